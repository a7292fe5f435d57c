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
}

/**
 * The splash until the fonts, the session state and the lock's first read are done (so nothing
 * cached shows before the PIN overlay); signed in without a current user, loading or its error.
 */
export function navigatorView(input: ViewInput): NavigatorView {
  if (!input.fontsReady || input.sessionPending || !input.lockReady) return "splash";
  if (input.signedIn && !input.hasMe) return input.meFailed ? "error" : "loading";
  return "groups";
}
