/*
 * Drives the endpoints of one table through requests that must be refused: no session, another
 * user's ids, broken bodies and queries, NUL characters, foreign origins. Two users with like
 * books are set up once; each request is built for the first user's records, sent, and judged by
 * its status and error body, while a text snapshot of the tables before and after shows that
 * nothing was written. The tests share one server and its data, so the refusals come first, and
 * the two tests that create records, one for unknown fields and one for retries, come last.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import { core } from "../coreRuntime";
import {
  call,
  createTestServer,
  signUp,
  TEST_PUBLIC_URL,
  type SignedIn,
  type TestServer,
} from "../testing/harness";
import { seedBook } from "./fixture";

/** The records of one user's book that paths and bodies name. */
interface Ids {
  bookId: string;
  walletId: string;
  bankId: string;
  categoryId: string;
  /**
   * Two categories rather than one, so that a valid reordering can swap them; the first also
   * serves as a foreign parent.
   */
  parentIds: [string, string];
  transactionId: string;
  reconciliationId: string;
}

/**
 * Loose on purpose of use: the tests add unknown fields, set fields to undefined and swap types,
 * which a precise type would reject.
 */
type Body = Record<string, unknown>;

/** One endpoint of the server, with a request that would succeed for the owner of `ids`. */
interface Endpoint {
  method: string;
  /**
   * A function of the ids, so one entry yields the owner's path, the stranger's path, a mix of
   * both, or one with NUL in each id. A path that ignores its ids comes out the same for all of
   * them, which the tests use to skip it.
   */
  path: (ids: Ids) => string;
  /** Answers without a session. */
  public?: boolean;
  /** A valid body; absent for requests that carry none. */
  body?: (ids: Ids) => Body | Promise<Body>;
  /** Queries the endpoint must refuse. */
  badQueries?: string[];
  /** Creates a record under the body's `id` (checked with unknown fields added). */
  creates?: boolean;
}

/**
 * Filled by the before hook. The endpoint table is built while the module loads, when these are
 * still undefined, so its entries may read them just from inside their functions.
 */
let server: TestServer;
let owner: SignedIn;
let stranger: SignedIn;
let own: Ids;
let foreign: Ids;

const HOUR = 3_600_000;
/**
 * Fixed once at load, so requests built at different moments agree on it. At 24 hours back it lies
 * after the seeded reconciliation (60 hours) and the seeded transaction (48 hours), and is not in
 * the future.
 */
const pastInstant = new Date(Date.now() - 24 * HOUR).toISOString();
/**
 * The ids go in unencoded, so an id that already ends in %00 reaches the server as an encoded NUL
 * instead of being escaped a second time.
 */
const book = (ids: Ids, rest = "") => `/v1/books/${ids.bookId}${rest}`;

/**
 * Reads the stored balance straight from the database, so building a request body does not depend
 * on the endpoints under test. Throws when the wallet does not exist.
 */
async function cashBalance(walletId: string): Promise<number> {
  const row = await server.deps.db
    .selectFrom("wallets")
    .select("balance")
    .where("id", "=", walletId)
    .executeTakeFirstOrThrow();
  return row.balance;
}

