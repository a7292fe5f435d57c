import { t } from "../i18n";
import { api } from "./api";
import { parseErrorBody } from "./apiClient";
import { authClient, forgetLocalSession } from "./authClient";
import { clearAppLock, hasPin } from "./pinStore";
import { qk } from "./qk";
import { clearQueryCache, queryClient } from "./queryClient";
import { notifyCleared } from "./sessionCleared";

/** What a sign-out is made of. */
export interface SignOutDeps {
  /** Ends the session on the server; fails when that fails. */
  endSession: () => Promise<void>;
  /** Forgets the session kept on the device. */
  forgetLocalSession: () => Promise<void>;
  clearQueryCache: () => Promise<void>;
  clearAppLock: () => Promise<void>;
}

/**
 * Ends every request and query in flight, so that no late answer puts an entry back in the cache
 * that the stored copy would keep for the next account.
 */
function stopRequests(): void {
  api.abortAll();
  void queryClient.cancelQueries();
}

/**
 * Stops what is in flight, then runs both device clean-ups side by side, waits for both and fails
 * with the first failure.
 */
async function clearDevice(deps: Pick<SignOutDeps, "clearQueryCache" | "clearAppLock">) {
  stopRequests();
  const results = await Promise.allSettled([deps.clearQueryCache(), deps.clearAppLock()]);
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}

/**
 * Builds a sign-out: end the session, then (also when that failed, after forgetting the device's
 * session) clear the cache and the app lock, and report the first step's failure last.
 */
export function createSignOut(deps: SignOutDeps): () => Promise<void> {
  return async () => {
    let failure: { error: unknown } | undefined;
    try {
      await deps.endSession();
    } catch (error) {
      failure = { error };
      // A device whose PIN is about to go must not stay signed in.
      await deps.forgetLocalSession().catch(() => undefined);
    }
    try {
      await clearDevice(deps);
    } finally {
      notifyCleared();
    }
    if (failure) throw failure.error;
  };
}

/** Ends the session through the account client; an error answer becomes an `ApiError`. */
async function endSession(): Promise<void> {
  const result = await authClient.signOut();
  const error = result?.error;
  if (error) {
    throw parseErrorBody(error.status ?? 0, { error }, t("errors.unknown"));
  }
}

let running: Promise<void> | null = null;

const runSignOut = createSignOut({ endSession, forgetLocalSession, clearQueryCache, clearAppLock });

/** Signs out: ends the session, then clears the query cache and the app lock; fails afterwards. */
export function signOut(): Promise<void> {
  if (!running) {
    running = runSignOut().finally(() => {
      running = null;
    });
  }
  return running;
}

/**
 * Clears the device (cache and lock) after a session ended without a sign-out on this device,
 * unless a sign-out is running and clears it itself; every listener hears of it.
 */
export async function clearEndedSession(): Promise<void> {
  if (running) return;
  await clearDevice({ clearQueryCache, clearAppLock })
    .catch(() => undefined)
    .finally(notifyCleared);
}

/**
 * Clears what an earlier session left on the device (the stored cache, the PIN) once the account
 * client knows there is no session: a session that expired while the app was closed, or an app
 * closed during a sign-out, must not hand its data or its PIN to the next account.
 */
export async function clearLeftoverSession(): Promise<void> {
  if (running) return;
  const cached = queryClient
    .getQueryCache()
    .getAll()
    .some(({ queryKey: [head] }) => head === qk.me()[0] || head === "books");
  const pinStored = await hasPin().catch(() => true);
  if (!cached && !pinStored) return;
  await clearEndedSession();
}
