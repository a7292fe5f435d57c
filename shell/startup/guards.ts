import type { Me } from "@tarnovelu/core";

import { isOnboardingInProgress, type OnboardingState } from "../onboarding/progress";

/** Which of the route groups the root stack opens; `(dev)` never is. */
export interface RouteGuards {
  auth: boolean;
  onboarding: boolean;
  app: boolean;
}

/** What the guards read: the session, the current user and the stored onboarding progress. */
export interface GuardInput {
  signedIn: boolean;
  me: Pick<Me, "user" | "books"> | undefined;
  progress: Pick<OnboardingState, "userId" | "bookId">;
}

/**
 * The open group: signed out only `(auth)`; signed in, `(onboarding)` without books or while this
 * user's stored progress names one of their books, else `(app)`. Exactly one is true.
 */
export function routeGuards({ signedIn, me, progress }: GuardInput): RouteGuards {
  if (!signedIn) return { auth: true, onboarding: false, app: false };
  const hasBooks = (me?.books.length ?? 0) > 0;
  const onboarding = !hasBooks || isOnboardingInProgress(progress, me);
  return { auth: false, onboarding, app: !onboarding };
}

/** What the root navigator shows in place of, or as, the route groups. */
export type NavigatorView = "splash" | "loading" | "error" | "groups";

/** The state the root navigator decides its view from. */
export interface ViewInput {
  fontsReady: boolean;
  sessionPending: boolean;
  /** True once the app lock has read whether a PIN is stored. */
  lockReady: boolean;
  signedIn: boolean;
  hasMe: boolean;
  meFailed: boolean;
  /** True once the current user was asked for in this run and the asking came to rest. */
  meChecked: boolean;
  /** True when the guards, on the current user at hand, open `(onboarding)`. */
  opensOnboarding: boolean;
}

/**
 * The splash until the fonts, the session state and the lock's first read are done (so nothing
 * cached shows before the PIN overlay); signed in without a current user, loading or its error.
 * A current user that only the stored cache holds opens the groups at once, except onboarding:
 * that copy may predate the user's first book (its write trails the answer, or the book was made
 * on another device), and onboarding opened on it would give way to the tabs' first route once
 * the answer lists the book, losing the address the app was opened on. So it waits for the answer.
 */
export function navigatorView(input: ViewInput): NavigatorView {
  if (!input.fontsReady || input.sessionPending || !input.lockReady) return "splash";
  if (input.signedIn && !input.hasMe) return input.meFailed ? "error" : "loading";
  if (input.signedIn && input.opensOnboarding && !input.meChecked) return "loading";
  return "groups";
}

/** What `meAskedAndSettled` reads of the current-user query. */
export interface MeQueryState {
  fetchStatus: "fetching" | "paused" | "idle";
  isStale: boolean;
  isError: boolean;
}

/**
 * True when the current-user query has asked and come to rest: answered (fresh), failed, or
 * waiting for a network that is gone. A restored copy marked stale and not yet asked for is not.
 */
export function meAskedAndSettled(query: MeQueryState): boolean {
  if (query.fetchStatus === "fetching") return false;
  return query.fetchStatus === "paused" || query.isError || !query.isStale;
}
