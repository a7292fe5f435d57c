/*
 * Onboarding route for the balances step; the alias avoids a name clash.
 */
import { OnboardingBalancesScreen as Screen } from "../../shell/onboarding/steps";

/** Shows `OnboardingBalancesScreen`. */
export default function OnboardingBalancesScreen() {
  return <Screen />;
}
