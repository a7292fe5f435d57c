/*
 * Tests the two pure functions behind PIN entry: the effect of one key on the typed digits, and
 * the countdown of a pause. Both take all they need as arguments, so a table row is a complete
 * case.
 */
import { pauseSecondsLeft, pressPinKey, type PinKey, type PinKeyEffect } from "./pinPad";

describe("pressPinKey", () => {
  // The seventh digit is refused by length alone, since no check is pending there. With a check
  // pending, the "6" that would complete "12345" is refused, while delete still works.
  test.each<[string, string, PinKey, boolean, PinKeyEffect]>([
    ["a digit is appended", "12", "3", false, { changed: true, digits: "123", complete: false }],
    [
      "the sixth digit completes the PIN",
      "12345",
      "6",
      false,
      { changed: true, digits: "123456", complete: true },
    ],
    ["a seventh digit is ignored", "123456", "7", false, { changed: false }],
    [
      "delete removes the last digit",
      "123",
      "delete",
      false,
      { changed: true, digits: "12", complete: false },
    ],
    ["delete with nothing typed does nothing", "", "delete", false, { changed: false }],
    ["the empty place does nothing", "1", "empty", false, { changed: false }],
    ["no digit is taken while a check is pending", "12345", "6", true, { changed: false }],
    [
      "delete is taken while a check is pending",
      "123456",
      "delete",
      true,
      { changed: true, digits: "12345", complete: false },
    ],
  ])("%s", (_name, digits, key, pending, effect) => {
    expect(pressPinKey(digits, key, pending)).toEqual(effect);
  });
});

describe("pauseSecondsLeft", () => {
  const at = 1_000_000;
  // 29,001 ms is 29.001 s and rounds up to 30, and 1 ms gives 1, so 0 appears only once the pause
  // is over.
  test.each<[string, number | null, number, number]>([
    ["no pause", null, at, 0],
    ["the whole pause", at + 30_000, at, 30],
    ["a part of a second rounds up", at + 29_001, at, 30],
    ["the last millisecond", at + 1, at, 1],
    ["the instant it ends", at, at, 0],
    ["long past", at - 5_000, at, 0],
  ])("%s", (_name, blockedUntil, now, seconds) => {
    expect(pauseSecondsLeft({ failures: 5, blockedUntil }, now)).toBe(seconds);
  });

  test("no record held", () => {
    expect(pauseSecondsLeft(null, at)).toBe(0);
  });
});
