import { createHash } from "node:crypto";
import { sql } from "kysely";
import type {
  LedgerInput,
  LedgerLine,
  MutationMeta,
  TransactionType,
  Warning,
} from "@tarnovelu/core";
import type { LedgerLineRow, TransactionRow, WalletRow } from "../db/schema";
import type { Queryable } from "../http/records";
import { ApiError, errors, type ErrorDetails } from "../http/errors";
import { core } from "../coreRuntime";
import { runsOnPostgres } from "../db/connect";
import { moveTotals, type TotalsChange } from "./ledgerTotals";

/**
 * The ledger's writes: every function that adds, changes or removes a transaction's lines also
 * moves the `balance` column of each wallet they touch and the book's kept totals
 * (`ledgerTotals`), inside the caller's database transaction.
 * Reconciliations and imports book through these same functions.
 */

/** The failures of ledger writes that the interface names. */
export const ledgerErrors = {
  /** A body id (wallet, category, parent...) that is not a record of this book. */
  reference: (path: (string | number)[], message: string) =>
    errors.validation(message, { issues: [{ path, message, code: "custom" }] }),
  /** A ledger rule of the core refused the input. */
  rule: (code: string, message: string, details?: ErrorDetails) =>
    new ApiError(422, code, message, details),
  reconciledLocked: () =>
    new ApiError(
      409,
      "RECONCILED_LOCKED",
      "Transaksi ini sudah masuk pencocokan saldo. Konfirmasi dulu untuk mengubahnya.",
    ),
  /** A write that would take a wallet's balance past what the server can hold exactly. */
  balanceOutOfRange: () => {
    const message = "Saldo dompet akan melewati batas yang bisa dicatat";
    return errors.validation(message, { issues: [{ path: [], message, code: "custom" }] });
  },
  notEditable: () =>
    new ApiError(
      422,
      "NOT_EDITABLE",
      "Transaksi ini hanya bisa diubah lewat dompet atau pencocokan saldo.",
    ),
};

/** Runs a core ledger rule, turning its `LedgerError` into a 422 answer with the same code. */
export function runLedgerRule<T>(rule: () => T): T {
  try {
    return rule();
  } catch (err) {
    if (err instanceof core.LedgerError) throw ledgerErrors.rule(err.code, err.message);
    throw err;
  }
}

/** Who books a transaction and the fields beside its lines. */
export interface BookingFields {
  id: string;
  bookId: string;
  occurredAt: string;
  /** The book-zone day of `occurredAt`. */
  localDate: string;
  note: string | null;
  tagIds: readonly string[];
  source: string;
  reconciliationId?: string | null;
  userId: string;
}

/**
 * A ledger input's lines, from core's `buildLines`, and the summary columns of its transaction
 * row; an input that the rules refuse throws their error.
 */
function ledgerRows(input: LedgerInput) {
  const lines = runLedgerRule(() => core.buildLines(input));
  const summary = core.normalizeLedgerInput(input);
  if (!summary) throw ledgerErrors.rule("LINES_UNRECOGNIZED", "Tipe transaksi tidak dikenal.");
  const columns = {
    type: input.type,
    amount: summary.amount,
    wallet_id: summary.walletId,
    to_wallet_id: summary.toWalletId,
    fee: summary.fee,
    category_id: summary.categoryId,
    direction: summary.direction,
  } satisfies Partial<TransactionRow>;
  return { lines, columns };
}

/** What a booking stored: the transaction row, and the balance it left each wallet it moved. */
export interface Booked {
  row: TransactionRow;
  balances: ReadonlyMap<string, number>;
}

/**
 * Stores a new posted transaction from a ledger input: the summary row, its lines from core's
 * `buildLines`, and the balance of each wallet it touches. References must be checked already.
 */
export async function bookTransaction(
  trx: Queryable,
  fields: BookingFields,
  input: LedgerInput,
  now: Date,
): Promise<Booked> {
  const { lines, columns } = ledgerRows(input);
  const stamp = now.toISOString();
  const row: TransactionRow = {
    id: fields.id,
    book_id: fields.bookId,
    status: "posted",
    occurred_at: new Date(fields.occurredAt).toISOString(),
    local_date: fields.localDate,
    ...columns,
    note: fields.note,
    tag_ids: JSON.stringify(fields.tagIds),
    source: fields.source,
    recurring_rule_id: null,
    reconciliation_id: fields.reconciliationId ?? null,
    created_by: fields.userId,
    updated_by: fields.userId,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    version: 1,
  };
  await trx.insertInto("transactions").values(row).execute();
  await insertLines(trx, row, lines);
  const balances = await moveBalances(trx, lineDeltas(lines), 1);
  await moveTotals(trx, row.book_id, [entering(row.local_date, row.type, lines)]);
  return { row, balances };
}

