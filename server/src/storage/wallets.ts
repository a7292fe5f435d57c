import { sql } from "kysely";
import type {
  CreateWalletInput,
  LocalDate,
  Wallet,
  WalletHealth,
  WalletType,
} from "@tarnovelu/core";
import type { TransactionRow, WalletRow } from "../db/schema";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";
import { SORT_STEP, findSystemCategory } from "./categories";
import { bookTransaction, removeTransaction } from "./ledger";

/** What a wallet's health is computed from besides the wallet itself. */
export interface HealthContext {
  /** The book's time zone. */
  timezone: string;
  /** Now. */
  now: Date;
}

/** The latest non-reverted reconciliation of a wallet, recomputed against today's records. */
export interface LastReconciliation {
  actualBalance: number;
  balanceAtReconciledAt: number;
}

/** The wallets of a book in list order (sort order, then creation), archived ones when asked. */
export async function listWalletRows(
  db: Queryable,
  bookId: string,
  includeArchived: boolean,
): Promise<WalletRow[]> {
  let query = db.selectFrom("wallets").selectAll().where("book_id", "=", bookId);
  if (!includeArchived) query = query.where("is_archived", "=", 0);
  return query.orderBy("sort_order").orderBy("created_at").orderBy("id").execute();
}

/**
 * One wallet of a book, or undefined; with `lock`, locked until the write's database transaction
 * ends (a write that decides from the row, such as a delete that may archive instead).
 */
export async function findWallet(
  db: Queryable,
  bookId: string,
  id: string,
  options: { lock?: boolean } = {},
): Promise<WalletRow | undefined> {
  const query = db
    .selectFrom("wallets")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "=", id);
  return (options.lock ? query.forUpdate() : query).executeTakeFirst();
}

/** The wallets of a book among `ids`, keyed by id. */
export async function findWallets(
  db: Queryable,
  bookId: string,
  ids: readonly string[],
): Promise<Map<string, WalletRow>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom("wallets")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "in", [...new Set(ids)])
    .execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * A wallet's recorded balance at an instant: its balance column less the lines of its posted,
 * undeleted transactions after that instant (usually few, so this stays fast on a long history).
 */
export async function walletBalanceAt(
  db: Queryable,
  wallet: Pick<WalletRow, "id" | "book_id" | "balance">,
  at: string,
): Promise<number> {
  // Named by book and status as well, so the planner can walk the book's transactions after the
  // instant (the list's index) instead of every transaction the wallet ever had.
  const row = await db
    .selectFrom("ledger_lines as l")
    .innerJoin("transactions as t", "t.id", "l.transaction_id")
    .select(sql<number>`cast(coalesce(sum(l.amount), 0) as bigint)`.as("later"))
    .where("t.book_id", "=", wallet.book_id)
    .where("l.wallet_id", "=", wallet.id)
    .where((eb) => eb.or([eb("t.wallet_id", "=", wallet.id), eb("t.to_wallet_id", "=", wallet.id)]))
    .where("t.status", "=", "posted")
    .where("t.deleted_at", "is", null)
    .where("t.occurred_at", ">", new Date(at).toISOString())
    .executeTakeFirst();
  return wallet.balance - Number(row?.later ?? 0);
}

/** The latest non-reverted reconciliation of each wallet among `rows`, with its recomputed balance. */
export async function lastReconciliations(
  db: Queryable,
  rows: readonly WalletRow[],
): Promise<Map<string, LastReconciliation>> {
  const out = new Map<string, LastReconciliation>();
  if (rows.length === 0) return out;
  const found = await db
    .selectFrom("reconciliations")
    .select(["wallet_id", "reconciled_at", "actual_balance", "created_at"])
    .where(
      "wallet_id",
      "in",
      rows.map((r) => r.id),
    )
    .where("status", "<>", "reverted")
    .orderBy("reconciled_at", "desc")
    .orderBy("created_at", "desc")
    .execute();
  const byWallet = new Map(rows.map((r) => [r.id, r]));
  for (const rec of found) {
    const wallet = byWallet.get(rec.wallet_id);
    if (!wallet || out.has(rec.wallet_id)) continue;
    out.set(rec.wallet_id, {
      actualBalance: rec.actual_balance,
      balanceAtReconciledAt: await walletBalanceAt(db, wallet, rec.reconciled_at),
    });
  }
  return out;
}

/**
 * A wallet's health by core's `walletHealth`: the reminder counts from the book-zone day of its
 * last reconciliation, else of its creation, to `today`, the book-zone day of now.
 */
export function healthOf(
  row: WalletRow,
  last: LastReconciliation | null,
  timezone: string,
  today: LocalDate,
): WalletHealth {
  const reference = row.last_reconciled_at ?? row.created_at;
  return core.walletHealth({
    type: row.type as WalletType,
    balance: row.balance,
    trackBalance: row.track_balance === 1,
    lastReconciliation: last,
    reconcileReminderDays: row.reconcile_reminder_days,
    referenceDate: core.toLocalDate(new Date(reference), timezone),
    today,
  });
}

