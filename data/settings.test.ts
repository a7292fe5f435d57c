/*
 * Checks what saving settings sends and what is fetched again afterwards, using a fake client that
 * records its `patch` calls and a real query cache with live observers. Cases with a screen wait
 * for the first fetches, run one save and then compare fetch counts, which shows both what was
 * refreshed and what was left alone. Failures must still reach the caller of a save, while a
 * reported setting swallows them. One case uses fake timers to measure how long a stalled session
 * refresh can hold a save.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { ApiError, type ApiClient } from "../shell";
import {
  SESSION_REFRESH_WAIT_MS,
  reportUserSetting,
  saveBookSettings,
  saveProfileName,
} from "./settings";

const BOOK = "01JBOOKAAAAAAAAAAAAAAAAAAA";
/**
 * A second book, there to show that saving one book leaves the queries of another alone.
 */
const OTHER = "01JBOOKBBBBBBBBBBBBBBBBBBB";
const INPUT = { name: "Usaha", monthStartDay: 25, timezone: "Asia/Makassar", version: 3 } as const;

/** A client whose `patch` answers as told and records each call. */
function client(patch: () => Promise<unknown>) {
  const calls: [string, unknown][] = [];
  const api = {
    patch: jest.fn((path: string, body: unknown) => {
      // Recorded before the answer is made, so calls that fail are listed too.
      calls.push([path, body]);
      return patch();
    }),
  } as unknown as ApiClient;
  return { api, calls };
}

const conflict = () => new ApiError(409, "VERSION_CONFLICT", "Data sudah berubah. Muat ulang.");

/** A cache with the current user and a few book queries on screen, counting their fetches. */
function cacheOnScreen() {
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const fetches = new Map<string, number>();
  const stops = [
    ["me"],
    ["books", BOOK, "dashboard", "2027-01-01"],
    ["books", BOOK, "reports", "summary", { from: "2026-12-25", to: "2027-01-24" }],
    ["books", OTHER, "wallets"],
  ].map((key) => {
    // Arrays are compared by identity as map keys, so the query key is turned into text; `count`
    // must be given the same parts in the same order.
    const name = JSON.stringify(key);
    const observer = new QueryObserver(cache, {
      queryKey: key,
      queryFn: async () => {
        fetches.set(name, (fetches.get(name) ?? 0) + 1);
        return name;
      },
    });
    // Subscribing makes the query active and starts its first fetch; invalidation fetches only
    // active queries again by default.
    return observer.subscribe(() => {});
  });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The first fetch is taken off, so the result is the number of re-fetches; a key that was never
  // fetched gives 0.
  const count = (key: unknown[]) => (fetches.get(JSON.stringify(key)) ?? 1) - 1;
  return {
    cache,
    count,
    ready: settled,
    stop: () => {
      stops.forEach((stop) => stop());
      cache.clear();
    },
  };
}

describe("saving the book", () => {
  test("sends the form to the book's path, then fetches the user and every query of the book again", async () => {
    const screen = cacheOnScreen();
    // The first fetches must be over before the save, or they could not be told apart from the
    // re-fetches.
    await screen.ready();
    const { api, calls } = client(async () => ({ data: {} }));
    await saveBookSettings(api, screen.cache, BOOK, INPUT);
    expect(calls).toEqual([[`/v1/books/${BOOK}`, INPUT]]);
    // Already fetched again when the save resolves: home and reports show the new period at once.
    expect(screen.count(["me"])).toBe(1);
    expect(screen.count(["books", BOOK, "dashboard", "2027-01-01"])).toBe(1);
    expect(
      screen.count(["books", BOOK, "reports", "summary", { from: "2026-12-25", to: "2027-01-24" }]),
    ).toBe(1);
    expect(screen.count(["books", OTHER, "wallets"])).toBe(0);
    screen.stop();
  });

  test("a refused save fetches the current user again, so the next try carries the new version", async () => {
    const screen = cacheOnScreen();
    await screen.ready();
    const { api } = client(async () => {
      throw conflict();
    });
    await expect(saveBookSettings(api, screen.cache, BOOK, INPUT)).rejects.toMatchObject({
      code: "VERSION_CONFLICT",
    });
    // The save waits for this re-fetch before it throws the error on, so the count is already 1
    // when the rejection arrives.
    expect(screen.count(["me"])).toBe(1);
    // Nothing changed on the server, so the book's own queries stay as they are.
    expect(screen.count(["books", BOOK, "dashboard", "2027-01-01"])).toBe(0);
    screen.stop();
  });
});

describe("saving the profile", () => {
  test("sends the name alone, then fetches the user and the account session again", async () => {
    const screen = cacheOnScreen();
    await screen.ready();
    const { api, calls } = client(async () => ({ data: {} }));
    // Stands in for the default refresh, which would go to the real account client.
    const refreshSession = jest.fn(async () => undefined);
    await saveProfileName(api, screen.cache, "Sari Dewi", refreshSession);
    expect(calls).toEqual([["/v1/me", { name: "Sari Dewi" }]]);
    expect(screen.count(["me"])).toBe(1);
    expect(refreshSession).toHaveBeenCalledTimes(1);
    screen.stop();
  });

  test("a session refresh that stalls holds the save no longer than the client's bound", async () => {
    // Must come before the save starts, so that the timer bounding the wait is a fake one.
    jest.useFakeTimers();
    // No query is observed here, so refreshing the user has nothing to fetch and the session
    // refresh alone holds the save.
    const cache = new QueryClient();
    const { api } = client(async () => ({ data: {} }));
    let done = false;
    const saving = saveProfileName(api, cache, "Sari", () => new Promise(() => undefined)).then(
      () => {
        done = true;
      },
    );
    // One millisecond short of the bound the save is still waiting; the next millisecond lets it
    // finish.
    await jest.advanceTimersByTimeAsync(SESSION_REFRESH_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await saving;
    expect(done).toBe(true);
    // The other cases wait on real zero timers and would hang if the fake ones stayed.
    jest.useRealTimers();
    cache.clear();
  });

  test("a failed save refreshes nothing and reaches the caller", async () => {
    const screen = cacheOnScreen();
    await screen.ready();
    const { api } = client(async () => {
      throw new ApiError(0, "NETWORK", "Tidak bisa terhubung.");
    });
    const refreshSession = jest.fn(async () => undefined);
    await expect(saveProfileName(api, screen.cache, "Sari", refreshSession)).rejects.toMatchObject({
      code: "NETWORK",
    });
    // The error leaves the save before either refresh is started.
    expect(refreshSession).not.toHaveBeenCalled();
    expect(screen.count(["me"])).toBe(0);
    screen.stop();
  });
});

test("a reported setting goes out alone, and its failure is dropped without a trace", async () => {
  const { api, calls } = client(async () => {
    throw conflict();
  });
  const unhandled = jest.fn();
  // Nothing is returned to await or catch, so a rejection that slipped through would show up only
  // in this process event.
  process.on("unhandledRejection", unhandled);
  reportUserSetting({ theme: "dark" }, api);
  reportUserSetting({ hideAmounts: true }, api);
  // Gives both rejections a turn to surface while the listener is still attached.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off("unhandledRejection", unhandled);
  expect(calls).toEqual([
    ["/v1/me/settings", { theme: "dark" }],
    ["/v1/me/settings", { hideAmounts: true }],
  ]);
  expect(unhandled).not.toHaveBeenCalled();
});
