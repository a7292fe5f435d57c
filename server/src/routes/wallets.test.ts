/*
 * Exercises the wallet routes through HTTP against a test server, checking status codes, answers
 * and, where the answer is not enough, the stored rows. One server and one book are made before
 * the tests and shared by them. Tests that compare the complete wallet list or all balances make a
 * book of their own, because the shared one gathers wallets from test to test. The fixture helpers
 * add wallets, record transactions and store reconciliations, so each test only spells out the
 * values it depends on.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";
import {
  addWallet,
  balances,
  newBook,
  record,
  storeReconciliation,
  type TestBook,
} from "./ledgerFixture";

/**
 * Both are assigned in `before`, so they may be used inside tests but not while the `describe`
 * bodies are being set up.
 */
let server: TestServer;
let book: TestBook;

// The server has to exist first, since the book is created on it.
before(async () => {
  server = await createTestServer();
  book = await newBook(server);
});
after(() => server.dispose());

/** The opening-balance transactions stored for a wallet. */
async function openings(walletId: string) {
  // The query has no filter on deletion, so a count of 0 means that no opening row is left at all,
  // not that one is merely marked as deleted.
  return server.deps.db
    .selectFrom("transactions")
    .selectAll()
    .where("wallet_id", "=", walletId)
    .where("type", "=", "opening_balance")
    .execute();
}

describe("wallet create", () => {
  it("fills the type's defaults and answers a replay with the stored wallet", async () => {
    // The client chooses the id, which is what allows the same create to be sent twice below.
    const id = core.newId();
    const first = await book.send("POST", "/wallets", { id, name: "Kartu", type: "credit_card" });
    assert.equal(first.status, 201);
    const w = first.body.data;
    assert.deepEqual(
      [w.class, w.negativeBalancePolicy, w.includeInTotal, w.reconcileReminderDays, w.color],
      ["liability", "allow", false, 30, "#D2503F"],
    );
    assert.deepEqual([w.balance, w.openingBalance, w.health, w.version], [0, 0, "ok", 1]);
    // The name and type differ on purpose: the second answer must equal the first in full, showing
    // that a replay changes nothing.
    const again = await book.send("POST", "/wallets", { id, name: "Lain", type: "cash" });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body.data, w);
  });

  it("books an opening balance in the direction of the wallet's class", async () => {
    // Each case is the wallet type, the opening balance sent and the balance expected. A paylater
    // debt of 200,000 is sent as a positive number but counts as -200,000, while `openingBalance`
    // stays positive in the answer.
    const cases: [string, number, number][] = [
      ["bank", 500_000, 500_000],
      ["paylater", 200_000, -200_000],
    ];
    for (const [type, opening, balance] of cases) {
      const w = await addWallet(book, {
        type,
        openingBalance: opening,
        openingDate: "2024-01-01T00:00:00.000Z",
      });
      assert.deepEqual([w.balance, w.openingBalance], [balance, opening], type);
      // The direction follows the sign of the balance: "in" for the bank's 500,000 and "out" for
      // the paylater's -200,000.
      const [tx] = await openings(w.id);
      assert.deepEqual(
        [tx?.occurred_at, tx?.category_id, tx?.direction],
        ["2024-01-01T00:00:00.000Z", book.category("opening_balance"), balance > 0 ? "in" : "out"],
        type,
      );
    }
  });
});

