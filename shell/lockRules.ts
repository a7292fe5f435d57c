/** The automatic-lock delays in seconds that the user can choose; 0 locks on every return. */
export const AUTO_LOCK_SECONDS = [0, 60, 300, 900] as const;

/** One of the automatic-lock choices. */
export type AutoLockSeconds = (typeof AUTO_LOCK_SECONDS)[number];

/** The delay read for a stored text that is not one of the choices. */
export const FALLBACK_AUTO_LOCK_SECONDS = 60;

/** The wrong PIN that pauses entry (only this one; the pause is not repeated). */
export const PIN_FAILURES_BEFORE_PAUSE = 5;
/** How long PIN entry pauses after the failure that sets a pause. */
export const PIN_PAUSE_MS = 30_000;
/** The wrong PIN that ends the session. */
export const PIN_FAILURES_BEFORE_SIGN_OUT = 10;

/** The failed-PIN record: wrong PINs since the last right one and the end of a pause, if any. */
export interface PinAttempt {
  failures: number;
  /** Epoch milliseconds until which PIN entry is paused, or null. */
  blockedUntil: number | null;
}

/** The record after one more wrong PIN, and whether the session must end. */
export interface FailedPinOutcome extends PinAttempt {
  signOut: boolean;
}

/** True when the value is a number and one of `AUTO_LOCK_SECONDS`. */
export function isAutoLockSeconds(value: unknown): value is AutoLockSeconds {
  return typeof value === "number" && (AUTO_LOCK_SECONDS as readonly number[]).includes(value);
}

/** True when the app has been away from the foreground for at least the delay. */
export function shouldAutoLock(leftAt: number | null, now: number, delaySeconds: number): boolean {
  if (leftAt === null) return false;
  return now - leftAt >= delaySeconds * 1000;
}

/** Counts one more wrong PIN: the fifth pauses entry, the tenth ends the session. */
export function nextFailedPin(attempt: PinAttempt, now: number): FailedPinOutcome {
  const failures = attempt.failures + 1;
  if (failures >= PIN_FAILURES_BEFORE_SIGN_OUT) {
    return { failures, blockedUntil: null, signOut: true };
  }
  const blockedUntil = failures === PIN_FAILURES_BEFORE_PAUSE ? now + PIN_PAUSE_MS : null;
  return { failures, blockedUntil, signOut: false };
}

/** Reads a stored failed-PIN record; anything missing or unreadable counts as no failure. */
export function parseAttempt(text: string | null | undefined): PinAttempt {
  const none: PinAttempt = { failures: 0, blockedUntil: null };
  if (!text) return none;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return none;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return none;
  const { failures, blockedUntil } = value as Record<string, unknown>;
  return {
    failures: typeof failures === "number" && failures >= 0 ? failures : 0,
    blockedUntil: typeof blockedUntil === "number" && blockedUntil > 0 ? blockedUntil : null,
  };
}

/** Reads the stored delay text the way decimal text converts; unknown values read as 60. */
export function parseAutoLockSeconds(text: string | null | undefined): number {
  const value = Number(text ?? 0);
  return isAutoLockSeconds(value) ? value : FALLBACK_AUTO_LOCK_SECONDS;
}
