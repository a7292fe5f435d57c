/*
 * Checks the pure decisions behind the root navigator with tables of cases: which route group
 * opens, which view is shown, and whether the current-user query has come to rest. Nothing is
 * rendered; each row holds a name, an input and the expected answer.
 */
import { BOOK_A, BOOK_B, me } from "../../tests/routing/fixtures";
import {
  meAskedAndSettled,
  navigatorView,
  routeGuards,
  type GuardInput,
  type MeQueryState,
  type NavigatorView,
  type ViewInput,
} from "./guards";

const noProgress = { userId: null, bookId: null };

describe("routeGuards", () => {
  // Stored progress counts only when both its ids fit: u1 with a listed book opens onboarding
  // although the user has books, while u9, or a book missing from the list, leaves the tabs open.
  test.each<[string, GuardInput, "auth" | "onboarding" | "app"]>([
    [
      "signed out, whatever is cached",
      { signedIn: false, me: me([BOOK_A]), progress: noProgress },
      "auth",
    ],
    ["signed in, no books", { signedIn: true, me: me([]), progress: noProgress }, "onboarding"],
    [
      "signed in, no current user",
      { signedIn: true, me: undefined, progress: noProgress },
      "onboarding",
    ],
    ["signed in with a book", { signedIn: true, me: me([BOOK_A]), progress: noProgress }, "app"],
    [
      "this user's progress on a listed book",
      { signedIn: true, me: me([BOOK_A, BOOK_B]), progress: { userId: "u1", bookId: BOOK_B.id } },
      "onboarding",
    ],
    [
      "another user's progress",
      { signedIn: true, me: me([BOOK_A]), progress: { userId: "u9", bookId: BOOK_A.id } },
      "app",
    ],
    [
      "progress on a book the user lacks",
      { signedIn: true, me: me([BOOK_A]), progress: { userId: "u1", bookId: BOOK_B.id } },
      "app",
    ],
  ])("%s opens only %s", (_name, input, open) => {
    // Comparing the whole object also proves that the other two groups stay closed.
    expect(routeGuards(input)).toEqual({
      auth: open === "auth",
      onboarding: open === "onboarding",
      app: open === "app",
    });
  });
});

describe("navigatorView", () => {
  // A signed-in user with every check done, which yields "groups". The rows below state only what
  // differs, so changing a field here changes what they test.
  const ready: ViewInput = {
    fontsReady: true,
    sessionPending: false,
    lockReady: true,
    signedIn: true,
    hasMe: true,
    meFailed: false,
    meChecked: true,
    opensOnboarding: false,
  };
  // The rows pin the order of the checks. With lockReady false even a signed-out user gets the
  // splash, and meFailed matters only while hasMe is false, so a failed refresh over a cached user
  // keeps the groups. An unchecked user is held at "loading" only when onboarding would open.
  test.each<[string, Partial<ViewInput>, NavigatorView]>([
    ["everything ready", {}, "groups"],
    ["fonts loading", { fontsReady: false }, "splash"],
    ["session pending", { sessionPending: true }, "splash"],
    ["lock not read yet", { lockReady: false }, "splash"],
    [
      "lock not read yet, signed out",
      { lockReady: false, signedIn: false, hasMe: false },
      "splash",
    ],
    ["signed out, no current user needed", { signedIn: false, hasMe: false }, "groups"],
    ["signed in, current user loading", { hasMe: false }, "loading"],
    ["signed in, current user failed", { hasMe: false, meFailed: true }, "error"],
    ["signed in, refresh failed over a cached user", { meFailed: true }, "groups"],
    ["stored user opening the tabs, not asked for yet", { meChecked: false }, "groups"],
    [
      "stored user opening onboarding, not asked for yet",
      { meChecked: false, opensOnboarding: true },
      "loading",
    ],
    ["onboarding once the user was asked for", { opensOnboarding: true }, "groups"],
  ])("%s: %s", (_name, overrides, expected) => {
    expect(navigatorView({ ...ready, ...overrides })).toBe(expected);
  });
});

describe("meAskedAndSettled", () => {
  // Staleness alone does not decide: an idle stale query is unsettled, yet the same query counts
  // as settled once it has failed or is paused.
  test.each<[string, MeQueryState, boolean]>([
    [
      "restored and stale, not asked yet",
      { fetchStatus: "idle", isStale: true, isError: false },
      false,
    ],
    ["asking", { fetchStatus: "fetching", isStale: true, isError: false }, false],
    ["answered", { fetchStatus: "idle", isStale: false, isError: false }, true],
    ["failed", { fetchStatus: "idle", isStale: true, isError: true }, true],
    ["waiting for a network", { fetchStatus: "paused", isStale: true, isError: false }, true],
  ])("%s: %s", (_name, query, settled) => {
    expect(meAskedAndSettled(query)).toBe(settled);
  });
});