describe("wallet opening balance", () => {
  it("is re-booked when edited and removed when cleared", async () => {
    const w = await addWallet(book, { openingBalance: 100_000 });
    // The steps build on each other: a change of amount, a clearing, then a new opening balance
    // where none is left.
    const steps: [number, number, number][] = [
      // [new opening balance, balance after, opening transactions left]
      [250_000, 250_000, 1],
      [0, 0, 0],
      [40_000, 40_000, 1],
    ];
    // Each PATCH must carry the current version, so it is taken over from the previous answer.
    let version = w.version;
    for (const [openingBalance, balance, left] of steps) {
      const res = await book.send("PATCH", `/wallets/${w.id}`, { openingBalance, version });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.deepEqual(
        [res.body.data.balance, res.body.data.openingBalance],
        [balance, openingBalance],
      );
      // A changed amount must leave one row rather than add a second, and an amount of 0 must
      // leave none instead of a row of zero.
      assert.equal((await openings(w.id)).length, left);
      version = res.body.data.version;
    }
  });

  it("refuses a change of a reconciled opening balance", async () => {
    const w = await addWallet(book, {
      openingBalance: 100_000,
      openingDate: "2024-01-01T00:00:00.000Z",
    });
    // The reconciliation lies a month after the opening instant, so it covers the opening
    // transaction.
    await storeReconciliation(book, w.id, {
      reconciledAt: "2024-02-01T00:00:00.000Z",
      actualBalance: 100_000,
    });
    // Version 1 is the current one, so the 409 can only come from the reconciliation and not from
    // a version conflict. The amount 1 differs from 100,000, which is what makes the route want to
    // re-book.
    const res = await book.send("PATCH", `/wallets/${w.id}`, { openingBalance: 1, version: 1 });
    assert.deepEqual([res.status, res.body.error.code], [409, "RECONCILED_LOCKED"]);
    // Nothing of the refused update was written.
    const after = await book.send("GET", "/wallets");
    // The shared book holds wallets of other tests too, so this one is picked out by id.
    const stored = after.body.data.find((x: { id: string }) => x.id === w.id);
    assert.deepEqual([stored.balance, stored.version], [100_000, 1]);
  });

  it("refuses an opening instant no transaction may have, storing nothing", async () => {
    // A book of its own lets the final check compare all balances with the single wallet kept.
    const target = await newBook(server);
    const kept = await addWallet(target, { openingBalance: 1_000 });
    // 400 days is past the limit of 366. It is counted from the server's clock, because the route
    // compares with that one.
    const farAhead = new Date(server.deps.now().getTime() + 400 * 86_400_000).toISOString();
    // One millisecond before the year 2000, the closest instant that is still too early.
    const early = "1999-12-31T23:59:59.999Z";
    // Every call makes a new id; a repeated one would be answered as a replay before the date is
    // looked at.
    const fresh = (openingDate: string) => ({
      id: core.newId(),
      name: "Tunai",
      type: "cash",
      openingBalance: 5_000,
      openingDate,
    });
    // Each case is the method, the path, the body and the path of the expected issue. In a batch
    // the issue also names the wallet's position, here 0.
    const cases: [string, string, unknown, (string | number)[]][] = [
      ["POST", "/wallets", fresh(early), ["openingDate"]],
      ["POST", "/wallets", fresh(farAhead), ["openingDate"]],
      ["POST", "/wallets/batch", { wallets: [fresh(farAhead)] }, ["wallets", 0, "openingDate"]],
      ["PATCH", `/wallets/${kept.id}`, { version: 1, openingDate: early }, ["openingDate"]],
    ];
    for (const [method, path, json, issuePath] of cases) {
      const res = await target.send(method, path, json);
      assert.equal(res.status, 422, `${method} ${path}`);
      assert.deepEqual(res.body.error.details.issues[0].path, issuePath);
    }
    // Neither the single creates nor the batch left a wallet behind, and the refused PATCH did not
    // move the opening balance.
    assert.deepEqual(await balances(target), { [kept.id]: 1_000 });
    assert.equal((await openings(kept.id)).length, 1);
  });
});

describe("wallet batch", () => {
  it("sent again after a changed choice leaves the wallets and balances last chosen", async () => {
    const target = await newBook(server);
    const [cash, bank, ewallet] = [core.newId(), core.newId(), core.newId()];
    // The cast only satisfies the key type of `WALLET_TYPES`. An opening balance that is not given
    // is left out of the body altogether.
    const wallet = (id: string, type: string, openingBalance?: number) => ({
      id,
      type,
      name: core.WALLET_TYPES[type as "cash"].label,
      ...(openingBalance ? { openingBalance } : {}),
    });
    const first = await target.send("POST", "/wallets/batch", {
      wallets: [wallet(cash, "cash", 50_000), wallet(bank, "bank", 1_000_000)],
    });
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // The user went back: cash with another balance, bank dropped, an e-wallet added.
    const second = await target.send("POST", "/wallets/batch", {
      wallets: [wallet(cash, "cash", 75_000), wallet(ewallet, "ewallet")],
    });
    assert.equal(second.status, 201);
    // The answer lists the wallets of this batch in the order they were sent, without the dropped
    // bank.
    assert.deepEqual(
      second.body.data.map((w: { id: string }) => w.id),
      [cash, ewallet],
    );
    // Cash stands at 75,000 and not 125,000: the second choice replaces the first opening balance
    // instead of adding to it.
    assert.deepEqual(await balances(target), { [cash]: 75_000, [ewallet]: 0 });
    assert.equal((await openings(cash)).length, 1);
    assert.equal((await openings(bank)).length, 0);
    // Once a wallet has been used, a later batch no longer replaces or removes it.
    await record(target, {
      type: "expense",
      walletId: cash,
      categoryId: target.category("Makan & Minum"),
      amount: 5_000,
    });
    // Only the bank is named. Cash has an expense by now and stays, at 75,000 - 5,000 = 70,000,
    // while the unused e-wallet goes. The bank returns under the id that the second batch had
    // removed.
    const third = await target.send("POST", "/wallets/batch", { wallets: [wallet(bank, "bank")] });
    assert.equal(third.status, 201);
    assert.deepEqual(await balances(target), { [cash]: 70_000, [bank]: 0 });
  });

  it("stores nothing when one wallet of the batch is bad", async () => {
    const target = await newBook(server);
    // The first wallet is fine and only the empty name of the second is at fault, so an empty book
    // afterwards shows that the batch is refused as a whole.
    const res = await target.send("POST", "/wallets/batch", {
      wallets: [
        { id: core.newId(), name: "Tunai", type: "cash" },
        { id: core.newId(), name: "", type: "bank" },
      ],
    });
    assert.equal(res.status, 422);
    assert.deepEqual(await balances(target), {});
  });
});

