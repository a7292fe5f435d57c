import type { Biometrics } from "./biometrics";

export type { BiometricPrompt, Biometrics } from "./biometrics";

/** Browsers offer no biometric unlock: never available, and a prompt never succeeds. */
export const biometrics: Biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
};
