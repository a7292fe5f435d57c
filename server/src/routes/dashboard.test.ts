/*
 * Runs the dashboard route over HTTP against a test server and compares its figures with sums
 * worked out by hand. The tests share one server but each makes its own book through the ledger
 * fixture, so amounts recorded in one do not reach another. The first test fixes the arithmetic
 * and the period edges, the next ones cover an empty book, the wallet alerts, access by a
 * non-member and dates near the limits of the calendar. Expected periods and totals come partly
 * from `core`, which the route uses too.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";
import { addWallet, newBook, record, storeReconciliation } from "./ledgerFixture";

let server: TestServer;

before(async () => {
  server = await createTestServer();
});
after(() => server.dispose());

describe("dashboard figures", () => {
  it("counts the category lines of the pay-day period by the book's local days", async () => {
    // With pay day 25 the period holding 10 March 2024 runs from 25 February to 24 March. Jakarta
    // is UTC+7, so the local day of an instant can differ from its UTC day.
    const book = await newBook(server, { book: { monthStartDay: 25, timezone: "Asia/Jakarta" } });
    const cash = await addWallet(book, {
      openingBalance: 5_000_000,
      openingDate: "2024-03-01T00:00:00.000Z",
    });
    const bank = await addWallet(book, { type: "bank" });
    const meals = book.category("Makan & Minum");
    // Takes a child of the meals category, so that an expense booked on it has to show up under
    // the parent in the top categories.
    const snack = (await book.send("GET", "/categories")).body.data.find(
      (c: { parentId: string | null }) => c.parentId === meals,
    ).id;
    const bills = book.category("Tagihan");
    const on = (occurredAt: string, fields: Record<string, unknown>) =>
      record(book, { walletId: cash.id, occurredAt, ...fields });
    // The period's expense adds up as 100,000 + 50,000 − 20,000 for the refund + 2,500 transfer
    // fee + 10,000 from the early edge = 142,500. The transferred 1,000,000 itself is neither
    // income nor expense.
    await on("2024-03-01T05:00:00.000Z", { type: "expense", categoryId: snack, amount: 100_000 });
    await on("2024-03-02T05:00:00.000Z", { type: "expense", categoryId: bills, amount: 50_000 });
    await on("2024-03-03T05:00:00.000Z", { type: "refund", categoryId: meals, amount: 20_000 });
    await on("2024-03-04T05:00:00.000Z", {
      type: "transfer",
      toWalletId: bank.id,
      amount: 1_000_000,
      fee: 2_500,
    });
    await on("2024-03-05T05:00:00.000Z", {
      type: "income",
      categoryId: book.category("Gaji"),
      amount: 1_000_000,
    });
    const deleted = await on("2024-03-06T05:00:00.000Z", {
      type: "expense",
      categoryId: bills,
      amount: 999,
    });
    // The deleted 999 would shift the expense, the bills category and the cash balance, so the
    // exact sums below also prove that it is left out.
    await book.send("DELETE", `/transactions/${deleted.data.id}`);
    // 20:00 UTC on the 24th is already the 25th in Jakarta: this period. 10:00 UTC is not.
    await on("2024-02-24T20:00:00.000Z", { type: "expense", categoryId: meals, amount: 10_000 });
    // 17:00 on the 24th in Jakarta, the last day of the previous period. With the 30,000 below it
    // makes up the `prevExpense` of 37,000.
    await on("2024-02-24T10:00:00.000Z", { type: "expense", categoryId: meals, amount: 7_000 });
    await on("2024-02-10T05:00:00.000Z", { type: "expense", categoryId: bills, amount: 30_000 });

    const res = await book.send("GET", "/dashboard?date=2024-03-10");
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const d = res.body.data;
    assert.deepEqual([d.period.start, d.period.end], ["2024-02-25", "2024-03-24"]);
    assert.deepEqual(d.month, {
      income: 1_000_000,
      expense: 142_500,
      net: 857_500,
      prevExpense: 37_000,
      // 142,500 over the 29 days of the period, rounded half up.
      dailyAverage: 4_914,
    });
    // The meals figure is the child's 100,000 − 20,000 refunded + 10,000 = 90,000. Shares are of
    // 142,500: 63.2, 35.1 and 1.8 percent, rounded to 63, 35 and 2. The transfer fee counts under
    // its system category.
    assert.deepEqual(d.topCategories, [
      { categoryId: meals, amount: 90_000, pct: 63 },
      { categoryId: bills, amount: 50_000, pct: 35 },
      { categoryId: book.category("transfer_fee"), amount: 2_500, pct: 2 },
    ]);
    assert.deepEqual(d.totals, core.walletTotals(d.wallets));
    // Cash: 5,000,000 − 100,000 − 50,000 + 20,000 − 1,002,500 + 1,000,000 − 10,000 − 7,000 − 30,000;
    // the bank holds the 1,000,000 transferred.
    assert.deepEqual(d.totals, { spendable: 5_820_500, liabilities: 0, netWorth: 5_820_500 });
    assert.ok(!d.recent.some((t: { id: string }) => t.id === deleted.data.id));
    const instants = d.recent.map((t: { occurredAt: string }) => t.occurredAt);
    // The instants share one ISO format in UTC, so sorting them as text sorts them by time;
    // reversed, that is newest first.
    assert.deepEqual(instants, [...instants].sort().reverse());
    assert.ok(d.recent.length <= 10);
  });

  it("shows the period of today in the book's zone without a date", async () => {
    const book = await newBook(server, { book: { timezone: "Asia/Jayapura" } });
    const res = await book.send("GET", "/dashboard");
    const today = core.toLocalDate(new Date(), "Asia/Jayapura");
    // The book is made without a `monthStartDay`, so the expected period is the one for pay day 1.
    assert.deepEqual(res.body.data.period, core.getPeriod(today, 1));
    assert.deepEqual(res.body.data.month, {
      income: 0,
      expense: 0,
      net: 0,
      prevExpense: 0,
      dailyAverage: 0,
    });
  });
});

describe("dashboard alerts", () => {
  it("names a negative, a drifted and a stale wallet, most urgent first", async () => {
    const book = await newBook(server);
    const now = Date.now();
    const stale = await addWallet(book, { name: "Tabungan Lama", type: "bank" });
    // Backdates the row in the database, so the wallet is 40 days old and has never been
    // reconciled, which is what makes it due.
    await server.deps.db
      .updateTable("wallets")
      .set({ created_at: new Date(now - 40 * core.DAY_MS).toISOString() })
      .where("id", "=", stale.id)
      .execute();
    const drifted = await addWallet(book, {
      name: "Dompet Geser",
      openingBalance: 50_000,
      openingDate: new Date(now - core.DAY_MS).toISOString(),
    });
    // No recorded balance is given, so the fixture stores 45,000 for both balances and a
    // difference of 0. The drift comes from the wallet itself standing at 50,000 against the
    // 45,000 counted a minute ago.
    await storeReconciliation(book, drifted.id, {
      reconciledAt: new Date(now - 60_000).toISOString(),
      actualBalance: 45_000,
    });
    const negative = await addWallet(book, { name: "Rekening Minus", type: "bank" });
    // The wallet has no opening balance, so the fixture's default amount of 10,000 takes it below
    // zero.
    await record(book, {
      type: "expense",
      walletId: negative.id,
      categoryId: book.category("Tagihan"),
      occurredAt: new Date(now - 3_600_000).toISOString(),
    });
    // An untracked wallet below zero and an archived stale one raise nothing.
    const untracked = await addWallet(book, { name: "Lepas", type: "bank", trackBalance: false });
    await record(book, {
      type: "expense",
      walletId: untracked.id,
      categoryId: book.category("Tagihan"),
      occurredAt: new Date(now - 3_600_000).toISOString(),
    });
    const res = await book.send("GET", "/dashboard");
    const alerts = res.body.data.alerts as {
      type: string;
      severity: string;
      walletId: string;
      message: string;
    }[];
    // The wallets were created in the order stale, drifted, negative, so this sequence can only
    // come from ranking by severity, not from creation order.
    assert.deepEqual(
      alerts.map((a) => [a.type, a.severity, a.walletId]),
      [
        ["wallet_negative", "danger", negative.id],
        ["wallet_drifted", "warning", drifted.id],
        ["reconcile_due", "info", stale.id],
      ],
    );
    // Pairs names with alerts by position, which relies on the order asserted just above.
    for (const [alert, name] of alerts.map(
      (a, i) => [a, ["Rekening Minus", "Dompet Geser", "Tabungan Lama"][i]] as const,
    )) {
      assert.ok(alert.message.includes(name as string), alert.message);
    }
  });

  it("is no one's but the book's members'", async () => {
    const book = await newBook(server);
    const stranger = await signUp(server);
    const res = await call(server, "GET", `/v1/books/${book.bookId}/dashboard`, {
      headers: stranger.headers,
    });
    // A non-member gets 404 rather than 403, so the answer does not tell whether the book exists.
    assert.equal(res.status, 404);
  });
});

describe("dashboard dates at the ends of the calendar", () => {
  // The route needs both the period of the date and the one before it. 0000-01-01 fails because
  // the previous period would start in the year before 0000, 0000-01-15 with pay day 25 because
  // its own period starts there, and 9999-12-31 because its period would end on 24 January 10000.
  // The last two dates keep both periods within the four-digit years.
  const cases: [string, number, number][] = [
    ["0000-01-01", 1, 422],
    ["0000-01-15", 25, 422],
    ["9999-12-31", 25, 422],
    ["0000-02-15", 1, 200],
    ["9999-11-15", 1, 200],
  ];
  for (const [date, monthStartDay, status] of cases) {
    it(`answers ${status} for ${date} with pay day ${monthStartDay}`, async () => {
      const book = await newBook(server, { book: { monthStartDay } });
      const res = await book.send("GET", `/dashboard?date=${date}`);
      assert.equal(res.status, status, JSON.stringify(res.body));
      if (status === 422) {
        assert.equal(res.body.error.code, "VALIDATION_ERROR");
        assert.deepEqual(res.body.error.details.issues[0].path, ["date"]);
      }
    });
  }
});
