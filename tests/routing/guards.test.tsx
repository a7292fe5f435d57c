import type { Me } from "@tarnovelu/core";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { clearQueryCache } from "../../shell/queryClient";
import { useOnboardingStore } from "../../shell/onboarding";
import { BOOK_A, BOOK_B, me } from "./fixtures";
import { answerMe, failMe, resetShellDoubles, setSession } from "./mockShell";

jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());

type Progress = { userId: string; bookId: string } | null;

beforeEach(async () => {
  resetShellDoubles();
  useOnboardingStore.getState().reset();
  await clearQueryCache();
});

function startAt(url: string, user: Me | null, progress: Progress = null) {
  if (user) {
    setSession(user.user.id);
    answerMe(user);
  }
  if (progress) useOnboardingStore.getState().start(progress.bookId, progress.userId);
  return renderRouter("./routes", { initialUrl: url });
}

describe("the guards open one group", () => {
  test.each<[string, string, Me | null, Progress, string[]]>([
    ["signed out, the root", "/", null, null, ["(auth)", "welcome"]],
    ["signed out, a deep link into the tabs", "/reports", null, null, ["(auth)", "welcome"]],
    ["signed out, a deep link to a record form", "/transaction/new", null, null, ["(auth)", "welcome"]],
    ["signed out, a deep link to a wallet", "/wallets/01J0W", null, null, ["(auth)", "welcome"]],
    ["signed out, the sign-in form", "/login", null, null, ["(auth)", "login"]],
    ["signed in without a book", "/", me([]), null, ["(onboarding)", "book"]],
    ["signed in without a book, linked to the wallet list", "/wallets", me([]), null, ["(onboarding)", "book"]],
    ["signed in with a book", "/", me([BOOK_A]), null, ["(app)", "(tabs)"]],
    ["signed in with a book, linked to sign-in", "/login", me([BOOK_A]), null, ["(app)", "(tabs)"]],
    [
      "signed in with a book of this user's stored progress",
      "/",
      me([BOOK_A]),
      { userId: "u1", bookId: BOOK_A.id },
      ["(onboarding)", "wallets"],
    ],
    [
      "stored progress of another user",
      "/",
      me([BOOK_A]),
      { userId: "u2", bookId: BOOK_A.id },
      ["(app)", "(tabs)"],
    ],
    [
      "stored progress of a book the user does not have",
      "/",
      me([BOOK_A]),
      { userId: "u1", bookId: BOOK_B.id },
      ["(app)", "(tabs)"],
    ],
  ])("%s", async (_name, url, user, progress, segments) => {
    startAt(url, user, progress);
    await waitFor(() => expect(screen.getSegments().slice(0, 2)).toEqual(segments));
  });

  test.each<[string, Me | null]>([
    ["signed out", null],
    ["signed in without a book", me([])],
    ["signed in with a book", me([BOOK_A])],
  ])("the developer group is never reachable %s", async (_name, user) => {
    startAt("/ui", user);
    await screen.findByText(/./);
    await waitFor(() => expect(screen.getSegments()[0]).not.toBe("(dev)"));
    expect(screen.getSegments()[0]).not.toBe("(dev)");
  });
});

describe("the current user", () => {
  test("shows a spinner while it loads", async () => {
    setSession("u1");
    failMe("hang");
    renderRouter("./routes", { initialUrl: "/" });
    expect(await screen.findByLabelText("Memuat…")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
  });

  test("a failed load offers retry, and a retry that succeeds opens the tabs", async () => {
    setSession("u1");
    failMe();
    renderRouter("./routes", { initialUrl: "/" });
    expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
    answerMe(me([BOOK_A]));
    fireEvent.press(screen.getByText("Coba lagi"));
    expect(await screen.findByLabelText("Beranda")).toBeTruthy();
  });

  test("signing out from the error screen shows the welcome screen", async () => {
    setSession("u1");
    failMe();
    renderRouter("./routes", { initialUrl: "/" });
    fireEvent.press(await screen.findByText("Keluar"));
    await waitFor(() => expect(screen).toHavePathname("/welcome"));
  });
});

test("signing out from the menu tab lands on the welcome screen", async () => {
  startAt("/menu", me([BOOK_A]));
  fireEvent.press(await screen.findByText("Keluar"));
  await waitFor(() => expect(screen).toHavePathname("/welcome"));
});

test("when the user's first book appears, onboarding gives way to the tabs", async () => {
  startAt("/", me([]));
  await waitFor(() => expect(screen.getSegments()[0]).toBe("(onboarding)"));
  answerMe(me([BOOK_A]));
  const { queryClient } = jest.requireActual("../../shell/queryClient");
  await act(() => queryClient.invalidateQueries({ queryKey: ["me"] }));
  await waitFor(() => expect(screen.getSegments()[0]).toBe("(app)"));
});
