import type { Kysely, Transaction, UpdateResult } from "kysely";
import type { Database } from "../db/schema";
import { errors } from "./errors";
import { isKeyRace, isRace } from "../db/failures";

/** How many times a write that lost a race to another is run in all before the client is told. */
export const WRITE_ATTEMPTS = 8;

/**
 * Runs a write as one database transaction, running it again from the start when it lost a race
 * (a deadlock, a serialization failure, or a row another transaction took or removed meanwhile;
 * only PostgreSQL reports these, its transactions running side by side). The work must therefore
 * decide everything from what it reads inside. A write still losing after every attempt answers
 * 503, which a client may retry; a key that keeps failing is no race but a fault, and fails as
 * such.
 */
export async function writeTransaction<T>(
  db: Kysely<Database>,
  work: (trx: Transaction<Database>) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(work);
    } catch (err) {
      if (!isRace(err)) throw err;
      if (attempt >= WRITE_ATTEMPTS) throw isKeyRace(err) ? err : errors.unavailable();
      // A short random pause lets the winner finish before the loser tries again.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
    }
  }
}

/** A database handle or an open transaction: what storage functions take first. */
export type Queryable = Kysely<Database> | Transaction<Database>;

/** The resources whose records a client creates under its own ids. */
export type Resource = "book" | "category" | "wallet" | "transaction" | "reconciliation";

/** The table each resource's records live in. */
const TABLE_OF = {
  book: "books",
  category: "categories",
  wallet: "wallets",
  transaction: "transactions",
  reconciliation: "reconciliations",
} as const satisfies Record<Resource, keyof Database>;

/** Who claims an id: the resource, the book it lives in (null for a book itself) and the user. */
export interface IdClaim {
  id: string;
  resource: Resource;
  bookId: string | null;
  userId: string;
}

/**
 * Claims a client-made id for a new record, inside the transaction that creates it.
 * Answers "new" when the id was free (the caller creates the record), "replay" when the same
 * user already created this resource under it in the same book (the caller answers the stored
 * record and writes nothing); an id taken by anyone or anything else throws 409 ID_CONFLICT.
 * Call it before every other state check of a create, so a retried create is always a replay.
 */
export async function claimId(
  trx: Queryable,
  claim: IdClaim,
  now: Date,
): Promise<"new" | "replay"> {
  // Records the server makes itself (a new book's categories, opening balances, explanations)
  // claim no id, so a client id can meet one of them only in the resource's own table: the claim
  // is written only where that table does not hold the id either.
  const inserted = await trx
    .insertInto("record_ids")
    .columns(["id", "resource", "book_id", "user_id", "created_at"])
    .expression(
      trx
        .selectNoFrom((eb) => [
          eb.val(claim.id).as("id"),
          eb.val(claim.resource).as("resource"),
          eb.val(claim.bookId).as("book_id"),
          eb.val(claim.userId).as("user_id"),
          eb.val(now.toISOString()).as("created_at"),
        ])
        .where((eb) =>
          eb.not(
            eb.exists(
              eb.selectFrom(TABLE_OF[claim.resource]).select("id").where("id", "=", claim.id),
            ),
          ),
        ),
    )
    .onConflict((oc) => oc.column("id").doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0n) === 1) return "new";
  const stored = await trx
    .selectFrom("record_ids")
    .selectAll()
    .where("id", "=", claim.id)
    .executeTakeFirst();
  if (
    stored &&
    stored.resource === claim.resource &&
    stored.book_id === claim.bookId &&
    stored.user_id === claim.userId
  ) {
    return "replay";
  }
  throw errors.idConflict();
}

/** Refuses an update sent for another version than the stored one (409 VERSION_CONFLICT). */
export function assertVersion(stored: { version: number }, sent: number): void {
  if (stored.version !== sent) throw errors.versionConflict(stored.version);
}

/** The number of rows an update changed; Kysely reports it as a bigint. */
export function updatedRows(result: UpdateResult | UpdateResult[]): number {
  const list = Array.isArray(result) ? result : [result];
  return list.reduce((sum, r) => sum + Number(r.numUpdatedRows), 0);
}
