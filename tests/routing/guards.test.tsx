/*
 * Opens addresses through the router over the doubles of `mockShell` and checks which route group
 * the user ends up in: `(auth)` when signed out, `(onboarding)` without a book or with their own
 * stored progress, `(app)` with a book. `startAt` sets the session, the answer of `GET /v1/me` and
 * the progress before it renders, and `expectLanding` waits for the landing a table row names. The
 * later tests change the session or the answer while the app is open and check that the screen
 * follows.
 */
import type { Me } from "@tarnovelu/core";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { t } from "../../i18n";
import { clearQueryCache } from "../../shell/queryClient";
import { useOnboardingStore } from "../../shell/onboarding";
import { BOOK_A, BOOK_B, me } from "./fixtures";
import { answerMe, failMe, resetShellDoubles, setSession } from "./mockShell";

// Jest lifts `jest.mock` above the imports, so the factory has to `require` the doubles itself. It
// gets the same module instance the tests import, which is why `setSession` changes what the app
// reads.
jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());

type Progress = { userId: string; bookId: string } | null;

// The doubles, the onboarding store and the query cache outlive a test; a leftover record or
// progress would choose the group of the next one.
beforeEach(async () => {
  resetShellDoubles();
  useOnboardingStore.getState().reset();
  await clearQueryCache();
});

let view: ReturnType<typeof renderRouter> | undefined;
const open = (url: string) => (view = renderRouter("./routes", { initialUrl: url }));
const segments = () => view?.getSegments() ?? [];

/**
 * With `user` null the doubles stay as `resetShellDoubles` left them: signed out, and `GET /v1/me`
 * failing.
 */
function startAt(url: string, user: Me | null, progress: Progress = null) {
  if (user) {
    setSession(user.user.id);
    answerMe(user);
  }
  // The progress carries its own user id, so a row can store it for `u2` while `u1` is signed in;
  // the tabs must then open as if there were none.
  if (progress) useOnboardingStore.getState().start(progress.bookId, progress.userId);
  return open(url);
}

/** What the user sees of each group: the welcome screen, a form, an onboarding step or the tabs. */
type Landing = "welcome" | "login" | "book" | "wallets" | "tabs";

async function expectLanding(landing: Landing) {
  switch (landing) {
    case "welcome":
      expect(await screen.findByText(t("app.tagline"))).toBeTruthy();
      expect(segments()[0]).toBe("(auth)");
      return;
    case "login":
      await waitFor(() => expect(screen).toHavePathname("/login"));
      return;
    case "book":
    case "wallets":
      // Both steps live in `(onboarding)`, so the whole segment list is compared; the group alone
      // would not tell `book` from `wallets`.
      await waitFor(() => expect(segments()).toEqual(["(onboarding)", landing]));
      return;
    case "tabs":
      expect(await screen.findByRole("tab", { name: t("tabs.home") })).toBeTruthy();
      expect(segments()[0]).toBe("(app)");
  }
}

