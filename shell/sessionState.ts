/** The part of the account client's session state that decides whether a session ended. */
export interface SessionSnapshot {
  data: { user?: { id?: string } | null } | null;
  error: { status?: number } | null;
  isPending: boolean;
}

/**
 * True when a server answer shows that a session held until now is gone: an answer without a
 * session, or a 401. A failed request keeps the data it had, so it never counts.
 */
export function isSessionGone(
  previous: SessionSnapshot | undefined,
  next: SessionSnapshot,
): boolean {
  if (!previous?.data?.user) return false;
  return isSessionAbsent(next);
}

/**
 * True when the account client knows that there is no session: it has answered without one, or
 * with a 401. While it is still finding out, or after a failed request, nothing is known.
 */
export function isSessionAbsent(state: SessionSnapshot): boolean {
  if (state.data != null || state.isPending) return false;
  return !state.error || state.error.status === 401;
}
