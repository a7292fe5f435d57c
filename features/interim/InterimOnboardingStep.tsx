import { useOnboardingResume, type OnboardingStep } from "../../shell/onboarding";
import { InterimScreen } from "./InterimScreen";

/** Props of `InterimOnboardingStep`. */
export interface InterimOnboardingStepProps {
  step: OnboardingStep;
}

/** A step of onboarding still to come: it already runs the step's resume check. */
export function InterimOnboardingStep({ step }: InterimOnboardingStepProps) {
  useOnboardingResume(step);
  return <InterimScreen />;
}
