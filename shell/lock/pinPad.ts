import type { PinAttempt } from "../lockRules";

/** The length of a PIN. */
export const PIN_LENGTH = 6;

/** A key of the PIN pad: a digit, the empty place or delete. */
export type PinKey = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "empty" | "delete";

/** The keypad's rows, top to bottom. */
export const PIN_PAD_ROWS: readonly (readonly PinKey[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["empty", "0", "delete"],
];

/** What a key press does to the typed digits: nothing, or new digits, with `complete` at six. */
export type PinKeyEffect =
  { changed: false } | { changed: true; digits: string; complete: boolean };

/**
 * Applies one key to the typed digits. While a check is pending only delete is taken, so a second
 * check can never run beside the first and lose a counted failure.
 */
export function pressPinKey(digits: string, key: PinKey, checkPending: boolean): PinKeyEffect {
  if (key === "empty") return { changed: false };
  if (key === "delete") {
    return digits === ""
      ? { changed: false }
      : { changed: true, digits: digits.slice(0, -1), complete: false };
  }
  if (checkPending || digits.length >= PIN_LENGTH) return { changed: false };
  const next = digits + key;
  return { changed: true, digits: next, complete: next.length === PIN_LENGTH };
}

/** Whole seconds until the pause of the record ends, rounded up; 0 when none is set or it passed. */
export function pauseSecondsLeft(attempt: PinAttempt | null, now: number): number {
  const until = attempt?.blockedUntil;
  if (until === null || until === undefined || until <= now) return 0;
  return Math.ceil((until - now) / 1000);
}
