/*
 * Checks the ledger's stored balances and totals against the lines they are summed from. A
 * property test sends random histories of writes through the HTTP routes of a test server and then
 * asks the fixture for faults. A second test damages stored rows directly with SQL to show that
 * the fault finder notices, which gives the empty result of the first its meaning. The last one
 * checks the pure sum of wallet lines. The server is shared, so the tests that use it keep apart
 * by making a new book for each run or case.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fc from "fast-check";
import { createTestServer, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";
import { sql } from "kysely";
import { addWallet, ledgerFaults, newBook, record, type TestBook } from "../routes/ledgerFixture";
import { lineDeltas } from "./ledger";
import { totalsFaults } from "./ledgerTotals";

let server: TestServer;

before(async () => {
  server = await createTestServer();
});
after(() => server.dispose());

/** One step of a random history: which kind, and small numbers each kind reads. */
type Step =
  | {
      kind: "create";
      type: "expense" | "income" | "transfer" | "split";
      /**
       * `a` and `b` are raw picks that `fields` reduces by remainder, so every generated number
       * leads to a valid wallet, date and category.
       */
      a: number;
      b: number;
      amount: number;
      fee: number;
    }
  | {
      kind: "edit";
      /**
       * Picks among the transactions that are live when the step runs, by remainder, so the same
       * number can mean another transaction in another history.
       */
      target: number;
      type: "expense" | "income" | "transfer" | "split";
      a: number;
      b: number;
      amount: number;
    }
  | { kind: "delete" | "restore"; target: number }
  | { kind: "opening"; a: number; amount: number }
  | { kind: "zone"; a: number }
  | { kind: "regroup"; a: number; b: number };

const amount = fc.integer({ min: 1, max: 5_000_000 });
/**
 * Small picks make steps meet on the same wallets, categories and transactions often, where stored
 * sums are updated repeatedly.
 */
const index = fc.nat({ max: 9 });
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant("create" as const),
    type: fc.constantFrom(
      "expense" as const,
      "income" as const,
      "transfer" as const,
      "split" as const,
    ),
    a: index,
    b: index,
    amount,
    fee: fc.integer({ min: 0, max: 10_000 }),
  }),
  fc.record({
    kind: fc.constant("edit" as const),
    target: index,
    type: fc.constantFrom(
      "expense" as const,
      "income" as const,
      "transfer" as const,
      "split" as const,
    ),
    a: index,
    b: index,
    amount,
  }),
  fc.record({ kind: fc.constantFrom("delete" as const, "restore" as const), target: index }),
  fc.record({
    kind: fc.constant("opening" as const),
    a: index,
    amount: fc.integer({ min: 0, max: 1_000_000 }),
  }),
  fc.record({ kind: fc.constant("zone" as const), a: index }),
  fc.record({ kind: fc.constant("regroup" as const), a: index, b: index }),
);

/**
 * The categories that splits pick their lines from: a parent, two of its sub-categories, another
 * parent and a category without children, so that lines fall on one category, in one group, or
 * apart. The last three can move between the parents of `PARENTS` or to the top level.
 */
const SPLIT_CATEGORIES = ["Makan & Minum", "Tagihan", "Makan di Luar", "Jajan & Kopi", "Pakaian"];
const PARENTS = [null, "Makan & Minum", "Tagihan"];

const ZONES = core.BOOK_TIMEZONES;

