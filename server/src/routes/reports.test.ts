/*
 * Checks the report routes of a book (summary, categories, daily) over HTTP against a test server
 * whose clock stands at 15 March 2026. The setup hook seeds one book with entries placed around
 * local midnights and range edges, and the tests that share this book just read it, so its March
 * totals hold whatever order they run in. Tests that need other entries or settings seed books of
 * their own on the same server. The longest test works through a second fixture: it writes, edits,
 * deletes and regroups, and after these steps compares the reports again with amounts worked out
 * by hand.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { ReportCategoryItem } from "@tarnovelu/core";
import { core } from "../coreRuntime";
import { call, createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { setTransactionDeleted } from "../storage/ledger";
import { addWallet, bookEntry, seedBook, type BookFixture } from "../robustness/fixture";
import {
  addWallet as addLedgerWallet,
  ledgerFaults,
  newBook,
  record as recordLedger,
} from "./ledgerFixture";

// A fixed clock, so a report without a range covers a known pay-day period.
const NOW = new Date("2026-03-15T10:00:00.000Z");

/**
 * Filled by the setup hook and shared by the tests below. Booking anything more into this book
 * shifts the expected sums of several tests at once, so a new scenario should seed its own book.
 */
let server: TestServer;
let owner: SignedIn;
let stranger: SignedIn;
let book: BookFixture;
let path: string;

/** An instant at a wall-clock time in Jakarta (UTC+7). */
const wib = (local: string) => new Date(`${local}+07:00`).toISOString();

// The amounts are chosen so that a wrongly counted entry shows in the sum: 777 is booked just
// after the range, 555 just before the previous range and 999 on a deleted entry. The opening
// balance of 1,000,000 falls on 2 March and must not appear as income.
before(async () => {
  server = await createTestServer({ now: () => NOW });
  owner = await signUp(server);
  stranger = await signUp(server);
  book = await seedBook(server, owner, { timezone: "Asia/Jakarta" });
  path = `/v1/books/${book.bookId}/reports`;
  const cash = await addWallet(server, book, {
    name: "Dompet",
    type: "cash",
    openingBalance: 1_000_000,
    openingDate: wib("2026-03-02T08:00:00"),
  });
  const bank = await addWallet(server, book, { name: "BCA", type: "bank" });
  const eat = book.category("Makan di Luar").id;
  const food = book.category("Makan & Minum").id;
  const fuel = book.category("Bensin").id;
  const salary = book.category("Gaji").id;
  const adjustment = book.system("adjustment").id;
  // Listed out of date order on purpose of no report: the rows of February and January come after
  // those of March, so the expected results can't lean on the order of booking. The transfer moves
  // 200,000 between two wallets of the book, and just its fee of 2,500 counts as expense. The two
  // adjustments count when a query asks for them.
  const entries: [string, Parameters<typeof bookEntry>[3]][] = [
    [
      wib("2026-03-05T10:00:00"),
      { type: "expense", walletId: cash, amount: 100_000, categoryId: eat },
    ],
    [
      wib("2026-03-10T09:00:00"),
      { type: "expense", walletId: cash, amount: 50_000, categoryId: food },
    ],
    [
      wib("2026-03-10T12:00:00"),
      {
        type: "expense",
        walletId: cash,
        amount: 90_000,
        splits: [
          { categoryId: eat, amount: 30_000 },
          { categoryId: fuel, amount: 60_000 },
        ],
      },
    ],
    [
      wib("2026-03-12T12:00:00"),
      { type: "refund", walletId: cash, amount: 20_000, categoryId: eat },
    ],
    // Just after midnight in Jakarta, still the last day of February in UTC.
    [
      wib("2026-03-01T00:30:00"),
      { type: "income", walletId: bank, amount: 5_000_000, categoryId: salary },
    ],
    // Just after midnight in Jakarta on 1 April: outside March.
    [wib("2026-04-01T00:30:00"), { type: "expense", walletId: cash, amount: 777, categoryId: eat }],
    [
      wib("2026-03-15T08:00:00"),
      {
        type: "transfer",
        walletId: bank,
        toWalletId: cash,
        amount: 200_000,
        fee: 2_500,
        feeCategoryId: book.system("transfer_fee").id,
      },
    ],
    [
      wib("2026-03-20T08:00:00"),
      {
        type: "adjustment",
        walletId: cash,
        amount: 7_000,
        direction: "out",
        adjustmentCategoryId: adjustment,
      },
    ],
    [
      wib("2026-03-21T08:00:00"),
      {
        type: "adjustment",
        walletId: cash,
        amount: 3_000,
        direction: "in",
        adjustmentCategoryId: adjustment,
      },
    ],
    // The range before March (29 Jan to 28 Feb), and a day just outside it.
    [
      wib("2026-02-10T08:00:00"),
      { type: "expense", walletId: cash, amount: 40_000, categoryId: eat },
    ],
    [
      wib("2026-01-29T08:00:00"),
      { type: "expense", walletId: cash, amount: 10_000, categoryId: fuel },
    ],
    [
      wib("2026-01-28T08:00:00"),
      { type: "expense", walletId: cash, amount: 555, categoryId: fuel },
    ],
  ];
  // Booked one after another, each awaited before the next.
  for (const [at, input] of entries) await bookEntry(server, book, at, input);
  // A March expense that is booked and then deleted. Were it still counted, the March expense
  // would be 223,499 instead of 222,500.
  const deletedId = await bookEntry(server, book, wib("2026-03-06T08:00:00"), {
    type: "expense",
    walletId: cash,
    amount: 999,
    categoryId: eat,
  });
  // Deletes through the storage function instead of a route. It takes the stored row, so the row
  // is read first, inside the same transaction.
  await server.deps.db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom("transactions")
      .selectAll()
      .where("id", "=", deletedId)
      .executeTakeFirstOrThrow();
    await setTransactionDeleted(trx, row, true, owner.userId, new Date());
  });
});
after(() => server.dispose());

