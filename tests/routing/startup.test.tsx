/*
 * Follows the app from launch to its first settled screen: how long the splash stays, which group
 * opens when a stored query cache meets the server's answer, and what is dropped when that cache
 * belongs to an ended or another session. `storeCacheWith` writes the cache the app restores, and
 * `mockShell` supplies the session and `GET /v1/me`. A test prepares storage, answer and session,
 * renders, and then lets `settle` move timers and promises along.
 */
import { dehydrate } from "@tanstack/react-query";
import type { Me } from "@tarnovelu/core";
import * as SecureStore from "expo-secure-store";
import * as SplashScreen from "expo-splash-screen";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { t } from "../../i18n";
import { config } from "../../shell/config";
import { hasPin, savePin } from "../../shell/pinStore";
import { qk } from "../../shell/qk";
import {
  QUERY_CACHE_KEY,
  clearQueryCache,
  createQueryClient,
  queryClient,
} from "../../shell/queryClient";
import { asyncStorage } from "../../ui/storage";
import { BOOK_A, BOOK_B, me } from "./fixtures";
import {
  answerMe,
  failMe,
  hangAppConfig,
  holdMe,
  resetShellDoubles,
  setSession,
} from "./mockShell";

jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

/**
 * The pair `useFonts` returns, loaded and error. It is read on each call, so a test sets it before
 * rendering; the `mock` prefix lets the lifted factory below refer to it.
 */
const mockFonts: { state: [boolean, Error | null] } = { state: [true, null] };
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  useFonts: () => mockFonts.state,
}));

const hideAsync = SplashScreen.hideAsync as jest.Mock;

/** Lets timers and promises run for a while without waiting for anything in particular. */
async function settle() {
  // Ten rounds of 100 ms move the timers one second in all. A timer that is set only after a
  // promise resolves still fires in a later round, where a single jump of 1000 ms would pass it
  // by.
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await Promise.resolve();
    });
  }
}

const homeTab = () => screen.queryByRole("tab", { name: t("tabs.home") });

beforeEach(async () => {
  resetShellDoubles();
  mockFonts.state = [true, null];
  // The mock is shared by the whole file; a call kept from an earlier test would read as the
  // splash hiding in this one.
  hideAsync.mockClear();
  await clearQueryCache();
});