describe("wallet health", () => {
  it("reports each of the five states through the list", async () => {
    const target = await newBook(server);
    // The names serve as keys of the health map compared at the end, so they must differ.
    const ok = await addWallet(target, { name: "Sehat" });
    const untracked = await addWallet(target, { name: "Lepas", trackBalance: false });
    // An expense of 1,000 on a wallet without an opening balance takes it to -1,000.
    const negative = await addWallet(target, { name: "Minus", type: "bank" });
    await record(target, {
      type: "expense",
      walletId: negative.id,
      categoryId: target.category("Tagihan"),
      amount: 1_000,
    });
    // The drift depends on the order of three instants: opened a day ago, a transaction two
    // minutes ago, counted one minute ago.
    const now = Date.now();
    const drifted = await addWallet(target, {
      name: "Geser",
      openingBalance: 10_000,
      openingDate: new Date(now - core.DAY_MS).toISOString(),
    });
    // The count agrees with the 10,000 held at that moment, so the drift comes only from the
    // income recorded next.
    await storeReconciliation(target, drifted.id, {
      reconciledAt: new Date(now - 60_000).toISOString(),
      actualBalance: 10_000,
    });
    // A transaction dated before the reconciliation, recorded afterwards, moves what was counted.
    await record(target, {
      type: "income",
      walletId: drifted.id,
      categoryId: target.category("Gaji"),
      occurredAt: new Date(now - 120_000).toISOString(),
    });
    const stale = await addWallet(target, { name: "Lama" });
    // The creation time is moved back 15 days directly in the database; the wallet has no
    // reconciliation, so its age is what makes it stale.
    await server.deps.db
      .updateTable("wallets")
      .set({ created_at: new Date(now - 15 * core.DAY_MS).toISOString() })
      .where("id", "=", stale.id)
      .execute();
    const res = await target.send("GET", "/wallets");
    const health = Object.fromEntries(
      res.body.data.map((w: { name: string; health: string }) => [w.name, w.health]),
    );
    assert.deepEqual(health, {
      Sehat: "ok",
      Lepas: "untracked",
      Minus: "negative",
      Geser: "drifted",
      Lama: "stale",
    });
    // The answer to a create carries the health as well, and it agrees with the list.
    assert.equal(ok.health, "ok");
    assert.equal(untracked.health, "untracked");
  });
});

describe("wallet delete", () => {
  it("removes an unused wallet with its opening balance and archives a used one", async () => {
    // An opening balance alone does not count as use; the income recorded for the other wallet
    // does.
    const unused = await addWallet(book, { openingBalance: 5_000 });
    const used = await addWallet(book);
    await record(book, {
      type: "income",
      walletId: used.id,
      categoryId: book.category("Gaji"),
    });
    const gone = await book.send("DELETE", `/wallets/${unused.id}`);
    assert.deepEqual(gone.body.data, { id: unused.id, archived: false });
    assert.equal((await openings(unused.id)).length, 0);
    const kept = await book.send("DELETE", `/wallets/${used.id}`);
    assert.deepEqual(kept.body.data, { id: used.id, archived: true });
    // Archived wallets are asked for too, so the missing id proves a removal and not just a hidden
    // wallet.
    const listed = await book.send("GET", "/wallets?includeArchived=true");
    const ids = listed.body.data.map((w: { id: string }) => w.id);
    assert.ok(!ids.includes(unused.id));
    const archived = listed.body.data.find((w: { id: string }) => w.id === used.id);
    assert.equal(archived.isArchived, true);
    // Without the flag, the list leaves the archived wallet out.
    const active = await book.send("GET", "/wallets");
    assert.ok(!active.body.data.some((w: { id: string }) => w.id === used.id));
    const again = await book.send("GET", `/wallets/${unused.id}/balance`);
    assert.equal(again.status, 404);
  });
});

