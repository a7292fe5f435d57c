/*
 * Runs the transaction hooks and the delete with its undo against a real query cache and faked
 * requests. The hook tests queue answers on the shared `get` mock, and the order of the queue
 * decides which request gets which answer. The delete tests take another way: they call
 * `deleteTransaction` directly with a services object that carries its own `delete` and `post`
 * mocks and records snackbars and haptics. Tests that need a cache build a fresh client, so cached
 * data does not pass between them, while the filter store lives at module level and keeps its
 * state.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { Dashboard, Transaction } from "@tarnovelu/core";

import { ApiError, qk } from "../shell";
import { api } from "../shell/api";
import type { SnackbarOptions } from "../ui/kit";
import { startMoneyWrite } from "./cachedBalances";
import { NO_FILTERS } from "./rules";
import { fixtureId, makeDashboard, makeTransaction, makeWallet } from "./rules/testFixtures";
import {
  PAGE_SIZE,
  deleteTransaction,
  transactionListKey,
  useTransactionDetail,
  useTransactionFilterStore,
  useTransactionList,
  useUpdateTransaction,
  type TransactionPages,
} from "./transactions";

// Jest lifts this above the imports, so the hooks under test get these mocks as their `api`, while
// `ApiError` and `qk` from "../shell" stay real.
jest.mock("../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const get = api.get as jest.Mock;

/**
 * A promise the test settles by hand, to look at the state while a request is still open. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` marks assert.
 */
function deferredPromise<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
const BOOK = "01J00000000000000000000900";
const WALLET = "01J00000000000000000000001";

function setup() {
  // Without retries a failed request becomes an error at once instead of after the back-off. The
  // infinite `gcTime` keeps entries that no hook observes and leaves no clean-up timers running
  // after a test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

// A reset also drops queued `Once` answers, not just recorded calls; an unused answer would
// otherwise go to the next test's first request.
beforeEach(() => get.mockReset());

describe("useTransactionList", () => {
  test("sends the filter, the page size, and the cursor only from the second page on", async () => {
    get
      .mockResolvedValueOnce({ data: [{ id: "a" }], nextCursor: "c1" })
      .mockResolvedValueOnce({ data: [{ id: "b" }], nextCursor: null });
    const { wrapper } = setup();
    const { result } = renderHook(() => useTransactionList(BOOK, { walletId: WALLET }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());

    const [firstPath, firstQuery] = get.mock.calls[0]!;
    expect(firstPath).toBe(`/v1/books/${BOOK}/transactions`);
    // The first page's parameter is null, so the query does carry a `cursor` key. Null values are
    // filtered out here, because what counts is that no cursor value is sent.
    expect(Object.entries(firstQuery).filter(([, value]) => value != null)).toEqual([
      ["walletId", WALLET],
      ["limit", PAGE_SIZE],
    ]);
    // The literal 50 pins the page size itself; comparing with `PAGE_SIZE` would still pass if the
    // constant changed.
    expect(get.mock.calls[1]![1]).toEqual({ walletId: WALLET, limit: 50, cursor: "c1" });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.map((page) => page.data.map((row) => row.id))).toEqual([
      ["a"],
      ["b"],
    ]);
  });

  test.each([
    ["a null cursor", { data: [], nextCursor: null }],
    ["no cursor at all", { data: [] }],
  ])("%s ends the paging", async (_, answer) => {
    // Both answers end alike: the query function turns a missing cursor into null, and
    // `getNextPageParam` turns null into undefined, which the library reads as no further page.
    get.mockResolvedValueOnce(answer);
    const { wrapper } = setup();
    const { result } = renderHook(() => useTransactionList(BOOK, {}), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });

  test("stays idle without a book", () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useTransactionList(undefined, {}), { wrapper });
    // A missing book becomes "" in the key and switches `enabled` off, so the query is pending but
    // not fetching.
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
  });
});

test("the filter hand-over holds a request until it is cleared", () => {
  const filters = { ...NO_FILTERS, period: { kind: "custom" as const, from: "2025-03-01", to: "2025-03-01" } };
  expect(useTransactionFilterStore.getState().requested).toBeNull();
  useTransactionFilterStore.getState().request(filters);
  // `toBe` asks for the same object: the store hands the filters over by reference. The `clear`
  // that follows also leaves the module-level store empty again for later tests.
  expect(useTransactionFilterStore.getState().requested).toBe(filters);
  useTransactionFilterStore.getState().clear();
  expect(useTransactionFilterStore.getState().requested).toBeNull();
});

