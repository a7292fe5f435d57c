/*
 * Runs the background save against a real query cache while the test plays the server: a post
 * stays open until the test resolves or rejects it. A typical case seeds cached balances, starts a
 * save, lets it run up to the open post to see the shifted figures, answers, and then checks
 * balances, failure messages, kept inputs and the re-fetch of the book. The cases go from single
 * saves through overlapping ones to random interleavings, and end with failed entries sent again.
 * Failures are kept per cache and each setup makes a new one, so kept entries do not leak between
 * cases.
 */
import { QueryClient } from "@tanstack/react-query";
import type { CreateTransactionInput, Dashboard, Wallet } from "@tarnovelu/core";

import { ApiError, qk } from "../shell";
import type { SnackbarOptions } from "../ui/kit";
import { failedInputs, retryFailed, saveTransaction, type SaveServices } from "./saveTransaction";
import { fixtureId, makeDashboard, makeWallet } from "./rules/testFixtures";

const BOOK = "B1";
const [CASH, BANK] = [fixtureId(1), fixtureId(2)] as [string, string];
const BASE = { [CASH]: 500_000, [BANK]: 1_000_000 } as const;

/**
 * The id follows from `n`, so `expense(1, …)` is found again as `fixtureId(101)` in the checks on
 * kept entries.
 */
const expense = (n: number, amount: number, walletId = CASH): CreateTransactionInput => ({
  id: fixtureId(100 + n),
  occurredAt: "2027-01-01T03:00:00.000Z",
  walletId,
  amount,
  type: "expense",
  categoryId: fixtureId(50),
});
/**
 * The fee falls on the sending wallet: the bank loses 100,000 + 2,500 while cash gains 100,000.
 */
const transfer: CreateTransactionInput = {
  id: fixtureId(200),
  occurredAt: "2027-01-01T03:00:00.000Z",
  walletId: BANK,
  amount: 100_000,
  type: "transfer",
  toWalletId: CASH,
  fee: 2500,
};

