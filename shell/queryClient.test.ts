/*
 * Exercises the server-state cache on fake timers: which failures are asked again, when a stored
 * copy is accepted or dropped, and which entries a key prefix reaches. The retry and key tests
 * build clients of their own, while the wipe test uses the shared `queryClient`, since that is the
 * one `clearQueryCache` empties. Stored copies go through the one persister behind
 * `persistOptions` and land under one key, so the tests share a storage slot. Writes to it are
 * throttled, so the clock has to be advanced before the stored text is looked at.
 */
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from "@tanstack/react-query-persist-client";

import { asyncStorage } from "../ui/storage";
import { ApiError } from "./apiClient";
import { qk } from "./qk";
import {
  CACHE_MAX_AGE_MS,
  QUERY_CACHE_KEY,
  clearQueryCache,
  createQueryClient,
  persistOptions,
  queryClient,
  shouldRetryQuery,
} from "./queryClient";

const DAY_MS = 86_400_000;
/**
 * Only the status matters here: of an ApiError, `shouldRetryQuery` reads nothing else.
 */
const apiError = (status: number) => new ApiError(status, "X", "x");

/** Lets the throttled writes of the stored copy happen, well short of any cache expiry. */
const settleWrites = () => jest.advanceTimersByTimeAsync(5_000);

beforeEach(async () => {
  jest.useFakeTimers();
  // The shared client and the stored copy outlive a test, so both are emptied; otherwise one case
  // could restore what another one wrote.
  queryClient.clear();
  await asyncStorage.removeItem(QUERY_CACHE_KEY);
});
afterEach(() => jest.useRealTimers());

