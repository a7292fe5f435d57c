/*
 * Serves the transaction endpoints of one book. A request is validated first, then a write runs
 * inside `writeTransaction`, where ids or versions, categories and wallets are checked before
 * anything is booked through the ledger storage functions. Create and update share the helpers at
 * the bottom: `namedCategories` and `namedWallets` say what to read and lock, and
 * `resolveLedgerInput` turns the body plus those rows into the ledger's input. The answer is built
 * after the transaction has ended, by `written` or, for a deletion, by `mutationMeta`. An error
 * thrown inside the callback leaves the handler without a success answer.
 */
import type { CreateTransactionInput, LedgerInput, UpdateTransactionInput } from "@tarnovelu/core";
import type { Deps } from "../http/context";
import { bookResourceRouter } from "../http/access";
import { readBody, readQuery } from "../http/body";
import { errors } from "../http/errors";
import { assertVersion, claimId, writeTransaction, type Queryable } from "../http/records";
import type { CategoryRow, TransactionRow, WalletRow } from "../db/schema";
import {
  SYSTEM_BOOKED_TYPES,
  bookTransaction,
  findBookRow,
  isReconciledLocked,
  ledgerErrors,
  lockWallets,
  lockedOutcome,
  mutationMeta,
  mutationOutcome,
  rebookTransaction,
  setTransactionDeleted,
  walletsOf,
  type WriteOutcome,
} from "../storage/ledger";
import { findCategories, findSystemCategory } from "../storage/categories";
import {
  decodeCursor,
  encodeCursor,
  findTransaction,
  listTransactionRows,
  lockTransaction,
  toTransactions,
} from "../storage/transactions";
import { core } from "../coreRuntime";

/**
 * `/v1/books/:bookId/transactions`: the paged list, one transaction, and its writes. Every write
 * answers `meta` with the whole balance of each wallet it touched and their warnings.
 */
