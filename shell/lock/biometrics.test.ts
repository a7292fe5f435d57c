/*
 * Runs the device and the browser build of `biometrics` side by side, with the Expo module
 * replaced by mocks. The device build must turn every mixed or failing answer about hardware and
 * enrolment into a plain false, and must ask for the prompt without the passcode fallback.
 */
import * as LocalAuthentication from "expo-local-authentication";

import { biometrics } from "./biometrics";
import { biometrics as webBiometrics } from "./biometrics.web";

// Jest lifts this call above the imports, so `./biometrics` already receives the mocked functions
// when it loads.
jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const prompt = { promptMessage: "Buka kunci Tarno Velu", cancelLabel: "Batal" };

/**
 * Turns a table cell into a mock: a boolean resolves, and an `Error` thrown in the async function
 * becomes a rejected promise.
 */
const answer = (value: boolean | Error) => async () => {
  if (value instanceof Error) throw value;
  return value;
};

// The "no hardware" row keeps enrolment true, so its false can come only from the hardware check.
test.each<[string, boolean | Error, boolean | Error, boolean]>([
  ["hardware and an enrolled biometric", true, true, true],
  ["hardware without an enrolled biometric", true, false, false],
  ["no hardware", false, true, false],
  ["a failing hardware query", new Error("no module"), true, false],
  ["a failing enrolment query", true, new Error("denied"), false],
])("available with %s: %s", async (_name, hardware, enrolled, expected) => {
  device.hasHardwareAsync.mockImplementation(answer(hardware));
  device.isEnrolledAsync.mockImplementation(answer(enrolled));
  await expect(biometrics.isAvailable()).resolves.toBe(expected);
});

test.each<[string, LocalAuthentication.LocalAuthenticationResult, boolean]>([
  [
    "success",
    { success: true, authenticationType: 1 } as LocalAuthentication.LocalAuthenticationResult,
    true,
  ],
  ["a cancel", { success: false, error: "user_cancel" }, false],
])("the prompt answers %s without the passcode fallback", async (_name, result, unlocked) => {
  device.authenticateAsync.mockResolvedValue(result);
  await expect(biometrics.authenticate(prompt)).resolves.toBe(unlocked);
  expect(device.authenticateAsync).toHaveBeenLastCalledWith({
    ...prompt,
    disableDeviceFallback: true,
  });
});

test("the browser build has no biometrics", async () => {
  await expect(webBiometrics.isAvailable()).resolves.toBe(false);
  await expect(webBiometrics.authenticate(prompt)).resolves.toBe(false);
});
