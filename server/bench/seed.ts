/*
 * Fills a test server with a user, a book and a generated transaction history for the benches to
 * run against. The user, book and wallets are made through requests to the server, while the
 * transactions are inserted directly in chunks. Those inserts leave the stored balances and totals
 * untouched, so both are computed after the last chunk. What comes back is the session cookie and
 * the ids that the measured requests need.
 */
import { sql } from "kysely";
import type { LedgerInput } from "@tarnovelu/core";
import type { Server } from "../src/bootstrap";
import type { LedgerLineRow, TransactionRow } from "../src/db/schema";
import { call, signUp } from "../src/testing/harness";
import { core } from "../src/coreRuntime";
import { rebuildTotals } from "../src/storage/ledgerTotals";

/** What a seeded book offers the measured requests. */
export interface SeededBook {
  bookId: string;
  cookie: string;
  walletId: string;
  categoryId: string;
}

/** A small deterministic random source, so every run seeds the same history. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state in 32 bits. The product stays below 2^53 (about 7.1e15 against
    // 9.0e15), so no digits are lost. Seed 1,000 gives 2,678,429,223, returned as about 0.624.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    // The result is at least 0 and below 1, so `pick` cannot index past the end of its list.
    return state / 2 ** 32;
  };
}

/** Transactions per day of the seeded history: a busy household, at every size. */
const PER_DAY = 40;
/**
 * Caps the rows of one insert: 500 transactions of 23 columns bind at most 11,500 values.
 */
const CHUNK = 500;

/**
 * Signs a user up, creates a book with four wallets, and writes `count` transactions straight
 * into the tables (lines from core's `buildLines`, balances summed at the end), 40 a day back from
 * now, mixing expenses, split expenses, incomes and transfers with fees.
 */
export async function seedBook(server: Server, count: number): Promise<SeededBook> {
  const who = await signUp(server);
  const bookId = core.newId();
  const post = (path: string, json: unknown) =>
    call(server, "POST", path, { headers: who.headers, json });
  await post("/v1/books", { id: bookId, name: "Bench" });
  const wallets: string[] = [];
  for (const type of ["cash", "bank", "ewallet", "credit_card"]) {
    const id = core.newId();
    await post(`/v1/books/${bookId}/wallets`, { id, name: type, type });
    wallets.push(id);
  }
  const { db } = server.deps;
  // The book already has categories once created; nothing here inserts them.
  const categories = await db
    .selectFrom("categories")
    .select(["id", "kind", "system_key"])
    .where("book_id", "=", bookId)
    .execute();
  // Categories with a system key are kept out of the random picks; the transfer fee one is looked
  // up by its key below.
  const expense = categories.filter((c) => c.kind === "expense" && !c.system_key).map((c) => c.id);
  const income = categories.filter((c) => c.kind === "income" && !c.system_key).map((c) => c.id);
  const fee = categories.find((c) => c.system_key === "transfer_fee")?.id ?? "";
  // The count is the seed, so books of one size repeat the same draws. Adding or reordering a
  // `next()` or `pick` call changes all later ones.
  const next = random(count);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const now = Date.now();
  const stamp = new Date(now).toISOString();
  for (let start = 0; start < count; start += CHUNK) {
    const rows: TransactionRow[] = [];
    const lines: LedgerLineRow[] = [];
    for (let i = start; i < Math.min(count, start + CHUNK); i += 1) {
      // A higher `i` is older: 20 is half a day back, 40 a full day. Steps are 36 minutes but the
      // random shift reaches an hour, so neighbours can swap places.
      const at = new Date(now - (i / PER_DAY) * core.DAY_MS - next() * 3_600_000);
      const walletId = pick(wallets);
      // Whole thousands from 1,000 to 500,000, so a split's first part, `amount - 500`, is at
      // least 500.
      const amount = 1_000 + Math.floor(next() * 500) * 1_000;
      const roll = next();
      // Shares by roll: 65% expenses, 5% split expenses, 15% incomes and 15% transfers, of which
      // rolls below 0.92 carry a fee. A transfer goes to the next wallet, wrapping from the last
      // to the first, so source and target differ.
      const input: LedgerInput =
        roll < 0.65
          ? { type: "expense", walletId, amount, categoryId: pick(expense) }
          : roll < 0.7
            ? {
                type: "expense",
                walletId,
                amount,
                splits: [
                  { categoryId: pick(expense), amount: amount - 500 },
                  { categoryId: pick(expense), amount: 500 },
                ],
              }
            : roll < 0.85
              ? { type: "income", walletId, amount, categoryId: pick(income) }
              : {
                  type: "transfer",
                  walletId,
                  toWalletId: wallets[(wallets.indexOf(walletId) + 1) % wallets.length] as string,
                  amount,
                  fee: roll < 0.92 ? 2_500 : 0,
                  feeCategoryId: fee,
                };
      const built = core.buildLines(input);
      const summary = core.normalizeLedgerInput(input);
      if (!summary) throw new Error("unreadable seed input");
      const id = core.newId();
      rows.push({
        id,
        book_id: bookId,
        type: input.type,
        status: "posted",
        occurred_at: at.toISOString(),
        local_date: core.toLocalDate(at, "Asia/Jakarta"),
        amount: summary.amount,
        wallet_id: summary.walletId,
        to_wallet_id: summary.toWalletId,
        fee: summary.fee,
        category_id: summary.categoryId,
        direction: null,
        note: next() < 0.3 ? `catatan ${i}` : null,
        tag_ids: "[]",
        source: "manual",
        recurring_rule_id: null,
        reconciliation_id: null,
        created_by: who.userId,
        updated_by: who.userId,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
        version: 1,
      });
      built.forEach((line, index) =>
        lines.push({
          transaction_id: id,
          line_no: index + 1,
          book_id: bookId,
          role: line.role,
          wallet_id: line.walletId,
          category_id: line.categoryId,
          amount: line.amount,
          memo: line.memo,
        }),
      );
    }
    // One database transaction per chunk keeps a transaction and its lines together. A chunk can
    // hold more than 500 lines, hence the inner slices.
    await db.transaction().execute(async (trx) => {
      await trx.insertInto("transactions").values(rows).execute();
      for (let i = 0; i < lines.length; i += CHUNK) {
        await trx
          .insertInto("ledger_lines")
          .values(lines.slice(i, i + CHUNK))
          .execute();
      }
    });
  }
  // Wallets without lines get 0 through `coalesce`. The cast matters on PostgreSQL, where a sum
  // over bigint is numeric.
  await sql`update wallets set balance = cast(coalesce((
      select sum(l.amount) from ledger_lines l where l.wallet_id = wallets.id), 0) as bigint)
    where book_id = ${bookId}`.execute(db);
  await rebuildTotals(db, bookId);
  // Fresh statistics, as a long-lived database would have.
  await sql`analyze`.execute(db);
  // `wallets[0]` is the cash wallet, the first type created above.
  return {
    bookId,
    cookie: who.headers.Cookie,
    walletId: wallets[0] as string,
    categoryId: expense[0] as string,
  };
}