export function transactionsRoutes(deps: Deps) {
  async function record(
    db: Queryable,
    row: TransactionRow,
    latestReconciled?: ReadonlyMap<string, string>,
  ) {
    // `toTransactions` works on a list, so a single row is wrapped and unwrapped here; without
    // `latestReconciled` it is called with undefined for that argument.
    const [transaction] = await toTransactions(db, [row], latestReconciled);
    return transaction;
  }

  // A write's answer: the record and `meta`, the touched wallets (the row's own among them) read
  // once for both, unless the write knows them from its lock.
  async function written(
    row: TransactionRow,
    touched: readonly string[],
    replay = false,
    known?: WriteOutcome,
  ) {
    // `known` wins over `touched` and `replay`, which then go unused. Without it the balances are
    // read through `deps.db`, so call this only after the write's transaction has ended.
    const { meta, latestReconciled } = known ?? (await mutationOutcome(deps.db, touched, replay));
    return { data: await record(deps.db, row, latestReconciled), meta };
  }

  return bookResourceRouter(deps)
    .get("/", async (c) => {
      const query = readQuery(c, core.listTransactionsQuerySchema);
      const { limit, cursor, ...filters } = query;
      // An absent cursor means the first page, while one that does not decode is refused, so a
      // damaged cursor never silently restarts the list.
      const after = cursor === undefined ? undefined : decodeCursor(cursor);
      if (cursor !== undefined && !after) {
        throw ledgerErrors.reference(["cursor"], "Penanda halaman tidak valid");
      }
      const rows = await listTransactionRows(
        deps.db,
        c.get("access").bookId,
        filters,
        limit,
        after,
      );
      // A row beyond `limit` is the sign of a further page. With a limit of 2 and three rows
      // returned, the page holds the first two and the cursor is built from the second, the last
      // one the client sees.
      const page = rows.slice(0, limit);
      const last = page[page.length - 1];
      // An empty page has no `last`, so it ends the list with a null cursor.
      const nextCursor =
        rows.length > limit && last
          ? encodeCursor({ occurredAt: last.occurred_at, id: last.id })
          : null;
      return c.json({ data: await toTransactions(deps.db, page), nextCursor });
    })
    .post("/", async (c) => {
      const input = await readBody(c, core.createTransactionInputSchema);
      const { bookId } = c.get("access");
      const userId = c.get("user").id;
      // One instant serves the claim, the date check and the booking, so they cannot disagree
      // about the time.
      const now = deps.now();
      const done = await writeTransaction(deps.db, async (trx) => {
        // The claim comes before every other step, so a request sent again with the same id
        // returns from here without booking a second time.
        const claim = await claimId(
          trx,
          { id: input.id, resource: "transaction", bookId, userId },
          now,
        );
        // The rest of a replayed body is not compared or applied; the stored row is the answer,
        // even if the new body differs.
        if (claim === "replay") {
          const stored = await findTransaction(trx, bookId, input.id, true);
          if (!stored) throw errors.notFound();
          // An undefined `known` is also the mark of a replay: the status code and the reading of
          // balances below depend on it.
          return { row: stored, known: undefined };
        }
        checkOccurredAt(input.occurredAt, now);
        // What the write reads besides the wallets comes before their lock, which is held as
        // briefly as the writes allow: every create of a wallet waits for it in turn.
        const book = await findBookRow(trx, bookId);
        const categories = await namedCategories(trx, bookId, input);
        // Wallets that are not in this book are simply absent from the map; `resolveLedgerInput`
        // turns that absence into an error.
        const wallets = await lockWallets(trx, bookId, namedWallets(input));
        const ledgerInput = resolveLedgerInput(input, wallets, categories);
        // The local date is worked out in the book's timezone and stored beside the instant. An
        // empty note is stored as null, missing tags as an empty list and a missing source as
        // "manual".
        const { row, balances } = await bookTransaction(
          trx,
          {
            id: input.id,
            bookId,
            occurredAt: input.occurredAt,
            localDate: core.toLocalDate(new Date(input.occurredAt), book.timezone),
            note: input.note ? input.note : null,
            tagIds: input.tagIds ?? [],
            source: input.source ?? "manual",
            userId,
          },
          ledgerInput,
          now,
        );
        // The locked wallets and the balances just booked are enough for `meta`, which spares
        // `written` a second read.
        return { row, known: lockedOutcome(walletsOf(row), wallets, balances) };
      });
      // A replay answers the balances as they stand now.
      const created = done.known !== undefined;
      const answer = await written(done.row, walletsOf(done.row), !created, done.known);
      // The status tells the client whether this request made the record (201) or found it already
      // made (200).
      return c.json(answer, created ? 201 : 200);
    })
    .get("/:transactionId", async (c) => {
      const row = await findTransaction(
        deps.db,
        c.get("access").bookId,
        c.req.param("transactionId"),
      );
      if (!row) throw errors.notFound();
      return c.json({ data: await record(deps.db, row) });
    })
    .put("/:transactionId", async (c) => {
      const input = await readBody(c, core.updateTransactionInputSchema);
      const { bookId } = c.get("access");
      const id = c.req.param("transactionId");
      const userId = c.get("user").id;
      const now = deps.now();
      const outcome = await writeTransaction(deps.db, async (trx) => {
        // The row is fetched through the locking read before its version and reconciliation state
        // are judged, so the checks and the booking work from the same `stored` row.
        const stored = await lockTransaction(trx, bookId, id);
        if (!stored) throw errors.notFound();
        assertVersion(stored, input.version);
        // Only an explicit true acknowledges; an absent flag counts as no.
        await checkChangeable(trx, stored, input.acknowledgeReconciled === true);
        checkOccurredAt(input.occurredAt, now);
        const categories = await namedCategories(trx, bookId, input);
        // Both the old and the new wallets are needed, since moving an expense from one wallet to
        // another changes two balances. An unchanged wallet appears twice in this list.
        const wallets = await lockWallets(trx, bookId, [
          ...walletsOf(stored),
          ...namedWallets(input),
        ]);
        const ledgerInput = resolveLedgerInput(input, wallets, categories);
        // The version is raised under the condition that it is still the one read: a row at
        // version 3 becomes 4 only while it is 3. Absent tags or source keep their stored value,
        // unlike the note below.
        const claimed = await trx
          .updateTable("transactions")
          .set({
            version: stored.version + 1,
            ...(input.tagIds !== undefined ? { tag_ids: JSON.stringify(input.tagIds) } : {}),
            ...(input.source !== undefined ? { source: input.source } : {}),
          })
          .where("id", "=", id)
          .where("version", "=", stored.version)
          .executeTakeFirst();
        // Kysely reports the number of updated rows as a bigint, hence the conversion before
        // comparing. No match means another write came first, and throwing abandons this one
        // before anything is rebooked.
        if (Number(claimed.numUpdatedRows) !== 1) throw errors.versionConflict(stored.version);
        const book = await findBookRow(trx, bookId);
        // `stored` is still the row as read before the update, which tells the ledger what was
        // booked until now. An absent or empty note clears the stored one.
        await rebookTransaction(
          trx,
          stored,
          ledgerInput,
          {
            occurredAt: input.occurredAt,
            localDate: core.toLocalDate(new Date(input.occurredAt), book.timezone),
            note: input.note ? input.note : null,
            userId,
          },
          now,
        );
        // The answer is the row as this write left it, even if another write follows at once.
        const row = await findTransaction(trx, bookId, id);
        if (!row) throw errors.notFound();
        // The wallets of both states are reported, so the client also gets the new balance of a
        // wallet the transaction has left.
        return { row, touched: [...walletsOf(stored), ...walletsOf(row)] };
      });
      return c.json(await written(outcome.row, outcome.touched));
    })
    .delete("/:transactionId", async (c) => {
      // The acknowledgement travels in the query string here, not in a body as for an update.
      const query = readQuery(c, core.deleteTransactionQuerySchema);
      const { bookId } = c.get("access");
      const id = c.req.param("transactionId");
      const userId = c.get("user").id;
      const now = deps.now();
      const stored = await writeTransaction(deps.db, async (trx) => {
        const row = await lockTransaction(trx, bookId, id);
        if (!row) throw errors.notFound();
        await checkChangeable(trx, row, query.acknowledgeReconciled === true);
        await lockWallets(trx, bookId, walletsOf(row));
        // The flag is true to delete and false to restore; the row itself stays, which is what
        // lets the restore route find it again.
        await setTransactionDeleted(trx, row, true, userId, now);
        return row;
      });
      // `stored` is the row as it was before the deletion, and its wallets are the ones whose
      // balances moved.
      return c.json({ data: { id }, meta: await mutationMeta(deps.db, walletsOf(stored)) });
    })
    .post("/:transactionId/restore", async (c) => {
      const { bookId } = c.get("access");
      const id = c.req.param("transactionId");
      const userId = c.get("user").id;
      const now = deps.now();
      const row = await writeTransaction(deps.db, async (trx) => {
        const stored = await lockTransaction(trx, bookId, id, true);
        if (!stored) throw errors.notFound();
        // The cast only satisfies the set's narrower element type; at run time this is a plain
        // lookup of the stored type.
        if (SYSTEM_BOOKED_TYPES.has(stored.type as never)) throw ledgerErrors.notEditable();
        await lockWallets(trx, bookId, walletsOf(stored));
        await setTransactionDeleted(trx, stored, false, userId, now);
        // `stored` still describes the deleted state, so the row is read again for the answer.
        const restored = await findTransaction(trx, bookId, id);
        if (!restored) throw errors.notFound();
        return restored;
      });
      return c.json(await written(row, walletsOf(row)));
    });
}

