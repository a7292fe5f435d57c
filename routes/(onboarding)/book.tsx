/*
 * Onboarding route for the book step, which the group opens on.
 */
import { OnboardingBookScreen as Screen } from "../../shell/onboarding/steps";

/** Shows `OnboardingBookScreen`. */
export default function OnboardingBookScreen() {
  return <Screen />;
}
