import { InterimOnboardingStep } from "../../features/interim";

/** Stands in for `OnboardingBookScreen`. */
export default function OnboardingBookScreen() {
  return <InterimOnboardingStep step="book" />;
}
