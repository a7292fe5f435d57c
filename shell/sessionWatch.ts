import { authClient } from "./authClient";
import { isSessionGone, type SessionSnapshot } from "./sessionState";
import { clearEndedSession } from "./signOut";

/** Something that reports each new session state with the one before it. */
export interface SessionSource {
  listen(listener: (next: SessionSnapshot, previous: SessionSnapshot) => void): () => void;
}

/** Runs `onGone` whenever the source's state shows that a held session has ended. */
export function watchSessionEnd(source: SessionSource, onGone: () => void): () => void {
  return source.listen((next, previous) => {
    if (isSessionGone(previous, next)) onGone();
  });
}

let stopWatch: (() => void) | null = null;

/**
 * Starts, once, the watch that clears the device when the server reports the stored session gone,
 * so the next account never sees the previous one's data. A failed request never triggers it.
 * Gives the way to stop it.
 */
export function startSessionWatch(): () => void {
  const session = authClient.$store?.atoms?.session as SessionSource | undefined;
  if (!stopWatch && session) {
    stopWatch = watchSessionEnd(session, () => void clearEndedSession());
  }
  return () => {
    stopWatch?.();
    stopWatch = null;
  };
}
