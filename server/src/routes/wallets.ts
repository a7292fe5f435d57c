/*
 * Serves the wallet endpoints of one book. Writes run inside `writeTransaction`; once it has
 * ended, routes that return wallets read the rows again and pass them through `records`, which
 * adds the figures that depend on the current time. An opening balance is a transaction of its
 * own, so creating, replacing or editing a wallet may also book or re-book that transaction.
 * Wallets made by the batch can be replaced or removed by a later batch as long as they are
 * untouched, whereas deleting a wallet in use only archives it.
 */
import type { Context } from "hono";
import type { CreateWalletInput, UpdateWalletInput } from "@tarnovelu/core";
import type { AppEnv, Deps } from "../http/context";
import { bookResourceRouter } from "../http/access";
import { readBody, readQuery } from "../http/body";
import { errors } from "../http/errors";
import { assertVersion, claimId, writeTransaction, type Queryable } from "../http/records";
import type { WalletRow } from "../db/schema";
import { findBookRow, isReconciledLocked, ledgerErrors } from "../storage/ledger";
import {
  createWallet,
  findWallet,
  isUntouched,
  listWalletRows,
  openingTransaction,
  removeWallet,
  reorderWallets,
  setOpeningBalance,
  toWallets,
  updateWallet,
  walletBalanceAt,
  walletColumnsFromInput,
  walletInUse,
} from "../storage/wallets";
import { core } from "../coreRuntime";

/**
 * `/v1/books/:bookId/wallets`: the book's wallets with their balances and health, the onboarding
 * batch, the order, and a wallet's balance at an instant.
 */
