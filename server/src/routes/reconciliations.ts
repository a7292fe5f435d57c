import type {
  CreateReconciliationInput,
  ReconciliationMeta,
  ResolutionInput,
} from "@tarnovelu/core";
import type { Deps } from "../http/context";
import type { ReconciliationResolutionRow, ReconciliationRow, WalletRow } from "../db/schema";
import { bookResourceRouter } from "../http/access";
import { readBody } from "../http/body";
import { ApiError, errors } from "../http/errors";
import { claimId, writeTransaction, type Queryable } from "../http/records";
import { core } from "../coreRuntime";
import {
  bookTransaction,
  findBookRow,
  ledgerErrors,
  lockWallets,
  mutationMeta,
  removeTransaction,
  walletsOf,
} from "../storage/ledger";
import { findCategories, findSystemCategories } from "../storage/categories";
import { findWallet, findWallets, walletBalanceAt } from "../storage/wallets";
import {
  explanationInput,
  findReconciliation,
  insertReconciliation,
  insertResolutions,
  listReconciliationRows,
  markReverted,
  refreshLastReconciled,
  resolutionRow,
  toReconciliation,
  toReconciliations,
} from "../storage/reconciliations";

/** The rule codes that mean the explanations no longer fit the difference the server recomputed. */
const MISMATCH_CODES: ReadonlySet<string> = new Set([
  "MISMATCH",
  "RESOLUTIONS_NOT_ALLOWED",
  "KIND_NOT_ALLOWED",
]);

/** The refusal of a reconciliation whose recorded balance no longer gives the body's difference. */
export function reconcileMismatch(recordedBalance: number, difference: number, reason: string) {
  return new ApiError(
    409,
    "RECONCILE_MISMATCH",
    "Saldo tercatat sudah berubah atau penjelasan tidak sesuai dengan selisih. Periksa lagi selisihnya.",
    { recordedBalance, difference, reason },
  );
}

/** Runs a core reconciliation rule, turning its `ReconcileError` into the interface's answer. */
function runReconcileRule<T>(rule: () => T, recordedBalance: number, difference: number): T {
  try {
    return rule();
  } catch (err) {
    if (!(err instanceof core.ReconcileError)) throw err;
    if (MISMATCH_CODES.has(err.code))
      throw reconcileMismatch(recordedBalance, difference, err.code);
    throw new ApiError(422, err.code, err.message, err.details ? { ...err.details } : undefined);
  }
}

/** Checks of the body alone: the instant (from 2000, at most 5 minutes ahead) and the counts' keys. */
function checkBody(input: CreateReconciliationInput, reconciledAt: Date, now: Date): void {
  const aheadMs = core.LIMITS.reconciledAtMaxFutureMinutes * 60_000;
  if (reconciledAt.getTime() > now.getTime() + aheadMs) {
    throw ledgerErrors.reference(
      ["reconciledAt"],
      `Waktu pencocokan maksimal ${core.LIMITS.reconciledAtMaxFutureMinutes} menit ke depan`,
    );
  }
  if (reconciledAt.getTime() < Date.parse(core.LIMITS.occurredAtMinIso)) {
    throw ledgerErrors.reference(
      ["reconciledAt"],
      "Waktu pencocokan tidak boleh sebelum tahun 2000",
    );
  }
  if (input.denominations) {
    try {
      core.sumDenominations(input.denominations);
    } catch (err) {
      if (err instanceof core.ReconcileError) throw new ApiError(422, err.code, err.message);
      throw err;
    }
  }
}

/** Every explanation's counterpart and category must be this book's, the category of its kind. */
async function checkReferences(
  trx: Queryable,
  bookId: string,
  resolutions: readonly ResolutionInput[],
): Promise<void> {
  const walletIds = resolutions.flatMap((r) =>
    "counterpartWalletId" in r ? [r.counterpartWalletId] : [],
  );
  const categoryIds = resolutions.flatMap((r) =>
    "categoryId" in r && r.categoryId !== undefined ? [r.categoryId] : [],
  );
  const wallets = await findWallets(trx, bookId, walletIds);
  const categories = await findCategories(trx, bookId, categoryIds);
  resolutions.forEach((resolution, index) => {
    if ("counterpartWalletId" in resolution && !wallets.has(resolution.counterpartWalletId)) {
      throw ledgerErrors.reference(
        ["resolutions", index, "counterpartWalletId"],
        "Dompet tidak ditemukan di buku ini",
      );
    }
    if ("categoryId" in resolution && resolution.categoryId !== undefined) {
      const category = categories.get(resolution.categoryId);
      const path = ["resolutions", index, "categoryId"];
      if (!category) throw ledgerErrors.reference(path, "Kategori tidak ditemukan di buku ini");
      if (category.kind !== resolution.kind) {
        throw ledgerErrors.reference(path, "Jenis kategori tidak sesuai dengan penjelasan");
      }
    }
  });
}

