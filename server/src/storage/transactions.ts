import { sql } from "kysely";
import type { ListTransactionsQuery, Split, Transaction } from "@tarnovelu/core";
import type { TransactionRow } from "../db/schema";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";
import { rebuildTotals } from "./ledgerTotals";

/**
 * Recomputes the `local_date` of every transaction of a book in `timezone`, after the book's
 * zone changed. Only rows whose day actually moves are written; the book's kept totals are then
 * summed afresh.
 */
export async function rederiveLocalDates(
  db: Queryable,
  bookId: string,
  timezone: string,
): Promise<number> {
  const rows = await db
    .selectFrom("transactions")
    .select(["id", "occurred_at", "local_date"])
    .where("book_id", "=", bookId)
    .execute();
  let changed = 0;
  for (const row of rows) {
    const day = core.toLocalDate(new Date(row.occurred_at), timezone);
    if (day === row.local_date) continue;
    await db
      .updateTable("transactions")
      .set({ local_date: day })
      .where("id", "=", row.id)
      .execute();
    changed += 1;
  }
  if (changed > 0) await rebuildTotals(db, bookId);
  return changed;
}

/** A stored transaction with the reconciled lock worked out. */
export type TransactionWithLock = TransactionRow & { locked: boolean };

/**
 * One transaction of a book; deleted ones only with `includeDeleted` (restore finds them, every
 * other read answers 404).
 */
export async function findTransaction(
  db: Queryable,
  bookId: string,
  id: string,
  includeDeleted = false,
): Promise<TransactionRow | undefined> {
  return transactionQuery(db, bookId, id, includeDeleted).executeTakeFirst();
}

/**
 * `findTransaction` for a write that changes the transaction: the row is locked until the write's
 * database transaction ends, so a write sent twice at once, or meeting another write of the same
 * transaction, takes its decision on the state the other left (on PostgreSQL, the second waits
 * and reads the row again, with its filters, once the first commits).
 */
export async function lockTransaction(
  trx: Queryable,
  bookId: string,
  id: string,
  includeDeleted = false,
): Promise<TransactionRow | undefined> {
  return transactionQuery(trx, bookId, id, includeDeleted).forUpdate().executeTakeFirst();
}

function transactionQuery(db: Queryable, bookId: string, id: string, includeDeleted: boolean) {
  const query = db
    .selectFrom("transactions")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "=", id);
  return includeDeleted ? query : query.where("deleted_at", "is", null);
}

/** The filters of the transaction list, as the contract query reads them. */
export type TransactionFilters = Omit<ListTransactionsQuery, "limit" | "cursor">;

/** The position of a row in the list order, as a cursor carries it. */
export interface ListPosition {
  occurredAt: string;
  id: string;
}

/** The opaque text of a list position. */
export function encodeCursor(position: ListPosition): string {
  return Buffer.from(JSON.stringify([position.occurredAt, position.id])).toString("base64url");
}

/** The list position of a cursor text, or undefined for a text no page of ours produced. */
export function decodeCursor(text: string): ListPosition | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, "base64url").toString("utf8"));
    if (
      Array.isArray(value) &&
      value.length === 2 &&
      typeof value[0] === "string" &&
      !Number.isNaN(Date.parse(value[0])) &&
      core.isId(value[1])
    ) {
      return { occurredAt: new Date(value[0]).toISOString(), id: value[1] };
    }
  } catch {
    // Not base64url JSON: not a cursor of ours.
  }
  return undefined;
}

/** A search text as a LIKE pattern that matches it anywhere, with its wildcards escaped. */
export function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * One page of a book's undeleted transactions, newest first by `occurredAt` then id, after
 * `after` when given; answers up to `limit + 1` rows so the caller can tell a last page.
 */
export async function listTransactionRows(
  db: Queryable,
  bookId: string,
  filters: TransactionFilters,
  limit: number,
  after?: ListPosition,
): Promise<TransactionRow[]> {
  let query = db
    .selectFrom("transactions as t")
    .selectAll("t")
    .where("t.book_id", "=", bookId)
    .where("t.status", "=", filters.status)
    .where("t.deleted_at", "is", null);
  if (filters.from) query = query.where("t.local_date", ">=", filters.from);
  if (filters.to) query = query.where("t.local_date", "<=", filters.to);
  if (filters.walletId) {
    const walletId = filters.walletId;
    query = query.where((eb) =>
      eb.or([eb("t.wallet_id", "=", walletId), eb("t.to_wallet_id", "=", walletId)]),
    );
  }
  if (filters.categoryId) {
    const family = await categoryFamilyIds(db, bookId, filters.categoryId);
    query = query.where((eb) =>
      eb.exists(
        eb
          .selectFrom("ledger_lines as cl")
          .select("cl.line_no")
          .whereRef("cl.transaction_id", "=", "t.id")
          .where("cl.category_id", "in", family),
      ),
    );
  }
  if (filters.type) query = query.where("t.type", "in", filters.type);
  if (filters.tagId) query = query.where("t.tag_ids", "like", `%"${filters.tagId}"%`);
  if (filters.minAmount !== undefined) query = query.where("t.amount", ">=", filters.minAmount);
  if (filters.maxAmount !== undefined) query = query.where("t.amount", "<=", filters.maxAmount);
  if (filters.q) {
    const pattern = containsPattern(filters.q);
    const like = (column: string) =>
      sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
    query = query.where((eb) =>
      eb.or([
        like("t.note"),
        eb.exists(
          eb
            .selectFrom("ledger_lines as ql")
            .innerJoin("categories as qc", "qc.id", "ql.category_id")
            .select("ql.line_no")
            .whereRef("ql.transaction_id", "=", "t.id")
            .where(like("qc.name")),
        ),
        eb.exists(
          eb
            .selectFrom("wallets as qw")
            .select("qw.id")
            .where((w) =>
              w.or([
                w("qw.id", "=", w.ref("t.wallet_id")),
                w("qw.id", "=", w.ref("t.to_wallet_id")),
              ]),
            )
            .where(like("qw.name")),
        ),
      ]),
    );
  }
  if (after) {
    query = query.where((eb) =>
      eb.or([
        eb("t.occurred_at", "<", after.occurredAt),
        eb.and([eb("t.occurred_at", "=", after.occurredAt), eb("t.id", "<", after.id)]),
      ]),
    );
  }
  return query
    .orderBy("t.occurred_at", "desc")
    .orderBy("t.id", "desc")
    .limit(limit + 1)
    .execute();
}