/** The body fields of a transaction of `type` between the wallets picked by `a` and `b`. */
function fields(
  book: TestBook,
  wallets: string[],
  s: { type: string; a: number; b: number; amount: number; fee?: number },
) {
  const from = wallets[s.a % wallets.length] as string;
  // The offset from `from` runs from 1 to one less than the number of wallets, so a transfer never
  // names the same wallet twice. With three wallets, a = 2 and b = 1 give wallet 2 as source and
  // (2 + 1 + 1) % 3 = 1 as target. At least two wallets are needed, or the inner remainder is NaN.
  const to = wallets[(s.a + 1 + (s.b % (wallets.length - 1))) % wallets.length] as string;
  // 15:00 and 16:00 UTC fall on the next day in some of the book zones, not in others, so a
  // change of the book's zone moves their book day.
  const hour = ["15", "16", "03"][s.b % 3];
  // Months run from 01 to 09 and days from 10 to 19, so every pick is a real date: a = 4 and b = 7
  // give 2024-08-14 at 16:00 UTC.
  const at = `2024-0${1 + (s.b % 9)}-1${s.a % 10}T${hour}:00:00.000Z`;
  if (s.type === "transfer") {
    return {
      type: "transfer",
      occurredAt: at,
      walletId: from,
      toWalletId: to,
      amount: s.amount,
      fee: s.fee ?? 0,
    };
  }
  if (s.type === "split") {
    // Two or three lines, on categories picked by `a` and `b` (the same one twice when equal).
    const picks = [s.a, s.b, ...(s.amount % 3 === 0 ? [s.a + s.b] : [])];
    const first = Math.floor(s.amount / 2);
    const amounts = [1 + first, 1 + s.amount - first, 1];
    return {
      type: "expense",
      occurredAt: at,
      walletId: from,
      amount: s.amount + picks.length,
      splits: picks.map((pick, i) => ({
        categoryId: book.category(SPLIT_CATEGORIES[pick % SPLIT_CATEGORIES.length] as string),
        amount: amounts[i] as number,
      })),
    };
  }
  const categoryId = book.category(s.type === "income" ? "Gaji" : "Makan & Minum");
  return { type: s.type, occurredAt: at, walletId: from, categoryId, amount: s.amount };
}

describe("ledger balances", () => {
  it("keep every balance column and kept total equal to the sums of its lines under random writes", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
        const book = await newBook(server);
        const wallets: { id: string; version: number }[] = [];
        for (const type of ["cash", "bank", "credit_card"]) {
          wallets.push(await addWallet(book, { type, openingBalance: 100_000 }));
        }
        const ids = wallets.map((w) => w.id);
        // The test keeps its own copy of each version, because every edit has to send the one it
        // last saw.
        const created: { id: string; version: number; deleted: boolean }[] = [];
        let bookVersion = 1;
        // Holds just the categories moved so far; one that is missing still has version 1, with
        // which the default categories are seeded.
        const categoryVersions = new Map<string, number>();
        for (const s of steps) {
          if (s.kind === "regroup") {
            // Index 2 to 4 limits the moves to the last three names. The two parents stay at the
            // top level, so no move can nest a group inside another.
            const id = book.category(SPLIT_CATEGORIES[2 + (s.a % 3)] as string);
            const parent = PARENTS[s.b % PARENTS.length] as string | null;
            const res = await book.send("PATCH", `/categories/${id}`, {
              parentId: parent === null ? null : book.category(parent),
              version: categoryVersions.get(id) ?? 1,
            });
            assert.equal(res.status, 200, JSON.stringify(res.body));
            categoryVersions.set(id, res.body.data.version);
            continue;
          }
          if (s.kind === "zone") {
            const res = await book.send("PATCH", "", {
              timezone: ZONES[s.a % ZONES.length],
              version: bookVersion,
            });
            assert.equal(res.status, 200, JSON.stringify(res.body));
            bookVersion = res.body.data.version;
            continue;
          }
          if (s.kind === "create") {
            const res = await book.send("POST", "/transactions", {
              id: core.newId(),
              ...fields(book, ids, s),
            });
            assert.equal(res.status, 201, JSON.stringify(res.body));
            created.push({ id: res.body.data.id, version: 1, deleted: false });
          } else if (s.kind === "opening") {
            const w = wallets[s.a % wallets.length] as { id: string; version: number };
            const res = await book.send("PATCH", `/wallets/${w.id}`, {
              openingBalance: s.amount,
              version: w.version,
            });
            assert.equal(res.status, 200, JSON.stringify(res.body));
            w.version = res.body.data.version;
          } else {
            // Edits and deletes pick a live transaction, a restore a deleted one.
            const pool = created.filter((t) => t.deleted === (s.kind === "restore"));
            // The Math.max avoids a remainder by zero. With an empty pool the index is 0, the
            // target is undefined and the step is skipped.
            const target = pool[s.target % Math.max(1, pool.length)];
            if (!target) continue;
            const path = `/transactions/${target.id}`;
            if (s.kind === "edit") {
              // The edit sends a whole new body, so it can turn a transfer into a split or move
              // the transaction to other wallets and another day.
              const res = await book.send("PUT", path, {
                ...fields(book, ids, s),
                version: target.version,
              });
              assert.equal(res.status, 200, JSON.stringify(res.body));
              target.version = res.body.data.version;
            } else {
              const res = await book.send(
                s.kind === "delete" ? "DELETE" : "POST",
                s.kind === "delete" ? path : `${path}/restore`,
                s.kind === "delete" ? undefined : {},
              );
              assert.equal(res.status, 200, JSON.stringify(res.body));
              // The kept version is not renewed here: an edit after a delete and a restore sends
              // the version from before both and must still get 200.
              target.deleted = s.kind === "delete";
            }
          }
        }
        // Checked once, after the whole history. Comparing with empty lists, rather than counting,
        // makes a failure print the faults themselves.
        assert.deepEqual(await ledgerFaults(book), { drift: [], unbalanced: [], totals: [] });
      }),
      { numRuns: 20 },
    );
  });
});

