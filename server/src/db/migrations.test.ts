import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import { createTestServer, type TestServer } from "../testing/harness";
import { addWallet, newBook, record } from "../routes/ledgerFixture";
import { totalsFaults } from "../storage/ledgerTotals";
import { migrateLedger } from "./migrations";

let server: TestServer;

before(async () => {
  server = await createTestServer();
});
after(() => server.dispose());

describe("migrations", () => {
  it("fill the month totals and repeats of books that had lines before them", async () => {
    const book = await newBook(server);
    const wallet = (await addWallet(book)).id;
    await record(book, { type: "expense", walletId: wallet, categoryId: book.category("Bensin") });
    await record(book, {
      type: "expense",
      walletId: wallet,
      occurredAt: "2024-04-30T03:00:00.000Z",
      amount: 3_000,
      splits: [
        { categoryId: book.category("Makan di Luar"), amount: 1_000 },
        { categoryId: book.category("Jajan & Kopi"), amount: 1_000 },
        { categoryId: book.category("Jajan & Kopi"), amount: 1_000 },
      ],
    });
    const { db } = server.deps;
    // The database as it was before the month totals and repeats (and what came after them).
    await db.schema.dropTable("ledger_repeats").execute();
    await db.schema.dropTable("ledger_month_totals").execute();
    await sql`delete from kysely_migration where name >= ${"0005_ledger_month_totals_and_repeats"}`.execute(
      db,
    );
    const schema =
      server.engineName === "postgres"
        ? (await sql<{ name: string }>`select current_schema() as name`.execute(db)).rows[0]?.name
        : undefined;
    await migrateLedger(db, schema);
    assert.deepEqual(await totalsFaults(db, book.bookId), []);
    const count = async (table: "ledger_month_totals" | "ledger_repeats") =>
      (
        await db
          .selectFrom(table)
          .select(db.fn.countAll<number>().as("n"))
          .executeTakeFirstOrThrow()
      ).n;
    // March's one category and April's two; the split repeats on one category and in one group.
    assert.equal(Number(await count("ledger_month_totals")), 3);
    assert.equal(Number(await count("ledger_repeats")), 2);
  });
});