/** What an update replaces besides the lines. */
export interface RebookFields {
  occurredAt: string;
  localDate: string;
  note: string | null;
  userId: string;
}

/**
 * Replaces a stored transaction's summary and lines with those of a new ledger input, undoing the
 * old lines' balance effect and applying the new one. The version is the caller's to move.
 */
export async function rebookTransaction(
  trx: Queryable,
  stored: TransactionRow,
  input: LedgerInput,
  fields: RebookFields,
  now: Date,
): Promise<void> {
  const { lines, columns } = ledgerRows(input);
  // The old lines' effect leaves and the new one's comes in one pass over the wallets, so each
  // wallet is updated once and in the one order every write uses.
  const active = isActive(stored);
  const old = active ? await linesOf(trx, stored.id) : [];
  const moved = active
    ? netDeltas(lineDeltas(old.map(asLine)), lineDeltas(lines))
    : new Map<string, number>();
  await trx.deleteFrom("ledger_lines").where("transaction_id", "=", stored.id).execute();
  await trx
    .updateTable("transactions")
    .set({
      occurred_at: new Date(fields.occurredAt).toISOString(),
      local_date: fields.localDate,
      ...columns,
      note: fields.note,
      updated_by: fields.userId,
      updated_at: now.toISOString(),
    })
    .where("id", "=", stored.id)
    .execute();
  await insertLines(trx, stored, lines);
  await moveBalances(trx, moved, 1);
  if (active) {
    await moveTotals(trx, stored.book_id, [
      leaving(stored, old),
      entering(fields.localDate, input.type, lines),
    ]);
  }
}

function entering(
  localDate: string,
  type: string,
  lines: readonly Pick<LedgerLine, "categoryId" | "amount">[],
): TotalsChange {
  return { localDate, type, lines, sign: 1 };
}

function leaving(
  row: Pick<TransactionRow, "local_date" | "type">,
  lines: readonly LedgerLineRow[],
): TotalsChange {
  return { localDate: row.local_date, type: row.type, lines: lines.map(asLine), sign: -1 };
}

function asLine(line: LedgerLineRow) {
  return { walletId: line.wallet_id, categoryId: line.category_id, amount: Number(line.amount) };
}

/** The balance change of going from one set of lines' deltas to another's. */
function netDeltas(from: Map<string, number>, to: Map<string, number>): Map<string, number> {
  const net = new Map(to);
  for (const [walletId, delta] of from) net.set(walletId, (net.get(walletId) ?? 0) - delta);
  return net;
}

/** Removes a transaction and its lines for good, undoing their balance effect. */
export async function removeTransaction(trx: Queryable, stored: TransactionRow): Promise<void> {
  if (isActive(stored)) {
    const old = await linesOf(trx, stored.id);
    await moveBalances(trx, lineDeltas(old.map(asLine)), -1);
    await moveTotals(trx, stored.book_id, [leaving(stored, old)]);
  }
  await trx.deleteFrom("ledger_lines").where("transaction_id", "=", stored.id).execute();
  await trx.deleteFrom("transactions").where("id", "=", stored.id).execute();
}

/**
 * Soft-deletes (`deleted` true) or restores a transaction; its lines stay, and their balance
 * effect leaves or returns with it. Doing what is already done changes nothing.
 */
export async function setTransactionDeleted(
  trx: Queryable,
  stored: TransactionRow,
  deleted: boolean,
  userId: string,
  now: Date,
): Promise<void> {
  if ((stored.deleted_at !== null) === deleted) return;
  const stamp = now.toISOString();
  await trx
    .updateTable("transactions")
    .set({ deleted_at: deleted ? stamp : null, updated_by: userId, updated_at: stamp })
    .where("id", "=", stored.id)
    .execute();
  if (stored.status === "posted") {
    const old = await linesOf(trx, stored.id);
    await moveBalances(trx, lineDeltas(old.map(asLine)), deleted ? -1 : 1);
    const change = leaving(stored, old);
    await moveTotals(trx, stored.book_id, [{ ...change, sign: deleted ? -1 : 1 }]);
  }
}

/** The lines of a transaction in line order. */
export async function linesOf(db: Queryable, transactionId: string): Promise<LedgerLineRow[]> {
  return db
    .selectFrom("ledger_lines")
    .selectAll()
    .where("transaction_id", "=", transactionId)
    .orderBy("line_no")
    .execute();
}

/** The signed balance change of each wallet that a set of lines touches. */
export function lineDeltas(
  lines: readonly Pick<LedgerLine, "walletId" | "amount">[],
): Map<string, number> {
  const deltas = new Map<string, number>();
  for (const line of lines) {
    if (line.walletId) deltas.set(line.walletId, (deltas.get(line.walletId) ?? 0) + line.amount);
  }
  return deltas;
}