describe("the delete and its undo", () => {
  const A = makeWallet({ id: fixtureId(1), balance: 500_000 });
  const B = makeWallet({ id: fixtureId(2), balance: 0 });
  // Undoing this transfer gives A back the amount and the fee, 500,000 + 102,500 = 602,500, and
  // takes the amount from B, 0 − 100,000 = −100,000. Only the source wallet carries the fee.
  const transfer = makeTransaction({
    id: fixtureId(50),
    type: "transfer",
    walletId: A.id,
    toWalletId: B.id,
    amount: 100_000,
    fee: 2_500,
  });
  const other = makeTransaction({ id: fixtureId(51), walletId: A.id });
  const pagedKey = transactionListKey(BOOK, {});
  // The same key that `recentTransactionsKey` builds. It holds a flat array where the paged key
  // holds pages, so the removal has to cope with both shapes.
  const recentKey = qk.transactions(BOOK, { recentDays: 60 });

  // Fills the places of the cache where a deleted transaction shows: balances, dashboard, paged
  // list, recent list and its own entry. No hook observes them, so an invalidation only marks them
  // and fetches nothing, which lets the tests read `isInvalidated` afterwards.
  function services(answers: { delete?: jest.Mock; post?: jest.Mock } = {}) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
    client.setQueryData(qk.wallets(BOOK), [A, B]);
    client.setQueryData(qk.dashboard(BOOK, "2025-01-01"), makeDashboard({ wallets: [A, B], recent: [transfer, other] }));
    client.setQueryData(pagedKey, { pages: [{ data: [transfer, other], nextCursor: null }], pageParams: [null] });
    client.setQueryData(recentKey, [other, transfer]);
    client.setQueryData(qk.transaction(BOOK, transfer.id), transfer);
    const shown: SnackbarOptions[] = [];
    const haptic = jest.fn();
    const api = {
      delete: answers.delete ?? jest.fn().mockResolvedValue({ data: null }),
      post: answers.post ?? jest.fn().mockResolvedValue({ data: null }),
    };
    return { client, shown, haptic, api, showSnackbar: (o: SnackbarOptions) => void shown.push(o) };
  }
  const balances = (client: QueryClient) =>
    client.getQueryData<{ id: string; balance: number }[]>(qk.wallets(BOOK))!.map((w) => w.balance);
  const dashboardBalances = (client: QueryClient) =>
    client.getQueryData<Dashboard>(qk.dashboard(BOOK, "2025-01-01"))!.wallets.map((w) => w.balance);
  const ids = (list: { id: string }[] | undefined) => list?.map((item) => item.id);

  test("shifts the balances and drops the row before the request, then takes the answer's balances", async () => {
    const s = services();
    let before: unknown;
    // The snapshot is taken inside the request, the one moment when the cache shows the local
    // shift and not yet the answer's balances. Once `deleteTransaction` has resolved, the shifted
    // numbers are gone.
    s.api.delete.mockImplementation(async () => {
      before = {
        wallets: balances(s.client),
        dashboard: dashboardBalances(s.client),
        paged: ids(s.client.getQueryData<TransactionPages>(pagedKey)?.pages[0]?.data),
        recent: ids(s.client.getQueryData<Transaction[]>(recentKey)),
        dashboardRecent: ids(s.client.getQueryData<Dashboard>(qk.dashboard(BOOK, "2025-01-01"))?.recent),
      };
      // These balances differ on purpose from the local result of 602,500 and −100,000, so the
      // check after the delete passes only if the answer replaces the shift.
      return { data: null, meta: { walletBalances: [{ walletId: A.id, balance: 600_000 }, { walletId: B.id, balance: -1 }] } };
    });
    await deleteTransaction(s, BOOK, transfer, "transfer_fee", false);
    expect(before).toEqual({
      wallets: [602_500, -100_000],
      dashboard: [602_500, -100_000],
      paged: [other.id],
      recent: [other.id],
      dashboardRecent: [other.id],
    });
    expect(balances(s.client)).toEqual([600_000, -1]);
    // The transaction's own entry is not one of the lists, so the delete leaves it as it was.
    expect(s.client.getQueryData(qk.transaction(BOOK, transfer.id))).toBe(transfer);
    expect(s.api.delete).toHaveBeenCalledWith(`/v1/books/${BOOK}/transactions/${transfer.id}`, undefined);
    expect(s.shown).toEqual([
      expect.objectContaining({ message: "Transaksi dihapus", actionLabel: "Batalkan", bottomOffset: 64 }),
    ]);
  });

  test("an acknowledged delete says so in the query, never in a body", async () => {
    const s = services();
    await deleteTransaction(s, BOOK, transfer, "transfer_fee", true);
    expect(s.api.delete).toHaveBeenCalledWith(expect.any(String), { acknowledgeReconciled: true });
    // The two arguments are the path and the query; a body would show up as a third.
    expect(s.api.delete.mock.calls[0]).toHaveLength(2);
  });

  test("a failed delete reports the reason and leaves the row out until the lists are fetched again", async () => {
    const s = services({ delete: jest.fn().mockRejectedValue(new ApiError(409, "RECONCILED_LOCKED", "Terkunci")) });
    await deleteTransaction(s, BOOK, transfer, "transfer_fee", false);
    expect(s.haptic).toHaveBeenCalledWith("error");
    // The match is exact, so a failed delete offers no undo: that snackbar comes after the request
    // in `deleteTransaction`, and the rejection jumps past it.
    expect(s.shown).toEqual([{ message: "Gagal menghapus: Terkunci" }]);
    expect(ids(s.client.getQueryData<TransactionPages>(pagedKey)?.pages[0]?.data)).toEqual([other.id]);
    // The row is not put back by hand. The invalidation makes the next fetch of the list bring the
    // server's state, which still has it.
    expect(s.client.getQueryState(pagedKey)?.isInvalidated).toBe(true);
  });

  test.each([
    ["succeeds: nothing more is shown", jest.fn().mockResolvedValue(undefined), []],
    [
      "fails: the reason is shown",
      jest.fn().mockRejectedValue(new ApiError(0, "NETWORK", "Tidak bisa terhubung.")),
      [{ message: "Gagal membatalkan: Tidak bisa terhubung." }],
    ],
  ])("the undo restores through the restore call; when it %s", async (_, post, after) => {
    const s = services({ post });
    await deleteTransaction(s, BOOK, transfer, "transfer_fee", false);
    // The action starts the restore without returning its promise, so the effects have to be
    // waited for.
    s.shown[0]!.onAction!();
    await waitFor(() => expect(post).toHaveBeenCalledWith(`/v1/books/${BOOK}/transactions/${transfer.id}/restore`, {}));
    await waitFor(() => expect(s.client.getQueryState(qk.wallets(BOOK))?.isInvalidated).toBe(true));
    // Entry 0 is the snackbar of the delete itself; what follows it comes from the restore.
    expect(s.shown.slice(1)).toEqual(after);
  });

  test("a delete settling while a save is on its way keeps the save's shift", async () => {
    const s = services();
    // A save of −50,000 on A is still on its way when the delete's answer comes.
    const save = await startMoneyWrite(s.client, BOOK, new Map([[A.id, -50_000]]));
    s.api.delete.mockResolvedValue({ data: null, meta: { walletBalances: [{ walletId: A.id, balance: 602_500 }] } });
    await deleteTransaction(s, BOOK, transfer, "transfer_fee", false);
    // The save left A at 450,000 and the delete's shift raised it to 552,500. The answer's 602,500
    // knows nothing of the save, so settling lays the open −50,000 on top again: 602,500 − 50,000
    // = 552,500.
    expect(balances(s.client)[0]).toBe(552_500);
    // Nor does the delete fetch the book while the save is on its way.
    expect(s.client.getQueryState(qk.wallets(BOOK))?.isInvalidated).toBe(false);
    // This answer already contains both writes. Settling retires the save's own shift, so the
    // −50,000 is not taken off a second time; the end of the last open write then invalidates the
    // book.
    save.settle([{ walletId: A.id, balance: 552_500 }]);
    await save.end();
    expect(balances(s.client)[0]).toBe(552_500);
    expect(s.client.getQueryState(qk.wallets(BOOK))?.isInvalidated).toBe(true);
  });

  test("two overlapping deletes, the first failing, leave the second's shift and answer", async () => {
    const first = deferredPromise();
    const s = services({
      delete: jest
        .fn()
        .mockImplementationOnce(() => first.promise)
        .mockResolvedValueOnce({ data: null, meta: { walletBalances: [{ walletId: A.id, balance: 510_000 }] } }),
    });
    const one = deleteTransaction(s, BOOK, transfer, "transfer_fee", false);
    // The first delete must have made its request before the second starts, since the mock gives
    // its answers in call order and the first call has to get the held promise.
    await waitFor(() => expect(s.api.delete).toHaveBeenCalledTimes(1));
    await deleteTransaction(s, BOOK, other, "transfer_fee", false);
    // The first delete's shift (+102,500) is still on its way, so it stays on top of the answer.
    expect(balances(s.client)[0]).toBe(612_500);
    first.reject(new ApiError(0, "NETWORK", "x"));
    // This resolves although the request was rejected, because `deleteTransaction` catches the
    // error and reports it in a snackbar.
    await one;
    expect(s.client.getQueryState(qk.wallets(BOOK))?.isInvalidated).toBe(true);
  });
});