test("the splash stays up until the lock has read whether a PIN is stored", async () => {
  let finishRead: (hash: string | null) => void = () => undefined;
  // Holds the read of secure storage open so the test decides when the lock gets its answer. Each
  // read overwrites `finishRead`, so the newest one is released.
  const read = jest
    .spyOn(SecureStore, "getItemAsync")
    .mockImplementation(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
  setSession("u1");
  answerMe(me([BOOK_A]));
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(homeTab()).toBeNull();
  expect(hideAsync).not.toHaveBeenCalled();

  // A null hash means no PIN is stored, so nothing has to be unlocked before the tabs show.
  await act(async () => finishRead(null));
  expect(await screen.findByRole("tab", { name: t("tabs.home") })).toBeTruthy();
  expect(hideAsync).toHaveBeenCalled();
  // Left in place, the spy would keep the PIN reads of later tests waiting.
  read.mockRestore();
});

// The last value says whether the start goes on, seen both in the home tab and in the hidden
// splash. `[false, null]` holds both back, while `[false, Error]` counts as finished.
test.each<[string, [boolean, Error | null], boolean]>([
  ["still loading", [false, null], false],
  ["loaded", [true, null], true],
  ["failed to load, so the system typeface draws", [false, new Error("font file missing")], true],
])("fonts %s", async (_name, fonts, shows) => {
  mockFonts.state = fonts;
  setSession("u1");
  answerMe(me([BOOK_A]));
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(homeTab() !== null).toBe(shows);
  expect(hideAsync.mock.calls.length > 0).toBe(shows);
});

test("signed out, the splash hides once the session is known, whatever the app config does", async () => {
  // This request never settles, so the hide seen at the end cannot have waited for it.
  hangAppConfig();
  setSession(null, true);
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(hideAsync).not.toHaveBeenCalled();
  expect(screen.queryByText(t("app.tagline"))).toBeNull();

  // The session is null before and after; only `isPending` turns from true to false, and that
  // alone must open the welcome screen.
  act(() => setSession(null));
  expect(await screen.findByText(t("app.tagline"))).toBeTruthy();
  expect(hideAsync).toHaveBeenCalled();
});

/**
 * Puts a stored copy of the cache on the device, as a run moments ago left it, holding `user` and
 * any further `entries`.
 */
async function storeCacheWith(user: Me, entries: [readonly unknown[], unknown][] = []) {
  // A separate client builds the copy, so the app's own `queryClient` stays empty and can learn
  // these entries only from storage.
  const earlier = createQueryClient();
  earlier.setQueryData(qk.me(), user);
  for (const [key, data] of entries) earlier.setQueryData(key, data);
  // React Query discards a persisted copy at restore when its `buster` differs or its `timestamp`
  // is too old, so both are set to pass for the running app.
  const stored = {
    buster: config.appVersion,
    timestamp: Date.now(),
    clientState: dehydrate(earlier),
  };
  await asyncStorage.setItem(QUERY_CACHE_KEY, JSON.stringify(stored));
}

describe("a stored current user, fresh by its age, is asked for again at start", () => {
  test.each<[string, Me, () => void, "tabs" | "book", "success" | "error"]>([
    // A reload right after onboarding: the throttled write of the new book never landed.
    [
      "stored without a book, the server lists one",
      me([]),
      () => answerMe(me([BOOK_A])),
      "tabs",
      "success",
    ],
    [
      "stored with a book the server no longer lists",
      me([BOOK_A]),
      () => answerMe(me([])),
      "book",
      "success",
    ],
    // Offline: the failed fetch keeps the stored copy on screen instead of an error.
    ["stored with a book, asking again fails", me([BOOK_A]), () => failMe(), "tabs", "error"],
  ])("%s", async (_name, stored, server, landing, outcome) => {
    await storeCacheWith(stored);
    server();
    setSession("u1");
    const view = renderRouter("./routes", { initialUrl: "/" });
    await settle();
    await waitFor(() =>
      expect(view.getSegments()[0]).toBe(landing === "tabs" ? "(app)" : "(onboarding)"),
    );
    if (landing === "tabs") expect(homeTab()).toBeTruthy();
    else expect(screen.getByText(t("onboarding.book.title"))).toBeTruthy();
    // In the failing row the stored copy alone would also open the tabs, so the `error` status is
    // what shows that the server was asked again.
    expect(queryClient.getQueryState(qk.me())?.status).toBe(outcome);
  });
});

// A stored copy from before the first book would open onboarding, and the fresh answer then the
// tabs' first route: the address opened (a link, a reload) would be lost on the way.
describe("an address opened on a stored current user from before the first book", () => {
  const bookStep = () => screen.queryByText(t("onboarding.book.title"));

  test.each(["/wallets", "/categories", "/transaction/01J0T/edit", "/settings/book"])(
    "%s opens once the server lists the book, with no onboarding step on the way",
    async (url) => {
      await storeCacheWith(me([]));
      // Holding the answer opens the gap to look into: the copy without a book is in storage, the
      // server has not spoken, and only the spinner may show.
      const answer = holdMe();
      setSession("u1");
      const view = renderRouter("./routes", { initialUrl: url });
      await settle();
      expect(screen.getByLabelText(t("common.loading"))).toBeTruthy();
      expect(bookStep()).toBeNull();

      await act(async () => answer(me([BOOK_A])));
      await settle();
      expect(view.getSegments()[0]).toBe("(app)");
      expect(screen).toHavePathname(url);
    },
  );

  test.each<[string, () => void, "success" | "error"]>([
    ["the server lists no book either", () => answerMe(me([])), "success"],
    // Offline the stored copy is all there is.
    ["asking again fails", () => failMe(), "error"],
  ])("%s: the book step", async (_name, server, outcome) => {
    await storeCacheWith(me([]));
    server();
    setSession("u1");
    const view = renderRouter("./routes", { initialUrl: "/wallets" });
    await settle();
    await waitFor(() => expect(view.getSegments()).toEqual(["(onboarding)", "book"]));
    expect(queryClient.getQueryState(qk.me())?.status).toBe(outcome);
  });

  test("once answered, a later refetch of the current user keeps the book step on screen", async () => {
    await storeCacheWith(me([]));
    answerMe(me([]));
    setSession("u1");
    renderRouter("./routes", { initialUrl: "/" });
    await settle();
    // The typed name serves as a marker: a form replaced by the spinner and mounted anew could
    // come back without it.
    fireEvent.changeText(await screen.findByLabelText(t("onboarding.book.name")), "Dapur");

    // Held only after the first answer has arrived, so what follows is a refetch over known data
    // and not the request of the start.
    const answer = holdMe();
    // The promise is dropped on purpose: awaiting it would wait for the refetch, which is held
    // until the last line of the test.
    await act(async () => void queryClient.invalidateQueries({ queryKey: qk.me() }));
    await settle();
    expect(screen.queryByLabelText(t("common.loading"))).toBeNull();
    expect(screen.getByLabelText(t("onboarding.book.name")).props.value).toBe("Dapur");
    await act(async () => answer(me([])));
  });
});

test("every other stored entry, fresh by its age, is stale once restored", async () => {
  // No screen of the start shows this entry, so nothing fetches it before the check.
  const key = qk.wallet(BOOK_A.id, "W9");
  await storeCacheWith(me([BOOK_A]), [[key, { id: "W9", balance: 5000 }]]);
  answerMe(me([BOOK_A]));
  setSession("u1");
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(await screen.findByRole("tab", { name: t("tabs.home") })).toBeTruthy();
  // Invalidated but still holding its data: a screen can draw the stored balance at once and will
  // ask for it again, although its age alone would count as fresh.
  expect(queryClient.getQueryState(key)).toMatchObject({
    isInvalidated: true,
    data: { id: "W9", balance: 5000 },
  });
});

describe("what an earlier session left on the device", () => {
  const lockShown = () => screen.queryByTestId("app-lock-overlay");

  test("a session gone before the start takes its stored cache and PIN with it", async () => {
    await storeCacheWith(me([BOOK_A]));
    await savePin("135790");
    // The session is still unknown here, so the app starts with the cache and the PIN in place and
    // has to drop both once it turns out to be signed out.
    setSession(null, true);
    renderRouter("./routes", { initialUrl: "/" });
    await settle();
    act(() => setSession(null));
    await settle();

    expect(screen.getByText(t("app.tagline"))).toBeTruthy();
    expect(lockShown()).toBeNull();
    expect(await hasPin()).toBe(false);
    expect(queryClient.getQueryData(qk.me())).toBeUndefined();
    expect(await asyncStorage.getItem(QUERY_CACHE_KEY)).toBeFalsy();
  });

  test("a cached current user of another account is never drawn, and the cache is dropped", async () => {
    await storeCacheWith(me([BOOK_A], "u1"));
    setSession("u2");
    // With no answer for `u2`, any tabs drawn now could come only from the cached record of `u1`.
    failMe();
    renderRouter("./routes", { initialUrl: "/" });
    await settle();

    // Not the tabs of the cached account: its own current user failed to load.
    expect(homeTab()).toBeNull();
    expect(screen.getByText(t("errors.loadFailed"))).toBeTruthy();
    expect(queryClient.getQueryData(qk.me())).toBeUndefined();
    // Cache writes are throttled, so time moves on two more seconds to let a late one land before
    // the storage is searched.
    await act(async () => jest.advanceTimersByTime(2_000));
    // Nothing stored and a newly written copy both pass; the quotes match the id as JSON writes
    // it.
    expect((await asyncStorage.getItem(QUERY_CACHE_KEY)) ?? "").not.toMatch(/"u1"/);

    answerMe(me([BOOK_B], "u2"));
    fireEvent.press(screen.getByRole("button", { name: t("common.retry") }));
    await settle();
    expect(homeTab()).toBeTruthy();
  });
});
