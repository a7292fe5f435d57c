/*
 * Exercises the transaction read hooks against a mocked `api.get`, checking the path and query
 * they send, the cache key the rows land under, and the inputs for which they send nothing. A test
 * queues an answer on the shared `get` mock, renders the hook inside a fresh query client, waits
 * for success and then inspects the mock's calls.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { addDays, toLocalDate } from "@tarnovelu/core";
import { renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { api } from "../shell/api";
import { recentTransactionsKey, useRecentTransactions, useTransaction } from "./transactions";

// Jest lifts this call above the imports, so the hooks pick up these mock functions when they
// load.
jest.mock("../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const get = api.get as jest.Mock;
const BOOK = "01J00000000000000000000900";

function wrapper() {
  // Without `retry: false` a failed read would be retried with growing delays before it settled,
  // and the wait for success would time out first.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return {
    client,
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}

// `mockReset` drops recorded calls and unused queued answers alike; the checks on `calls[0]`, on
// one call and on no call count from zero because of it.
beforeEach(() => get.mockReset());

test("the recent transactions: 60 days back in the book's zone, at most 200, under a key without the date", async () => {
  get.mockResolvedValueOnce({ data: [{ id: "a" }], nextCursor: "more" });
  const { client, wrapper: Wrapper } = wrapper();
  const { result } = renderHook(() => useRecentTransactions(BOOK, "Asia/Jayapura"), { wrapper: Wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(get).toHaveBeenCalledWith(
    `/v1/books/${BOOK}/transactions`,
    { from: addDays(toLocalDate(new Date(), "Asia/Jayapura"), -60), limit: 200 },
    expect.anything(),
  );
  // The cache holds the bare rows: the answer's envelope and its `nextCursor` are gone.
  expect(client.getQueryData(recentTransactionsKey(BOOK))).toEqual([{ id: "a" }]);
  expect(recentTransactionsKey(BOOK)).toEqual(["books", BOOK, "transactions", { recentDays: 60 }]);
});

test.each<[string, string | undefined, string | undefined]>([
  ["no time zone", BOOK, undefined],
  ["no book", undefined, "Asia/Jakarta"],
])("with %s the recent transactions stay disabled", (_, book, zone) => {
  const { wrapper: Wrapper } = wrapper();
  const { result } = renderHook(() => useRecentTransactions(book, zone), { wrapper: Wrapper });
  // A disabled query and one awaiting its first answer are both pending; `fetchStatus` tells them
  // apart, since the latter would be "fetching".
  expect(result.current.fetchStatus).toBe("idle");
  expect(result.current.data).toBeUndefined();
  expect(get).not.toHaveBeenCalled();
});

test("one transaction, its id encoded into the path; without an id nothing is asked", async () => {
  get.mockResolvedValueOnce({ data: { id: "x/y" } });
  const { wrapper: Wrapper } = wrapper();
  const { result } = renderHook(() => useTransaction(BOOK, "x/y"), { wrapper: Wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // Left as it is, the slash in "x/y" would split the id into two path segments.
  expect(get.mock.calls[0]![0]).toBe(`/v1/books/${BOOK}/transactions/x%2Fy`);
  renderHook(() => useTransaction(BOOK, undefined), { wrapper: Wrapper });
  expect(get).toHaveBeenCalledTimes(1);
});
