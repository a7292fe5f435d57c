import * as LocalAuthentication from "expo-local-authentication";

/** What the biometric prompt shows. */
export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
}

/** The platform's biometric authentication as the app lock uses it. */
export interface Biometrics {
  /** True only when the device has biometric hardware and a biometric is enrolled; never fails. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt without the device-passcode fallback; true on success. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/** Biometric authentication of the device build. */
export const biometrics: Biometrics = {
  async isAvailable() {
    try {
      if ((await LocalAuthentication.hasHardwareAsync()) !== true) return false;
      return (await LocalAuthentication.isEnrolledAsync()) === true;
    } catch {
      return false;
    }
  },
  async authenticate({ promptMessage, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      disableDeviceFallback: true,
    });
    return result?.success === true;
  },
};