describe("totalsFaults", () => {
  it("finds kept totals apart from the lines and a transaction that is no split with several category lines", async () => {
    // Each case holds a name, the damage to do and the start of the key under which the fault must
    // be reported.
    const cases: [
      string,
      (ids: { bookId: string; splitId: string }) => ReturnType<typeof sql>,
      string,
    ][] = [
      [
        "a category total moved",
        ({ bookId }) => sql`update ledger_totals set amount = amount + 1 where book_id = ${bookId}`,
        "2024-03-10\u0000",
      ],
      [
        "a day total moved",
        ({ bookId }) =>
          sql`update ledger_day_totals set expense = expense + 1 where book_id = ${bookId}`,
        "day\u00002024-03-10",
      ],
      [
        "a month total moved",
        ({ bookId }) =>
          sql`update ledger_month_totals set lines = lines + 1 where book_id = ${bookId}`,
        "month\u0000",
      ],
      [
        "a split's repeat in its group lost",
        ({ bookId }) => sql`delete from ledger_repeats where book_id = ${bookId}`,
        "repeats\u0000",
      ],
      [
        "a split given a category of its own",
        ({ splitId }) =>
          sql`update transactions set category_id = (select category_id from ledger_lines where transaction_id = ${splitId} and category_id is not null limit 1) where id = ${splitId}`,
        "category lines\u0000",
      ],
    ];
    for (const [name, corrupt, key] of cases) {
      // The damage is never undone, so each case needs a book of its own.
      const book = await newBook(server);
      const wallet = await addWallet(book);
      // Both lines sit on sub-categories of the same parent, which gives the group the repeat that
      // one of the cases deletes. The body names no day, so the expected keys with 2024-03-10
      // depend on the day the transaction gets by default.
      const split = await record(book, {
        type: "expense",
        walletId: wallet.id,
        amount: 10_000,
        splits: [
          { categoryId: book.category("Makan di Luar"), amount: 4_000 },
          { categoryId: book.category("Jajan & Kopi"), amount: 6_000 },
        ],
      });
      const db = server.deps.db;
      // The book must be free of faults first, or those found after the damage would prove
      // nothing.
      assert.deepEqual(await totalsFaults(db, book.bookId), [], name);
      await corrupt({ bookId: book.bookId, splitId: split.data.id }).execute(db);
      const faults = await totalsFaults(db, book.bookId);
      // The length is checked as well because `every` is true for an empty list. Faults with
      // another key fail the case too, so the damage must show up in its own kind of total alone.
      assert.ok(
        faults.length > 0 && faults.every((f) => f.key.startsWith(key)),
        `${name}: ${JSON.stringify(faults)}`,
      );
    }
  });
});

describe("lineDeltas", () => {
  it("adds the wallet lines per wallet and ignores category lines", () => {
    const deltas = lineDeltas([
      { walletId: "A", amount: -1_006_500 },
      { walletId: "B", amount: 1_000_000 },
      { walletId: null, amount: 6_500 },
      { walletId: "A", amount: 500 },
    ]);
    // Wallet A gets -1,006,500 + 500 = -1,006,000. Spreading the map also fixes the order, that of
    // each wallet's first line, and the line without a wallet leaves no entry.
    assert.deepEqual(
      [...deltas],
      [
        ["A", -1_006_000],
        ["B", 1_000_000],
      ],
    );
  });
});
