import assert from "node:assert/strict";
import { sql } from "kysely";
import { call, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";
import { totalsFaults } from "../storage/ledgerTotals";

/** A signed-in user's fresh book with its seeded categories, for tests of the ledger routes. */
export interface TestBook {
  server: TestServer;
  who: SignedIn;
  bookId: string;
  /** Category ids by name, and by system key for the system categories. */
  category: (nameOrKey: string) => string;
  /** Sends a request to a path below the book as its owner. */
  send: (method: string, path: string, json?: unknown) => ReturnType<typeof call>;
}

/** Signs a user up (unless given) and creates a book for them. */
export async function newBook(
  server: TestServer,
  options: { who?: SignedIn; book?: Record<string, unknown> } = {},
): Promise<TestBook> {
  const who = options.who ?? (await signUp(server));
  const bookId = core.newId();
  const created = await call(server, "POST", "/v1/books", {
    headers: who.headers,
    json: { id: bookId, name: "Buku Uji", ...options.book },
  });
  assert.equal(created.status, 201, JSON.stringify(created.body));
  const list = await call(server, "GET", `/v1/books/${bookId}/categories?includeArchived=true`, {
    headers: who.headers,
  });
  const ids = new Map<string, string>();
  for (const c of list.body.data as { id: string; name: string; systemKey: string | null }[]) {
    ids.set(c.name, c.id);
    if (c.systemKey) ids.set(c.systemKey, c.id);
  }
  return {
    server,
    who,
    bookId,
    category: (name) => {
      const id = ids.get(name);
      assert.ok(id, `no category ${name}`);
      return id;
    },
    send: (method, path, json) =>
      call(server, method, `/v1/books/${bookId}${path}`, { headers: who.headers, json }),
  };
}

/** Creates a wallet in the book and answers its record. */
export async function addWallet(
  book: TestBook,
  fields: Record<string, unknown> = {},
): Promise<{ id: string; balance: number; version: number; [key: string]: unknown }> {
  const res = await book.send("POST", "/wallets", {
    id: core.newId(),
    name: "Dompet",
    type: "cash",
    ...fields,
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body.data;
}

/** Records a transaction in the book and answers the whole answer body (data and meta). */
export async function record(book: TestBook, fields: Record<string, unknown>) {
  const res = await book.send("POST", "/transactions", {
    id: core.newId(),
    occurredAt: "2024-03-10T03:00:00.000Z",
    amount: 10_000,
    ...fields,
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body;
}

/** The balances of the book's wallets by id, as `GET /wallets` answers them. */
export async function balances(book: TestBook): Promise<Record<string, number>> {
  const res = await book.send("GET", "/wallets?includeArchived=true");
  return Object.fromEntries(
    (res.body.data as { id: string; balance: number }[]).map((w) => [w.id, w.balance]),
  );
}

/** Stores a reconciliation of a wallet straight in the database (its endpoint lives elsewhere). */
export async function storeReconciliation(
  book: TestBook,
  walletId: string,
  fields: {
    reconciledAt: string;
    actualBalance: number;
    recordedBalance?: number;
    status?: string;
  },
): Promise<string> {
  const id = core.newId();
  const recorded = fields.recordedBalance ?? fields.actualBalance;
  await book.server.deps.db
    .insertInto("reconciliations")
    .values({
      id,
      book_id: book.bookId,
      wallet_id: walletId,
      reconciled_at: fields.reconciledAt,
      recorded_balance: recorded,
      actual_balance: fields.actualBalance,
      difference: fields.actualBalance - recorded,
      status: fields.status ?? "matched",
      method: "manual",
      denominations: null,
      note: null,
      created_by: book.who.userId,
      created_at: fields.reconciledAt,
      reverted_at: null,
    })
    .execute();
  await book.server.deps.db
    .updateTable("wallets")
    .set({ last_reconciled_at: fields.reconciledAt })
    .where("id", "=", walletId)
    .execute();
  return id;
}

/**
 * What breaks the ledger of a book: wallets whose balance column differs from the sum of the
 * wallet lines of their posted, undeleted transactions, transactions whose lines do not sum
 * to zero or are fewer than two, and kept totals that differ from the sums of the lines.
 */
export async function ledgerFaults(book: Pick<TestBook, "server" | "bookId">) {
  const db = book.server.deps.db;
  const { rows: balances } = await sql<{ id: string; balance: number; total: number }>`
    select w.id, w.balance, cast(coalesce((
      select sum(l.amount) from ledger_lines l
      join transactions t on t.id = l.transaction_id
      where l.wallet_id = w.id and t.status = 'posted' and t.deleted_at is null
    ), 0) as bigint) as total
    from wallets w where w.book_id = ${book.bookId}`.execute(db);
  const { rows: unbalanced } = await sql<{ id: string }>`
    select t.id from transactions t left join ledger_lines l on l.transaction_id = t.id
    where t.book_id = ${book.bookId}
    group by t.id having coalesce(sum(l.amount), 0) <> 0 or count(l.line_no) < 2`.execute(db);
  return {
    drift: balances.filter((r) => Number(r.balance) !== Number(r.total)),
    unbalanced,
    totals: await totalsFaults(db, book.bookId),
  };
}
