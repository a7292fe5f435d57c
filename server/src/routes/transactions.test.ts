/*
 * Exercises the transaction routes over a test server, from the request to the balances and rows
 * left in the database. Most tests share one book but add their own wallets, so their balance
 * figures do not depend on each other; the list test makes a book of its own because it asserts
 * whole result lists. Writes expected to succeed mostly go through record, while those expected to
 * fail use send and check the status and error code. Refusals are often followed by a balance
 * check, to show that nothing was written.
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
 * Filled once by the before hook and shared by the whole file. Tests add wallets and transactions
 * to this book, so an assertion on it should name its own wallet and not rely on totals of the
 * book.
 */
let server: TestServer;
let book: TestBook;
let food: string;
let salary: string;

// The order matters: the book is created on the running server, and the category ids can only be
// looked up once the book exists.
before(async () => {
  server = await createTestServer();
  book = await newBook(server);
  food = book.category("Makan & Minum");
  salary = book.category("Gaji");
});
after(() => server.dispose());

/**
 * Keys the balances by wallet id, so the order of the answer does not matter. A deepEqual on the
 * result still fails when a wallet is missing or an untouched one is included.
 */
const byWallet = (meta: { walletBalances: { walletId: string; balance: number }[] }) =>
  Object.fromEntries(meta.walletBalances.map((e) => [e.walletId, e.balance]));

/**
 * Reads the ledger straight from the database, since the tests need the signed lines behind a
 * transaction. Ordering by line_no lets the expected lines be written as a fixed array.
 */
async function lines(transactionId: string) {
  return server.deps.db
    .selectFrom("ledger_lines")
    .select(["role", "wallet_id", "category_id", "amount"])
    .where("transaction_id", "=", transactionId)
    .orderBy("line_no")
    .execute();
}

