import { LIMITS, type Money } from "@tarnovelu/core";

/**
 * An amount as typed on the keypad: decimal digits without a leading zero, at most as many digits
 * as `LIMITS.amountMax` has and never above it. "" stands for 0.
 */
export type AmountDigits = string;

/** The keys of the amount keypad in grid order, in rows of three. */
export const KEYPAD_KEYS = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "000",
  "0",
  "backspace",
] as const;

/** One of `KEYPAD_KEYS`. */
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

const MAX_DIGITS = String(LIMITS.amountMax).length;

/** The digits after one key: backspace drops the last digit; a key that would pass the limit is ignored whole. */
export function pressKey(digits: AmountDigits, key: KeypadKey): AmountDigits {
  if (key === "backspace") return digits.slice(0, -1);
  if (digits === "") return key === "0" || key === "000" ? "" : key;
  const candidate = digits + key;
  if (candidate.length > MAX_DIGITS || Number(candidate) > LIMITS.amountMax) return digits;
  return candidate;
}

/** The amount the digits spell; 0 for "". */
export function digitsToAmount(digits: AmountDigits): Money {
  return digits === "" ? 0 : Number(digits);
}

/** The digits of an amount; "" for 0 and below, so such an amount shows as an empty entry. */
export function amountToDigits(amount: Money): AmountDigits {
  return amount > 0 ? String(amount) : "";
}