/** Every endpoint of the server, in the one table that drives each abuse below. */
const ENDPOINTS: Endpoint[] = [
  { method: "GET", path: () => "/health", public: true },
  { method: "GET", path: () => "/v1/meta/app-config", public: true },
  { method: "GET", path: () => "/v1/meta/institutions" },
  { method: "GET", path: () => "/v1/me" },
  { method: "PATCH", path: () => "/v1/me", body: () => ({ name: "Sari Baru" }) },
  {
    method: "PATCH",
    path: () => "/v1/me/settings",
    body: () => ({ theme: "dark", hideAmounts: true }),
  },
  {
    method: "POST",
    path: () => "/v1/books",
    // The body is built anew for each request, which gives each create a fresh id; a repeated id
    // would be answered as a replay or a conflict instead of a new record.
    body: () => ({ id: core.newId(), name: "Buku Baru", monthStartDay: 25 }),
    creates: true,
  },
  { method: "PATCH", path: (ids) => book(ids), body: () => ({ version: 1, name: "Nama Baru" }) },
  {
    method: "GET",
    path: (ids) => book(ids, "/categories"),
    badQueries: ["includeArchived=1", "includeArchived=yes"],
  },
  {
    method: "POST",
    path: (ids) => book(ids, "/categories"),
    body: () => ({
      id: core.newId(),
      name: "Kopi",
      kind: "expense",
      icon: "coffee",
      color: "#112233",
    }),
    creates: true,
  },
  {
    method: "PATCH",
    path: (ids) => book(ids, `/categories/${ids.categoryId}`),
    body: () => ({ version: 1, name: "Jajan" }),
  },
  { method: "DELETE", path: (ids) => book(ids, `/categories/${ids.categoryId}`) },
  {
    method: "PUT",
    path: (ids) => book(ids, "/categories/order"),
    // The seeded order reversed: the second parent goes first.
    body: (ids) => ({ ids: [ids.parentIds[1], ids.parentIds[0]] }),
  },
  {
    method: "GET",
    path: (ids) => book(ids, "/wallets"),
    badQueries: ["includeArchived=TRUE"],
  },
  {
    method: "POST",
    path: (ids) => book(ids, "/wallets"),
    body: () => ({ id: core.newId(), name: "Dompet Dua", type: "cash", openingBalance: 1_000 }),
    creates: true,
  },
  {
    method: "POST",
    path: (ids) => book(ids, "/wallets/batch"),
    body: () => ({
      wallets: [{ id: core.newId(), name: "Tabungan", type: "savings", openingBalance: 5_000 }],
    }),
    creates: true,
  },
  {
    method: "PUT",
    path: (ids) => book(ids, "/wallets/order"),
    body: (ids) => ({ ids: [ids.bankId, ids.walletId] }),
  },
  {
    method: "PATCH",
    path: (ids) => book(ids, `/wallets/${ids.walletId}`),
    body: () => ({ version: 1, name: "Dompet Baru", reconcileReminderDays: 7 }),
  },
  { method: "DELETE", path: (ids) => book(ids, `/wallets/${ids.walletId}`) },
  {
    method: "GET",
    path: (ids) => book(ids, `/wallets/${ids.walletId}/balance?at=${pastInstant}`),
    badQueries: ["at=kemarin", "at=2026-03-01"],
  },
  {
    method: "GET",
    // The bad values below include limits on both sides (0 and 201), a day that does not exist (30
    // February) and 1e400, which overflows a double to Infinity. For maxAmount, 2 ** 53 + 2 is
    // used because 2 ** 53 + 1 has no double of its own and would round back to 2 ** 53.
    path: (ids) => book(ids, "/transactions"),
    badQueries: [
      "cursor=bukan-penanda",
      `cursor=${"x".repeat(501)}`,
      "cursor=",
      "limit=0",
      "limit=201",
      "limit=abc",
      "type=expense,gaji",
      "minAmount=1.5",
      "minAmount=1e400",
      `maxAmount=${2 ** 53 + 2}`,
      "from=2026-02-30",
      `q=${"q".repeat(101)}`,
      "walletId=not-an-id",
    ],
  },
  {
    method: "POST",
    path: (ids) => book(ids, "/transactions"),
    body: (ids) => ({
      id: core.newId(),
      type: "expense",
      occurredAt: pastInstant,
      walletId: ids.walletId,
      amount: 12_000,
      categoryId: ids.categoryId,
      note: "Nasi goreng",
    }),
    creates: true,
  },
  { method: "GET", path: (ids) => book(ids, `/transactions/${ids.transactionId}`) },
  {
    method: "PUT",
    path: (ids) => book(ids, `/transactions/${ids.transactionId}`),
    // Turns the seeded expense into a transfer, so the update changes the kind of record and not
    // just its values. Version 1 is right as long as no earlier test has changed the transaction.
    body: (ids) => ({
      type: "transfer",
      occurredAt: pastInstant,
      walletId: ids.walletId,
      toWalletId: ids.bankId,
      amount: 3_000,
      fee: 500,
      version: 1,
    }),
  },
  {
    method: "DELETE",
    // A bad query on a DELETE matters more than on a read: if the server ignored it, the
    // transaction would be removed and the snapshot would differ.
    path: (ids) => book(ids, `/transactions/${ids.transactionId}`),
    badQueries: ["acknowledgeReconciled=yes"],
  },
  { method: "POST", path: (ids) => book(ids, `/transactions/${ids.transactionId}/restore`) },
  {
    method: "GET",
    path: (ids) => book(ids, "/dashboard"),
    badQueries: ["date=2026-13-01", "date=kemarin"],
  },
  { method: "GET", path: (ids) => book(ids, `/wallets/${ids.walletId}/reconciliations`) },
  {
    method: "POST",
    path: (ids) => book(ids, `/wallets/${ids.walletId}/reconciliations`),
    // The balance is read when the request is built, not when the table is, so the reconciliation
    // still has no gap to explain after earlier creates have moved the wallet. That is what lets
    // resolutions stay empty.
    body: async (ids) => ({
      id: core.newId(),
      reconciledAt: pastInstant,
      actualBalance: await cashBalance(ids.walletId),
      method: "manual",
      resolutions: [],
    }),
    creates: true,
  },
  { method: "DELETE", path: (ids) => book(ids, `/reconciliations/${ids.reconciliationId}`) },
  ...(["summary", "daily", "categories"] as const).map((report): Endpoint => ({
    method: "GET",
    // One entry per report, all with the same valid range. The bad ranges lack an end, run
    // backwards or span two years; the kind check is added for the categories report alone.
    path: (ids) => book(ids, `/reports/${report}?from=2026-03-01&to=2026-03-31`),
    badQueries: [
      "from=2026-03-01",
      "from=2026-03-02&to=2026-03-01",
      "from=2024-01-01&to=2026-01-01",
      "from=2026-03-01&to=2026-03-31&includeAdjustments=yes",
      ...(report === "categories" ? ["from=2026-03-01&to=2026-03-31&kind=transfer"] : []),
    ],
  })),
  {
    method: "GET",
    path: () => "/export/transactions.csv?from=2026-03-01&to=2026-03-31",
    badQueries: [
      "from=2026-03-02&to=2026-03-01",
      "from=2026-03-01",
      "from=01-03-2026&to=2026-03-31",
    ],
  },
];

