import { authClient } from "../authClient";

/** True once the account client knows of no session, which is when the guards show the sign-in screens. */
export function useSessionGone(): boolean {
  const session = authClient.useSession();
  return !session.data && !session.isPending;
}
