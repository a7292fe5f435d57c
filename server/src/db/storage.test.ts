/*
 * Tests the database layer against a running test server: address parsing, exact 64-bit integers
 * and the claiming of client-made ids. One server, user and book are set up once and shared, so
 * rows left by one test are there for the next; tests keep apart by making fresh ids.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import { core } from "../coreRuntime";
import { createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { toSafeNumber, UnsafeIntegerError, engineOf, sqlitePath } from "./connect";
import { claimId, type IdClaim } from "../http/records";
import { insertBook } from "../storage/books";

let server: TestServer;
let owner: SignedIn;
let bookId: string;

// Order matters: the sign-up needs the server, and the book needs the owner's id. The wallets
// inserted below in turn need the book, through their foreign key.
before(async () => {
  server = await createTestServer();
  owner = await signUp(server);
  bookId = core.newId();
  const now = new Date().toISOString();
  await insertBook(server.deps.db, {
    id: bookId,
    name: "Uji",
    icon: "wallet",
    color: "#1F8A5B",
    currency_code: "IDR",
    timezone: "Asia/Jakarta",
    month_start_day: 1,
    created_by: owner.userId,
    created_at: now,
    updated_at: now,
    version: 1,
  });
});
after(() => server.dispose());

describe("addresses", () => {
  it("tells the engines apart and finds the SQLite file", () => {
    // Each case is address, engine and expected file; null means there is no file to check. The
    // three-slash form yields an absolute path, and an address without a scheme counts as SQLite.
    const cases: [string, string, string | null][] = [
      ["postgres://u@h:5432/db", "postgres", null],
      ["postgresql://u@h/db", "postgres", null],
      ["sqlite:./data/x.sqlite", "sqlite", "./data/x.sqlite"],
      ["sqlite:///tmp/x.sqlite", "sqlite", "/tmp/x.sqlite"],
      ["./plain.sqlite", "sqlite", "./plain.sqlite"],
    ];
    for (const [url, engine, path] of cases) {
      assert.equal(engineOf(url), engine, url);
      if (path) assert.equal(sqlitePath(url), path, url);
    }
  });
});

describe("64-bit integers", () => {
  it("reads integers as numbers and refuses those a number would round", () => {
    // 2^53 - 1, the last integer before neighbouring values start to share one number.
    const max = Number.MAX_SAFE_INTEGER;
    assert.equal(toSafeNumber("9007199254740991"), max);
    assert.equal(toSafeNumber(-9007199254740991n), -max);
    // 2^53 itself fits a number exactly but is refused, because 2^53 + 1 rounds to the same value
    // and the two could not be told apart. The last case is the largest signed 64-bit integer.
    for (const unsafe of ["9007199254740992", "-9007199254740992", 2n ** 63n - 1n]) {
      assert.throws(() => toSafeNumber(unsafe), UnsafeIntegerError, String(unsafe));
    }
  });

  // Writes the row directly, with no ledger lines behind the balance. It takes a bigint as well,
  // since a value past the safe range cannot be written exactly as a number; the cast below merely
  // satisfies the column's type.
  async function walletWithBalance(balance: number | bigint): Promise<string> {
    const id = core.newId();
    const now = new Date().toISOString();
    await server.deps.db
      .insertInto("wallets")
      .values({
        id,
        book_id: bookId,
        name: "Besar",
        type: "bank",
        class: "asset",
        institution_code: null,
        icon: null,
        color: "#4A78D0",
        currency_code: "IDR",
        negative_balance_policy: "allow",
        track_balance: 1,
        include_in_total: 1,
        reconcile_reminder_days: null,
        last_reconciled_at: null,
        credit_limit: null,
        statement_day: null,
        due_day: null,
        counterparty_name: null,
        due_date: null,
        note: null,
        sort_order: 10,
        is_archived: 0,
        balance: balance as number,
        opening_balance: 0,
        opening_transaction_id: null,
        from_batch: 0,
        created_by: owner.userId,
        created_at: now,
        updated_at: now,
        version: 1,
      })
      .execute();
    return id;
  }

  it("stores money beyond 32 bits exactly and sums it as a number", async () => {
    // One below the limit, so adding the second wallet's 1 lands exactly on it: the largest sum
    // that may still be read.
    const big = Number.MAX_SAFE_INTEGER - 1;
    const a = await walletWithBalance(big);
    const b = await walletWithBalance(1);
    const row = await server.deps.db
      .selectFrom("wallets")
      .select("balance")
      .where("id", "=", a)
      .executeTakeFirstOrThrow();
    assert.equal(row.balance, big);
    // PostgreSQL sums bigint into numeric; the cast brings the total back to the type the balance
    // column has. Filtering by id keeps other tests' wallets out of the sum.
    const sum = await server.deps.db
      .selectFrom("wallets")
      .select(sql<number>`cast(sum(balance) as bigint)`.as("total"))
      .where("id", "in", [a, b])
      .executeTakeFirstOrThrow();
    assert.equal(sum.total, Number.MAX_SAFE_INTEGER);
  });

  it("refuses to read back a stored value beyond the safe range instead of rounding it", async () => {
    // 2^53 + 1 is 9007199254740993, which a number would silently turn into 9007199254740992.
    const id = await walletWithBalance(2n ** 53n + 1n);
    await assert.rejects(
      server.deps.db.selectFrom("wallets").select("balance").where("id", "=", id).execute(),
      UnsafeIntegerError,
    );
    // Left in place, this row would make any later read of the shared book's balances throw.
    await server.deps.db.deleteFrom("wallets").where("id", "=", id).execute();
  });
});

describe("client-made ids", () => {
  it("claims a free id, replays the same claim and refuses every other use", async () => {
    const id = core.newId();
    const otherBook = core.newId();
    const stranger = await signUp(server);
    const claim: IdClaim = { id, resource: "wallet", bookId, userId: owner.userId };
    const now = new Date();
    assert.equal(await claimId(server.deps.db, claim, now), "new");
    assert.equal(await claimId(server.deps.db, claim, now), "replay");
    // Every case keeps the claimed id and changes what it is claimed for; a match on the id alone
    // must not pass as a replay.
    const conflicts: [string, IdClaim][] = [
      ["another user", { ...claim, userId: stranger.userId }],
      ["another book", { ...claim, bookId: otherBook }],
      ["another resource", { ...claim, resource: "category" }],
      ["a book itself", { ...claim, resource: "book", bookId: null }],
    ];
    for (const [name, other] of conflicts) {
      await assert.rejects(claimId(server.deps.db, other, now), { code: "ID_CONFLICT" }, name);
    }
  });

  it("leaves no claim behind when the creating transaction fails", async () => {
    const id = core.newId();
    const claim: IdClaim = { id, resource: "category", bookId, userId: owner.userId };
    await assert.rejects(
      server.deps.db.transaction().execute(async (trx) => {
        // The claim goes through `trx`, so it shares the fate of the failed create. Made on the
        // outer connection, it would not belong to this transaction.
        await claimId(trx, claim, new Date());
        throw new Error("create failed");
      }),
      /create failed/,
    );
    // A claim that had survived would answer "replay" here, and the client's retry would be taken
    // for a record that was never made.
    assert.equal(await claimId(server.deps.db, claim, new Date()), "new");
  });
});