interface Post {
  body: CreateTransactionInput;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Pass `wallets: false` to leave the wallet list out of the cache; the dashboards are seeded with
 * the same wallets either way.
 */
function setup(options: { wallets?: boolean; dashboards?: string[] } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wallets = [makeWallet({ id: CASH, balance: BASE[CASH] }), makeWallet({ id: BANK, type: "bank", balance: BASE[BANK] })];
  if (options.wallets !== false) client.setQueryData(qk.wallets(BOOK), wallets);
  for (const date of options.dashboards ?? ["2027-01-01"]) {
    client.setQueryData(qk.dashboard(BOOK, date), makeDashboard({ wallets }));
  }
  const posts: Post[] = [];
  const snackbars: SnackbarOptions[] = [];
  const haptic = jest.fn();
  let now = 1_000_000;
  const services: SaveServices = {
    client,
    api: {
      // Nothing settles this promise but the test, which decides when and in which order
      // overlapping saves are answered.
      post: (_path, body) =>
        new Promise((resolve, reject) => {
          posts.push({ body: body as CreateTransactionInput, resolve: resolve as Post["resolve"], reject });
        }),
    },
    showSnackbar: (snackbar) => snackbars.push(snackbar),
    haptic,
    // Time stands still unless `advance` moves it, so whether a failure message still counts as
    // showing does not depend on how fast the test runs.
    clock: () => now,
  };
  // The spy still calls the real method; its call count tells how often the book was marked for
  // fetching again.
  const invalidations = jest.spyOn(client, "invalidateQueries");
  // Reads either cached shape, a bare wallet list or a dashboard holding one, and gives undefined
  // when the key has no data.
  const balances = (key: readonly unknown[] = qk.wallets(BOOK)) => {
    const data = client.getQueryData<Wallet[] | Dashboard>(key);
    const list = Array.isArray(data) ? data : data?.wallets;
    return list && Object.fromEntries(list.map((w) => [w.id, w.balance]));
  };
  return {
    client,
    services,
    posts,
    snackbars,
    haptic,
    invalidations,
    balances,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so a save just started has shifted the
 * cache and reached its post, and one just answered has handled the answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (walletBalances: { walletId: string; balance: number }[]) => ({
  data: {},
  meta: { warnings: [], walletBalances },
});

test("a transfer with a fee shifts both wallets and both dashboards at once, then takes the server's balances", async () => {
  const s = setup({ dashboards: ["2027-01-01", "2026-12-31"] });
  const done = saveTransaction(s.services, BOOK, "transfer_fee", transfer);
  await settle();
  // Cash: 500,000 + 100,000 = 600,000. Bank: 1,000,000 − 100,000 − 2,500 = 897,500.
  const shifted = { [CASH]: 600_000, [BANK]: 897_500 };
  expect(s.balances()).toEqual(shifted);
  expect(s.balances(qk.dashboard(BOOK, "2026-12-31"))).toEqual(shifted);
  // The amount moved cancels out between the two wallets, so net worth drops by the fee alone:
  // 1,500,000 − 2,500.
  expect(s.client.getQueryData<Dashboard>(qk.dashboard(BOOK, "2027-01-01"))?.totals.netWorth).toBe(1_497_500);
  expect(s.posts.map((p) => p.body)).toEqual([transfer]);

  // Each figure is one off the local shift on purpose; equal numbers could not show that the
  // server's balances replaced the shifted ones.
  s.posts[0]!.resolve(ok([{ walletId: CASH, balance: 600_001 }, { walletId: BANK, balance: 897_499 }]));
  await done;
  const answered = { [CASH]: 600_001, [BANK]: 897_499 };
  expect(s.balances()).toEqual(answered);
  expect(s.balances(qk.dashboard(BOOK, "2027-01-01"))).toEqual(answered);
  expect(s.balances(qk.dashboard(BOOK, "2026-12-31"))).toEqual(answered);
  expect(s.snackbars).toEqual([]);
  expect(s.invalidations).toHaveBeenCalledWith({ queryKey: qk.book(BOOK) }, { throwOnError: false });
});

test("without a cached wallet list nothing is created for it; the dashboards still shift", async () => {
  const s = setup({ wallets: false });
  // Not awaited, because the post is never answered and the promise would stay pending.
  void saveTransaction(s.services, BOOK, "transfer_fee", expense(1, 25_000));
  await settle();
  expect(s.client.getQueryData(qk.wallets(BOOK))).toBeUndefined();
  expect(s.balances(qk.dashboard(BOOK, "2027-01-01"))?.[CASH]).toBe(475_000);
});

// An `ApiError` is reported with its own message, whatever its status; another kind of error gets
// the translated generic text.
test.each([
  ["the server's message", new ApiError(422, "VALIDATION_ERROR", "Kategori tidak ditemukan"), "Kategori tidak ditemukan"],
  ["no connection: the client's transport text", new ApiError(0, "NETWORK", "Tidak bisa terhubung."), "Tidak bisa terhubung."],
  ["any other failure: the generic text", new Error("boom"), "Terjadi kesalahan. Coba lagi."],
])("a failed post undoes the shift and reports %s; the retry sends the same body again", async (_, error, reason) => {
  const s = setup();
  const done = saveTransaction(s.services, BOOK, "transfer_fee", expense(1, 25_000));
  await settle();
  expect(s.balances()?.[CASH]).toBe(475_000);
  s.posts[0]!.reject(error);
  await done;
  expect(s.balances()).toEqual(BASE);
  expect(s.balances(qk.dashboard(BOOK, "2027-01-01"))).toEqual(BASE);
  expect(s.haptic).toHaveBeenCalledWith("error");
  expect(s.snackbars).toEqual([
    { message: `Gagal menyimpan: ${reason}`, actionLabel: "Coba lagi", onAction: expect.any(Function) },
  ]);
  expect(s.invalidations).toHaveBeenCalledTimes(1);

  // Pressing the action runs `retryFailed`, which starts the save without handing back a promise;
  // hence the `settle` that follows.
  s.snackbars[0]!.onAction!();
  await settle();
  expect(s.posts).toHaveLength(2);
  // `toBe` checks for the very same object, so the retry also keeps the id of the first attempt.
  expect(s.posts[1]!.body).toBe(s.posts[0]!.body);
  expect(s.balances()?.[CASH]).toBe(475_000);
  // The kept list is emptied before the entries are sent, so an input whose retry is still open
  // does not count as failed.
  expect(failedInputs(s.client, BOOK)).toEqual([]);
});

// Once the post has resolved, the write is settled and not undone, whether or not balances can be
// read from the answer.
test.each([
  ["an empty body", undefined],
  ["an answer without balances", { data: {} }],
  ["balances that cannot be read", { data: {}, meta: { walletBalances: [{ walletId: CASH, balance: "x" }] } }],
])("a 2xx with %s is a success: the shift stays, nothing is reported, the book is fetched again", async (_, answer) => {
  const s = setup();
  const done = saveTransaction(s.services, BOOK, "transfer_fee", expense(1, 25_000));
  await settle();
  s.posts[0]!.resolve(answer);
  await done;
  expect(s.balances()?.[CASH]).toBe(475_000);
  expect(s.snackbars).toEqual([]);
  expect(s.haptic).not.toHaveBeenCalled();
  expect(failedInputs(s.client, BOOK)).toEqual([]);
  expect(s.invalidations).toHaveBeenCalledTimes(1);
});

test("overlapping saves: the first's answer keeps the second's shift, the second's failure takes back only its own", async () => {
  const s = setup();
  const first = saveTransaction(s.services, BOOK, "transfer_fee", expense(1, 10_000));
  const second = saveTransaction(s.services, BOOK, "transfer_fee", expense(2, 20_000));
  await settle();
  // Both shifts are in the cache: 500,000 − 10,000 − 20,000 = 470,000.
  expect(s.balances()?.[CASH]).toBe(470_000);
  // The server stored the first only.
  s.posts[0]!.resolve(ok([{ walletId: CASH, balance: 490_000 }]));
  await first;
  // The server's 490,000 does not know the second save yet, so its open shift is laid on top
  // again: 490,000 − 20,000.
  expect(s.balances()?.[CASH]).toBe(470_000);
  // The first save finishes while the second is still on its way, so the re-fetch is left to the
  // last one.
  expect(s.invalidations).not.toHaveBeenCalled();
  s.posts[1]!.reject(new ApiError(0, "NETWORK", "offline"));
  await second;
  // Undoing gives back 20,000 on top of the server's figure; restoring a snapshot from before the
  // second save would bring back 500,000 − 10,000 only by luck of the order.
  expect(s.balances()?.[CASH]).toBe(490_000);
  expect(s.balances(qk.dashboard(BOOK, "2027-01-01"))?.[CASH]).toBe(490_000);
  expect(s.invalidations).toHaveBeenCalledTimes(1);
});

describe("random interleavings of saves that succeed and fail", () => {
  // A small deterministic generator, so that a failing case can be replayed from its seed.
  const random = (seed: number) => () => {
    // Gives a number from 0 up to but not including 1 and moves the sequence on. The choices of a
    // case all draw from it, so adding or reordering a `next()` call changes what each seed plays.
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };

  test.each(Array.from({ length: 40 }, (_, i) => i + 1))("seed %i", async (seed) => {
    const next = random(seed);
    const s = setup();
    // Two to six saves per case.
    const count = 2 + Math.floor(next() * 5);
    const server = { ...BASE } as Record<string, number>;
    const unanswered = new Map<string, { wallet: string; amount: number }>();
    const saves: Promise<void>[] = [];
    // The rule under test: a cached balance is what the server has accepted, less the amounts
    // still unanswered. A failed save appears in neither part.
    const expected = () => {
      const figures = { ...server };
      for (const { wallet, amount } of unanswered.values()) figures[wallet]! -= amount;
      return figures;
    };
    let started = 0;
    let idle = 0;
    while (started < count || s.posts.length > 0) {
      // With no post open there is nothing to answer, so a save must start; otherwise a draw
      // decides between starting and answering.
      if (started < count && (s.posts.length === 0 || next() < 0.5)) {
        const input = expense(started, 1000 * (1 + Math.floor(next() * 50)), next() < 0.5 ? CASH : BANK);
        started += 1;
        unanswered.set(input.id, { wallet: input.walletId, amount: input.amount });
        saves.push(saveTransaction(s.services, BOOK, "transfer_fee", input));
        await settle();
      } else {
        // Taking a random open post lets answers arrive in another order than the saves were sent.
        const [post] = s.posts.splice(Math.floor(next() * s.posts.length), 1);
        const { wallet, amount } = unanswered.get(post!.body.id)!;
        unanswered.delete(post!.body.id);
        if (next() < 0.6) {
          // The model server books an amount at the moment it answers, so the balance it sends
          // leaves out the saves still open.
          server[wallet]! -= amount;
          post!.resolve(ok([{ walletId: wallet, balance: server[wallet]! }]));
        } else {
          post!.reject(new ApiError(500, "INTERNAL", "gagal"));
        }
        // Counts the moments at which no save is left open; each should bring exactly one
        // re-fetch.
        if (unanswered.size === 0) idle += 1;
        await settle();
      }
      expect(s.balances()).toEqual(expected());
      expect(s.balances(qk.dashboard(BOOK, "2027-01-01"))).toEqual(expected());
    }
    await Promise.all(saves);
    expect(s.balances()).toEqual(server);
    // The book is fetched again only when no write is left on its way.
    expect(s.invalidations).toHaveBeenCalledTimes(idle);
  });
});

describe("failed entries are kept until sent again", () => {
  test("a failure covered by the next entry's message comes back when that entry settles", async () => {
    const s = setup();
    const first = saveTransaction(s.services, BOOK, "transfer_fee", expense(1, 10_000));
    await settle();
    s.posts[0]!.reject(new ApiError(0, "NETWORK", "offline"));
    await first;
    expect(s.snackbars).toHaveLength(1);

    // "+ lagi" a second later: the screen's "Tersimpan" covers the failure.
    s.advance(1000);
    // This submit comes while the failure message still counts as showing, so it marks that
    // message as replaced.
    const second = saveTransaction(s.services, BOOK, "transfer_fee", expense(2, 5000));
    await settle();
    s.posts[1]!.resolve(ok([{ walletId: CASH, balance: 495_000 }]));
    await second;
    // The second message is the first failure shown again with its stored reason; the second save
    // itself succeeded.
    expect(s.snackbars).toHaveLength(2);
    expect(s.snackbars[1]).toMatchObject({ message: "Gagal menyimpan: offline", actionLabel: "Coba lagi" });
    expect(failedInputs(s.client, BOOK).map((input) => input.id)).toEqual([fixtureId(101)]);
  });

  test("a failure message that ran its time is not shown again", async () => {
    const s = setup();
    const first = saveTransaction(s.services, BOOK, "transfer_fee", expense(1, 10_000));
    await settle();
    s.posts[0]!.reject(new ApiError(0, "NETWORK", "offline"));
    await first;
    // Long enough to reach `SNACKBAR_MS`, so the next submit does not mark the message as
    // replaced. The entry stays kept all the same.
    s.advance(6000);
    const second = saveTransaction(s.services, BOOK, "transfer_fee", expense(2, 5000));
    await settle();
    s.posts[1]!.resolve(ok([{ walletId: CASH, balance: 495_000 }]));
    await second;
    expect(s.snackbars).toHaveLength(1);
    expect(failedInputs(s.client, BOOK)).toHaveLength(1);
  });

  test("\"Coba lagi\" sends every kept entry again, each under its own id, and keeps those that fail again", async () => {
    const s = setup();
    const saves = [1, 2].map((n) => saveTransaction(s.services, BOOK, "transfer_fee", expense(n, 10_000 * n)));
    await settle();
    // `splice(0)` also empties the list, so the posts at 0 and 1 further down are the retries.
    s.posts.splice(0).forEach((post) => post.reject(new ApiError(0, "NETWORK", "offline")));
    await Promise.all(saves);
    expect(s.balances()).toEqual(BASE);
    expect(failedInputs(s.client, BOOK)).toHaveLength(2);

    // One press is enough for both entries, since the action reads the kept inputs of the whole
    // book when it runs.
    s.snackbars.at(-1)!.onAction!();
    await settle();
    expect(s.posts.map((post) => post.body.id)).toEqual([fixtureId(101), fixtureId(102)]);
    expect(failedInputs(s.client, BOOK)).toEqual([]);
    expect(s.balances()?.[CASH]).toBe(470_000);
    s.posts[0]!.resolve(ok([{ walletId: CASH, balance: 490_000 }]));
    s.posts[1]!.reject(new ApiError(0, "NETWORK", "offline"));
    await settle();
    await settle();
    // The first retry was stored (500,000 − 10,000) and the second one's 20,000 was given back.
    expect(s.balances()?.[CASH]).toBe(490_000);
    expect(failedInputs(s.client, BOOK).map((input) => input.id)).toEqual([fixtureId(102)]);
    // Kept per book: another book has nothing to send.
    retryFailed(s.services, "B2");
    // The two are the retries from before; the call for the other book added none.
    expect(s.posts).toHaveLength(2);
  });
});