/** The endpoint's path with its own query replaced by `query`. */
function withQuery(path: string, query: string): string {
  // Replacing rather than appending matters for required fields:
  // "/reports/daily?from=2026-03-01&to=2026-03-31" with "from=2026-03-01" becomes a request
  // without its end date, not one that still carries it.
  return `${path.split("?")[0]}?${query}`;
}

/**
 * The tables whose rows must stay the same when a request is refused. A table left out can change
 * without a test noticing, so a new table for user data belongs here too.
 */
const LEDGER_TABLES = [
  "user",
  "books",
  "memberships",
  "user_settings",
  "categories",
  "wallets",
  "transactions",
  "ledger_lines",
  "reconciliations",
  "reconciliation_resolutions",
  "record_ids",
] as const;

/** Every stored row of the ledger (and the account records), as one comparable text. */
async function snapshot(): Promise<string> {
  const parts: string[] = [];
  for (const table of LEDGER_TABLES) {
    // The table helper quotes the name as an identifier, which "user" needs because it is a
    // reserved word in PostgreSQL.
    const { rows } = await sql<Record<string, unknown>>`select * from ${sql.table(table)}`.execute(
      server.deps.db,
    );
    // The query has no ordering, so the rows are sorted as text; otherwise two equal snapshots
    // could differ just in the order the database returned them.
    parts.push(
      `${table}:${rows
        .map((row) => JSON.stringify(row))
        .sort()
        .join("\n")}`,
    );
  }
  return parts.join("\n\n");
}

/** Makes a book with two wallets, a transaction and a reconciliation for `who`. */
async function seedIds(who: SignedIn): Promise<Ids> {
  // Gives the user a book with its categories, which the transaction below and the returned ids
  // look up by name.
  const fixture = await seedBook(server, who);
  const send = (method: string, path: string, json?: unknown) =>
    call(server, method, `/v1/books/${fixture.bookId}${path}`, { headers: who.headers, json });
  const walletId = core.newId();
  const bankId = core.newId();
  const transactionId = core.newId();
  const reconciliationId = core.newId();
  // The awaits inside the list run one after another, and they must: the transaction and the
  // reconciliation need the wallet to exist. On the time line the wallet opens at 72 hours back
  // with 500,000, is reconciled at 60 hours with the same 500,000, and spends 25,000 at 48 hours,
  // which leaves the 475,000 that later tests rely on.
  const made = [
    await send("POST", "/wallets", {
      id: walletId,
      name: "Dompet",
      type: "cash",
      openingBalance: 500_000,
      openingDate: new Date(Date.now() - 72 * HOUR).toISOString(),
    }),
    await send("POST", "/wallets", { id: bankId, name: "BCA", type: "bank" }),
    await send("POST", "/transactions", {
      id: transactionId,
      type: "expense",
      occurredAt: new Date(Date.now() - 48 * HOUR).toISOString(),
      walletId,
      amount: 25_000,
      categoryId: fixture.category("Makan di Luar").id,
    }),
    // Before the transaction, so that one stays free of the reconciled lock.
    await send("POST", `/wallets/${walletId}/reconciliations`, {
      id: reconciliationId,
      reconciledAt: new Date(Date.now() - 60 * HOUR).toISOString(),
      actualBalance: 500_000,
      resolutions: [],
    }),
  ];
  // Stops at the first failed setup step and shows its answer, since the tests would otherwise
  // fail later for reasons far from the cause.
  for (const res of made) assert.ok(res.status < 300, JSON.stringify(res.body));
  return {
    bookId: fixture.bookId,
    walletId,
    bankId,
    categoryId: fixture.category("Makan di Luar").id,
    parentIds: [fixture.category("Makan & Minum").id, fixture.category("Belanja Dapur").id],
    transactionId,
    reconciliationId,
  };
}

