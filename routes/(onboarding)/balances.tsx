import { InterimOnboardingStep } from "../../features/interim";

/** Stands in for `OnboardingBalancesScreen`. */
export default function OnboardingBalancesScreen() {
  return <InterimOnboardingStep step="balances" />;
}