describe("one transaction and its update", () => {
  const WALLET_A = makeWallet({ id: fixtureId(1), balance: 100_000 });
  const stored = makeTransaction({ id: fixtureId(60), walletId: WALLET_A.id, amount: 20_000, version: 3 });

  // Puts the stored transaction on the second page, behind another one, so that a lookup which
  // reads just the first page or the first row does not find it.
  function withCache() {
    const { client, wrapper } = setup();
    client.setQueryData(transactionListKey(BOOK, { walletId: WALLET_A.id }), {
      pages: [{ data: [makeTransaction({ id: fixtureId(61) })] }, { data: [stored] }],
      pageParams: [null, "c"],
    });
    return { client, wrapper };
  }

  test("shows a cached list's copy at once as a placeholder, then the server's copy", async () => {
    const answer = deferredPromise<unknown>();
    get.mockReturnValueOnce(answer.promise);
    const { wrapper } = withCache();
    const { result } = renderHook(() => useTransactionDetail(BOOK, stored.id), { wrapper });
    // Read straight after the first render with the request still open, so the data can only be
    // the cached object.
    expect(result.current.data).toBe(stored);
    expect(result.current.isPlaceholderData).toBe(true);
    const fresh = { ...stored, note: "baru" };
    await act(async () => answer.resolve({ data: fresh }));
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data).toEqual(fresh);
    expect(get).toHaveBeenCalledWith(`/v1/books/${BOOK}/transactions/${stored.id}`, undefined, expect.anything());
  });

  test("without a cached copy it waits for the server", () => {
    // A promise that never settles keeps the query pending for the whole test.
    get.mockReturnValueOnce(new Promise(() => {}));
    const { wrapper } = withCache();
    const { result } = renderHook(() => useTransactionDetail(BOOK, fixtureId(62)), { wrapper });
    expect(result.current.data).toBeUndefined();
    expect(result.current.isPending).toBe(true);
  });

  test("an update sets the answer's balances and transaction, and ends only after the book's re-fetch", async () => {
    const { client, wrapper } = withCache();
    client.setQueryData(qk.wallets(BOOK), [WALLET_A]);
    const refetch = deferredPromise<unknown>();
    // The first GET belongs to the mounted detail and never answers. The second is the re-fetch
    // after the update, held open to show that the mutation is still waiting for it.
    get.mockReturnValueOnce(new Promise(() => {})).mockReturnValueOnce(refetch.promise);
    const detail = renderHook(() => useTransactionDetail(BOOK, stored.id), { wrapper });
    const updated = { ...stored, amount: 25_000, version: 4 };
    (api.put as jest.Mock).mockResolvedValueOnce({
      data: updated,
      meta: { walletBalances: [{ walletId: WALLET_A.id, balance: 95_000 }] },
    });
    const { result } = renderHook(() => useUpdateTransaction(BOOK), { wrapper });
    let done = false;
    act(() => {
      void result.current
        .mutateAsync({ id: stored.id, input: { type: "expense" } as never })
        .then(() => (done = true));
    });
    // Neither GET has answered by now, so this data comes from the PUT's answer, written into the
    // cache by the mutation.
    await waitFor(() => expect(detail.result.current.data).toEqual(updated));
    expect(client.getQueryData<{ balance: number }[]>(qk.wallets(BOOK))![0]!.balance).toBe(95_000);
    expect(api.put).toHaveBeenCalledWith(`/v1/books/${BOOK}/transactions/${stored.id}`, { type: "expense" });
    // Lets pending promise steps run, so a mutation that did not wait for the re-fetch would have
    // set `done` by the next line.
    await act(async () => {});
    expect(done).toBe(false);
    await act(async () => refetch.resolve({ data: updated }));
    await waitFor(() => expect(done).toBe(true));
  });
});
