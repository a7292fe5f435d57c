/*
 * Checks creating and changing books over HTTP, with one test server and two signed-up users
 * shared by the tests. Each test makes its own book, so none depends on what another left behind.
 * Where a response does not show the effect, or the state cannot be reached through these routes,
 * the tests read or write the database directly.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";

let server: TestServer;
let owner: SignedIn;
let stranger: SignedIn;

// The users can only sign up once the server exists, so these steps run in sequence.
before(async () => {
  server = await createTestServer();
  owner = await signUp(server, { name: "Pemilik" });
  stranger = await signUp(server, { name: "Orang Lain" });
});
after(() => server.dispose());

/**
 * Each call takes a fresh id, and the fields of `body` come last so they can replace the default
 * name. The status is handed back unchecked with the id, so a test that needs a successful create
 * must assert it or rely on a later step failing.
 */
async function createBook(who: SignedIn, body: Record<string, unknown> = {}) {
  const id = core.newId();
  const res = await call(server, "POST", "/v1/books", {
    headers: who.headers,
    json: { id, name: "Keluarga", ...body },
  });
  return { id, ...res };
}

/**
 * The `number` type is only a claim to the compiler. A PostgreSQL driver can deliver a count as a
 * string, so the value is converted before strict comparisons such as `57`.
 */
function countCategories(bookId: string) {
  return server.deps.db
    .selectFrom("categories")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .where("book_id", "=", bookId)
    .executeTakeFirstOrThrow()
    .then((r) => Number(r.n));
}

describe("POST /v1/books", () => {
  it("creates the book with its defaults and default categories, and makes it active", async () => {
    const { id, status, body } = await createBook(owner, {
      monthStartDay: 25,
      timezone: "Asia/Makassar",
    });
    assert.equal(status, 201);
    // The timestamps vary from run to run, so they are overwritten with undefined. Strict deep
    // equality tells a missing key from an undefined one, which is why the expected object lists
    // both keys too. A field added to the response would make this comparison fail.
    assert.deepEqual(
      { ...body.data, createdAt: undefined, updatedAt: undefined },
      {
        id,
        name: "Keluarga",
        icon: "wallet",
        color: "#1F8A5B",
        currencyCode: "IDR",
        timezone: "Asia/Makassar",
        monthStartDay: 25,
        role: "owner",
        createdAt: undefined,
        updatedAt: undefined,
        version: 1,
      },
    );
    // The sum is 57, the same total the repeated create is checked against below.
    assert.equal(await countCategories(id), 25 + 32);
    const systemKeys = await server.deps.db
      .selectFrom("categories")
      .select("system_key")
      .where("book_id", "=", id)
      .where("system_key", "is not", null)
      .execute();
    assert.equal(systemKeys.length, 5);

    const me = await call(server, "GET", "/v1/me", { headers: owner.headers });
    // Each new book of this owner replaces the active one, so the setting is read straight after
    // the create.
    assert.equal(me.body.data.settings.activeBookId, id);
    assert.ok(me.body.data.books.some((b: { id: string }) => b.id === id));
  });

  it("answers a create sent again with the stored book and writes nothing", async () => {
    const first = await createBook(owner);
    // The name differs on purpose: the comparison with the first response fails if the second body
    // was applied.
    const again = await call(server, "POST", "/v1/books", {
      headers: owner.headers,
      json: { id: first.id, name: "Nama lain di percobaan kedua" },
    });
    assert.equal(again.status, 200);
    // The whole record is compared, including `version` and `updatedAt`, so a rewrite of the row
    // would show up as well.
    assert.deepEqual(again.body.data, first.body.data);
    assert.equal(await countCategories(first.id), 57);
  });

  it("refuses an id another user already used with 409 ID_CONFLICT, revealing nothing", async () => {
    const first = await createBook(owner);
    const res = await call(server, "POST", "/v1/books", {
      headers: stranger.headers,
      json: { id: first.id, name: "Curian" },
    });
    assert.equal(res.status, 409);
    assert.equal(res.body.error.code, "ID_CONFLICT");
    // The whole response is searched as text, so the stored name would be found in a message or a
    // nested detail too.
    assert.equal(JSON.stringify(res.body).includes("Keluarga"), false);
  });
});

