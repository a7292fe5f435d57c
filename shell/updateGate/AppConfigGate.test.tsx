/*
 * Checks whether the gate draws the app or the update screen in its place, with the real theme,
 * query client and version rule, while the session, update service, link and splash modules are
 * mocked. A configuration reaches the gate by one of three ways: an answer of the faked `fetch`,
 * data seeded into the query cache, or a cache restored by a persister. The running version comes
 * from `mockApp`. Hooks around the tests put back the version, the call counts, the caches and
 * `fetch`, which they all share.
 */
import { QueryClientProvider, dehydrate, type QueryClient } from "@tanstack/react-query";
import { PersistQueryClientProvider, type Persister } from "@tanstack/react-query-persist-client";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { AppConfig } from "@tarnovelu/core";
import * as Linking from "expo-linking";
import * as SplashScreen from "expo-splash-screen";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { ThemeProvider } from "../../ui/theme";
import { qk } from "../qk";
import { createQueryClient as makeQueryClient } from "../queryClient";
import { AppConfigGate } from "./AppConfigGate";

const mockApp = { version: "1.0.0" };
jest.mock("../config", () => {
  const actual = jest.requireActual("../config");
  // The getter reads `mockApp.version` on each access, so a test can change the version after the
  // modules have loaded. It sits on a copy, which leaves the actual config object as it was.
  const config = Object.defineProperty({ ...actual.config }, "appVersion", {
    // api.ts reads the version while modules load, before the test has set it.
    get: () => (mockApp ? mockApp.version : actual.config.appVersion),
    enumerable: true,
  });
  return { ...actual, config };
});
jest.mock("../authClient", () => ({
  authClient: {
    useSession: () => ({ data: null, isPending: false }),
    getCookie: async () => "",
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => undefined,
}));
jest.mock("./otaService", () => ({
  otaService: {
    isEnabled: true,
    check: jest.fn(async () => ({ isAvailable: true })),
    fetch: jest.fn(async () => undefined),
  },
}));
jest.mock("expo-linking", () => ({ openURL: jest.fn(async () => true) }));
jest.mock("expo-splash-screen", () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => undefined),
}));

/**
 * These are the same mock functions the gate's update code calls, so their call counts can be read
 * here.
 */
const { otaService } = jest.requireMock("./otaService") as {
  otaService: { check: jest.Mock; fetch: jest.Mock };
};
const openURL = Linking.openURL as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;

/**
 * With the default version 1.0.0 these defaults block the app: 1.0.0 is below 1.0.1 and an update
 * address is set. A test overrides just the field that changes its outcome.
 */
const appConfig = (overrides: Partial<AppConfig> = {}): AppConfig => ({
  minSupportedVersion: "1.0.1",
  latestVersion: "1.2.0",
  updateUrl: "https://example.id/unduh",
  announcement: null,
  features: {} as AppConfig["features"],
  ...overrides,
});

/**
 * Passing null makes each request reject with a `TypeError`, as `fetch` does when the network is
 * down, rather than answer with an error status.
 */
function serverAnswers(body: AppConfig | null) {
  global.fetch = jest.fn(async () =>
    body
      ? ({ ok: true, status: 200, json: async () => ({ data: body }) } as unknown as Response)
      : Promise.reject(new TypeError("Network request failed")),
  ) as unknown as typeof fetch;
}

const Below = () => <Text>di bawah gerbang</Text>;

/**
 * When `wrap` is given it must supply the query provider itself, because `client` is then not used
 * here.
 */
function renderGate(client: QueryClient, wrap?: (children: ReactNode) => ReactNode) {
  const tree = (
    <AppConfigGate>
      <Below />
    </AppConfigGate>
  );
  return render(
    <ThemeProvider>
      {wrap ? wrap(tree) : <QueryClientProvider client={client}>{tree}</QueryClientProvider>}
    </ThemeProvider>,
  );
}

// Every cache made here is emptied afterwards, so no retry or clean-up timer outlives its test.
const clients: QueryClient[] = [];
function createQueryClient() {
  const client = makeQueryClient();
  clients.push(client);
  return client;
}

const realFetch = global.fetch;
// Clearing forgets recorded calls but keeps the implementations given to `jest.fn`, so the mocked
// services still answer in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  mockApp.version = "1.0.0";
});
afterEach(async () => {
  cleanup();
  // `splice(0)` empties the shared list while handing over its clients, so none is cleaned twice.
  // The tree is unmounted before this, so no mounted query is still watching a cache as it is
  // cleared.
  for (const client of clients.splice(0)) {
    await client.cancelQueries();
    client.clear();
  }
  global.fetch = realFetch;
});

describe("the blocking decision follows the server's answer", () => {
  // Being too old is not enough to block: 1.0.0 against 1.0.1 blocks with an address but not
  // without one. The minimum itself, 1.0.1, passes, and 0.0.0 counts as a real version below
  // 0.0.1.
  test.each<[string, string, Partial<AppConfig>, boolean]>([
    ["an older version with an address", "1.0.0", {}, true],
    ["an older version without an address", "1.0.0", { updateUrl: null }, false],
    ["the minimum version", "1.0.1", {}, false],
    ["an app without a manifest version", "0.0.0", { minSupportedVersion: "0.0.1" }, true],
  ])("%s", async (_name, version, overrides, blocked) => {
    mockApp.version = version;
    serverAnswers(appConfig(overrides));
    const client = createQueryClient();
    renderGate(client);
    if (blocked) {
      expect(await screen.findByText("Perbarui Tarno Velu")).toBeTruthy();
      expect(
        screen.getByText("Versi aplikasi ini sudah tidak didukung. Perbarui untuk melanjutkan."),
      ).toBeTruthy();
      expect(screen.queryByText("di bawah gerbang")).toBeNull();
      expect(hideSplash).toHaveBeenCalled();
    } else {
      // The children are drawn even before an answer arrives, so checking them straight away would
      // prove nothing. Waiting for success makes the checks below judge the server's answer.
      await waitFor(() => expect(client.getQueryState(qk.appConfig())?.status).toBe("success"));
      expect(screen.getByText("di bawah gerbang")).toBeTruthy();
      expect(screen.queryByText("Perbarui Tarno Velu")).toBeNull();
      expect(hideSplash).not.toHaveBeenCalled();
    }
  });
});