/** The wallets a transaction names, source first. */
export function walletsOf(row: Pick<TransactionRow, "wallet_id" | "to_wallet_id">): string[] {
  return row.to_wallet_id ? [row.wallet_id, row.to_wallet_id] : [row.wallet_id];
}

/**
 * Whether a transaction lies within a reconciliation of its wallet or target wallet: a
 * non-reverted one at or after its instant.
 */
export async function isReconciledLocked(
  db: Queryable,
  row: Pick<TransactionRow, "book_id" | "wallet_id" | "to_wallet_id" | "occurred_at">,
): Promise<boolean> {
  const found = await db
    .selectFrom("reconciliations")
    .select("id")
    .where("book_id", "=", row.book_id)
    .where("wallet_id", "in", walletsOf(row))
    .where("status", "<>", "reverted")
    .where("reconciled_at", ">=", row.occurred_at)
    .limit(1)
    .executeTakeFirst();
  return found !== undefined;
}

/** Types that change only through their own flows (a wallet's opening balance, a reconciliation). */
export const SYSTEM_BOOKED_TYPES: ReadonlySet<TransactionType> = new Set([
  "adjustment",
  "opening_balance",
]);

/**
 * The `meta` of a transaction write: the whole current balance of each touched wallet, in the
 * order given, and the balance warnings among them.
 */
export async function mutationMeta(
  db: Queryable,
  walletIds: readonly string[],
  replay = false,
): Promise<MutationMeta> {
  return (await mutationOutcome(db, walletIds, replay)).meta;
}

/** A write's `meta` and what its answer's records need to work out their reconciled lock. */
export interface WriteOutcome {
  meta: MutationMeta;
  /** The latest non-reverted reconciliation instant of each touched wallet that has one. */
  latestReconciled: Map<string, string>;
}

/**
 * `mutationMeta` and the latest reconciliation of each touched wallet in one read, for a write
 * that answers the records it changed.
 */
export async function mutationOutcome(
  db: Queryable,
  walletIds: readonly string[],
  replay = false,
): Promise<WriteOutcome> {
  const ids = [...new Set(walletIds)];
  const rows =
    ids.length === 0
      ? []
      : await db
          .selectFrom("wallets as w")
          .select(["w.id", "w.class", "w.type", "w.balance", "w.track_balance", "w.credit_limit"])
          .select((eb) =>
            eb
              .selectFrom("reconciliations as r")
              .select(sql<string>`max(r.reconciled_at)`.as("latest"))
              .whereRef("r.wallet_id", "=", "w.id")
              .where("r.status", "<>", "reverted")
              .as("latest_reconciled_at"),
          )
          .where("w.id", "in", ids)
          .execute();
  const latestReconciled = new Map<string, string>();
  for (const row of rows) {
    if (row.latest_reconciled_at) latestReconciled.set(row.id, row.latest_reconciled_at);
  }
  return { meta: metaOf(ids, rows, replay), latestReconciled };
}

/**
 * The outcome of a booking from the wallets it locked and the balances it left them, with no
 * read: under the lock nothing else moved them, and `last_reconciled_at` is each one's latest
 * non-reverted reconciliation instant.
 */
export function lockedOutcome(
  walletIds: readonly string[],
  locked: ReadonlyMap<string, WalletRow>,
  balances: ReadonlyMap<string, number>,
): WriteOutcome {
  const ids = [...new Set(walletIds)];
  const rows = ids.flatMap((id) => {
    const wallet = locked.get(id);
    return wallet ? [{ ...wallet, balance: balances.get(id) ?? wallet.balance }] : [];
  });
  const latestReconciled = new Map<string, string>();
  for (const row of rows) {
    if (row.last_reconciled_at) latestReconciled.set(row.id, row.last_reconciled_at);
  }
  return { meta: metaOf(ids, rows, false), latestReconciled };
}

type MetaWallet = Pick<
  WalletRow,
  "id" | "class" | "type" | "balance" | "track_balance" | "credit_limit"
>;

function metaOf(
  ids: readonly string[],
  rows: readonly MetaWallet[],
  replay: boolean,
): MutationMeta {
  const byId = new Map(rows.map((r) => [r.id, r]));
  const walletBalances = ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ walletId: id, balance: row.balance }] : [];
  });
  const warnings: Warning[] = [];
  for (const id of ids) {
    const row = byId.get(id);
    if (!row) continue;
    const liability = core.walletClass(row.type as never) === "liability";
    if (!liability && row.track_balance === 1 && row.balance < 0) {
      warnings.push({ code: "NEGATIVE_BALANCE", walletId: id, balance: row.balance });
    }
    if (liability && row.credit_limit !== null && -row.balance > row.credit_limit) {
      warnings.push({ code: "OVER_CREDIT_LIMIT", walletId: id, balance: row.balance });
    }
  }
  return { ...(replay ? { idempotentReplay: true } : {}), warnings, walletBalances };
}

