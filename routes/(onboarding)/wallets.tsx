/*
 * Onboarding route for the wallets step; the alias avoids a name clash.
 */
import { OnboardingWalletsScreen as Screen } from "../../shell/onboarding/steps";

/** Shows `OnboardingWalletsScreen`. */
export default function OnboardingWalletsScreen() {
  return <Screen />;
}
