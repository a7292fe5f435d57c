import { useSessionUser } from "../session";

/** True once the account client knows of no session, which is when the guards show the sign-in screens. */
export function useSessionGone(): boolean {
  const session = useSessionUser();
  return session.userId === null && !session.pending;
}
