/*
 * Checks that a client cannot create a record under an id already held by one the server made
 * itself. Two books of separate users share one server, so a clash is tried both within a book and
 * across books. After the refused attempts, the transaction list and the `record_ids` table are
 * read to show that nothing was left behind.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { createTestServer, type TestServer } from "../testing/harness";
import { addWallet, newBook, type TestBook } from "../routes/ledgerFixture";

let server: TestServer;
let book: TestBook;
let stranger: TestBook;

before(async () => {
  server = await createTestServer();
  book = await newBook(server);
  stranger = await newBook(server);
});
after(() => server.dispose());

describe("claimId", () => {
  it("refuses a client id that a record the server made already holds, changing nothing", async () => {
    const seeded = book.category("Makan & Minum");
    const wallet = await addWallet(book, { openingBalance: 1_000 });
    // The wallet's opening balance of 1,000 makes the server write a transaction of its own, the
    // only one in the book, so the first entry is the one whose id is reused.
    const opening = (await book.send("GET", "/transactions")).body.data[0];
    const category = (id: string) => ({
      id,
      name: "Baru",
      kind: "expense",
      icon: "tag",
      color: "#112233",
    });
    const cases: [string, TestBook, string, Record<string, unknown>][] = [
      ["a seeded category of the same book", book, "/categories", category(seeded)],
      ["a seeded category of another user's book", stranger, "/categories", category(seeded)],
      [
        "an opening-balance transaction",
        book,
        "/transactions",
        {
          id: opening.id,
          type: "expense",
          walletId: wallet.id,
          categoryId: seeded,
          amount: 5,
          occurredAt: "2024-01-01T00:00:00.000Z",
        },
      ],
    ];
    for (const [name, target, path, json] of cases) {
      const res = await target.send("POST", path, json);
      assert.deepEqual([res.status, res.body.error?.code], [409, "ID_CONFLICT"], name);
    }
    const after = await book.send("GET", "/transactions");
    assert.deepEqual(
      after.body.data.map((t: { id: string; type: string }) => [t.id, t.type]),
      [[opening.id, "opening_balance"]],
    );
    // An empty result means that neither the server's own records nor the refused attempts have a
    // row here, so looking in this table alone would not reveal the conflict.
    const claims = await server.deps.db
      .selectFrom("record_ids")
      .select("id")
      .where("id", "in", [seeded, opening.id])
      .execute();
    assert.deepEqual(claims, []);
  });
});
