import { InterimOnboardingStep } from "../../features/interim";

/** Stands in for `OnboardingSecurityScreen`. */
export default function OnboardingSecurityScreen() {
  return <InterimOnboardingStep step="security" />;
}
