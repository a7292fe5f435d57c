import { InterimOnboardingStep } from "../../features/interim";

/** Stands in for `OnboardingWalletsScreen`. */
export default function OnboardingWalletsScreen() {
  return <InterimOnboardingStep step="wallets" />;
}
