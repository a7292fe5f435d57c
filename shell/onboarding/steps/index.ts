// The four onboarding steps: book, wallets, opening balances and security.
export { OnboardingBookScreen } from "./BookStep";
export { OnboardingWalletsScreen, WalletChoice, type WalletChoiceProps } from "./WalletsStep";
export { OnboardingBalancesScreen } from "./OpeningBalancesStep";
export { OnboardingSecurityScreen } from "./SecurityStep";