describe("transaction create", () => {
  it("answers the touched balances and warns of a negative asset", async () => {
    // Spending 25,000 from 20,000 leaves -5,000. The write still goes through and the answer
    // carries a warning; the spaces around the note are trimmed.
    const w = await addWallet(book, { type: "bank", openingBalance: 20_000 });
    const body = await record(book, {
      type: "expense",
      walletId: w.id,
      categoryId: food,
      amount: 25_000,
      note: "  bakso  ",
    });
    assert.equal(body.data.note, "bakso");
    assert.deepEqual(byWallet(body.meta), { [w.id]: -5_000 });
    assert.deepEqual(body.meta.warnings, [
      { code: "NEGATIVE_BALANCE", walletId: w.id, balance: -5_000 },
    ]);
  });

  it("answers a replay with the stored record and today's balances, writing nothing", async () => {
    // No amount is given for the first income, so the fixture's 10,000 applies; the second adds 1,
    // which makes 10,001.
    const w = await addWallet(book);
    const first = await record(book, { type: "income", walletId: w.id, categoryId: salary });
    await record(book, { type: "income", walletId: w.id, categoryId: salary, amount: 1 });
    // The replay reuses the id with another type, category, date and amount. The stored record
    // must come back unchanged, and the balance must be the present 10,001, neither the 10,000 of
    // the first answer nor a figure lowered by 999.
    const again = await book.send("POST", "/transactions", {
      id: first.data.id,
      type: "expense",
      occurredAt: "2024-01-01T00:00:00.000Z",
      walletId: w.id,
      categoryId: food,
      amount: 999,
    });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body.data, first.data);
    assert.equal(again.body.meta.idempotentReplay, true);
    assert.deepEqual(byWallet(again.body.meta), { [w.id]: 10_001 });
  });

  it("warns when a liability passes its credit limit", async () => {
    // With a limit of 10,000, spending 12,000 is 2,000 over, yet it is booked. The exact match on
    // the warnings also shows that a liability below zero does not get the NEGATIVE_BALANCE
    // warning an asset gets.
    const card = await addWallet(book, { type: "credit_card", creditLimit: 10_000 });
    const body = await record(book, {
      type: "expense",
      walletId: card.id,
      categoryId: food,
      amount: 12_000,
    });
    assert.deepEqual(body.meta.warnings, [
      { code: "OVER_CREDIT_LIMIT", walletId: card.id, balance: -12_000 },
    ]);
  });

  it("books a transfer with a fee on the fee category", async () => {
    const from = await addWallet(book, { type: "bank", openingBalance: 2_000_000 });
    const to = await addWallet(book, { type: "ewallet" });
    const body = await record(book, {
      type: "transfer",
      walletId: from.id,
      toWalletId: to.id,
      amount: 1_000_000,
      fee: 6_500,
    });
    // The sender pays the fee on top of the amount: 2,000,000 - 1,000,000 - 6,500 = 993,500. The
    // receiver gets the full 1,000,000.
    assert.deepEqual(byWallet(body.meta), { [from.id]: 993_500, [to.id]: 1_000_000 });
    assert.deepEqual(
      [body.data.fee, body.data.categoryId, body.data.toWalletId],
      [6_500, null, to.id],
    );
    // The signed lines add up to zero: -1,006,500 + 1,000,000 + 6,500. The fee category appears on
    // the fee line only, which is why the transaction's own categoryId is null.
    assert.deepEqual(
      (await lines(body.data.id)).map((l) => [l.role, l.amount, l.category_id]),
      [
        ["wallet_from", -1_006_500, null],
        ["wallet_to", 1_000_000, null],
        ["fee", 6_500, book.category("transfer_fee")],
      ],
    );
  });

  it("stores a split expense as one category line per share", async () => {
    const w = await addWallet(book);
    const bills = book.category("Tagihan");
    // The shares add up to the amount, 60,000 + 40,000 = 100,000. With splits the transaction has
    // no category of its own, and a share without a note is answered with null.
    const body = await record(book, {
      type: "expense",
      walletId: w.id,
      amount: 100_000,
      splits: [
        { categoryId: food, amount: 60_000, note: "makan" },
        { categoryId: bills, amount: 40_000 },
      ],
    });
    assert.deepEqual(body.data.splits, [
      { categoryId: food, amount: 60_000, note: "makan" },
      { categoryId: bills, amount: 40_000, note: null },
    ]);
    assert.equal(body.data.categoryId, null);
    // Reading the transaction back must give exactly what the create answered, splits included.
    const read = await book.send("GET", `/transactions/${body.data.id}`);
    assert.deepEqual(read.body.data, body.data);
  });

  it("refuses bodies whose wallets, categories or instant do not fit", async () => {
    const w = await addWallet(book);
    const elsewhere = await newBook(server);
    const foreignWallet = await addWallet(elsewhere);
    const farFuture = new Date(Date.now() + 400 * core.DAY_MS).toISOString();
    // Each case holds a name, the fields that replace those of the base body, and the path the
    // first issue must carry. In the split case the path includes index 1, because the first share
    // is fine and the second is not.
    const cases: [string, Record<string, unknown>, (string | number)[]][] = [
      ["an income category on an expense", { categoryId: salary }, ["categoryId"]],
      ["a system category", { categoryId: book.category("opening_balance") }, ["categoryId"]],
      ["another book's category", { categoryId: elsewhere.category("Tagihan") }, ["categoryId"]],
      ["another book's wallet", { walletId: foreignWallet.id }, ["walletId"]],
      ["an instant 400 days ahead", { occurredAt: farFuture }, ["occurredAt"]],
      [
        "a split on another book's category",
        {
          categoryId: undefined,
          amount: 2,
          splits: [
            { categoryId: food, amount: 1 },
            { categoryId: elsewhere.category("Tagihan"), amount: 1 },
          ],
        },
        ["splits", 1, "categoryId"],
      ],
      [
        "a transfer to another book's wallet",
        { type: "transfer", categoryId: undefined, toWalletId: foreignWallet.id },
        ["toWalletId"],
      ],
    ];
    for (const [name, fields, path] of cases) {
      // The case's fields are spread last so that they win over the defaults. A value of undefined
      // takes a default away, as the split and transfer cases need for categoryId.
      const res = await book.send("POST", "/transactions", {
        id: core.newId(),
        type: "expense",
        occurredAt: "2024-03-01T00:00:00.000Z",
        walletId: w.id,
        categoryId: food,
        amount: 1_000,
        ...fields,
      });
      assert.equal(res.status, 422, name);
      assert.deepEqual(res.body.error.details.issues[0].path, path, name);
    }
    // Wallets on both sides are checked, since a half-applied transfer could have changed the
    // other book's balance.
    assert.equal((await balances(book))[w.id], 0);
    assert.equal((await balances(elsewhere))[foreignWallet.id], 0);
  });

  it("makes one transaction of 20 concurrent creates with one id", async () => {
    const w = await addWallet(book);
    const id = core.newId();
    const body = {
      id,
      type: "income",
      occurredAt: "2024-03-01T00:00:00.000Z",
      walletId: w.id,
      categoryId: salary,
      amount: 7_000,
    };
    // All requests are started before any is awaited, so they compete to insert the same id.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => book.send("POST", "/transactions", body)),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: nineteen
    // replays with 200, then one creation with 201.
    assert.deepEqual(
      answers.map((a) => a.status).sort((x, y) => x - y),
      [...Array.from({ length: 19 }, () => 200), 201],
    );
    // Replays too must report 7,000. Had each request been booked, the wallet would end at
    // 140,000.
    for (const a of answers) assert.deepEqual(byWallet(a.body.meta), { [w.id]: 7_000 });
    const stored = await server.deps.db
      .selectFrom("transactions")
      .select("id")
      .where("wallet_id", "=", w.id)
      .execute();
    assert.equal(stored.length, 1);
  });
});

