import { authClient } from "./authClient";
import { isSessionAbsent } from "./sessionState";

/** What the app reads of the account client's session. */
export interface SessionUser {
  /** The signed-in user's id, or null. */
  userId: string | null;
  /** The account client is still finding out whether a session exists. */
  pending: boolean;
  /** The account client knows that there is no session (not merely that a request failed). */
  absent: boolean;
}

/** The session's user as every reader of the session takes it. */
export function useSessionUser(): SessionUser {
  const session = authClient.useSession();
  const userId = session.data?.user?.id ?? null;
  return {
    userId,
    pending: session.isPending,
    absent: isSessionAbsent({
      data: session.data ?? null,
      error: session.error ?? null,
      isPending: session.isPending,
    }),
  };
}