/** The wallets a transaction body names. */
function namedWallets(input: CreateTransactionInput | UpdateTransactionInput): string[] {
  // A transfer fee adds no wallet to the list.
  return input.type === "transfer" ? [input.walletId, input.toWalletId] : [input.walletId];
}

/** Refuses a transaction instant more than 366 days ahead (the schema has checked the year 2000). */
function checkOccurredAt(occurredAt: string, now: Date): void {
  if (!core.isOccurredAtInRange(occurredAt, now)) {
    throw ledgerErrors.reference(
      ["occurredAt"],
      `Tanggal transaksi maksimal ${core.LIMITS.occurredAtMaxFutureDays} hari ke depan`,
    );
  }
}

/**
 * A change or deletion needs a transaction recorded through this interface, and the user's
 * acknowledgement when a reconciliation covers it.
 */
async function checkChangeable(
  db: Queryable,
  stored: TransactionRow,
  acknowledged: boolean,
): Promise<void> {
  if (SYSTEM_BOOKED_TYPES.has(stored.type as never)) throw ledgerErrors.notEditable();
  // With the acknowledgement given, the reconciliation is not looked up at all.
  if (!acknowledged && (await isReconciledLocked(db, stored))) {
    throw ledgerErrors.reconciledLocked();
  }
}