test("while the configuration loads or cannot be loaded the app runs", async () => {
  serverAnswers(null);
  const client = createQueryClient();
  // Without retries the rejected request can settle as an error at once, which the wait below
  // relies on.
  client.setDefaultOptions({ queries: { retry: false } });
  renderGate(client);
  expect(screen.getByText("di bawah gerbang")).toBeTruthy();
  await waitFor(() => expect(client.getQueryState(qk.appConfig())?.status).toBe("error"));
  expect(screen.getByText("di bawah gerbang")).toBeTruthy();
});

test("a stored configuration blocks as soon as the cache is restored, even offline", async () => {
  serverAnswers(null);
  // This second client is never rendered; it just produces the saved state that the persister
  // hands back. As the network fails too, the block can come from nowhere but that restored state.
  const stored = createQueryClient();
  stored.setQueryData(qk.appConfig(), appConfig());
  const persister: Persister = {
    persistClient: async () => undefined,
    // The timestamp is current and the buster equals the one given to the provider; a stale or
    // mismatched state would be discarded instead of restored.
    restoreClient: async () => ({
      timestamp: Date.now(),
      buster: "",
      clientState: dehydrate(stored),
    }),
    removeClient: async () => undefined,
  };
  const client = createQueryClient();
  renderGate(client, (children) => (
    <PersistQueryClientProvider client={client} persistOptions={{ persister, buster: "" }}>
      {children}
    </PersistQueryClientProvider>
  ));
  expect(await screen.findByText("Perbarui Tarno Velu")).toBeTruthy();
  expect(screen.queryByText("di bawah gerbang")).toBeNull();
  expect(hideSplash).toHaveBeenCalled();
});

test("a fresh answer releases a blocked app and draws what is below anew", async () => {
  const client = createQueryClient();
  client.setQueryData(qk.appConfig(), appConfig());
  // The seeded minimum of 1.0.1 blocks version 1.0.0 on the first render; the fetched minimum of
  // 1.0.0 equals it and lifts the block.
  serverAnswers(appConfig({ minSupportedVersion: "1.0.0" }));
  renderGate(client);
  expect(screen.getByText("Perbarui Tarno Velu")).toBeTruthy();
  expect(await screen.findByText("di bawah gerbang")).toBeTruthy();
});

test("the button opens the update page; a failure shows a line that stays", async () => {
  const client = createQueryClient();
  client.setQueryData(qk.appConfig(), appConfig());
  serverAnswers(appConfig());
  renderGate(client);
  const failed = "Halaman pembaruan belum bisa dibuka. Coba lagi.";
  expect(screen.queryByText(failed)).toBeNull();

  // Just the first press fails. The second one opens the page, yet the line stays because the gate
  // never sets `openFailed` back to false.
  openURL.mockRejectedValueOnce(new Error("no browser"));
  fireEvent.press(screen.getByText("Perbarui sekarang"));
  expect(await screen.findByText(failed)).toBeTruthy();
  expect(openURL).toHaveBeenLastCalledWith("https://example.id/unduh");

  fireEvent.press(screen.getByText("Perbarui sekarang"));
  // The gate calls `openURL` from a promise callback, so the second call is not there until
  // pending promises have run.
  await act(async () => undefined);
  expect(openURL).toHaveBeenCalledTimes(2);
  expect(screen.getByText(failed)).toBeTruthy();
});

test("the over-the-air check runs once, downloads without reloading, and ignores failures", async () => {
  serverAnswers(appConfig({ updateUrl: null }));
  const client = createQueryClient();
  const view = renderGate(client);
  await waitFor(() => expect(client.getQueryState(qk.appConfig())?.status).toBe("success"));
  // Rendering the same tree again keeps the gate mounted, so its start-up effect must not run a
  // second time.
  view.rerender(
    <ThemeProvider>
      <QueryClientProvider client={client}>
        <AppConfigGate>
          <Below />
        </AppConfigGate>
      </QueryClientProvider>
    </ThemeProvider>,
  );
  await act(async () => undefined);
  expect(otaService.check).toHaveBeenCalledTimes(1);
  expect(otaService.fetch).toHaveBeenCalledTimes(1);

  // Unmounting and rendering again stands for a new start of the app. The count is not cleared in
  // between, so the second check brings it to 2, and its rejection must leave the children drawn.
  view.unmount();
  otaService.check.mockRejectedValueOnce(new Error("offline"));
  const next = createQueryClient();
  renderGate(next);
  await waitFor(() => expect(next.getQueryState(qk.appConfig())?.status).toBe("success"));
  expect(otaService.check).toHaveBeenCalledTimes(2);
  expect(screen.getByText("di bawah gerbang")).toBeTruthy();
});