/** The contract records of wallet rows, each with its health. */
export async function toWallets(
  db: Queryable,
  rows: readonly WalletRow[],
  context: HealthContext,
): Promise<Wallet[]> {
  const last = await lastReconciliations(db, rows);
  const { timezone } = context;
  const today = core.toLocalDate(context.now, timezone);
  return rows.map((row) => toWallet(row, healthOf(row, last.get(row.id) ?? null, timezone, today)));
}

/** The contract record of a wallet row with its health. */
export function toWallet(row: WalletRow, health: WalletHealth): Wallet {
  return {
    id: row.id,
    bookId: row.book_id,
    name: row.name,
    type: row.type as WalletType,
    class: row.class as Wallet["class"],
    institutionCode: row.institution_code,
    icon: row.icon,
    color: row.color,
    currencyCode: "IDR",
    negativeBalancePolicy: row.negative_balance_policy as Wallet["negativeBalancePolicy"],
    trackBalance: row.track_balance === 1,
    includeInTotal: row.include_in_total === 1,
    reconcileReminderDays: row.reconcile_reminder_days,
    lastReconciledAt: row.last_reconciled_at,
    creditLimit: row.credit_limit,
    statementDay: row.statement_day,
    dueDay: row.due_day,
    counterpartyName: row.counterparty_name,
    dueDate: row.due_date,
    note: row.note,
    sortOrder: row.sort_order,
    isArchived: row.is_archived === 1,
    balance: row.balance,
    openingBalance: row.opening_balance,
    health,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    version: row.version,
  };
}

/** The sort order after the book's last wallet. */
export async function nextWalletSortOrder(db: Queryable, bookId: string): Promise<number> {
  const row = await db
    .selectFrom("wallets")
    .select((eb) => eb.fn.max("sort_order").as("top"))
    .where("book_id", "=", bookId)
    .executeTakeFirst();
  return Number(row?.top ?? 0) + SORT_STEP;
}

/**
 * The columns a create input sets, with the type's catalogue defaults for what it leaves out
 * (name and type included, so a batch can overwrite an untouched wallet with them).
 */
export function walletColumnsFromInput(input: CreateWalletInput) {
  const defaults = core.walletDefaults(input.type);
  return {
    name: input.name,
    type: input.type,
    class: core.walletClass(input.type),
    institution_code: input.institutionCode ?? null,
    icon: input.icon ?? null,
    color: input.color ?? core.defaultWalletColor(input.type),
    negative_balance_policy: input.negativeBalancePolicy ?? defaults.negativeBalancePolicy,
    track_balance: flag(input.trackBalance ?? defaults.trackBalance),
    include_in_total: flag(input.includeInTotal ?? defaults.includeInTotal),
    reconcile_reminder_days:
      input.reconcileReminderDays === undefined
        ? defaults.reconcileReminderDays
        : input.reconcileReminderDays,
    credit_limit: input.creditLimit ?? null,
    statement_day: input.statementDay ?? null,
    due_day: input.dueDay ?? null,
    counterparty_name: input.counterpartyName ?? null,
    due_date: input.dueDate ?? null,
    note: input.note ? input.note : null,
  };
}

/** Who creates a wallet, where and when. */
export interface WalletCreation {
  bookId: string;
  userId: string;
  timezone: string;
  fromBatch: boolean;
  now: Date;
}

/** Stores a new wallet from its create input and books its opening balance when above 0. */
export async function createWallet(
  trx: Queryable,
  input: CreateWalletInput,
  creation: WalletCreation,
): Promise<void> {
  const stamp = creation.now.toISOString();
  await trx
    .insertInto("wallets")
    .values({
      id: input.id,
      book_id: creation.bookId,
      ...walletColumnsFromInput(input),
      currency_code: "IDR",
      last_reconciled_at: null,
      sort_order: await nextWalletSortOrder(trx, creation.bookId),
      is_archived: 0,
      balance: 0,
      opening_balance: 0,
      opening_transaction_id: null,
      from_batch: flag(creation.fromBatch),
      created_by: creation.userId,
      created_at: stamp,
      updated_at: stamp,
      version: 1,
    })
    .execute();
  const wallet = await findWallet(trx, creation.bookId, input.id);
  if (wallet) {
    await setOpeningBalance(trx, wallet, input.openingBalance ?? 0, input.openingDate, {
      ...creation,
    });
  }
}

/** The wallet's opening-balance transaction, if it has one. */
export async function openingTransaction(
  db: Queryable,
  wallet: Pick<WalletRow, "opening_transaction_id">,
): Promise<TransactionRow | undefined> {
  if (!wallet.opening_transaction_id) return undefined;
  return db
    .selectFrom("transactions")
    .selectAll()
    .where("id", "=", wallet.opening_transaction_id)
    .executeTakeFirst();
}

