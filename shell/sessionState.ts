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
  if (next.data !== null || next.isPending) return false;
  return next.error === null || next.error.status === 401;
}