describe("the guards open one group", () => {
  test.each<[string, string, Me | null, Progress, Landing]>([
    ["signed out, the root", "/", null, null, "welcome"],
    ["signed out, a deep link into the tabs", "/reports", null, null, "welcome"],
    ["signed out, a deep link to a record form", "/transaction/new", null, null, "welcome"],
    ["signed out, a deep link to a wallet", "/wallets/01J0W", null, null, "welcome"],
    ["signed out, a deep link to onboarding", "/balances", null, null, "welcome"],
    ["signed out, the sign-in form", "/login", null, null, "login"],
    ["signed in without a book", "/", me([]), null, "book"],
    ["signed in without a book, linked to the wallet list", "/wallets", me([]), null, "book"],
    ["signed in without a book, linked to the tabs", "/reports", me([]), null, "book"],
    ["signed in with a book", "/", me([BOOK_A]), null, "tabs"],
    ["signed in with a book, linked to sign-in", "/login", me([BOOK_A]), null, "tabs"],
    [
      "signed in with a book of this user's stored progress",
      "/",
      me([BOOK_A]),
      { userId: "u1", bookId: BOOK_A.id },
      "wallets",
    ],
    [
      "stored progress of another user",
      "/",
      me([BOOK_A]),
      { userId: "u2", bookId: BOOK_A.id },
      "tabs",
    ],
    [
      "stored progress of a book the user does not have",
      "/",
      me([BOOK_A]),
      { userId: "u1", bookId: BOOK_B.id },
      "tabs",
    ],
  ])("%s", async (_name, url, user, progress, landing) => {
    startAt(url, user, progress);
    await expectLanding(landing);
  });

  test.each<[string, Me | null, Landing]>([
    ["signed out", null, "welcome"],
    ["signed in without a book", me([]), "book"],
    ["signed in with a book", me([BOOK_A]), "tabs"],
  ])("a link into the developer group, %s, lands elsewhere", async (_name, user, landing) => {
    startAt("/ui", user);
    await expectLanding(landing);
    expect(segments()).not.toContain("(dev)");
  });
});

test.each<[string, string, Me | null, Landing]>([
  ["signed out, an unknown address", "/no-such-page", null, "welcome"],
  ["signed out, the router's route list", "/_sitemap", null, "welcome"],
  ["signed in, an unknown address", "/wallets/01J0W/no-such-page", me([BOOK_A]), "tabs"],
  ["signed in, the router's route list", "/_sitemap", me([BOOK_A]), "tabs"],
])("%s replaces itself with the root", async (_name, url, user, landing) => {
  startAt(url, user);
  await expectLanding(landing);
  expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
});

describe("the current user", () => {
  test("shows a spinner while it loads", async () => {
    setSession("u1");
    // An answer that never settles keeps the query pending, so the spinner cannot be gone before
    // the check.
    failMe("hang");
    open("/");
    expect(await screen.findByLabelText("Memuat…")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
  });

  test("a failed load offers retry, and a retry that succeeds opens the tabs", async () => {
    setSession("u1");
    failMe();
    open("/");
    expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
    // Swapped before the press, because a request takes the answer set at the moment it is sent.
    answerMe(me([BOOK_A]));
    fireEvent.press(screen.getByText("Coba lagi"));
    expect(await screen.findByLabelText("Beranda")).toBeTruthy();
  });

  test("signing out from the error screen shows the welcome screen", async () => {
    setSession("u1");
    failMe();
    open("/");
    fireEvent.press(await screen.findByText("Keluar"));
    await waitFor(() => expect(screen).toHavePathname("/welcome"));
  });
});

test("signing out from the menu tab lands on the welcome screen", async () => {
  startAt("/menu", me([BOOK_A]));
  fireEvent.press(await screen.findByText("Keluar"));
  // The menu asks first; only its confirm signs out.
  expect(await screen.findByText("Keluar dari akun?")).toBeTruthy();
  expect(screen).toHavePathname("/menu");
  // The menu's own entry can match the same name, so the last match is pressed; this relies on the
  // confirm being drawn after the menu.
  const confirms = screen.getAllByRole("button", { name: "Keluar" });
  fireEvent.press(confirms[confirms.length - 1]!);
  await waitFor(() => expect(screen).toHavePathname("/welcome"));
});

test("when the user's first book appears, onboarding gives way to the tabs", async () => {
  startAt("/", me([]));
  await waitFor(() => expect(segments()[0]).toBe("(onboarding)"));
  answerMe(me([BOOK_A]));
  const { queryClient } = jest.requireActual("../../shell/queryClient");
  // Unlike `setSession`, `answerMe` notifies nobody. Invalidating the key makes the mounted query
  // ask again and receive the new book.
  await act(() => queryClient.invalidateQueries({ queryKey: ["me"] }));
  await waitFor(() => expect(segments()[0]).toBe("(app)"));
});