/**
 * Re-books a wallet's opening balance: removes the old opening transaction, and books an
 * `opening_balance` one of `amount` (a magnitude; 0 books none) on the book's opening-balance
 * category, at `at`, else the old opening's instant, else the wallet's creation, in the
 * direction of core's `openingDirection` for the wallet's type.
 */
export async function setOpeningBalance(
  trx: Queryable,
  wallet: WalletRow,
  amount: number,
  at: string | undefined,
  creation: Pick<WalletCreation, "userId" | "timezone" | "now">,
): Promise<void> {
  const old = await openingTransaction(trx, wallet);
  const occurredAt = at ?? old?.occurred_at ?? wallet.created_at;
  if (old) await removeTransaction(trx, old);
  let openingId: string | null = null;
  if (amount > 0) {
    const category = await findSystemCategory(trx, wallet.book_id, "opening_balance");
    openingId = core.newId();
    await bookTransaction(
      trx,
      {
        id: openingId,
        bookId: wallet.book_id,
        occurredAt,
        localDate: core.toLocalDate(new Date(occurredAt), creation.timezone),
        note: null,
        tagIds: [],
        source: "system",
        userId: creation.userId,
      },
      {
        type: "opening_balance",
        walletId: wallet.id,
        amount,
        direction: core.openingDirection(wallet.type as WalletType),
        openingCategoryId: category.id,
      },
      creation.now,
    );
  }
  await trx
    .updateTable("wallets")
    .set({ opening_balance: amount, opening_transaction_id: openingId })
    .where("id", "=", wallet.id)
    .execute();
}

/**
 * Whether anything but the wallet's own opening balance names it: a transaction (either end,
 * deleted ones too, since they can be restored), a reconciliation or an explanation.
 */
export async function walletInUse(db: Queryable, wallet: WalletRow): Promise<boolean> {
  const own = wallet.opening_transaction_id ?? "";
  const transaction = await db
    .selectFrom("transactions")
    .select("id")
    .where((eb) => eb.or([eb("wallet_id", "=", wallet.id), eb("to_wallet_id", "=", wallet.id)]))
    .where("id", "<>", own)
    .limit(1)
    .executeTakeFirst();
  if (transaction) return true;
  const reconciliation = await db
    .selectFrom("reconciliations")
    .select("id")
    .where("wallet_id", "=", wallet.id)
    .limit(1)
    .executeTakeFirst();
  if (reconciliation) return true;
  const explanation = await db
    .selectFrom("reconciliation_resolutions")
    .select("reconciliation_id")
    .where("counterpart_wallet_id", "=", wallet.id)
    .limit(1)
    .executeTakeFirst();
  return explanation !== undefined;
}

/** Whether a wallet is still as its create left it: version 1 and named by nothing else. */
export async function isUntouched(db: Queryable, wallet: WalletRow): Promise<boolean> {
  return wallet.version === 1 && !(await walletInUse(db, wallet));
}

/** Removes a wallet and its opening transaction, after which nothing refers to it. */
export async function removeWallet(trx: Queryable, wallet: WalletRow): Promise<void> {
  const opening = await openingTransaction(trx, wallet);
  if (opening) await removeTransaction(trx, opening);
  await trx.deleteFrom("wallets").where("id", "=", wallet.id).execute();
}

/**
 * Writes `changes` to a wallet stored at `version` and adds 1 to its version; false when the
 * version moved meanwhile.
 */
export async function updateWallet(
  db: Queryable,
  id: string,
  version: number,
  changes: Partial<WalletRow>,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable("wallets")
    .set({ ...changes, updated_at: now.toISOString(), version: version + 1 })
    .where("id", "=", id)
    .where("version", "=", version)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * The new wallet order: the named wallets first in the order given (an id named twice counts at
 * its last place, as the app's optimistic order does), every other wallet after them in its
 * previous order, numbered 10, 20, …. Pure: answers the changed rows only.
 */
export function reorderWallets(
  rows: readonly WalletRow[],
  ids: readonly string[],
): { id: string; sort_order: number }[] {
  const rank = new Map<string, number>();
  ids.forEach((id, index) => rank.set(id, index));
  const ordered = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const ra = rank.get(a.row.id) ?? Number.MAX_SAFE_INTEGER;
      const rb = rank.get(b.row.id) ?? Number.MAX_SAFE_INTEGER;
      return ra - rb || a.index - b.index;
    });
  return ordered.flatMap(({ row }, index) => {
    const position = (index + 1) * SORT_STEP;
    return row.sort_order === position ? [] : [{ id: row.id, sort_order: position }];
  });
}

function flag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}