describe("retry rule", () => {
  test.each<[string, unknown, boolean]>([
    ["404", apiError(404), false],
    ["422", apiError(422), false],
    ["400", apiError(400), false],
    ["429", apiError(429), true],
    ["no answer (status 0)", apiError(0), true],
    ["503", apiError(503), true],
    ["a failure that is no ApiError", new TypeError("boom"), true],
  ])("after a first failure with %s: retry %p", (_name, error, expected) => {
    // The count is the number of failures before this one. At 0 the kind of error decides; at 1
    // the limit does, so even a 503 is given up after its second failure.
    expect(shouldRetryQuery(0, error)).toBe(expected);
    expect(shouldRetryQuery(1, error)).toBe(false);
  });

  test.each([
    ["a 503 query is asked twice", apiError(503), 2],
    ["a 404 query is asked once", apiError(404), 1],
  ])("%s", async (_name, error, calls) => {
    const client = createQueryClient();
    const queryFn = jest.fn(() => Promise.reject(error));
    // The rejection is caught at once, before the clock runs, so it is never left unhandled while
    // the timers advance.
    const outcome = client.fetchQuery({ queryKey: ["x"], queryFn }).catch((e: unknown) => e);
    // The retry waits for its delay on the fake clock. A 503 fails with count 0, is asked again
    // after the delay, then fails with count 1 and stops: two calls.
    await jest.runAllTimersAsync();
    expect(await outcome).toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });

  test("a failed mutation is never retried", async () => {
    const client = createQueryClient();
    const mutationFn = jest.fn(() => Promise.reject(apiError(503)));
    // Building the mutation through the cache applies the client's mutation defaults without
    // rendering a component. A query would be repeated after this 503, so a single call shows that
    // mutations follow their own rule.
    const outcome = client
      .getMutationCache()
      .build(client, { mutationFn })
      .execute(undefined)
      .catch(() => "failed");
    await jest.runAllTimersAsync();
    expect(await outcome).toBe("failed");
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe("the stored copy", () => {
  /** Writes a copy holding ["me"] as the given app version would, at the current fake time. */
  async function storeCopy(version: string) {
    const writer = createQueryClient();
    writer.setQueryData(qk.me(), { user: { id: "u1" } });
    // The save is not awaited yet: the throttled persister may be waiting on a fake timer, which
    // moves only when `settleWrites` advances the clock.
    const saved = persistQueryClientSave({ queryClient: writer, ...persistOptions(version) });
    await settleWrites();
    await saved;
  }

  async function restore(version: string) {
    // A fresh client starts empty, so whatever it holds afterwards came from the stored copy.
    const reader = createQueryClient();
    await persistQueryClientRestore({ queryClient: reader, ...persistOptions(version) });
    return {
      cached: reader.getQueryData(qk.me()),
      stored: await asyncStorage.getItem(QUERY_CACHE_KEY),
    };
  }

  // Version and age can each refuse a copy. The first row has age 0, so only its version differs;
  // the others match in version and are judged by age against 604,800,000 ms: 8 days are
  // 691,200,000 and refused, 6 days are 518,400,000 and accepted.
  test.each([
    ["written by another app version", "1.2.0", 0, false],
    ["written 8 days before the start", "1.2.1", 8 * DAY_MS, false],
    ["older than 7 days by a millisecond", "1.2.1", CACHE_MAX_AGE_MS + 1, false],
    ["written 6 days ago by this version", "1.2.1", 6 * DAY_MS, true],
  ])("a copy %s is restored: %p", async (_name, writtenBy, age, restored) => {
    // Time only moves forward: the shared persister throttles against the clock.
    await storeCopy(writtenBy);
    // Setting the time moves the date without firing timers, so the copy ages while nothing else
    // happens.
    jest.setSystemTime(Date.now() + age);
    const { cached, stored } = await restore("1.2.1");
    if (restored) {
      expect(cached).toEqual({ user: { id: "u1" } });
    } else {
      // A refused copy is not just ignored: restoring also removes it from storage.
      expect(cached).toBeUndefined();
      expect(stored).toBeUndefined();
    }
  });

  test("clearQueryCache leaves nothing in memory or stored once the writes settle", async () => {
    // From here on, changes of the shared client schedule a write by themselves, as opposed to the
    // single save in `storeCopy`.
    const stop = persistQueryClientSubscribe({ queryClient, ...persistOptions("1.0.0") });
    try {
      queryClient.setQueryData(qk.me(), { user: { id: "u1" } });
      queryClient.setQueryData(qk.wallets("B1"), [{ id: "W1" }]);
      await settleWrites();
      expect(await asyncStorage.getItem(QUERY_CACHE_KEY)).toContain("W1");

      // A write still pending when the wipe starts must not bring the data back.
      queryClient.setQueryData(qk.categories("B1"), [{ id: "C1" }]);
      // Clearing notifies the subscriber too, so a write of the emptied cache can still follow the
      // removal. The persister turns that write into another removal, which is why the key is
      // checked only after settling.
      await clearQueryCache();
      await settleWrites();

      expect(queryClient.getQueryCache().getAll()).toEqual([]);
      expect(await asyncStorage.getItem(QUERY_CACHE_KEY)).toBeUndefined();

      // Later results are stored again as usual.
      queryClient.setQueryData(qk.me(), { user: { id: "u2" } });
      await settleWrites();
      expect(await asyncStorage.getItem(QUERY_CACHE_KEY)).toContain("u2");
    } finally {
      // Runs even when an expectation fails; otherwise the shared client would go on writing to
      // storage during later tests.
      stop();
    }
  });
});

describe("query keys", () => {
  test("the book prefix reaches all of one book and nothing else", async () => {
    const client = createQueryClient();
    const ofBook = [
      qk.dashboard("B1", "2024-05-01"),
      qk.wallets("B1"),
      qk.wallet("B1", "W1"),
      qk.categories("B1"),
      qk.transactions("B1", { recentDays: 60 }),
      qk.transaction("B1", "T1"),
      qk.reconciliations("B1", "W1"),
      qk.report("B1", "summary", { from: "2024-05-01", to: "2024-05-31" }),
    ];
    const others = [qk.wallets("B2"), qk.me(), qk.appConfig(), qk.institutions()];
    for (const key of [...ofBook, ...others]) client.setQueryData(key, 1);

    // These queries have no observer, so invalidating refetches nothing and the flag read below
    // stays set.
    await client.invalidateQueries({ queryKey: qk.book("B1") });
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(ofBook.map(stale)).toEqual(ofBook.map(() => true));
    expect(others.map(stale)).toEqual(others.map(() => false));
  });

  test("list and single transaction keys never overlap; record fields compare in any order", () => {
    const client = createQueryClient();
    client.setQueryData(qk.transactions("B1", { type: "expense", q: "kopi" }), "list");
    client.setQueryData(qk.transaction("B1", "T1"), "one");
    expect(client.getQueryData(qk.transactions("B1", { q: "kopi", type: "expense" }))).toBe("list");
    // Keys match by whole elements: "transaction" is not reached by the prefix ending in
    // "transactions", although one word begins with the other.
    expect(
      client.getQueriesData({ queryKey: qk.transactionLists("B1") }).map(([, data]) => data),
    ).toEqual(["list"]);
    expect(client.getQueriesData({ queryKey: qk.dashboards("B1") })).toEqual([]);
  });
});