// The order counts: users need the server, and books need their users. The two books are built
// alike under different users, so a foreign id names a record that really exists, and a refusal is
// about ownership rather than a missing row.
before(async () => {
  server = await createTestServer();
  owner = await signUp(server);
  stranger = await signUp(server);
  own = await seedIds(owner);
  foreign = await seedIds(stranger);
  // Settings rows are made on first read; make them now so later reads change nothing.
  for (const who of [owner, stranger])
    await call(server, "GET", "/v1/me", { headers: who.headers });
});
after(() => server.dispose());

/** Sends an endpoint's request with its valid body (or `body`, or raw `text`), as `who`. */
async function send(
  endpoint: Endpoint,
  path: string,
  who: SignedIn | null,
  options: { body?: Body; text?: string; contentType?: string } = {},
) {
  // The headers are copied because a content type may be added below; writing to the user's own
  // object would carry it over into later requests.
  const headers: Record<string, string> = who
    ? { ...who.headers }
    : { "expo-origin": "tarnovelu://" };
  let text = options.text;
  // Raw text wins over a body, and the test is for undefined rather than for a falsy value, so the
  // empty text of the "empty body" case is sent as it is. The default body is built for the
  // owner's records even when the path names another's.
  if (text === undefined && endpoint.body) {
    text = JSON.stringify(options.body ?? (await endpoint.body(own)));
  }
  // A request without text gets no content type either, so reads and plain deletes go out as a
  // client would send them.
  if (text !== undefined) headers["content-type"] = options.contentType ?? "application/json";
  return call(server, endpoint.method, path, {
    headers,
    ...(text !== undefined ? { body: text } : {}),
  });
}

/**
 * Names the endpoint by the owner's path whatever path was sent, so the detail has to say what was
 * different about the request.
 */
function label(endpoint: Endpoint, detail = ""): string {
  return `${endpoint.method} ${endpoint.path(own)}${detail ? ` ${detail}` : ""}`;
}