describe("transaction update, delete and restore", () => {
  it("moves a transaction to another wallet and answers both balances", async () => {
    const a = await addWallet(book, { openingBalance: 50_000 });
    const b = await addWallet(book, { openingBalance: 50_000 });
    const created = await record(book, {
      type: "expense",
      walletId: a.id,
      categoryId: food,
      amount: 10_000,
      note: "lama",
      tagIds: [core.newId()],
    });
    const res = await book.send("PUT", `/transactions/${created.data.id}`, {
      type: "expense",
      occurredAt: created.data.occurredAt,
      walletId: b.id,
      categoryId: food,
      amount: 15_000,
      version: 1,
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The first wallet went from 50,000 to 40,000 at creation and gets its 10,000 back. The second
    // pays the new amount: 50,000 - 15,000 = 35,000.
    assert.deepEqual(byWallet(res.body.meta), { [a.id]: 50_000, [b.id]: 35_000 });
    // What the body left out: the note is cleared, the tags are kept.
    assert.deepEqual(
      [res.body.data.walletId, res.body.data.note, res.body.data.tagIds, res.body.data.version],
      [b.id, null, created.data.tagIds, 2],
    );
    // The edit above raised the version to 2, so a body still naming version 1 is stale. It also
    // puts an income on the category used for expenses, and the answer is nevertheless the version
    // conflict.
    const stale = await book.send("PUT", `/transactions/${created.data.id}`, {
      type: "income",
      occurredAt: created.data.occurredAt,
      walletId: b.id,
      categoryId: food,
      amount: 1,
      version: 1,
    });
    assert.deepEqual([stale.status, stale.body.error.code], [409, "VERSION_CONFLICT"]);
  });

  it("turns an expense into a transfer and clears its category", async () => {
    const a = await addWallet(book);
    const b = await addWallet(book);
    const created = await record(book, { type: "expense", walletId: a.id, categoryId: food });
    const res = await book.send("PUT", `/transactions/${created.data.id}`, {
      type: "transfer",
      occurredAt: created.data.occurredAt,
      walletId: a.id,
      toWalletId: b.id,
      amount: 10_000,
      version: 1,
    });
    // The category is cleared although the body does not mention it, and a fee left out of a
    // transfer is stored as 0.
    assert.deepEqual([res.body.data.categoryId, res.body.data.fee], [null, 0]);
    // The first wallet stays at -10,000 because the old expense is undone before the transfer
    // takes the same amount; a leftover expense would make it -20,000.
    assert.deepEqual(byWallet(res.body.meta), { [a.id]: -10_000, [b.id]: 10_000 });
  });

  it("deletes softly and restores", async () => {
    const w = await addWallet(book, { openingBalance: 30_000 });
    // The default 10,000 takes the wallet from 30,000 to 20,000. Deleting brings back 30,000, and
    // restoring leads to 20,000 again.
    const created = await record(book, { type: "expense", walletId: w.id, categoryId: food });
    const del = await book.send("DELETE", `/transactions/${created.data.id}`);
    assert.equal(del.status, 200);
    assert.deepEqual(byWallet(del.body.meta), { [w.id]: 30_000 });
    // Once deleted, a transaction is gone for reading and for a second delete alike; restore is
    // the call that still finds it.
    const cases: [string, string, number][] = [
      ["GET", `/transactions/${created.data.id}`, 404],
      ["DELETE", `/transactions/${created.data.id}`, 404],
    ];
    for (const [method, path, status] of cases) {
      assert.equal((await book.send(method, path)).status, status, method);
    }
    const restored = await book.send("POST", `/transactions/${created.data.id}/restore`, {});
    assert.equal(restored.status, 200);
    assert.deepEqual(byWallet(restored.body.meta), { [w.id]: 20_000 });
    // Restoring twice changes nothing more.
    await book.send("POST", `/transactions/${created.data.id}/restore`, {});
    assert.equal((await balances(book))[w.id], 20_000);
  });

  it("changes a reconciled transaction only with the acknowledgement", async () => {
    const w = await addWallet(book);
    const created = await record(book, {
      type: "income",
      walletId: w.id,
      categoryId: salary,
      occurredAt: "2024-03-01T00:00:00.000Z",
    });
    const later = await record(book, {
      type: "income",
      walletId: w.id,
      categoryId: salary,
      occurredAt: "2024-03-20T00:00:00.000Z",
    });
    // The reconciliation falls between the two incomes, so the one of 1 March is locked and the
    // one of 20 March is not.
    await storeReconciliation(book, w.id, {
      reconciledAt: "2024-03-10T00:00:00.000Z",
      actualBalance: 10_000,
    });
    const read = await book.send("GET", `/transactions/${created.data.id}`);
    assert.equal(read.body.data.isReconciledLocked, true);
    const after = await book.send("GET", `/transactions/${later.data.id}`);
    assert.equal(after.body.data.isReconciledLocked, false);
    // The flag is left out entirely when no argument is given, so a missing acknowledgement and an
    // explicit false are tried as separate bodies.
    const update = (acknowledgeReconciled?: boolean) =>
      book.send("PUT", `/transactions/${created.data.id}`, {
        type: "income",
        occurredAt: "2024-03-01T00:00:00.000Z",
        walletId: w.id,
        categoryId: salary,
        amount: 12_000,
        version: 1,
        ...(acknowledgeReconciled === undefined ? {} : { acknowledgeReconciled }),
      });
    for (const res of [await update(), await update(false)]) {
      assert.deepEqual([res.status, res.body.error.code], [409, "RECONCILED_LOCKED"]);
    }
    // Version 1 is still accepted here, which shows that the two refused updates did not raise it.
    // The acknowledgement covers this one write: the record stays locked, and the delete below
    // needs its own.
    const acknowledged = await update(true);
    assert.equal(acknowledged.status, 200);
    assert.equal(acknowledged.body.data.isReconciledLocked, true);
    const refused = await book.send("DELETE", `/transactions/${created.data.id}`);
    assert.deepEqual([refused.status, refused.body.error.code], [409, "RECONCILED_LOCKED"]);
    // A delete carries the acknowledgement in the query string, where the update has it in the
    // body.
    const deleted = await book.send(
      "DELETE",
      `/transactions/${created.data.id}?acknowledgeReconciled=true`,
    );
    assert.equal(deleted.status, 200);
    // After the edit the wallet held 12,000 + 10,000 = 22,000. Removing the edited income leaves
    // the 10,000 of the later one.
    assert.equal((await balances(book))[w.id], 10_000);
    // A write answers the lock of the record it made, on either side of the reconciliation.
    for (const [occurredAt, locked] of [
      ["2024-03-05T00:00:00.000Z", true],
      ["2024-03-15T00:00:00.000Z", false],
    ] as const) {
      const made = await record(book, {
        type: "income",
        walletId: w.id,
        categoryId: salary,
        occurredAt,
      });
      assert.equal(made.data.isReconciledLocked, locked, occurredAt);
    }
  });

  it("leaves opening balances to their wallet", async () => {
    const w = await addWallet(book, { openingBalance: 1_000 });
    // The opening transaction's id is read from the wallet row, because the tests get it from no
    // answer. The delete is then refused by the kind of transaction, with 422 and not 404.
    const opening = await server.deps.db
      .selectFrom("wallets")
      .select("opening_transaction_id")
      .where("id", "=", w.id)
      .executeTakeFirstOrThrow();
    const res = await book.send("DELETE", `/transactions/${opening.opening_transaction_id}`);
    assert.deepEqual([res.status, res.body.error.code], [422, "NOT_EDITABLE"]);
  });
});

describe("transaction list", () => {
  it("filters, searches and pages newest first", async () => {
    const target = await newBook(server);
    const cash = await addWallet(target, { name: "Dompet Saku" });
    const bank = await addWallet(target, { name: "Bank_Kita", type: "bank" });
    const meals = target.category("Makan & Minum");
    // Picks a child of the meals category, so that filtering by the parent can be shown to include
    // its children.
    const sub = (await target.send("GET", "/categories")).body.data.find(
      (c: { parentId: string | null }) => c.parentId === meals,
    ).id;
    // The position in this array decides the date: the first row falls on 1 May and the last on 5
    // May. Newest first is therefore the reverse of this order, and adding or moving a row changes
    // the expected lists below.
    const rows: [string, Record<string, unknown>][] = [
      ["sub", { type: "expense", walletId: cash.id, categoryId: sub, note: "Nasi 100%" }],
      ["transfer", { type: "transfer", walletId: bank.id, toWalletId: cash.id, fee: 2_500 }],
      ["income", { type: "income", walletId: bank.id, categoryId: target.category("Gaji") }],
      [
        "split",
        {
          type: "expense",
          walletId: bank.id,
          amount: 3_000,
          splits: [
            { categoryId: meals, amount: 1_000 },
            { categoryId: target.category("Tagihan"), amount: 2_000 },
          ],
        },
      ],
      ["refund", { type: "refund", walletId: cash.id, categoryId: meals, amount: 500 }],
    ];
    const ids = new Map<string, string>();
    for (const [index, [name, fields]] of rows.entries()) {
      const day = String(index + 1).padStart(2, "0");
      const body = await record(target, { occurredAt: `2024-05-${day}T05:00:00.000Z`, ...fields });
      ids.set(body.data.id, name);
    }
    const names = (data: { id: string }[]) => data.map((t) => ids.get(t.id));
    // A category filter matches children, split shares and the fee of a transfer. Search ignores
    // case and covers notes, wallet names and category names. It takes % and _ literally: as an
    // SQL wildcard, the _ in "100_" would match the % of "Nasi 100%". Both ends of the day range
    // and of the amount range are included, so the split of 4 May over 3,000 is found at each
    // upper bound.
    const cases: [string, string[]][] = [
      ["", ["refund", "split", "income", "transfer", "sub"]],
      [`walletId=${cash.id}`, ["refund", "transfer", "sub"]],
      [`categoryId=${meals}`, ["refund", "split", "sub"]],
      [`categoryId=${target.category("transfer_fee")}`, ["transfer"]],
      ["type=income, refund", ["refund", "income"]],
      ["from=2024-05-02&to=2024-05-04", ["split", "income", "transfer"]],
      ["q=nasi 100%", ["sub"]],
      ["q=100_", []],
      ["q=bank_kita", ["split", "income", "transfer"]],
      ["q=TAGIHAN", ["split"]],
      ["minAmount=1000&maxAmount=3000", ["split"]],
    ];
    for (const [query, expected] of cases) {
      // encodeURI turns the % of the search text into %25 and keeps & and = as separators, so one
      // string can hold several parameters.
      const res = await target.send("GET", `/transactions?${encodeURI(query)}`);
      assert.equal(res.status, 200, query);
      assert.deepEqual(names(res.body.data), expected, query);
    }
    const seen: string[] = [];
    let cursor: string | null = null;
    // Five rows at two per page come as 2, 2 and 1. Collecting them until the cursor is empty and
    // comparing the whole list shows that no row is skipped or repeated at a page border.
    do {
      const res = await target.send(
        "GET",
        `/transactions?limit=2${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ""}`,
      );
      assert.ok(res.body.data.length <= 2);
      seen.push(...(names(res.body.data) as string[]));
      cursor = res.body.nextCursor;
    } while (cursor);
    assert.deepEqual(seen, ["refund", "split", "income", "transfer", "sub"]);
    // A malformed cursor is refused instead of being taken as a request for the first page.
    const bad = await target.send("GET", "/transactions?cursor=bm9wZQ");
    assert.equal(bad.status, 422);
  });
});

describe("transaction access", () => {
  it("keeps one user out of another's transactions by path and by body", async () => {
    const w = await addWallet(book);
    const created = await record(book, { type: "expense", walletId: w.id, categoryId: food });
    const stranger = await signUp(server);
    const own = await newBook(server, { who: stranger });
    const ownWallet = await addWallet(own);
    const id = created.data.id;
    // The wallet and category belong to the stranger's own book, so the body gives no other reason
    // for refusal than the foreign transaction id.
    const update = {
      type: "expense",
      occurredAt: "2024-03-01T00:00:00.000Z",
      walletId: ownWallet.id,
      categoryId: own.category("Tagihan"),
      amount: 1,
      version: 1,
    };
    // The first two paths go through the owner's book with the stranger's session. The rest go
    // through the stranger's own book, where access to the book is granted and the transaction
    // lookup itself must be limited to that book.
    const paths: [string, string, unknown][] = [
      ["GET", `/v1/books/${book.bookId}/transactions`, undefined],
      ["GET", `/v1/books/${book.bookId}/transactions/${id}`, undefined],
      ["GET", `/v1/books/${own.bookId}/transactions/${id}`, undefined],
      ["PUT", `/v1/books/${own.bookId}/transactions/${id}`, update],
      ["DELETE", `/v1/books/${own.bookId}/transactions/${id}`, undefined],
      ["POST", `/v1/books/${own.bookId}/transactions/${id}/restore`, {}],
    ];
    for (const [method, path, json] of paths) {
      const res = await call(server, method, path, { headers: stranger.headers, json });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // The victim's id in the stranger's own book is taken, and reveals nothing.
    const reuse = await own.send("POST", "/transactions", { ...update, version: undefined, id });
    assert.deepEqual([reuse.status, reuse.body.error.code], [409, "ID_CONFLICT"]);
    // The victim's wallet named in a body of the stranger's own book.
    const body = await own.send("POST", "/transactions", {
      ...update,
      version: undefined,
      id: core.newId(),
      walletId: w.id,
    });
    // A foreign wallet in a body is a validation error, unlike the 404 for a foreign id in the
    // path. The owner's wallet keeps the -10,000 of the one expense booked at the start.
    assert.equal(body.status, 422);
    assert.equal((await balances(book))[w.id], -10_000);
  });
});

describe("balances at the edge of what the server holds exactly", () => {
  // This is 9,007,199,254,740,991, or 2^53 - 1. Beyond it a JavaScript number can no longer tell
  // every whole number from its neighbour.
  const LIMIT = Number.MAX_SAFE_INTEGER;
  const at = "2024-03-10T03:00:00.000Z";

  /** A wallet whose balance column sits `room` short of the limit on `side`. */
  async function nearLimit(side: 1 | -1, room: number) {
    // The balance column is set directly, with no ledger lines behind it, since booking such sums
    // would be impractical. The negative side uses a credit card, a liability whose balance
    // normally goes below zero.
    const wallet = await addWallet(book, { type: side === 1 ? "bank" : "credit_card" });
    await server.deps.db
      .updateTable("wallets")
      .set({ balance: side * (LIMIT - room) })
      .where("id", "=", wallet.id)
      .execute();
    return wallet.id;
  }

  const income = (walletId: string, amount: number) => ({
    type: "income",
    walletId,
    categoryId: salary,
    amount,
    occurredAt: at,
  });
  const expense = (walletId: string, amount: number) => ({
    type: "expense",
    walletId,
    categoryId: food,
    amount,
    occurredAt: at,
  });
  // Returns a function and sends nothing yet, so that a case can be prepared first and its write
  // fired after the snapshot is taken.
  const create = (body: Record<string, unknown>) => () =>
    book.send("POST", "/transactions", { id: core.newId(), ...body });

  // Each case sets up what it needs and answers the write that must be refused.
  type Write = () => ReturnType<TestBook["send"]>;
  // Each case starts with 500,000 of room on the side it names. The prepare step may book
  // transactions of its own, and only the function it returns does the write under test.
  const cases: [string, 1 | -1, (walletId: string) => Promise<Write>][] = [
    ["an income past the largest balance", 1, async (id) => create(income(id, 1_000_000))],
    [
      "a transfer arriving past the largest balance",
      1,
      async (id) => {
        // The source holds 2,000,000 and can pay the 1,000,000, so the receiving wallet is the
        // only side that breaks the limit.
        const source = await addWallet(book, { openingBalance: 2_000_000 });
        return create({
          type: "transfer",
          walletId: source.id,
          toWalletId: id,
          amount: 1_000_000,
          occurredAt: at,
        });
      },
    ],
    [
      "an edit turning an expense into a larger income",
      1,
      async (id) => {
        // The expense of 1,000 widens the room to 501,000. The edit takes it back, leaving
        // 500,000, and then adds 1,000,000, which passes the limit by 500,000.
        const { data } = await record(book, expense(id, 1_000));
        return () =>
          book.send("PUT", `/transactions/${data.id}`, { ...income(id, 1_000_000), version: 1 });
      },
    ],
    [
      "restoring an income that no longer fits",
      1,
      async (id) => {
        // Deleting the first 400,000 frees the room that the second one then takes. Only 100,000
        // is left, so restoring the first would pass the limit by 300,000.
        const { data } = await record(book, income(id, 400_000));
        await book.send("DELETE", `/transactions/${data.id}`);
        await record(book, income(id, 400_000));
        return () => book.send("POST", `/transactions/${data.id}/restore`);
      },
    ],
    ["spending past the lowest balance", -1, async (id) => create(expense(id, 1_000_000))],
  ];

  for (const [name, side, prepare] of cases) {
    it(`refuses ${name} with 422 and changes nothing`, async () => {
      const walletId = await nearLimit(side, 500_000);
      const write = await prepare(walletId);
      // Taken after the preparation, so its rows belong to the expected state. The query selects
      // every column and does not filter out deleted rows, so a changed version or an undone
      // deletion would show as well.
      const before = await server.deps.db
        .selectFrom("transactions")
        .selectAll()
        .where("book_id", "=", book.bookId)
        .orderBy("id")
        .execute();
      const balancesBefore = await balances(book);
      const res = await write();
      // The optional access on error keeps an accepted write from throwing here; the assertion
      // fails instead and prints the body.
      assert.deepEqual(
        [res.status, res.body.error?.code],
        [422, "VALIDATION_ERROR"],
        JSON.stringify(res.body),
      );
      // Balances are compared apart from the rows, because they are stored on the wallet and could
      // change while the transactions stay the same.
      assert.deepEqual(await balances(book), balancesBefore);
      assert.deepEqual(
        await server.deps.db
          .selectFrom("transactions")
          .selectAll()
          .where("book_id", "=", book.bookId)
          .orderBy("id")
          .execute(),
        before,
      );
    });
  }

  it("still books what keeps the balance within the limit", async () => {
    // The income fills the room of 500,000 exactly, so the balance lands on the limit itself. This
    // pins the bound as inclusive and keeps the refusals above from being met by a stricter check.
    const walletId = await nearLimit(1, 500_000);
    const res = await create(income(walletId, 500_000))();
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.equal(byWallet(res.body.meta)[walletId], LIMIT);
  });
});
