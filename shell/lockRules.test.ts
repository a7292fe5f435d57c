/*
 * Pins down the rules of the app lock that need no state or screen: the delay choices, when an
 * absence locks, how wrong PINs add up, and how stored text is read back. Damaged text must give a
 * usable value instead of an exception. The last test ties the thresholds to the core package's
 * limits.
 */
import { LIMITS } from "@tarnovelu/core";

import {
  AUTO_LOCK_SECONDS,
  isAutoLockSeconds,
  nextFailedPin,
  parseAttempt,
  PIN_FAILURES_BEFORE_PAUSE,
  PIN_FAILURES_BEFORE_SIGN_OUT,
  PIN_PAUSE_MS,
  parseAutoLockSeconds,
  shouldAutoLock,
} from "./lockRules";

// The text "60" fails on its type, 120 and NaN because they are not in the list.
test("the delay choices are 0, 60, 300 and 900 seconds, in that order", () => {
  expect(AUTO_LOCK_SECONDS).toEqual([0, 60, 300, 900]);
  expect([0, 60, 300, 900, 120, "60", null, Number.NaN].map(isAutoLockSeconds)).toEqual([
    true,
    true,
    true,
    true,
    false,
    false,
    false,
    false,
  ]);
});

// From 1,000 to 60,999 is 59,999 ms, one short of the 60 s delay; with delay 0 an absence of 0 ms
// already locks. A null `leftAt` never does.
test.each<[number | null, number, number, boolean]>([
  [null, 10_000_000, 0, false],
  [null, 10_000_000, 60, false],
  [1_000, 60_999, 60, false],
  [1_000, 61_000, 60, true],
  [5_000, 5_000, 0, true],
])("shouldAutoLock(left %p, now %p, delay %p) is %p", (leftAt, now, delay, expected) => {
  expect(shouldAutoLock(leftAt, now, delay)).toBe(expected);
});

// Each outcome is fed back as the next record, as if the PINs were typed in turn; index 4 of
// `seen` is the fifth failure.
test("wrong PINs: the fifth pauses for 30 s, later ones do not, the tenth signs out", () => {
  const now = 1_700_000_000_000;
  const seen = [];
  let attempt = { failures: 0, blockedUntil: null as number | null };
  for (let i = 1; i <= 10; i += 1) {
    const next = nextFailedPin(attempt, now);
    seen.push(next);
    attempt = { failures: next.failures, blockedUntil: next.blockedUntil };
  }
  expect(seen.map((s) => s.blockedUntil)).toEqual([
    null,
    null,
    null,
    null,
    now + 30_000,
    null,
    null,
    null,
    null,
    null,
  ]);
  expect(seen.map((s) => s.signOut)).toEqual([
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    true,
  ]);
  expect(seen[9]).toEqual({ failures: 10, blockedUntil: null, signOut: true });
  // A pause is never carried into the next failure.
  expect(
    nextFailedPin({ failures: 5, blockedUntil: now + 30_000 }, now + 40_000).blockedUntil,
  ).toBeNull();
});

// "[3]" and "7" are valid JSON but not a plain object. Fields are judged one by one, and the extra
// `signOut` in the last row is dropped.
test.each<[string | null | undefined, { failures: number; blockedUntil: number | null }]>([
  [undefined, { failures: 0, blockedUntil: null }],
  ["", { failures: 0, blockedUntil: null }],
  ["not json", { failures: 0, blockedUntil: null }],
  ["[3]", { failures: 0, blockedUntil: null }],
  ["7", { failures: 0, blockedUntil: null }],
  ['{"failures":-2,"blockedUntil":0}', { failures: 0, blockedUntil: null }],
  ['{"failures":"3","blockedUntil":"9"}', { failures: 0, blockedUntil: null }],
  ['{"failures":5,"blockedUntil":1234,"signOut":false}', { failures: 5, blockedUntil: 1234 }],
])("parseAttempt(%p)", (text, expected) => {
  expect(parseAttempt(text)).toEqual(expected);
});

// A missing value reads as 0, while "120" and "abc" (NaN) are no choice and fall back to 60.
test.each<[string | undefined, number]>([
  [undefined, 0],
  ["", 0],
  ["0", 0],
  ["60", 60],
  ["300", 300],
  ["900", 900],
  ["120", 60],
  ["abc", 60],
])("a stored delay of %p reads %p", (text, expected) => {
  expect(parseAutoLockSeconds(text)).toBe(expected);
});

// The pause is divided by 1000 because the core gives it in seconds: 30,000 ms is compared as 30.
test("the lock thresholds agree with the core's limits", () => {
  expect([PIN_FAILURES_BEFORE_PAUSE, PIN_PAUSE_MS / 1000, PIN_FAILURES_BEFORE_SIGN_OUT]).toEqual([
    LIMITS.pinAttemptsBeforeDelay,
    LIMITS.pinDelaySeconds,
    LIMITS.pinAttemptsBeforeSignOut,
  ]);
});