describe("wallet order and balance", () => {
  it("puts the named wallets first and keeps the others in their order", async () => {
    const target = await newBook(server);
    // The wallets are added one after another, since the test relies on A, B, C, D being their
    // first order.
    const [a, b, c, d] = [
      await addWallet(target, { name: "A" }),
      await addWallet(target, { name: "B" }),
      await addWallet(target, { name: "C" }),
      await addWallet(target, { name: "D" }),
    ];
    // C and A move to the front in the order named; B and D follow as they stood.
    const res = await target.send("PUT", "/wallets/order", { ids: [c.id, a.id] });
    assert.equal(res.status, 200);
    const listed = await target.send("GET", "/wallets");
    assert.deepEqual(
      listed.body.data.map((w: { name: string }) => w.name),
      ["C", "A", "B", "D"],
    );
    // Ordering does not raise the version, so an edit begun before it is not refused as stale.
    assert.ok(listed.body.data.every((w: { version: number }) => w.version === 1));
    // From C, A, B, D, the ids C, A, C count as A, C, because the last mention of C decides.
    const repeated = await target.send("PUT", "/wallets/order", { ids: [c.id, a.id, c.id] });
    assert.equal(repeated.status, 200);
    const relisted = await target.send("GET", "/wallets");
    assert.deepEqual(
      relisted.body.data.map((w: { name: string }) => w.name),
      ["A", "C", "B", "D"],
      "a repeated id counts at its last place",
    );
    // One unknown id refuses the request, even though the other belongs to the book.
    const foreign = await target.send("PUT", "/wallets/order", { ids: [b.id, core.newId()] });
    assert.equal(foreign.status, 422);
    assert.equal(d.version, 1);
  });

  it("answers the balance at an instant from the lines up to it", async () => {
    const w = await addWallet(book, {
      openingBalance: 100_000,
      openingDate: "2024-01-01T00:00:00.000Z",
    });
    const food = book.category("Makan & Minum");
    await record(book, {
      type: "expense",
      walletId: w.id,
      categoryId: food,
      amount: 30_000,
      occurredAt: "2024-02-01T00:00:00.000Z",
    });
    await record(book, {
      type: "expense",
      walletId: w.id,
      categoryId: food,
      amount: 20_000,
      occurredAt: "2024-03-01T00:00:00.000Z",
    });
    // The instant itself is included: nothing one millisecond before the opening, 100,000 exactly
    // at it, 70,000 after the first expense. Without an instant both expenses count, giving
    // 50,000.
    const cases: [string, number][] = [
      ["?at=2023-12-31T23:59:59.999Z", 0],
      ["?at=2024-01-01T00:00:00.000Z", 100_000],
      ["?at=2024-02-15T00:00:00Z", 70_000],
      ["", 50_000],
    ];
    for (const [query, balance] of cases) {
      const res = await book.send("GET", `/wallets/${w.id}/balance${query}`);
      assert.equal(res.status, 200, query);
      assert.deepEqual([res.body.data.walletId, res.body.data.balance], [w.id, balance], query);
    }
  });
});

describe("wallet update and access", () => {
  it("refuses a stale version and clears nullable fields with null", async () => {
    const w = await addWallet(book, { type: "credit_card", creditLimit: 5_000_000, note: "x" });
    const ok = await book.send("PATCH", `/wallets/${w.id}`, {
      creditLimit: null,
      note: null,
      version: 1,
    });
    // Null clears the limit and the note, and the version rises from 1 to 2.
    assert.deepEqual(
      [ok.body.data.creditLimit, ok.body.data.note, ok.body.data.version],
      [null, null, 2],
    );
    // Version 1 was used up by the update above, so sending it again is a conflict.
    const stale = await book.send("PATCH", `/wallets/${w.id}`, { name: "y", version: 1 });
    assert.deepEqual([stale.status, stale.body.error.code], [409, "VERSION_CONFLICT"]);
  });

  it("hides another user's wallets by path", async () => {
    const stranger = await signUp(server);
    const strangerBook = await newBook(server, { who: stranger });
    const w = await addWallet(book);
    // Two ways of reaching the wallet are tried: through the owner's book, which the stranger
    // cannot open, and through the stranger's own book, where the wallet does not exist. Both
    // answer 404, so neither tells whether the wallet exists.
    const paths: [string, string, unknown][] = [
      ["GET", `/v1/books/${book.bookId}/wallets`, undefined],
      ["PATCH", `/v1/books/${book.bookId}/wallets/${w.id}`, { name: "x", version: 1 }],
      ["PATCH", `/v1/books/${strangerBook.bookId}/wallets/${w.id}`, { name: "x", version: 1 }],
      ["DELETE", `/v1/books/${strangerBook.bookId}/wallets/${w.id}`, undefined],
      ["GET", `/v1/books/${strangerBook.bookId}/wallets/${w.id}/balance`, undefined],
    ];
    for (const [method, path, json] of paths) {
      const res = await call(server, method, path, { headers: stranger.headers, json });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // Here the wallet's id is in the body and not the path, so it is refused as a bad reference
    // with 422.
    const order = await strangerBook.send("PUT", "/wallets/order", { ids: [w.id] });
    assert.equal(order.status, 422);
    assert.equal((await balances(book))[w.id], 0);
  });
});
