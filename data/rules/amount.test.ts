/*
 * Checks the keypad rules that turn key presses into a string of digits, and the conversion
 * between digits and amounts. The rows feed a starting string and some keys through `pressKey` and
 * compare the final string, with most attention to the edge of the maximum amount.
 */
import { LIMITS } from "@tarnovelu/core";

import { amountToDigits, digitsToAmount, KEYPAD_KEYS, pressKey, type KeypadKey } from "./amount";

/**
 * Each key acts on the result of the one before: "2", "5", "000" from "" gives "2", "25", "25000".
 */
const press = (start: string, ...keys: KeypadKey[]) => keys.reduce(pressKey, start);

test("the keypad reads 1 2 3 / 4 5 6 / 7 8 9 / 000 0 backspace", () => {
  expect(KEYPAD_KEYS).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "000", "0", "backspace"]);
});

// The maximum has 13 digits, so two checks are at work. Eleven ones plus 000 make 14 digits and
// fail on length; thirteen nines have the right length and fail on value, as does 1000000001000.
test.each<[string, string, KeypadKey[], string]>([
  ["zero on empty digits adds no leading zero", "", ["0"], ""],
  ["000 on empty digits adds no leading zero", "", ["000"], ""],
  ["a digit on empty digits", "", ["5"], "5"],
  ["000 appends three zeros", "5", ["000"], "5000"],
  ["typing 25000", "", ["2", "5", "000"], "25000"],
  ["ten digits and 000 reach the maximum exactly", "1000000000", ["000"], "1000000000000"],
  ["nothing passes the maximum", "1000000000000", ["0"], "1000000000000"],
  ["twelve nines refuse a thirteenth nine (value too high)", "9".repeat(12), ["9"], "9".repeat(12)],
  ["a one and eleven zeros take a twelfth zero", "1" + "0".repeat(11), ["0"], "1000000000000"],
  ["eleven digits refuse 000 whole (too long)", "1".repeat(11), ["000"], "1".repeat(11)],
  ["twelve digits refuse 000 whole", "1" + "0".repeat(11), ["000"], "1" + "0".repeat(11)],
  ["ten digits above the maximum's head refuse 000", "1000000001", ["000"], "1000000001"],
  ["backspace on empty digits", "", ["backspace"], ""],
  ["backspace on one digit", "7", ["backspace"], ""],
  ["backspace drops the last digit", "2500", ["backspace"], "250"],
])("%s", (_, start, keys, expected) => {
  expect(press(start, ...keys)).toBe(expected);
});

// The conversions mirror each other for positive amounts only: -5 becomes "", which reads back as
// 0.
test("the digits' amount and back", () => {
  expect(digitsToAmount("")).toBe(0);
  expect(digitsToAmount("1500")).toBe(1500);
  expect(digitsToAmount(String(LIMITS.amountMax))).toBe(LIMITS.amountMax);
  expect(amountToDigits(0)).toBe("");
  expect(amountToDigits(-5)).toBe("");
  expect(amountToDigits(1500)).toBe("1500");
});