/**
 * Base query for most cases; further parameters are appended with "&". The range has 31 days,
 * which makes the range before it 29 January to 28 February (3 + 28 days).
 */
const MARCH = "from=2026-03-01&to=2026-03-31";

// The variable decides the name shown here, so results of runs on the two databases can be told
// apart.
describe(`reports (${process.env.TEST_DATABASE_URL ? "postgres" : "sqlite"})`, () => {
  it("sums a range by local day, against the range of the same length before it", async () => {
    // The average divides by the full length of the range, even though the clock stands at 15
    // March: 222,500 / 31 gives 7,177 and, with adjustments, 229,500 / 31 gives 7,403. Adjustments
    // add 7,000 to the expense and 3,000 to the income, though they are dated after the clock's
    // day. The one-day case sums 50,000 and the 90,000 split, and compares with the single day
    // before.
    const cases: [string, object][] = [
      [
        MARCH,
        {
          from: "2026-03-01",
          to: "2026-03-31",
          // 100,000 + 50,000 + 90,000 split − 20,000 refund + 2,500 transfer fee
          expense: 222_500,
          income: 5_000_000,
          net: 4_777_500,
          prev: { from: "2026-01-29", to: "2026-02-28", income: 0, expense: 50_000 },
          dailyAverage: 7_177,
        },
      ],
      [
        `${MARCH}&includeAdjustments=true`,
        {
          from: "2026-03-01",
          to: "2026-03-31",
          expense: 229_500,
          income: 5_003_000,
          net: 4_773_500,
          prev: { from: "2026-01-29", to: "2026-02-28", income: 0, expense: 50_000 },
          dailyAverage: 7_403,
        },
      ],
      [
        "from=2026-03-10&to=2026-03-10&includeAdjustments=false",
        {
          from: "2026-03-10",
          to: "2026-03-10",
          expense: 140_000,
          income: 0,
          net: -140_000,
          prev: { from: "2026-03-09", to: "2026-03-09", income: 0, expense: 0 },
          dailyAverage: 140_000,
        },
      ],
    ];
    for (const [query, expected] of cases) {
      const res = await call(server, "GET", `${path}/summary?${query}`, { headers: owner.headers });
      assert.equal(res.status, 200, query);
      // A strict comparison of the whole object, so an extra or missing field fails too; the query
      // is passed as the message to name the failing case.
      assert.deepEqual(res.body.data, expected, query);
      core.reportSummarySchema.parse(res.body.data);
    }
  });

  // Both halves depend on the fixed clock. The shared book's period is the calendar month around
  // 15 March.
  it("reports the book's current pay-day period when the query names no days", async () => {
    const res = await call(server, "GET", `${path}/summary`, { headers: owner.headers });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.from, "2026-03-01");
    assert.equal(res.body.data.to, "2026-03-31");
    assert.equal(res.body.data.expense, 222_500);

    // With a month that starts on day 25, 15 March lies in the period that began on 25 February
    // and ends on 24 March, the day before the next start. The daily report is used here because
    // its first and last entries show the bounds.
    const payday = await seedBook(server, owner, { timezone: "Asia/Jayapura", monthStartDay: 25 });
    const other = await call(server, "GET", `/v1/books/${payday.bookId}/reports/daily`, {
      headers: owner.headers,
    });
    assert.equal(other.status, 200);
    const days = other.body.data.days as { date: string }[];
    assert.equal(days[0]?.date, "2026-02-25");
    assert.equal(days.at(-1)?.date, "2026-03-24");
  });

  it("breaks down by top-level category, by the sub-categories of a parent, and by income", async () => {
    const id = (name: string) => book.category(name).id;
    // Makan & Minum collects its own 50,000 and 110,000 from Makan di Luar (100,000 + 30,000 of
    // the split − 20,000 refund). Its count of 4 includes the refund and the split. With parentId,
    // the parent's own entries form an item beside its sub-categories, and percentages refer to
    // the parent's total: 110,000 / 160,000 gives 69. Percentages are whole numbers, so 3,000 of
    // 5,003,000 shows as 0 while the item stays listed. Items run from the largest amount down.
    const cases: [string, { total: number; items: [string, number, number, number, number][] }][] =
      [
        [
          MARCH,
          {
            total: 222_500,
            items: [
              // [category, amount, pct, count, prevAmount]
              [id("Makan & Minum"), 160_000, 72, 4, 40_000],
              [id("Transportasi"), 60_000, 27, 1, 10_000],
              [id("Biaya Admin & Transfer"), 2_500, 1, 1, 0],
            ],
          },
        ],
        [
          `${MARCH}&includeAdjustments=true`,
          {
            total: 229_500,
            items: [
              [id("Makan & Minum"), 160_000, 70, 4, 40_000],
              [id("Transportasi"), 60_000, 26, 1, 10_000],
              [book.system("adjustment").id, 7_000, 3, 1, 0],
              [id("Biaya Admin & Transfer"), 2_500, 1, 1, 0],
            ],
          },
        ],
        [
          `${MARCH}&parentId=${id("Makan & Minum")}`,
          {
            total: 160_000,
            items: [
              [id("Makan di Luar"), 110_000, 69, 3, 40_000],
              [id("Makan & Minum"), 50_000, 31, 1, 0],
            ],
          },
        ],
        [`${MARCH}&kind=income`, { total: 5_000_000, items: [[id("Gaji"), 5_000_000, 100, 1, 0]] }],
        [
          `${MARCH}&kind=income&includeAdjustments=true`,
          {
            total: 5_003_000,
            items: [
              [id("Gaji"), 5_000_000, 100, 1, 0],
              [book.system("adjustment").id, 3_000, 0, 1, 0],
            ],
          },
        ],
      ];
    for (const [query, expected] of cases) {
      const res = await call(server, "GET", `${path}/categories?${query}`, {
        headers: owner.headers,
      });
      assert.equal(res.status, 200, query);
      core.reportCategoriesSchema.parse(res.body.data);
      // The response names the kind it reports; without a kind in the query that is expense.
      assert.equal(res.body.data.kind, query.includes("kind=income") ? "income" : "expense");
      assert.equal(res.body.data.total, expected.total, query);
      assert.deepEqual(
        (res.body.data.items as Record<string, unknown>[]).map((item) => [
          item.categoryId,
          item.amount,
          item.pct,
          item.count,
          item.prevAmount,
        ]),
        expected.items,
        query,
      );
    }
  });

  // Counts are of transactions, not of split lines, which is easy to break when amounts are summed
  // line by line. A book of its own keeps the shared totals untouched.
  it("counts a split once in each group its lines fall in, sibling sub-categories together", async () => {
    const splitBook = await seedBook(server, owner, { timezone: "Asia/Jakarta" });
    const wallet = await addWallet(server, splitBook, { name: "Dompet", type: "cash" });
    const id = (name: string) => splitBook.category(name).id;
    // Derives the amount from the lines, so a split and its total can't disagree.
    const split = (lines: [string, number][]) => ({
      type: "expense" as const,
      walletId: wallet,
      amount: lines.reduce((sum, [, amount]) => sum + amount, 0),
      splits: lines.map(([name, amount]) => ({ categoryId: id(name), amount })),
    });
    const entries: [string, Parameters<typeof bookEntry>[3]][] = [
      [
        wib("2026-03-03T10:00:00"),
        split([
          ["Makan di Luar", 10_000],
          ["Jajan & Kopi", 20_000],
          ["Makan & Minum", 5_000],
          ["Bensin", 8_000],
        ]),
      ],
      [
        wib("2026-03-04T10:00:00"),
        split([
          ["Pasar", 3_000],
          ["Supermarket", 4_000],
        ]),
      ],
      [
        wib("2026-03-04T11:00:00"),
        { type: "expense", walletId: wallet, amount: 1_000, categoryId: id("Jajan & Kopi") },
      ],
      // Before March: an amount of the range before, no count.
      [
        wib("2026-02-20T10:00:00"),
        split([
          ["Makan di Luar", 600],
          ["Jajan & Kopi", 400],
        ]),
      ],
    ];
    for (const [at, input] of entries) await bookEntry(server, splitBook, at, input);
    // A deleted split inside March: neither its 1,800 nor its count may reach a group.
    const deletedId = await bookEntry(
      server,
      splitBook,
      wib("2026-03-05T10:00:00"),
      split([
        ["Makan di Luar", 900],
        ["Jajan & Kopi", 900],
      ]),
    );
    await server.deps.db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom("transactions")
        .selectAll()
        .where("id", "=", deletedId)
        .executeTakeFirstOrThrow();
      await setTransactionDeleted(trx, row, true, owner.userId, new Date());
    });
    // The first split has three lines under Makan & Minum (35,000) and counts once there; the
    // single expense of 1,000 makes it 36,000 with a count of 2. Its Bensin line counts once more
    // under Transportasi. Seen by sub-category, the same two transactions give counts of 2, 1 and
    // 1, so counts of items need not add up to the number of transactions.
    const cases: [string, [string, number, number, number][]][] = [
      [
        MARCH,
        // [category, amount, count, prevAmount]
        [
          [id("Makan & Minum"), 36_000, 2, 1_000],
          [id("Transportasi"), 8_000, 1, 0],
          [id("Belanja Dapur"), 7_000, 1, 0],
        ],
      ],
      [
        `${MARCH}&parentId=${id("Makan & Minum")}`,
        [
          [id("Jajan & Kopi"), 21_000, 2, 400],
          [id("Makan di Luar"), 10_000, 1, 600],
          [id("Makan & Minum"), 5_000, 1, 0],
        ],
      ],
    ];
    for (const [query, expected] of cases) {
      const res = await call(
        server,
        "GET",
        `/v1/books/${splitBook.bookId}/reports/categories?${query}`,
        {
          headers: owner.headers,
        },
      );
      assert.equal(res.status, 200, query);
      assert.deepEqual(
        (res.body.data.items as Record<string, unknown>[]).map((item) => [
          item.categoryId,
          item.amount,
          item.count,
          item.prevAmount,
        ]),
        expected,
        query,
      );
    }
  });

  it("sums ranges over month edges and the year end, and follows edits, deletes, restores, a parent's and a zone's change", async () => {
    // The steps below build on one another: each check expects the ledger as the earlier writes
    // left it, so a step can't be moved or dropped without working out the later amounts again.
    const ledger = await newBook(server, { book: { timezone: "Asia/Jakarta" } });
    const wallet = (await addLedgerWallet(ledger)).id;
    // Maps ids back to names, so expected items and failure messages can be read. Read once, since
    // later steps change the parents of categories but not their names.
    const names = new Map<string, string>();
    const list = await ledger.send("GET", "/categories");
    for (const c of list.body.data as { id: string; name: string }[]) names.set(c.id, c.name);
    const id = ledger.category;
    const expense = (name: string, amount: number) => ({
      walletId: wallet,
      type: "expense",
      amount,
      categoryId: id(name),
    });
    const split = (...lines: [string, number][]) => ({
      walletId: wallet,
      type: "expense",
      amount: lines.reduce((sum, [, amount]) => sum + amount, 0),
      splits: lines.map(([name, amount]) => ({ categoryId: id(name), amount })),
    });
    // Keeps the id, the latest version and the body first sent for each entry, under its letter.
    // Later edits need the version, and the body lets an edit be undone.
    const created = new Map<string, { id: string; version: number; fields: object }>();
    const write = async (key: string, local: string, fields: object) => {
      const body = { occurredAt: wib(local), ...fields };
      const res = await recordLedger(ledger, body);
      created.set(key, { id: res.data.id, version: res.data.version, fields: body });
    };
    // Six entries around month edges: A on the last day of 2025, B on the first of 2026, C and D
    // an hour apart on either side of the end of January, E on the last day of February and F on 1
    // March.
    await write("A", "2025-12-31T20:00:00", expense("Makan di Luar", 1_000));
    await write("B", "2026-01-01T08:00:00", expense("Bensin", 2_000));
    // Two lines in one group; 16:30 UTC, which is 1 February in Jayapura.
    await write(
      "C",
      "2026-01-31T23:30:00",
      split(["Makan di Luar", 3_000], ["Jajan & Kopi", 4_000]),
    );
    await write("D", "2026-02-01T00:30:00", expense("Pakaian", 5_000));
    // Two lines on one category.
    await write("E", "2026-02-28T12:00:00", split(["Pakaian", 6_000], ["Pakaian", 1_000]));
    await write("F", "2026-03-01T07:00:00", expense("Jajan & Kopi", 8_000));

    type Item = [string, number, number, number];
    // Returns items in the order of the response, so the comparisons check the sorting as well. An
    // id without a known name is shown as it is instead of being dropped.
    const report = async (from: string, to: string, parent?: string): Promise<Item[]> => {
      const query = `from=${from}&to=${to}${parent ? `&parentId=${id(parent)}` : ""}`;
      const res = await ledger.send("GET", `/reports/categories?${query}`);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const items = res.body.data.items as ReportCategoryItem[];
      return items.map((item) => [
        names.get(item.categoryId) ?? item.categoryId,
        item.amount,
        item.count,
        item.prevAmount,
      ]);
    };
    // [name, from, to, parent, items as [category, amount, count, prevAmount]]
    type Case = [string, string, string, string | undefined, Item[]];
    /** A case again with the items that a write left. */
    const now = (again: Case, items: Item[]): Case => [...again.slice(0, 4), items] as Case;
    // Looks for faults in the ledger itself before it compares reports, so a failure tells broken
    // stored data from a wrong report. The step's name goes into both messages.
    const check = async (step: string, cases: Case[]) => {
      assert.deepEqual(await ledgerFaults(ledger), { drift: [], unbalanced: [], totals: [] }, step);
      for (const [name, from, to, parent, items] of cases) {
        assert.deepEqual(await report(from, to, parent), items, `${step}: ${name}`);
      }
    };
    // The range takes one day of March 2026 and leaves out one day of March 2025. Makan & Minum is
    // A 1,000 + C 7,000 + F 8,000, with C's two lines counted once; Pakaian is D 5,000 + E 7,000,
    // with a count of 2.
    const year: Case = [
      "a year, partial months at both ends",
      "2025-03-02",
      "2026-03-01",
      undefined,
      [
        ["Makan & Minum", 16_000, 3, 0],
        ["Pakaian", 12_000, 2, 0],
        ["Transportasi", 2_000, 1, 0],
      ],
    ];
    // The same 16,000 by sub-category. C has a line in both, so it counts in each: Jajan & Kopi is
    // 4,000 + 8,000, Makan di Luar 1,000 + 3,000.
    const yearFood: Case = [
      "a year by the sub-categories of a parent",
      "2025-03-02",
      "2026-03-01",
      "Makan & Minum",
      [
        ["Jajan & Kopi", 12_000, 2, 0],
        ["Makan di Luar", 4_000, 2, 0],
      ],
    ];
    const edges: Case = [
      "the last and first day of two months",
      "2026-01-31",
      "2026-02-01",
      undefined,
      [
        ["Makan & Minum", 7_000, 1, 0],
        ["Pakaian", 5_000, 1, 0],
      ],
    ];
    // The range before has the same number of days, not the same months: for 2 to 28 February (27
    // days) it is 6 January to 1 February. That takes in D, hence 5,000 for Pakaian. C's 7,000
    // lies there too, but Makan & Minum has nothing in the range itself and is not listed.
    await check("as written", [
      year,
      yearFood,
      edges,
      [
        "across the year end",
        "2025-12-31",
        "2026-01-01",
        undefined,
        [
          ["Transportasi", 2_000, 1, 0],
          ["Makan & Minum", 1_000, 1, 0],
        ],
      ],
      [
        "two whole months, against the two before",
        "2026-01-01",
        "2026-02-28",
        undefined,
        [
          ["Pakaian", 12_000, 2, 0],
          ["Makan & Minum", 7_000, 1, 1_000],
          ["Transportasi", 2_000, 1, 0],
        ],
      ],
      ["inside one month", "2026-02-02", "2026-02-28", undefined, [["Pakaian", 7_000, 1, 5_000]]],
    ]);

    // Works on an entry written earlier under this key. The version from the response is stored
    // for the next edit; a response without one leaves the old version in place.
    const send = async (key: string, method: string, suffix: string, body?: object) => {
      const entry = created.get(key)!;
      const res = await ledger.send(method, `/transactions/${entry.id}${suffix}`, body);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      entry.version = res.body.data.version ?? entry.version;
    };
    // Without F, Makan & Minum falls from 16,000 to 8,000 and drops below Pakaian, so the order
    // changes along with the sums.
    await send("F", "DELETE", "");
    await check("F deleted", [
      now(year, [
        ["Pakaian", 12_000, 2, 0],
        ["Makan & Minum", 8_000, 2, 0],
        ["Transportasi", 2_000, 1, 0],
      ]),
    ]);
    await send("F", "POST", "/restore", {});
    await check("F restored", [year, yearFood]);
    // The same object that send updates, so c.version is already the new one at the second edit,
    // while c.fields still holds the body first written.
    const c = created.get("C")!;
    await send("C", "PUT", "", {
      ...c.fields,
      ...split(["Makan di Luar", 3_000], ["Bensin", 4_000]),
      version: c.version,
    });
    // Moving 4,000 of C to Bensin makes it count in two groups: 3,000 stays in Makan & Minum and
    // 4,000 goes to Transportasi.
    await check("C split across two groups", [
      now(edges, [
        ["Pakaian", 5_000, 1, 0],
        ["Transportasi", 4_000, 1, 0],
        ["Makan & Minum", 3_000, 1, 0],
      ]),
    ]);
    await send("C", "PUT", "", { ...c.fields, version: c.version });
    await check("C as before", [year, yearFood, edges]);

    // Changes a category's parent; null puts it on the top level. The caller passes the version,
    // which is 1 for the first change of a category here and 2 for the second.
    const regroup = async (name: string, parent: string | null, version: number) => {
      const res = await ledger.send("PATCH", `/categories/${id(name)}`, {
        parentId: parent === null ? null : id(parent),
        version,
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
    };
    await regroup("Jajan & Kopi", null, 1);
    await regroup("Pakaian", "Makan & Minum", 1);
    // No transaction is written here, yet past sums must move. Makan & Minum is now A 1,000 + C
    // 3,000 + D 5,000 + E 7,000, again 16,000 but with a count of 4. C counts there and in Jajan &
    // Kopi, which stands on its own.
    await check("Jajan & Kopi on top, Pakaian under Makan & Minum", [
      now(year, [
        ["Makan & Minum", 16_000, 4, 0],
        ["Jajan & Kopi", 12_000, 2, 0],
        ["Transportasi", 2_000, 1, 0],
      ]),
      now(yearFood, [
        ["Pakaian", 12_000, 2, 0],
        ["Makan di Luar", 4_000, 2, 0],
      ]),
    ]);
    await regroup("Jajan & Kopi", "Makan & Minum", 2);
    await regroup("Pakaian", null, 2);
    await check("both back", [year, yearFood, edges]);

    // Jayapura is two hours ahead of Jakarta, so C, at 23:30 on 31 January, becomes 01:30 on 1
    // February. The other five entries keep their local day.
    const zone = await ledger.send("PATCH", "", { timezone: "Asia/Jayapura", version: 1 });
    assert.equal(zone.status, 200, JSON.stringify(zone.body));
    // The year holds both days, so its result stays the same. In February, the 0 as previous
    // amount for Makan & Minum shows that C has left January and isn't counted twice.
    await check("in Jayapura", [
      year,
      [
        "January, which C left",
        "2026-01-01",
        "2026-01-31",
        undefined,
        [["Transportasi", 2_000, 1, 0]],
      ],
      [
        "February, which C came to",
        "2026-02-01",
        "2026-02-28",
        undefined,
        [
          ["Pakaian", 12_000, 2, 0],
          ["Makan & Minum", 7_000, 1, 0],
        ],
      ],
    ]);
  });

  it("gives one entry per day of the range, empty days included", async () => {
    const res = await call(server, "GET", `${path}/daily?${MARCH}`, { headers: owner.headers });
    assert.equal(res.status, 200);
    core.reportDailySchema.parse(res.body.data);
    const days = res.body.data.days as { date: string; income: number; expense: number }[];
    // 31 entries for a month with far fewer days of bookings, so the empty days must be filled in.
    assert.equal(days.length, 31);
    const byDate = new Map(days.map((day) => [day.date, day]));
    // The salary of 00:30 local time lands on 1 March, although in UTC it is still 28 February.
    assert.deepEqual(byDate.get("2026-03-01"), {
      date: "2026-03-01",
      income: 5_000_000,
      expense: 0,
    });
    assert.deepEqual(byDate.get("2026-03-10"), { date: "2026-03-10", income: 0, expense: 140_000 });
    // A day with just a refund has a negative expense; it is not cut off at zero or turned into
    // income.
    assert.deepEqual(byDate.get("2026-03-12"), { date: "2026-03-12", income: 0, expense: -20_000 });
    // The 777 booked at 00:30 on 1 April is still 31 March in UTC, so a day taken from UTC would
    // show up here.
    assert.deepEqual(byDate.get("2026-03-31"), { date: "2026-03-31", income: 0, expense: 0 });
    // The days add up to the summary's expense for the same range, transfer fee included and
    // adjustments left out.
    assert.equal(
      days.reduce((sum, day) => sum + day.expense, 0),
      222_500,
    );
  });

  it("reports the last days of the calendar, and refuses a range with no range before it", async () => {
    // The daily report has no comparison with an earlier range, so it can start at 0000-01-01.
    // Summary and categories need the 31 days before that, which four-digit years can't express,
    // and answer 422. At the other end, the day after 9999-12-31 has no four-digit year either,
    // yet the range must work.
    const cases: [string, number][] = [
      ["daily?from=9999-12-01&to=9999-12-31", 200],
      ["summary?from=9999-12-01&to=9999-12-31", 200],
      ["daily?from=0000-01-01&to=0000-01-31", 200],
      ["summary?from=0000-01-01&to=0000-01-31", 422],
      ["categories?from=0000-01-01&to=0000-01-31", 422],
    ];
    for (const [query, status] of cases) {
      const res = await call(server, "GET", `${path}/${query}`, { headers: owner.headers });
      assert.equal(res.status, status, `${query}: ${JSON.stringify(res.body)}`);
      if (status === 422) assert.equal(res.body.error.code, "VALIDATION_ERROR", query);
    }
    const daily = await call(server, "GET", `${path}/daily?from=9999-12-01&to=9999-12-31`, {
      headers: owner.headers,
    });
    assert.equal(daily.body.data.days.at(-1).date, "9999-12-31");
  });

  it("refuses bad queries with the error body, and hides other people's books", async () => {
    const foreign = await seedBook(server, stranger);
    // A book of the other user, whose category id is well formed and exists, but not in the
    // owner's book.
    const cases: [string, SignedIn, number, string][] = [
      [
        `${path}/summary?from=2026-03-01`,
        owner,
        422,
        "Isi tanggal awal dan tanggal akhir, atau kosongkan keduanya",
      ],
      [
        `${path}/daily?from=2026-03-02&to=2026-03-01`,
        owner,
        422,
        "Tanggal awal tidak boleh melewati tanggal akhir",
      ],
      [
        `${path}/summary?from=2025-01-01&to=2026-01-02`,
        owner,
        422,
        "Rentang laporan maksimal 366 hari",
      ],
      [`${path}/summary?${MARCH}&includeAdjustments=yes`, owner, 422, ""],
      [
        `${path}/daily?from=2026-02-30&to=2026-03-01`,
        owner,
        422,
        "Tanggal harus berformat YYYY-MM-DD",
      ],
      [`${path}/categories?${MARCH}&kind=transfer`, owner, 422, ""],
      [
        `${path}/categories?${MARCH}&parentId=${foreign.category("Makan & Minum").id}`,
        owner,
        422,
        "Kategori tidak ditemukan",
      ],
      [`${path}/categories?${MARCH}&parentId=nope`, owner, 422, "ID tidak valid"],
      [`${path}/summary?${MARCH}`, stranger, 404, "Data tidak ditemukan."],
    ];
    // The range from 2025-01-01 to 2026-01-02 has 367 days, one over the limit. 2026-02-30 has the
    // right shape but is no real day, and gets the format message. The stranger gets 404, not a
    // refusal that would confirm that the book exists.
    for (const [url, who, status, message] of cases) {
      const res = await call(server, "GET", url, { headers: who.headers });
      assert.equal(res.status, status, url);
      assert.ok(res.body.error?.code, url);
      // Cases with an empty message stop at the status and the presence of an error code; the
      // others also pin the exact text shown to the user.
      if (message) assert.equal(res.body.error.message, message, url);
    }
  });
});
