/*
 * Onboarding route for the security step; the alias avoids a name clash.
 */
import { OnboardingSecurityScreen as Screen } from "../../shell/onboarding/steps";

/** Shows `OnboardingSecurityScreen`. */
export default function OnboardingSecurityScreen() {
  return <Screen />;
}