function isActive(row: Pick<TransactionRow, "status" | "deleted_at">): boolean {
  return row.status === "posted" && row.deleted_at === null;
}

async function insertLines(
  trx: Queryable,
  row: Pick<TransactionRow, "id" | "book_id">,
  lines: readonly LedgerLine[],
): Promise<void> {
  await trx
    .insertInto("ledger_lines")
    .values(
      lines.map((line, index) => ({
        transaction_id: row.id,
        line_no: index + 1,
        book_id: row.book_id,
        role: line.role,
        wallet_id: line.walletId,
        category_id: line.categoryId,
        amount: line.amount,
        memo: line.memo,
      })),
    )
    .execute();
}

/**
 * Locks the book's wallets among `ids` until the write's database transaction ends, all at once
 * and in id order: a write that changes balances calls it first with every wallet it will touch,
 * so two writes crossing the same wallets wait for each other instead of deadlocking. Answers
 * the rows it found under the lock, by id (a wallet removed meanwhile is missing). SQLite runs
 * one write at a time and needs no lock (the select runs plainly).
 *
 * On PostgreSQL the writes first queue for each wallet on an advisory lock, and only then take
 * the row locks. Waiters for a row lock are not served in turn: a waiter woken by a commit finds
 * the row changed (its balance moved) and queues again behind writes that came later, so on a
 * busy wallet a few writes waited a second and more. The advisory lock's queue is first come,
 * first served; the row locks stay, for the writes that lock a wallet by its row alone.
 */
export async function lockWallets(
  trx: Queryable,
  bookId: string,
  ids: readonly (string | null | undefined)[],
): Promise<Map<string, WalletRow>> {
  const wanted = [...new Set(ids.filter((id): id is string => typeof id === "string"))];
  if (wanted.length === 0) return new Map();
  let query = trx
    .selectFrom("wallets")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "in", wanted);
  if (runsOnPostgres(trx)) query = query.where(queuedForWallets(wanted));
  const rows = await query.orderBy("id").forUpdate().execute();
  return new Map(rows.map((row) => [row.id, row]));
}

/** The first key of the ledger's advisory locks, apart from any other user of the database. */
const WALLET_QUEUE_SPACE = 0x7476_6c31;

/** The second key of a wallet's advisory lock: a 32-bit hash of its id. */
function walletQueueKey(walletId: string): number {
  return createHash("sha256").update(walletId).digest().readInt32BE(0);
}

/**
 * A condition that waits in turn for each wallet's advisory lock, held until the transaction
 * ends. Keys are taken in one order (two wallets whose ids hash alike share a key, and so a
 * turn): `unnest` reads the array out in order and each row's lock is taken before the next.
 * The condition names no row, so PostgreSQL settles it once, before the scan, and the row locks
 * come after (a row changed meanwhile is locked and answered as the change left it).
 */
function queuedForWallets(walletIds: readonly string[]) {
  const keys = [...new Set(walletIds.map(walletQueueKey))].sort((a, b) => a - b);
  return sql<boolean>`(select count(*) from (select pg_advisory_xact_lock(${WALLET_QUEUE_SPACE}, k)
    from unnest(cast(${keys} as integer[])) as k) as queued) > 0`;
}

// Wallets are updated in id order, so writes that did not lock them first still take them in
// the one order. Answers the balance each moved wallet was left with.
async function moveBalances(
  trx: Queryable,
  deltas: Map<string, number>,
  sign: 1 | -1,
): Promise<Map<string, number>> {
  const balances = new Map<string, number>();
  for (const walletId of [...deltas.keys()].sort()) {
    const delta = (deltas.get(walletId) ?? 0) * sign;
    if (delta === 0) continue;
    // A balance the server could not read back exactly is never stored: the write is refused.
    const moved = await trx
      .updateTable("wallets")
      .set({ balance: sql<number>`balance + ${delta}` })
      .where("id", "=", walletId)
      .where(sql<boolean>`balance + ${delta} between ${-MAX_BALANCE} and ${MAX_BALANCE}`)
      .returning("balance")
      .executeTakeFirst();
    if (!moved) throw ledgerErrors.balanceOutOfRange();
    balances.set(walletId, moved.balance);
  }
  return balances;
}

/** The largest balance a wallet may reach either way: what a JavaScript number holds exactly. */
export const MAX_BALANCE = Number.MAX_SAFE_INTEGER;

/** The book row a ledger write needs (its zone and pay day); the access check has found it. */
export async function findBookRow(db: Queryable, bookId: string) {
  return db.selectFrom("books").selectAll().where("id", "=", bookId).executeTakeFirstOrThrow();
}