export function walletsRoutes(deps: Deps) {
  /** The contract records of some wallets of the request's book, health worked out now. */
  async function records(c: Context<AppEnv>, db: Queryable, rows: WalletRow[]) {
    // The book is read for its timezone, which `toWallets` needs along with the current time.
    const book = await findBookRow(db, c.get("access").bookId);
    return toWallets(db, rows, { timezone: book.timezone, now: deps.now() });
  }

  async function one(c: Context<AppEnv>, id: string) {
    // Reads through `deps.db` and not a transaction, so a handler calls it after its write has
    // ended.
    const row = await findWallet(deps.db, c.get("access").bookId, id);
    if (!row) throw errors.notFound();
    const [wallet] = await records(c, deps.db, [row]);
    return wallet;
  }

  return bookResourceRouter(deps)
    .get("/", async (c) => {
      const query = readQuery(c, core.listWalletsQuerySchema);
      const rows = await listWalletRows(deps.db, c.get("access").bookId, query.includeArchived);
      return c.json({ data: await records(c, deps.db, rows) });
    })
    .post("/", async (c) => {
      const input = await readBody(c, core.createWalletInputSchema);
      const { bookId } = c.get("access");
      const userId = c.get("user").id;
      const now = deps.now();
      const created = await writeTransaction(deps.db, async (trx) => {
        // A replay stops here, before the date check and the create, and is answered with the
        // wallet as it is stored now, whatever the new body says.
        const claim = await claimId(trx, { id: input.id, resource: "wallet", bookId, userId }, now);
        if (claim === "replay") return false;
        checkOpeningDate(input.openingDate, now, ["openingDate"]);
        const book = await findBookRow(trx, bookId);
        // With `fromBatch` false, the clean-up of a later batch, which looks for `from_batch` 1,
        // passes this wallet by.
        await createWallet(trx, input, {
          bookId,
          userId,
          timezone: book.timezone,
          fromBatch: false,
          now,
        });
        return true;
      });
      // `one` answers 404 if the id was claimed earlier but its wallet has since been removed.
      return c.json({ data: await one(c, input.id) }, created ? 201 : 200);
    })
    .post("/batch", async (c) => {
      const input = await readBody(c, core.createWalletBatchInputSchema);
      const { bookId } = c.get("access");
      const userId = c.get("user").id;
      const now = deps.now();
      // The dates need nothing from the database, so a bad one is refused before the transaction
      // begins; the index tells the client which wallet it is.
      input.wallets.forEach((wallet, index) =>
        checkOpeningDate(wallet.openingDate, now, ["wallets", index, "openingDate"]),
      );
      await writeTransaction(deps.db, async (trx) => {
        const book = await findBookRow(trx, bookId);
        const creation = { bookId, userId, timezone: book.timezone, fromBatch: true, now };
        for (const wallet of input.wallets) {
          const claim = await claimId(
            trx,
            { id: wallet.id, resource: "wallet", bookId, userId },
            now,
          );
          // A replayed claim alone does not prove that the wallet is still there, so it is looked
          // up. Three outcomes follow: missing is created, untouched is replaced, and one already
          // used is left as it is.
          const stored = claim === "replay" ? await findWallet(trx, bookId, wallet.id) : undefined;
          // A wallet an earlier batch removed comes back when the user chooses it again.
          if (!stored) await createWallet(trx, wallet, creation);
          else if (await isUntouched(trx, stored))
            await replaceFromBatch(trx, stored, wallet, creation);
        }
        // The clean-up follows the creates. After a batch of cash and bank, a second one of cash
        // and e-wallet removes the bank, provided it is untouched.
        const named = new Set(input.wallets.map((w) => w.id));
        for (const stored of await listWalletRows(trx, bookId, true)) {
          // The two cheap tests come first, so `isUntouched` is awaited only for wallets that
          // could be removed.
          if (
            stored.from_batch === 1 &&
            !named.has(stored.id) &&
            (await isUntouched(trx, stored))
          ) {
            await removeWallet(trx, stored);
          }
        }
      });
      // Archived wallets are included, since a wallet named by the batch may have been archived in
      // the meantime.
      const rows = await listWalletRows(deps.db, bookId, true);
      const byId = new Map(rows.map((r) => [r.id, r]));
      // Walking the input instead of the rows gives the answer in the order the client sent.
      const batch = input.wallets.flatMap((w) => {
        const row = byId.get(w.id);
        return row ? [row] : [];
      });
      // An id named twice yields the same row object twice, which the set reduces to one at its
      // first place.
      return c.json({ data: await records(c, deps.db, [...new Set(batch)]) }, 201);
    })
    .put("/order", async (c) => {
      const input = await readBody(c, core.orderInputSchema);
      const { bookId } = c.get("access");
      await writeTransaction(deps.db, async (trx) => {
        // Archived wallets are part of the order as well, so their ids are accepted.
        const rows = await listWalletRows(trx, bookId, true);
        const known = new Set(rows.map((r) => r.id));
        // All ids are checked before the first update, and the index points to the one that is
        // unknown.
        input.ids.forEach((id, index) => {
          if (!known.has(id)) {
            throw ledgerErrors.reference(["ids", index], "Dompet tidak ditemukan di buku ini");
          }
        });
        // Only the sort order is written. The version stays as it is, so reordering does not make
        // another client's pending edit conflict.
        for (const change of reorderWallets(rows, input.ids)) {
          await trx
            .updateTable("wallets")
            .set({ sort_order: change.sort_order })
            .where("id", "=", change.id)
            .execute();
        }
      });
      const rows = await listWalletRows(deps.db, bookId, true);
      return c.json({ data: await records(c, deps.db, rows) });
    })
    .patch("/:walletId", async (c) => {
      const input = await readBody(c, core.updateWalletInputSchema);
      const { bookId } = c.get("access");
      const id = c.req.param("walletId");
      const userId = c.get("user").id;
      const now = deps.now();
      await writeTransaction(deps.db, async (trx) => {
        // The row is read with a lock because the version, the opening balance and the
        // reconciliation are all judged from it before the update.
        const stored = await findWallet(trx, bookId, id, { lock: true });
        if (!stored) throw errors.notFound();
        assertVersion(stored, input.version);
        checkOpeningDate(input.openingDate, now, ["openingDate"]);
        const opening = await openingTransaction(trx, stored);
        // An absent amount keeps the stored one, so a new date alone can still move the opening
        // transaction.
        const amount = input.openingBalance ?? stored.opening_balance;
        // Brought into the form that `toISOString` gives, since it is compared as text below:
        // 2024-01-01T00:00:00Z becomes 2024-01-01T00:00:00.000Z.
        const at = input.openingDate ? new Date(input.openingDate).toISOString() : undefined;
        // Re-booking is needed when the amount changes, or when a date is given that differs from
        // the booked one. A date for an amount of 0 changes nothing, as there is no opening
        // transaction to move.
        const rebook =
          amount !== stored.opening_balance ||
          (at !== undefined && amount > 0 && at !== opening?.occurred_at);
        // Must come before the update. Other fields of a wallet can be edited freely even when its
        // opening balance is reconciled, because `rebook` is then false.
        if (rebook && opening && (await isReconciledLocked(trx, opening))) {
          throw ledgerErrors.reconciledLocked();
        }
        // Runs even when only the opening balance changes and `walletChanges` is empty, so the
        // version check covers that edit too.
        if (!(await updateWallet(trx, id, stored.version, walletChanges(input), now))) {
          throw errors.versionConflict(stored.version);
        }
        if (rebook) {
          const book = await findBookRow(trx, bookId);
          // An amount of 0 removes the opening transaction. An undefined `at` means that the
          // client gave no new date.
          await setOpeningBalance(trx, stored, amount, at, {
            userId,
            timezone: book.timezone,
            now,
          });
        }
      });
      return c.json({ data: await one(c, id) });
    })
    .delete("/:walletId", async (c) => {
      const { bookId } = c.get("access");
      const id = c.req.param("walletId");
      const now = deps.now();
      const archived = await writeTransaction(deps.db, async (trx) => {
        const stored = await findWallet(trx, bookId, id, { lock: true });
        if (!stored) throw errors.notFound();
        // A wallet in use is archived so that its transactions keep their wallet. One that is
        // already archived is not written again, but the answer is still `archived: true`.
        if (await walletInUse(trx, stored)) {
          if (stored.is_archived === 0) {
            await updateWallet(trx, id, stored.version, { is_archived: 1 }, now);
          }
          return true;
        }
        // Reached only by a wallet not in use; the opening balance goes with it.
        await removeWallet(trx, stored);
        return false;
      });
      return c.json({ data: { id, archived } });
    })
    .get("/:walletId/balance", async (c) => {
      const query = readQuery(c, core.walletBalanceQuerySchema);
      const stored = await findWallet(deps.db, c.get("access").bookId, c.req.param("walletId"));
      if (!stored) throw errors.notFound();
      // The answer repeats the instant in normalised form, or the current time if none was asked
      // for.
      const at = query.at ? new Date(query.at).toISOString() : deps.now().toISOString();
      // A given instant needs a sum up to that point, while the current balance is already kept on
      // the row.
      const balance = query.at ? await walletBalanceAt(deps.db, stored, at) : stored.balance;
      return c.json({ data: { walletId: stored.id, at, balance } });
    });
}