async function categoryFamilyIds(db: Queryable, bookId: string, id: string): Promise<string[]> {
  const children = await db
    .selectFrom("categories")
    .select("id")
    .where("book_id", "=", bookId)
    .where("parent_id", "=", id)
    .execute();
  return [id, ...children.map((c) => c.id)];
}

/**
 * The contract records of transaction rows: splits read back from the category lines of split
 * expenses, and the reconciled lock from the book's non-reverted reconciliations, or from
 * `latestReconciled` (wallet id to its latest non-reverted reconciliation instant) when the
 * caller has read it already for every wallet the rows name.
 */
export async function toTransactions(
  db: Queryable,
  rows: readonly TransactionRow[],
  latestReconciled?: ReadonlyMap<string, string>,
): Promise<Transaction[]> {
  if (rows.length === 0) return [];
  const lines = await splitLinesOf(db, rows);
  const locks = latestReconciled ?? (await reconciliationsOf(db, rows));
  return rows.map((row) => {
    const split = lines.get(row.id);
    const splits: Split[] | null = split
      ? split.map((line) => ({ categoryId: line.categoryId, amount: line.amount, note: line.memo }))
      : null;
    return toTransaction(row, splits, isLockedBy(row, locks));
  });
}

/** One category line of a split expense, in line order. */
export interface SplitLine {
  categoryId: string;
  amount: number;
  memo: string | null;
}

/**
 * The category lines of the split expenses among `rows` (an expense without a category), per
 * transaction id, read in one query.
 */
export async function splitLinesOf(
  db: Queryable,
  rows: readonly Pick<TransactionRow, "id" | "type" | "category_id">[],
): Promise<Map<string, SplitLine[]>> {
  const ids = rows.filter((r) => r.type === "expense" && r.category_id === null).map((r) => r.id);
  const splits = new Map<string, SplitLine[]>();
  if (ids.length === 0) return splits;
  const lines = await db
    .selectFrom("ledger_lines")
    .select(["transaction_id", "category_id", "amount", "memo"])
    .where("transaction_id", "in", ids)
    .where("role", "=", "category")
    .orderBy("transaction_id")
    .orderBy("line_no")
    .execute();
  for (const line of lines) {
    if (!line.category_id) continue;
    const list = splits.get(line.transaction_id) ?? [];
    list.push({ categoryId: line.category_id, amount: line.amount, memo: line.memo });
    splits.set(line.transaction_id, list);
  }
  return splits;
}

// The latest non-reverted reconciliation instant of each wallet the rows name: a row is locked
// when that instant is at or after its own.
async function reconciliationsOf(
  db: Queryable,
  rows: readonly TransactionRow[],
): Promise<Map<string, string>> {
  const walletIds = [...new Set(rows.flatMap((r) => [r.wallet_id, r.to_wallet_id ?? r.wallet_id]))];
  const found = await db
    .selectFrom("reconciliations")
    .select(["wallet_id", sql<string>`max(reconciled_at)`.as("latest")])
    .where("wallet_id", "in", walletIds)
    .where("status", "<>", "reverted")
    .groupBy("wallet_id")
    .execute();
  return new Map(found.map((r) => [r.wallet_id, r.latest]));
}

function isLockedBy(row: TransactionRow, latest: ReadonlyMap<string, string>): boolean {
  return [row.wallet_id, row.to_wallet_id].some((id) => {
    const at = id ? latest.get(id) : undefined;
    return at !== undefined && at >= row.occurred_at;
  });
}

/** The contract record of a transaction row, given its splits and its lock. */
export function toTransaction(
  row: TransactionRow,
  splits: Split[] | null,
  locked: boolean,
): Transaction {
  return {
    id: row.id,
    bookId: row.book_id,
    type: row.type as Transaction["type"],
    status: row.status as Transaction["status"],
    occurredAt: row.occurred_at,
    localDate: row.local_date,
    amount: row.amount,
    walletId: row.wallet_id,
    toWalletId: row.to_wallet_id,
    fee: row.fee,
    categoryId: row.category_id,
    splits,
    direction: row.direction as Transaction["direction"],
    note: row.note,
    tagIds: JSON.parse(row.tag_ids) as string[],
    attachments: [],
    source: row.source as Transaction["source"],
    recurringRuleId: row.recurring_rule_id,
    reconciliationId: row.reconciliation_id,
    isReconciledLocked: locked,
    createdBy: row.created_by,
    updatedBy: row.updated_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    version: row.version,
  };
}