describe("PATCH /v1/books/:bookId", () => {
  it("changes the fields sent, keeps the rest and counts the version up", async () => {
    const { id } = await createBook(owner, { monthStartDay: 1 });
    // Three things are checked at once: the spaces around the name are trimmed, the day moves from
    // 1 to 28, and the zone, which neither request sent, still has its default.
    const res = await call(server, "PATCH", `/v1/books/${id}`, {
      headers: owner.headers,
      json: { name: "  Dapur  ", monthStartDay: 28, version: 1 },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.name, "Dapur");
    assert.equal(res.body.data.monthStartDay, 28);
    assert.equal(res.body.data.timezone, "Asia/Jakarta");
    assert.equal(res.body.data.version, 2);
  });

  it("refuses a stale version with 409 VERSION_CONFLICT and changes nothing", async () => {
    const { id } = await createBook(owner);
    // This change takes the book from version 1 to 2, so the next request, still naming version 1,
    // is out of date.
    await call(server, "PATCH", `/v1/books/${id}`, {
      headers: owner.headers,
      json: { name: "Satu", version: 1 },
    });
    const stale = await call(server, "PATCH", `/v1/books/${id}`, {
      headers: owner.headers,
      json: { name: "Dua", version: 1 },
    });
    assert.equal(stale.status, 409);
    assert.equal(stale.body.error.code, "VERSION_CONFLICT");
    // Reading the book back shows that the refused request left both the name and the version of
    // the first change in place.
    const me = await call(server, "GET", "/v1/me", { headers: owner.headers });
    const book = me.body.data.books.find((b: { id: string }) => b.id === id);
    assert.deepEqual([book.name, book.version], ["Satu", 2]);
  });

  it("hides another user's book (404) and lets a viewer read but not write (403)", async () => {
    const { id } = await createBook(owner);
    const unknown = core.newId();
    // A book that exists but belongs to someone else must answer exactly like one that does not
    // exist, otherwise the status would reveal which ids are taken. A malformed id gets the same
    // 404, not a validation error.
    const cases: [string, SignedIn, string, number, string][] = [
      ["a stranger", stranger, id, 404, "NOT_FOUND"],
      ["a missing book", owner, unknown, 404, "NOT_FOUND"],
      ["an unreadable id", owner, "not-an-id", 404, "NOT_FOUND"],
    ];
    for (const [name, who, bookId, status, code] of cases) {
      const res = await call(server, "PATCH", `/v1/books/${bookId}`, {
        headers: who.headers,
        json: { name: "X", version: 1 },
      });
      assert.deepEqual([res.status, res.body.error?.code], [status, code], name);
    }

    const viewer = await signUp(server, { name: "Penonton" });
    // The membership row is written straight to the database, which makes the new user a viewer
    // without any invitation step.
    await server.deps.db
      .insertInto("memberships")
      .values({
        book_id: id,
        user_id: viewer.userId,
        role: "viewer",
        created_at: new Date().toISOString(),
      })
      .execute();
    const me = await call(server, "GET", "/v1/me", { headers: viewer.headers });
    assert.equal(me.body.data.books[0].role, "viewer");
    const write = await call(server, "PATCH", `/v1/books/${id}`, {
      headers: viewer.headers,
      json: { name: "X", version: 1 },
    });
    // A member already knows the book exists, so the refusal is 403 here and not the 404 a
    // stranger gets.
    assert.deepEqual([write.status, write.body.error.code], [403, "FORBIDDEN"]);
  });

  it("moves every transaction's day when the book's zone changes", async () => {
    const { id } = await createBook(owner, { timezone: "Asia/Jakarta" });
    const now = new Date().toISOString();
    const category = await server.deps.db
      .selectFrom("categories")
      .select("id")
      .where("book_id", "=", id)
      .where("system_key", "=", "uncategorized_expense")
      .executeTakeFirstOrThrow();
    const walletId = core.newId();
    // The wallet is inserted directly, so nothing works out its balance. The -5000 is set by hand
    // to match the two expenses of 2500 added below, from an opening balance of 0.
    await server.deps.db
      .insertInto("wallets")
      .values({
        id: walletId,
        book_id: id,
        name: "Tunai",
        type: "cash",
        class: "asset",
        institution_code: null,
        icon: null,
        color: "#1F8A5B",
        currency_code: "IDR",
        negative_balance_policy: "allow",
        track_balance: 1,
        include_in_total: 1,
        reconcile_reminder_days: 14,
        last_reconciled_at: null,
        credit_limit: null,
        statement_day: null,
        due_day: null,
        counterparty_name: null,
        due_date: null,
        note: null,
        sort_order: 10,
        is_archived: 0,
        balance: -5000,
        opening_balance: 0,
        opening_transaction_id: null,
        from_batch: 0,
        created_by: owner.userId,
        created_at: now,
        updated_at: now,
        version: 1,
      })
      .execute();
    // 16:30 UTC is 23:30 in Jakarta and 01:30 the next day in Jayapura.
    const transactions = [
      {
        id: core.newId(),
        occurred: "2024-03-10T16:30:00.000Z",
        before: "2024-03-10",
        after: "2024-03-11",
      },
      {
        id: core.newId(),
        occurred: "2024-03-10T05:00:00.000Z",
        before: "2024-03-10",
        after: "2024-03-10",
      },
    ];
    // Raw inserts let the test set `local_date` itself, to the Jakarta day. The second transaction
    // is the control: 05:00 UTC is 12:00 in Jakarta and 14:00 in Jayapura, so its day must stay
    // the same.
    for (const t of transactions) {
      await server.deps.db
        .insertInto("transactions")
        .values({
          id: t.id,
          book_id: id,
          type: "expense",
          status: "posted",
          occurred_at: t.occurred,
          local_date: t.before,
          amount: 2500,
          wallet_id: walletId,
          to_wallet_id: null,
          fee: 0,
          category_id: category.id,
          direction: null,
          note: null,
          tag_ids: "[]",
          source: "manual",
          recurring_rule_id: null,
          reconciliation_id: null,
          created_by: owner.userId,
          updated_by: owner.userId,
          created_at: now,
          updated_at: now,
          deleted_at: null,
          version: 1,
        })
        .execute();
    }
    const res = await call(server, "PATCH", `/v1/books/${id}`, {
      headers: owner.headers,
      json: { timezone: "Asia/Jayapura", version: 1 },
    });
    assert.equal(res.status, 200);
    // Checking both rows catches a change that merely shifts each date by one as well as one that
    // does nothing.
    for (const t of transactions) {
      const row = await server.deps.db
        .selectFrom("transactions")
        .select("local_date")
        .where("id", "=", t.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.local_date, t.after, t.occurred);
    }
  });
});