/**
 * Refuses an opening-balance instant that no transaction may have: before 2000 or more than 366
 * days ahead, since the opening balance is booked as a transaction at that instant.
 */
function checkOpeningDate(
  openingDate: string | undefined,
  now: Date,
  path: (string | number)[],
): void {
  // An absent date passes, since the field is optional in both create and update.
  if (openingDate === undefined || core.isOccurredAtInRange(openingDate, now)) return;
  // The range check does not say which end was missed, so the date is compared with the lower
  // limit: 1999-12-31 gets the message about the year 2000, and anything else out of range lies
  // too far ahead.
  const message =
    Date.parse(openingDate) < Date.parse(core.LIMITS.occurredAtMinIso)
      ? "Tanggal saldo awal tidak boleh sebelum tahun 2000"
      : `Tanggal saldo awal maksimal ${core.LIMITS.occurredAtMaxFutureDays} hari ke depan`;
  throw ledgerErrors.reference(path, message);
}

/**
 * Overwrites a wallet that no one has touched since its batch create with the batch's newer
 * choice: name, type and defaults, and the opening balance re-booked. Its version stays 1, so a
 * later batch may replace it again.
 */
async function replaceFromBatch(
  trx: Queryable,
  stored: WalletRow,
  input: CreateWalletInput,
  creation: { userId: string; timezone: string; now: Date },
): Promise<void> {
  await trx
    .updateTable("wallets")
    .set({ ...walletColumnsFromInput(input), updated_at: creation.now.toISOString() })
    .where("id", "=", stored.id)
    .execute();
  // Read again so that the opening balance is booked for the wallet's new columns and not for
  // those in `stored`.
  const updated = await findWallet(trx, stored.book_id, stored.id);
  if (updated) {
    // A choice without an opening balance counts as 0, which clears the one booked by the earlier
    // batch.
    await setOpeningBalance(trx, updated, input.openingBalance ?? 0, input.openingDate, creation);
  }
}

/** The columns an update input changes: absent fields stay, null clears. */
function walletChanges(input: UpdateWalletInput): Partial<WalletRow> {
  // The opening balance and its date are not handled here, because they are booked as a
  // transaction by `setOpeningBalance`.
  const out: Partial<WalletRow> = {};
  if (input.name !== undefined) out.name = input.name;
  if (input.institutionCode !== undefined) out.institution_code = input.institutionCode;
  if (input.icon !== undefined) out.icon = input.icon;
  if (input.color !== undefined) out.color = input.color;
  if (input.negativeBalancePolicy !== undefined) {
    out.negative_balance_policy = input.negativeBalancePolicy;
  }
  // Booleans are stored as 1 and 0, so false must be written as 0 and not be taken for an absent
  // field.
  if (input.trackBalance !== undefined) out.track_balance = input.trackBalance ? 1 : 0;
  if (input.includeInTotal !== undefined) out.include_in_total = input.includeInTotal ? 1 : 0;
  if (input.reconcileReminderDays !== undefined) {
    out.reconcile_reminder_days = input.reconcileReminderDays;
  }
  // The test is against undefined alone, so a null passes through and clears the column.
  if (input.creditLimit !== undefined) out.credit_limit = input.creditLimit;
  if (input.statementDay !== undefined) out.statement_day = input.statementDay;
  if (input.dueDay !== undefined) out.due_day = input.dueDay;
  if (input.counterpartyName !== undefined) out.counterparty_name = input.counterpartyName;
  if (input.dueDate !== undefined) out.due_date = input.dueDate;
  // An empty note is stored as null, the same as clearing it.
  if (input.note !== undefined) out.note = input.note ? input.note : null;
  if (input.isArchived !== undefined) out.is_archived = input.isArchived ? 1 : 0;
  return out;
}
