// Onboarding: the stored progress and its owner check, the flow's pure rules, the step frame and
// the resume check every step runs.
export {
  EMPTY_ONBOARDING,
  ONBOARDING_KEY,
  isOnboardingInProgress,
  parseOnboardingState,
  serializeOnboardingState,
  type OnboardingState,
  type OnboardingWallet,
} from "./progress";
export { createOnboardingStore, useOnboardingStore, type OnboardingStore } from "./store";
export {
  bookTimezoneFromDevice,
  customWallet,
  openingBalanceIsValid,
  toOnboardingWalletInputs,
  walletFromInstitution,
} from "./rules";
export {
  ONBOARDING_ROUTES,
  resumeTarget,
  useOnboardingResume,
  type OnboardingStep,
  type ResumeProgress,
} from "./resume";
export {
  ONBOARDING_STEP_COUNT,
  OnboardingLayout,
  OnboardingMessage,
  type OnboardingLayoutProps,
  type OnboardingMessageProps,
} from "./OnboardingLayout";
export { ChoiceSquares, dayChoices, type Choice, type ChoiceSquaresProps } from "./ChoiceSquares";