/** The `meta` of a reconciliation answer: the reconciled wallet's balance and every touched one's. */
async function reconciliationMeta(
  db: Queryable,
  walletId: string,
  touched: readonly string[],
  replay: boolean,
): Promise<ReconciliationMeta> {
  const meta = await mutationMeta(db, [walletId, ...touched], replay);
  const own = meta.walletBalances.find((entry) => entry.walletId === walletId);
  return {
    ...(replay ? { idempotentReplay: true } : {}),
    walletBalance: own?.balance ?? 0,
    warnings: meta.warnings,
    walletBalances: meta.walletBalances,
  };
}

/** The wallets a stored reconciliation touched: its own and its explanations' counterparts. */
async function touchedWallets(db: Queryable, row: ReconciliationRow): Promise<string[]> {
  const counterparts = await db
    .selectFrom("reconciliation_resolutions")
    .select("counterpart_wallet_id")
    .where("reconciliation_id", "=", row.id)
    .orderBy("position")
    .execute();
  return touchedBy(row, counterparts);
}

/** A reconciliation's own wallet and its explanations' counterparts, explanations in order. */
function touchedBy(
  row: ReconciliationRow,
  resolutions: readonly Pick<ReconciliationResolutionRow, "counterpart_wallet_id">[],
): string[] {
  return [
    row.wallet_id,
    ...resolutions.flatMap((r) => (r.counterpart_wallet_id ? [r.counterpart_wallet_id] : [])),
  ];
}

/**
 * `/v1/books/:bookId/wallets/:walletId/reconciliations`: a wallet's reconciliations, newest first,
 * and a new one, whose explanations are booked as transactions at its instant.
 */
export function walletReconciliationsRoutes(deps: Deps) {
  return bookResourceRouter(deps)
    .get("/", async (c) => {
      const { bookId } = c.get("access");
      const wallet = await findWallet(deps.db, bookId, c.req.param("walletId") ?? "");
      if (!wallet) throw errors.notFound();
      const rows = await listReconciliationRows(deps.db, bookId, wallet.id);
      return c.json({ data: await toReconciliations(deps.db, rows) });
    })
    .post("/", async (c) => {
      // The order of checks: body, wallet in book, replay, then the state of the wallet and the
      // rules, so a create retried after a lost answer always meets its stored record.
      const input = await readBody(c, core.createReconciliationInputSchema);
      const { bookId } = c.get("access");
      const userId = c.get("user").id;
      const now = deps.now();
      const reconciledAt = new Date(input.reconciledAt ?? now.toISOString());
      checkBody(input, reconciledAt, now);
      const outcome = await writeTransaction(deps.db, async (trx) => {
        const wallet = await findWallet(trx, bookId, c.req.param("walletId") ?? "");
        if (!wallet) throw errors.notFound();
        const claim = await claimId(
          trx,
          { id: input.id, resource: "reconciliation", bookId, userId },
          now,
        );
        if (claim === "replay") {
          const stored = await findReconciliation(trx, bookId, input.id);
          if (!stored || stored.wallet_id !== wallet.id) throw errors.idConflict();
          return { row: stored, resolutions: undefined };
        }
        return reconcile(trx, {
          input,
          wallet,
          bookId,
          userId,
          reconciledAt: reconciledAt.toISOString(),
          now,
        });
      });
      // A new reconciliation answers the explanations it has just stored; a replay reads them.
      const { row, resolutions } = outcome;
      const [data] = resolutions
        ? [toReconciliation(row, resolutions)]
        : await toReconciliations(deps.db, [row]);
      const touched = resolutions
        ? touchedBy(row, resolutions)
        : await touchedWallets(deps.db, row);
      const meta = await reconciliationMeta(deps.db, row.wallet_id, touched, !resolutions);
      return c.json({ data, meta }, resolutions ? 201 : 200);
    });
}

/** What `reconcile` books from. */
interface Reconciling {
  input: CreateReconciliationInput;
  wallet: WalletRow;
  bookId: string;
  userId: string;
  /** ISO text with milliseconds. */
  reconciledAt: string;
  now: Date;
}

/**
 * Records a new reconciliation of a wallet that tracks its balance and is active: the recorded
 * balance at the instant, the difference, core's resolution rules, and each explanation booked as
 * its own transaction. Answers the stored row and its explanations' rows.
 */