/** The categories a body names (a fee's being the book's transfer-fee one), read before any lock. */
async function namedCategories(
  db: Queryable,
  bookId: string,
  input: CreateTransactionInput | UpdateTransactionInput,
): Promise<Map<string, CategoryRow>> {
  if (input.type === "transfer") {
    // A transfer without a fee needs no category, so nothing is read and the map stays empty.
    if ((input.fee ?? 0) <= 0) return new Map();
    const fee = await findSystemCategory(db, bookId, "transfer_fee");
    return new Map([[fee.id, fee]]);
  }
  const splits = input.type === "expense" ? (input.splits ?? null) : null;
  // With splits, each split's category is looked up and the body's own `categoryId` is ignored.
  // Ids that are not found are reported later, by `check` in `resolveLedgerInput`.
  return findCategories(
    db,
    bookId,
    splits ? splits.map((s) => s.categoryId) : [input.categoryId ?? ""],
  );
}

/**
 * The ledger input of a body, after checking that every wallet and category it names is one of
 * this book's, of the kind its type needs; a fee goes to the book's transfer-fee category. Takes
 * the book's wallets among those the body names (as locked) and its `namedCategories`.
 */
function resolveLedgerInput(
  input: CreateTransactionInput | UpdateTransactionInput,
  wallets: ReadonlyMap<string, WalletRow>,
  categories: ReadonlyMap<string, CategoryRow>,
): LedgerInput {
  // Builds the error without throwing it; the path names the body field the client should mark.
  const missingWallet = (path: string) =>
    ledgerErrors.reference([path], "Dompet tidak ditemukan di buku ini");
  if (!wallets.has(input.walletId)) throw missingWallet("walletId");

  if (input.type === "transfer") {
    if (!wallets.has(input.toWalletId)) throw missingWallet("toWalletId");
    const fee = input.fee ?? 0;
    // A fee of 2,500 gets the id of the transfer-fee category from the map; a fee of 0 gets a null
    // category id.
    const feeCategory =
      fee > 0 ? [...categories.values()].find((c) => c.system_key === "transfer_fee") : undefined;
    return {
      type: "transfer",
      walletId: input.walletId,
      toWalletId: input.toWalletId,
      amount: input.amount,
      fee,
      feeCategoryId: feeCategory?.id ?? null,
    };
  }

  const expected = core.expectedCategoryKind(input.type);
  const splits = input.type === "expense" ? (input.splits ?? null) : null;
  // Existence is tested before kind, since the kind can only be read from a category that was
  // found.
  const check = (id: string, path: (string | number)[]) => {
    const category = categories.get(id);
    if (!category) throw ledgerErrors.reference(path, "Kategori tidak ditemukan di buku ini");
    if (category.kind !== expected) {
      throw ledgerErrors.reference(path, "Jenis kategori tidak sesuai dengan tipe transaksi");
    }
  };
  if (splits) {
    // The index goes into the path, so a bad category in the second split is reported at splits,
    // 1, categoryId.
    splits.forEach((split, index) => check(split.categoryId, ["splits", index, "categoryId"]));
    return {
      type: "expense",
      walletId: input.walletId,
      amount: input.amount,
      splits: splits.map((s) => ({
        categoryId: s.categoryId,
        amount: s.amount,
        note: s.note || null,
      })),
    };
  }
  check(input.categoryId ?? "", ["categoryId"]);
  return {
    type: input.type,
    walletId: input.walletId,
    amount: input.amount,
    categoryId: input.categoryId,
  };
}