/** A refusal as the interface gives one: a client status and the error body. */
function assertRefused(res: { status: number; body: unknown }, name: string): void {
  // A 5xx answer fails here too: bad input must be recognized as the client's mistake, not end in
  // a server error.
  assert.ok(
    res.status >= 400 && res.status < 500,
    `${name}: status ${res.status} ${JSON.stringify(res.body)}`,
  );
  const error = (res.body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  assert.equal(typeof error?.code, "string", `${name}: error code`);
  assert.equal(typeof error?.message, "string", `${name}: error message`);
}

/** A JSON leaf (or container) of a body and where it sits. */
interface Leaf {
  path: (string | number)[];
  value: unknown;
}

/**
 * Lists containers as well as the values in them, but not a root object, since whole-body
 * replacements are covered separately. For { ids: ["a", "b"] } it gives the list at ids, then "a"
 * at ids.0 and "b" at ids.1. A null is a plain leaf.
 */
function leaves(value: unknown, path: (string | number)[] = []): Leaf[] {
  const here: Leaf = { path, value };
  if (Array.isArray(value))
    return [here, ...value.flatMap((item, i) => leaves(item, [...path, i]))];
  if (value && typeof value === "object") {
    return [
      ...(path.length > 0 ? [here] : []),
      ...Object.entries(value).flatMap(([key, item]) => leaves(item, [...path, key])),
    ];
  }
  return [here];
}

/**
 * Returns a changed copy and leaves the given body alone, so one valid body can serve for many
 * broken ones. Containers along the path are rebuilt and the rest is shared: ["wallets", 0,
 * "name"] copies the body, its list and the first wallet.
 */
function setAt(body: unknown, path: (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(body))
    return body.map((item, i) => (i === head ? setAt(item, rest, replacement) : item));
  const record = body as Record<string, unknown>;
  return { ...record, [head as string]: setAt(record[head as string], rest, replacement) };
}

// Raw JSON numbers that JSON.stringify cannot write: one past any double, one past 2^53.
const RAW_NUMBERS = { huge: "1e400", unsafe: "9007199254740993" } as const;
// Fields where a negative number is never an answer the interface accepts.
const NON_NEGATIVE = new Set([
  "amount",
  "fee",
  "openingBalance",
  "creditLimit",
  "version",
  "monthStartDay",
  "reconcileReminderDays",
]);

/** Bodies each with one field made wrong: its type, a huge or unsafe number, a negative amount, an over-long text. */
function brokenBodies(body: Body): { name: string; text: string }[] {
  // For { version: 1, name: "Jajan" } this gives seven bodies: version as "1", as 1.5, as 1e400,
  // as 9007199254740993 and as -1, then name as 12345 and as 10,001 characters. Since one field is
  // wrong at a time, a refusal can be traced to that field.
  const out: { name: string; text: string }[] = [];
  for (const { path, value } of leaves(body)) {
    const at = path.join(".");
    // The last step of the path is the field's own name, so wallets.0.openingBalance is matched as
    // openingBalance.
    const key = String(path.at(-1));
    const put = (replacement: unknown) => JSON.stringify(setAt(body, path, replacement));
    if (typeof value === "number") {
      out.push({ name: `${at} as text`, text: put(String(value)) });
      out.push({ name: `${at} fractional`, text: put(value + 0.5) });
      for (const [kind, raw] of Object.entries(RAW_NUMBERS)) {
        // JSON.stringify would turn Infinity into null and round 2^53 + 1 down to 2^53, so a
        // marker text is written first and then replaced, quotes included, by the bare digits.
        out.push({ name: `${at} ${kind}`, text: put("__RAW__").replace('"__RAW__"', raw) });
      }
      // The floor of 1 keeps a zero from becoming -0, which JSON writes as a plain 0. Fields
      // outside the set are left alone because a negative may be valid there, as for an
      // actualBalance.
      if (NON_NEGATIVE.has(key))
        out.push({ name: `${at} negative`, text: put(-Math.max(1, value)) });
    } else if (typeof value === "string") {
      out.push({ name: `${at} as number`, text: put(12_345) });
      out.push({ name: `${at} over-long`, text: put("x".repeat(10_001)) });
    } else if (typeof value === "boolean") {
      out.push({ name: `${at} as text`, text: put(String(value)) });
    } else if (Array.isArray(value)) {
      out.push({ name: `${at} as object`, text: put({}) });
    } else if (value && typeof value === "object") {
      out.push({ name: `${at} as list`, text: put([]) });
    }
  }
  return out;
}

/**
 * These replace the whole body, so they reach each endpoint that takes one before its own fields
 * are looked at. The last is just over 1.1 million characters.
 */
const RAW_BODIES: [string, string][] = [
  ["malformed JSON", '{"name": "Sari",'],
  ["empty body", ""],
  ["a list", "[]"],
  ["null", "null"],
  ["a text", '"halo"'],
  ["a number", "42"],
  ["over 1 MB", JSON.stringify({ name: "x".repeat(1_100_000) })],
];

describe(`abuse (${process.env.TEST_DATABASE_URL ? "postgres" : "sqlite"})`, () => {
  // The requests are otherwise valid and name existing records, so a missing session is the one
  // reason left to refuse them.
  it("answers 401 without a session everywhere but the public endpoints, changing nothing", async () => {
    const before = await snapshot();
    for (const endpoint of ENDPOINTS) {
      const res = await send(endpoint, endpoint.path(own), null);
      if (endpoint.public) {
        assert.equal(res.status, 200, label(endpoint));
        continue;
      }
      assert.equal(res.status, 401, label(endpoint));
      assert.equal(res.body.error.code, "UNAUTHENTICATED", label(endpoint));
      // The Cookie key comes after the spread, so the forged value replaces a cookie held under
      // that key. An invalid session must count as none.
      const forged = await send(endpoint, endpoint.path(own), {
        ...owner,
        headers: { ...owner.headers, Cookie: "better-auth.session_token=forged.value" },
      });
      assert.equal(forged.status, 401, `${label(endpoint)} with a forged cookie`);
    }
    assert.equal(await snapshot(), before);
  });

  it("answers 404 for another user's book or records in the path, changing nothing", async () => {
    const before = await snapshot();
    // The first mix is wholly the stranger's. The second keeps the owner's book, so it gets past a
    // check on the book and shows whether each record is also looked up within that book.
    const mixes: [string, Ids][] = [
      ["their book", foreign],
      ["my book, their records", { ...foreign, bookId: own.bookId }],
    ];
    for (const endpoint of ENDPOINTS) {
      for (const [mix, ids] of mixes) {
        const path = endpoint.path(ids);
        // A path that names no id of the mix equals the owner's own and would rightly succeed, so
        // it is skipped. With the second mix that covers paths holding just the book id.
        if (path === endpoint.path(own)) continue;
        const res = await send(endpoint, path, owner);
        assert.equal(res.status, 404, `${label(endpoint)} (${mix}): ${JSON.stringify(res.body)}`);
        assert.equal(res.body.error.code, "NOT_FOUND", label(endpoint, mix));
      }
    }
    assert.equal(await snapshot(), before);
  });

  it("refuses another user's ids in a body with 404 or 422, and their create ids with 409", async () => {
    // A valid expense on the owner's records, with one part overridden per case. An override of
    // undefined drops the field, as JSON has no such value.
    const tx = (over: Body): Body => ({
      id: core.newId(),
      type: "expense",
      occurredAt: pastInstant,
      walletId: own.walletId,
      amount: 1_000,
      categoryId: own.categoryId,
      ...over,
    });
    // Name, method, path, body and the statuses that count as a refusal. The other values are kept
    // consistent so that the foreign id decides: the split's 500 and 500 add up to 1,000, and an
    // actual balance of 0 against 475,000 leaves a gap that the 475,000 transfer explains in full.
    // The last four cases reuse a taken id for a new record and must answer 409.
    const cases: [string, string, string, Body, number[]][] = [
      [
        "wallet of a transaction",
        "POST",
        book(own, "/transactions"),
        tx({ walletId: foreign.walletId }),
        [404, 422],
      ],
      [
        "category of a transaction",
        "POST",
        book(own, "/transactions"),
        tx({ categoryId: foreign.categoryId }),
        [404, 422],
      ],
      [
        "split category",
        "POST",
        book(own, "/transactions"),
        tx({
          categoryId: undefined,
          splits: [
            { categoryId: own.categoryId, amount: 500 },
            { categoryId: foreign.categoryId, amount: 500 },
          ],
        }),
        [404, 422],
      ],
      [
        "target of a transfer",
        "POST",
        book(own, "/transactions"),
        { ...tx({ type: "transfer", categoryId: undefined }), toWalletId: foreign.walletId },
        [404, 422],
      ],
      [
        "wallet of an update",
        "PUT",
        book(own, `/transactions/${own.transactionId}`),
        { ...tx({ walletId: foreign.walletId }), id: undefined, version: 1 },
        [404, 422],
      ],
      [
        "parent of a category",
        "POST",
        book(own, "/categories"),
        {
          id: core.newId(),
          name: "Anak",
          kind: "expense",
          icon: "x",
          color: "#000000",
          parentId: foreign.parentIds[0],
        },
        [404, 422],
      ],
      [
        "category order",
        "PUT",
        book(own, "/categories/order"),
        { ids: [foreign.parentIds[0], own.parentIds[0]] },
        [404, 422],
      ],
      ["wallet order", "PUT", book(own, "/wallets/order"), { ids: [foreign.walletId] }, [404, 422]],
      [
        "counterpart of an explanation",
        "POST",
        book(own, `/wallets/${own.walletId}/reconciliations`),
        {
          id: core.newId(),
          reconciledAt: pastInstant,
          actualBalance: 0,
          resolutions: [
            { kind: "transfer_out", amount: 475_000, counterpartWalletId: foreign.walletId },
          ],
        },
        [404, 409, 422],
      ],
      ["active book", "PATCH", "/v1/me/settings", { activeBookId: foreign.bookId }, [404, 422]],
      ["their book's id", "POST", "/v1/books", { id: foreign.bookId, name: "Curian" }, [409]],
      [
        "their wallet's id",
        "POST",
        book(own, "/wallets"),
        { id: foreign.walletId, name: "Curian", type: "cash" },
        [409],
      ],
      [
        "their transaction's id",
        "POST",
        book(own, "/transactions"),
        tx({ id: foreign.transactionId }),
        [409],
      ],
      [
        "their reconciliation's id",
        "POST",
        book(own, `/wallets/${own.walletId}/reconciliations`),
        { id: foreign.reconciliationId, actualBalance: 475_000, resolutions: [] },
        [409],
      ],
    ];
    const before = await snapshot();
    for (const [name, method, path, body, statuses] of cases) {
      const res = await call(server, method, path, { headers: owner.headers, json: body });
      assert.ok(
        statuses.includes(res.status),
        `${name}: ${res.status} ${JSON.stringify(res.body)}`,
      );
      assertRefused(res, name);
    }
    assert.equal(await snapshot(), before);
  });

  it("refuses malformed, mistyped, huge, unsafe, negative and over-long input with 4xx, changing nothing", async () => {
    const before = await snapshot();
    for (const endpoint of ENDPOINTS) {
      const path = endpoint.path(own);
      for (const query of endpoint.badQueries ?? []) {
        assertRefused(
          await send(endpoint, withQuery(path, query), owner),
          label(endpoint, `?${query}`),
        );
      }
      // Endpoints without a body are done after their queries.
      if (!endpoint.body) continue;
      const valid = await endpoint.body(own);
      const bodies = [
        ...RAW_BODIES.map(([name, text]) => ({ name, text })),
        ...brokenBodies(valid),
      ];
      for (const { name, text } of bodies) {
        assertRefused(await send(endpoint, path, owner, { text }), label(endpoint, name));
      }
      // The same valid body that would be accepted as JSON, so the 415 can come from nothing but
      // its content type.
      const plain = await send(endpoint, path, owner, {
        text: JSON.stringify(valid),
        contentType: "text/plain",
      });
      assert.equal(plain.status, 415, label(endpoint, "as text/plain"));
    }
    assert.equal(await snapshot(), before);
  });

  it("refuses NUL in a body or query text with 422 and in a path id with 404, changing nothing", async () => {
    const before = await snapshot();
    // Puts an encoded NUL after each id, inside the id pair too, and keeps the shape of Ids so the
    // endpoint table can build its paths from it.
    const withNul = Object.fromEntries(
      Object.entries(own).map(([key, value]) => [
        key,
        Array.isArray(value) ? value.map((id) => `${id}%00`) : `${value}%00`,
      ]),
    ) as unknown as Ids;
    const validation = (res: { status: number; body: unknown }, name: string) =>
      assert.deepEqual(
        [res.status, (res.body as { error?: { code?: string } }).error?.code],
        [422, "VALIDATION_ERROR"],
        `${name}: ${JSON.stringify(res.body)}`,
      );
    for (const endpoint of ENDPOINTS) {
      const path = endpoint.path(own);
      const nulPath = endpoint.path(withNul);
      // Paths without an id come out unchanged and have nothing to test here.
      if (nulPath !== path && !endpoint.public) {
        const res = await send(endpoint, nulPath, owner);
        assert.deepEqual(
          [res.status, res.body?.error?.code],
          [404, "NOT_FOUND"],
          label(endpoint, "with NUL in an id"),
        );
      }
      if (endpoint.badQueries) {
        const [base, query = ""] = path.split("?");
        // The valid query is kept and a text with NUL is added to it, so the reports still get
        // their dates. The summary path becomes "?from=2026-03-01&to=2026-03-31&q=a%00b", and a
        // path without a query gets just "?q=a%00b". The extra q must be refused even where an
        // endpoint has no use for it.
        const nulQuery = `${base}?${query ? `${query}&` : ""}q=a%00b`;
        validation(await send(endpoint, nulQuery, owner), label(endpoint, "with NUL in a query"));
      }
      if (!endpoint.body) continue;
      const valid = await endpoint.body(own);
      for (const { path: at, value } of leaves(valid)) {
        if (typeof value !== "string") continue;
        // JSON.stringify writes the NUL as an escape, so the text is valid JSON and the refusal
        // has to come from checking the decoded value.
        const text = JSON.stringify(setAt(valid, at, `${value}\u0000`));
        validation(
          await send(endpoint, path, owner, { text }),
          label(endpoint, `${at.join(".")} with NUL`),
        );
      }
    }
    assert.equal(await snapshot(), before);
  });

  it("refuses writes sent from another site's page with 403, changing nothing", async () => {
    const before = await snapshot();
    // Keeps the owner's valid session and changes the origin alone, as when a browser attaches the
    // cookie to a request another page made.
    const from = (origin: string): SignedIn => ({
      ...owner,
      headers: { ...owner.headers, origin } as SignedIn["headers"],
    });
    const writes = ENDPOINTS.filter((e) => e.method !== "GET" && !e.public);
    // Guards against a filter that matches nothing, which would let the loop below pass without
    // sending a request.
    assert.ok(writes.length > 10);
    for (const endpoint of writes) {
      // Browsers send the text "null" as the origin of a page without one of its own, such as a
      // sandboxed frame, so it must be refused like a foreign site.
      for (const origin of ["https://jahat.example", "null", "http://localhost:3001"]) {
        const res = await send(endpoint, endpoint.path(own), from(origin));
        assert.deepEqual(
          [res.status, res.body?.error?.code],
          [403, "FORBIDDEN"],
          label(endpoint, `from ${origin}`),
        );
      }
    }
    // A plain form post, which a page may send anywhere without asking.
    const form = await call(
      server,
      "POST",
      book(own, `/transactions/${own.transactionId}/restore`),
      {
        headers: {
          ...owner.headers,
          origin: "https://jahat.example",
          "content-type": "application/x-www-form-urlencoded",
        },
        body: "a=1",
      },
    );
    assert.equal(form.status, 403);
    // Compared here because the request that follows is a real write and may change the settings
    // row.
    assert.equal(await snapshot(), before);
    // The server's own page writes as before.
    const ownPage = await call(server, "PATCH", "/v1/me/settings", {
      headers: { ...owner.headers, origin: TEST_PUBLIC_URL },
      json: { hideAmounts: false },
    });
    assert.equal(ownPage.status, 200, JSON.stringify(ownPage.body));
  });

  it("drops unknown fields: a create with them stores what it stores without them", async () => {
    // Fields the server decides itself, or that point at the stranger's book and account. None of
    // them occurs in a creating body of the table, so adding them overwrites nothing valid.
    const EXTRA = {
      isAdmin: true,
      bookId: foreign.bookId,
      createdBy: stranger.userId,
      balance: 123_456_789,
      recordedBalance: 1,
      status: "scheduled",
      version: 42,
      role: "owner",
      deletedAt: "2020-01-01T00:00:00.000Z",
    };
    // Fields that differ between two creates of the same thing.
    const VARYING = new Set([
      "id",
      "createdAt",
      "updatedAt",
      "sortOrder",
      "transactionIds",
      "transactionId",
    ]);
    // Drops the varying fields at every depth, so that nested records, such as the wallets of a
    // batch, are compared by the same rule.
    const normalize = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(normalize);
      if (value && typeof value === "object") {
        return Object.fromEntries(
          Object.entries(value)
            .filter(([key]) => !VARYING.has(key))
            .map(([key, item]) => [key, normalize(item)]),
        );
      }
      return value;
    };
    // A batch gets the extras twice, on the body and on each wallet in it, because either level
    // could let one through.
    const withExtras = (body: Body): Body =>
      "wallets" in body
        ? { ...body, ...EXTRA, wallets: (body.wallets as Body[]).map((w) => ({ ...w, ...EXTRA })) }
        : { ...body, ...EXTRA };
    for (const endpoint of ENDPOINTS.filter((e) => e.creates)) {
      const path = endpoint.path(own);
      // The body is built separately for each of the two creates, since the second needs an id of
      // its own and, for a reconciliation, the balance left by the first.
      const plain = await send(endpoint, path, owner, { body: await endpoint.body!(own) });
      // Read between the two creates, so a wallet that the extra bookId sent into the stranger's
      // book would show up in the second reading.
      const foreignBefore = await call(server, "GET", `/v1/books/${foreign.bookId}/wallets`, {
        headers: stranger.headers,
      });
      const extra = await send(endpoint, path, owner, {
        body: withExtras(await endpoint.body!(own)),
      });
      assert.equal(extra.status, plain.status, `${label(endpoint)}: ${JSON.stringify(extra.body)}`);
      // Together with the equal statuses this proves that both creates succeeded; two matching
      // refusals would otherwise pass.
      assert.ok(extra.status < 300, label(endpoint));
      assert.deepEqual(normalize(extra.body.data), normalize(plain.body.data), label(endpoint));
      const foreignAfter = await call(server, "GET", `/v1/books/${foreign.bookId}/wallets`, {
        headers: stranger.headers,
      });
      assert.deepEqual(foreignAfter.body, foreignBefore.body, `${label(endpoint)}: the other book`);
    }
  });

  it("treats concurrent and late retries of a reconciliation as replays, never as a mismatch", async () => {
    // Built once, so all four posts carry the same id and amounts. The actual balance is 5,000
    // below the stored one and the expense explains exactly that gap. Once it is booked the gap is
    // gone, so a retry judged afresh would no longer add up.
    const body = {
      id: core.newId(),
      reconciledAt: new Date(Date.now() - HOUR).toISOString(),
      actualBalance: (await cashBalance(own.walletId)) - 5_000,
      resolutions: [{ kind: "expense", amount: 5_000 }],
    };
    const path = book(own, `/wallets/${own.walletId}/reconciliations`);
    const post = () => call(server, "POST", path, { headers: owner.headers, json: body });
    // Sent without waiting for one another, so they can overlap. Whichever comes first creates the
    // record with 201, and the other two must answer 200; sorting makes the check independent of
    // who won.
    const burst = await Promise.all([post(), post(), post()]);
    assert.deepEqual(
      burst.map((res) => res.status).sort(),
      [200, 200, 201],
      JSON.stringify(burst.map((res) => res.body)),
    );
    // The answer was lost and the balance before the instant moved meanwhile.
    await call(server, "POST", book(own, "/transactions"), {
      headers: owner.headers,
      json: {
        id: core.newId(),
        type: "expense",
        occurredAt: new Date(Date.now() - 2 * HOUR).toISOString(),
        walletId: own.walletId,
        amount: 1_000,
        categoryId: own.categoryId,
      },
    });
    // The same id and body again, so the answer has to come from the stored record and not from a
    // new comparison of balances.
    const late = await post();
    assert.equal(late.status, 200, JSON.stringify(late.body));
    assert.equal(late.body.meta.idempotentReplay, true);
    const stored = await server.deps.db
      .selectFrom("transactions")
      .select("id")
      .where("reconciliation_id", "=", body.id)
      .execute();
    // Four posts and one linked transaction: the 5,000 expense was booked by the create and by
    // none of the replays.
    assert.equal(stored.length, 1, "one explanation booked once");
  });
});
