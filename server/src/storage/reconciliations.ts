import type {
  LedgerInput,
  Reconciliation,
  ReconciliationResolution,
  ResolutionInput,
} from "@tarnovelu/core";
import type { ReconciliationResolutionRow, ReconciliationRow } from "../db/schema";
import type { Queryable } from "../http/records";

/** The system categories an explanation may be booked on when it names none of its own. */
export interface ExplanationCategories {
  adjustment: string;
  uncategorizedIncome: string;
  uncategorizedExpense: string;
}

/**
 * The ledger input that books one explanation on the reconciled wallet: a transfer from or to its
 * counterpart, an income or expense on its category (else the uncategorised one), or an
 * adjustment in the sense of the difference.
 */
export function explanationInput(
  walletId: string,
  difference: number,
  resolution: ResolutionInput,
  categories: ExplanationCategories,
): LedgerInput {
  switch (resolution.kind) {
    case "transfer_in":
      return {
        type: "transfer",
        walletId: resolution.counterpartWalletId,
        toWalletId: walletId,
        amount: resolution.amount,
      };
    case "transfer_out":
      return {
        type: "transfer",
        walletId,
        toWalletId: resolution.counterpartWalletId,
        amount: resolution.amount,
      };
    case "income":
      return {
        type: "income",
        walletId,
        amount: resolution.amount,
        categoryId: resolution.categoryId ?? categories.uncategorizedIncome,
      };
    case "expense":
      return {
        type: "expense",
        walletId,
        amount: resolution.amount,
        categoryId: resolution.categoryId ?? categories.uncategorizedExpense,
      };
    case "adjustment":
      return {
        type: "adjustment",
        walletId,
        amount: resolution.amount,
        direction: difference < 0 ? "out" : "in",
        adjustmentCategoryId: categories.adjustment,
      };
  }
}

/**
 * The stored row of one explanation, booked by `transactionId` as `booked`. An income or expense
 * keeps the category it was booked on, also when the body named none, so the history names the
 * category the transaction carries.
 */
export function resolutionRow(
  reconciliationId: string,
  position: number,
  transactionId: string,
  resolution: ResolutionInput,
  booked: LedgerInput,
): ReconciliationResolutionRow {
  return {
    reconciliation_id: reconciliationId,
    position,
    transaction_id: transactionId,
    kind: resolution.kind,
    amount: resolution.amount,
    counterpart_wallet_id:
      "counterpartWalletId" in resolution ? resolution.counterpartWalletId : null,
    category_id:
      resolution.kind === "income" || resolution.kind === "expense"
        ? (booked.categoryId ?? null)
        : null,
    note: resolution.note ? resolution.note : null,
  };
}

/** The contract record of a reconciliation and its explanations (in their given order). */
export function toReconciliation(
  row: ReconciliationRow,
  resolutions: readonly ReconciliationResolutionRow[],
): Reconciliation {
  const ordered = [...resolutions].sort((a, b) => a.position - b.position);
  const explained: ReconciliationResolution[] = ordered.map((r) => ({
    transactionId: r.transaction_id,
    kind: r.kind as ReconciliationResolution["kind"],
    amount: r.amount,
    counterpartWalletId: r.counterpart_wallet_id,
    categoryId: r.category_id,
    note: r.note,
  }));
  return {
    id: row.id,
    bookId: row.book_id,
    walletId: row.wallet_id,
    reconciledAt: row.reconciled_at,
    recordedBalance: row.recorded_balance,
    actualBalance: row.actual_balance,
    difference: row.difference,
    status: row.status as Reconciliation["status"],
    method: row.method as Reconciliation["method"],
    denominations:
      row.denominations === null ? null : (JSON.parse(row.denominations) as Record<string, number>),
    note: row.note,
    transactionIds: explained.map((r) => r.transactionId),
    resolutions: explained,
    createdBy: row.created_by,
    createdAt: row.created_at,
  };
}

/** One reconciliation of a book, or undefined. */
export async function findReconciliation(
  db: Queryable,
  bookId: string,
  id: string,
): Promise<ReconciliationRow | undefined> {
  return db
    .selectFrom("reconciliations")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "=", id)
    .executeTakeFirst();
}

/** A wallet's reconciliations, newest first (by instant, then creation, then id). */
export async function listReconciliationRows(
  db: Queryable,
  bookId: string,
  walletId: string,
): Promise<ReconciliationRow[]> {
  return db
    .selectFrom("reconciliations")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("wallet_id", "=", walletId)
    .orderBy("reconciled_at", "desc")
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .execute();
}

/** The contract records of reconciliation rows, with their explanations, in the rows' order. */
export async function toReconciliations(
  db: Queryable,
  rows: readonly ReconciliationRow[],
): Promise<Reconciliation[]> {
  if (rows.length === 0) return [];
  const resolutions = await db
    .selectFrom("reconciliation_resolutions")
    .selectAll()
    .where(
      "reconciliation_id",
      "in",
      rows.map((r) => r.id),
    )
    .execute();
  const byReconciliation = new Map<string, ReconciliationResolutionRow[]>();
  for (const r of resolutions) {
    const list = byReconciliation.get(r.reconciliation_id) ?? [];
    list.push(r);
    byReconciliation.set(r.reconciliation_id, list);
  }
  return rows.map((row) => toReconciliation(row, byReconciliation.get(row.id) ?? []));
}

/** Stores a new reconciliation, before the transactions that point at it. */
export async function insertReconciliation(trx: Queryable, row: ReconciliationRow): Promise<void> {
  await trx.insertInto("reconciliations").values(row).execute();
}

/** Stores a reconciliation's explanations, once the transactions that book them exist. */
export async function insertResolutions(
  trx: Queryable,
  rows: readonly ReconciliationResolutionRow[],
): Promise<void> {
  if (rows.length > 0)
    await trx
      .insertInto("reconciliation_resolutions")
      .values([...rows])
      .execute();
}

/**
 * Marks a reconciliation reverted unless it already is; answers whether this call did it. The
 * update is conditional, so of two reverts racing on one reconciliation only one goes on to
 * remove its transactions.
 */
export async function markReverted(trx: Queryable, id: string, now: Date): Promise<boolean> {
  const result = await trx
    .updateTable("reconciliations")
    .set({ status: "reverted", reverted_at: now.toISOString() })
    .where("id", "=", id)
    .where("status", "<>", "reverted")
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * Sets a wallet's `last_reconciled_at` to the instant of its latest non-reverted reconciliation
 * (null when none is left). A derived change: the wallet's version stays.
 */
export async function refreshLastReconciled(trx: Queryable, walletId: string): Promise<void> {
  await trx
    .updateTable("wallets")
    .set({ last_reconciled_at: await reconciledUntil(trx, walletId) })
    .where("id", "=", walletId)
    .execute();
}

/**
 * The instant up to which a wallet is reconciled: its latest non-reverted reconciliation's
 * `reconciledAt`, or null. A transaction of the wallet at or before it is reconciled-locked.
 */
export async function reconciledUntil(db: Queryable, walletId: string): Promise<string | null> {
  const latest = await db
    .selectFrom("reconciliations")
    .select("reconciled_at")
    .where("wallet_id", "=", walletId)
    .where("status", "<>", "reverted")
    .orderBy("reconciled_at", "desc")
    .limit(1)
    .executeTakeFirst();
  return latest?.reconciled_at ?? null;
}