async function reconcile(
  trx: Queryable,
  job: Reconciling,
): Promise<{ row: ReconciliationRow; resolutions: ReconciliationResolutionRow[] }> {
  const { input, bookId, userId, reconciledAt, now } = job;
  if (job.wallet.track_balance !== 1 || job.wallet.is_archived === 1) {
    throw ledgerErrors.reference(
      ["walletId"],
      "Dompet ini tidak mencatat saldo atau sudah diarsipkan, jadi tidak bisa dicocokkan",
    );
  }
  const counterparts = input.resolutions.flatMap((r) =>
    "counterpartWalletId" in r ? [r.counterpartWalletId] : [],
  );
  // The recorded balance must not move between reading it and booking against it.
  const locked = await lockWallets(trx, bookId, [job.wallet.id, ...counterparts]);
  // As read under the lock: the balance column is what the recorded balance starts from.
  const wallet = locked.get(job.wallet.id) ?? job.wallet;
  const recordedBalance = await walletBalanceAt(trx, wallet, reconciledAt);
  const difference = runReconcileRule(
    () => core.computeDifference(recordedBalance, input.actualBalance),
    recordedBalance,
    0,
  );
  const { status } = runReconcileRule(
    () =>
      core.validateResolutions({ walletId: wallet.id, difference, resolutions: input.resolutions }),
    recordedBalance,
    difference,
  );
  await checkReferences(trx, bookId, input.resolutions);

  const method = input.method ?? (input.denominations ? "denomination" : "manual");
  const row: ReconciliationRow = {
    id: input.id,
    book_id: bookId,
    wallet_id: wallet.id,
    reconciled_at: reconciledAt,
    recorded_balance: recordedBalance,
    actual_balance: input.actualBalance,
    difference,
    status,
    method,
    denominations: method === "denomination" ? JSON.stringify(input.denominations ?? {}) : null,
    note: input.note ? input.note : null,
    created_by: userId,
    created_at: now.toISOString(),
    reverted_at: null,
  };
  // The reconciliation goes first: the explanations' transactions point at it.
  await insertReconciliation(trx, row);
  const resolutions = input.resolutions.length > 0 ? await bookExplanations(trx, job, row) : [];
  await insertResolutions(trx, resolutions);
  // The new reconciliation is not reverted: the wallet's latest instant moves only if it is later.
  if (wallet.last_reconciled_at === null || reconciledAt > wallet.last_reconciled_at) {
    await trx
      .updateTable("wallets")
      .set({ last_reconciled_at: reconciledAt })
      .where("id", "=", wallet.id)
      .execute();
  }
  return { row, resolutions };
}

/** Books each explanation of a new reconciliation as its own transaction; answers their rows. */
async function bookExplanations(
  trx: Queryable,
  job: Reconciling,
  row: ReconciliationRow,
): Promise<ReconciliationResolutionRow[]> {
  const { input, bookId, userId, reconciledAt, now } = job;
  const resolutions: ReconciliationResolutionRow[] = [];
  const book = await findBookRow(trx, bookId);
  const system = await findSystemCategories(trx, bookId, [
    "adjustment",
    "uncategorized_income",
    "uncategorized_expense",
  ]);
  const categories = {
    adjustment: system.adjustment.id,
    uncategorizedIncome: system.uncategorized_income.id,
    uncategorizedExpense: system.uncategorized_expense.id,
  };
  for (const [position, resolution] of input.resolutions.entries()) {
    const transactionId = core.newId();
    const booked = explanationInput(row.wallet_id, row.difference, resolution, categories);
    await bookTransaction(
      trx,
      {
        id: transactionId,
        bookId,
        occurredAt: reconciledAt,
        localDate: core.toLocalDate(new Date(reconciledAt), book.timezone),
        note: resolution.note ? resolution.note : null,
        tagIds: [],
        source: "reconciliation",
        reconciliationId: row.id,
        userId,
      },
      booked,
      now,
    );
    resolutions.push(resolutionRow(row.id, position, transactionId, resolution, booked));
  }
  return resolutions;
}

/**
 * `/v1/books/:bookId/reconciliations`: `DELETE /:reconciliationId` reverts one: it is marked
 * "reverted" and its transactions are removed, so the balances return to what they were.
 * Reverting again answers the same.
 */
export function reconciliationsRoutes(deps: Deps) {
  return bookResourceRouter(deps).delete("/:reconciliationId", async (c) => {
    const { bookId } = c.get("access");
    const now = deps.now();
    const outcome = await writeTransaction(deps.db, async (trx) => {
      const stored = await findReconciliation(trx, bookId, c.req.param("reconciliationId"));
      if (!stored) throw errors.notFound();
      const touched = await touchedWallets(trx, stored);
      if (!(await markReverted(trx, stored.id, now))) return { id: stored.id, touched };
      const booked = await trx
        .selectFrom("transactions")
        .selectAll()
        .where("book_id", "=", bookId)
        .where("reconciliation_id", "=", stored.id)
        .orderBy("id")
        .forUpdate()
        .execute();
      for (const transaction of booked) touched.push(...walletsOf(transaction));
      await lockWallets(trx, bookId, touched);
      for (const transaction of booked) await removeTransaction(trx, transaction);
      await refreshLastReconciled(trx, stored.wallet_id);
      return { id: stored.id, touched };
    });
    const row = await findReconciliation(deps.db, bookId, outcome.id);
    if (!row) throw errors.notFound();
    const [data] = await toReconciliations(deps.db, [row]);
    const meta = await mutationMeta(deps.db, outcome.touched);
    return c.json({ data, meta: { warnings: meta.warnings, walletBalances: meta.walletBalances } });
  });
}
