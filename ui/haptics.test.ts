/*
 * Checks that each haptic event makes one call to the device and that no behaviour of the device
 * reaches the caller. The native calls are replaced by mocks, while the real enums stay so that
 * the expected arguments can be named. Five device behaviours are crossed with five events, which
 * gives 25 cases.
 */
import * as Haptics from "expo-haptics";
import { haptics, type HapticEvent } from "./haptics";

jest.mock("expo-haptics", () => ({
  ...jest.requireActual("expo-haptics"),
  selectionAsync: jest.fn(),
  notificationAsync: jest.fn(),
  impactAsync: jest.fn(),
}));

const device = jest.mocked(Haptics);
const calls = [device.selectionAsync, device.notificationAsync, device.impactAsync];

// What each event asks of the device: which call, with which argument.
const MAPPING: [HapticEvent, jest.Mock, unknown[]][] = [
  ["selection", device.selectionAsync as jest.Mock, []],
  ["success", device.notificationAsync as jest.Mock, [Haptics.NotificationFeedbackType.Success]],
  ["warning", device.notificationAsync as jest.Mock, [Haptics.NotificationFeedbackType.Warning]],
  ["error", device.notificationAsync as jest.Mock, [Haptics.NotificationFeedbackType.Error]],
  ["impact", device.impactAsync as jest.Mock, [Haptics.ImpactFeedbackStyle.Medium]],
];

/**
 * Covers both ways to fail: a rejected promise and an error thrown before any promise exists. The
 * last entry covers a call that hands back no promise at all.
 */
const BEHAVIOURS: [string, () => unknown][] = [
  ["succeeds", () => Promise.resolve()],
  ["rejects", () => Promise.reject(new Error("no vibrator"))],
  [
    "throws",
    () => {
      throw new Error("native module missing");
    },
  ],
  ["never settles", () => new Promise(() => undefined)],
  ["returns nothing", () => undefined],
];

// A reset drops the implementation as well as the recorded calls, so each case starts from a count
// of 0.
beforeEach(() => calls.forEach((call) => call.mockReset()));

describe.each(BEHAVIOURS)("when the device %s", (_behaviour, implementation) => {
  test.each(MAPPING)(
    "%s asks for its feedback once and returns nothing",
    async (event, call, args) => {
      calls.forEach((c) => (c as jest.Mock).mockImplementation(implementation));
      expect(haptics[event]()).toBeUndefined();
      expect(call).toHaveBeenCalledTimes(1);
      expect(call).toHaveBeenCalledWith(...args);
      // Summed over all three mocks, so an event that also triggered a second kind of feedback
      // would fail.
      expect(calls.reduce((n, c) => n + c.mock.calls.length, 0)).toBe(1);
      // Let a rejection surface: an unhandled one would fail the test run.
      await new Promise((resolve) => setImmediate(resolve));
    },
  );
});

test("the events are exactly the five", () => {
  expect(Object.keys(haptics).sort()).toEqual([
    "error",
    "impact",
    "selection",
    "success",
    "warning",
  ]);
});
