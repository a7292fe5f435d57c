/*
 * Drives wallet reconciliation through HTTP requests against a test server: creating, replaying,
 * refusing, listing and reverting. The tests share one server and one main book, seeded once
 * before they run, and a second user's book stands for foreign data. Each test makes its own
 * wallets, so balances do not leak between tests, while row counts cover the whole book and are
 * compared before and after. Where the answer alone does not show the effect, the database is read
 * directly.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { core } from "../coreRuntime";
import { call, createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { seedBook, type BookFixture } from "../robustness/fixture";

let server: TestServer;
let owner: SignedIn;
let book: BookFixture;
let other: BookFixture;

const HOUR = 3_600_000;
/**
 * Reads the clock on each call, so two calls with the same offset can differ by milliseconds. A
 * test that later compares an instant keeps the text in a constant.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/** Sends a request below the book as its owner. */
const send = (method: string, path: string, json?: unknown) =>
  call(server, method, `/v1/books/${book.bookId}${path}`, { headers: owner.headers, json });

/** Creates a wallet through the interface; answers its id. */
async function wallet(fields: Record<string, unknown>): Promise<string> {
  const id = core.newId();
  // The opening lies 48 hours back, so the spending and reconciliations placed one to three hours
  // ago come after it. `fields` is spread last and can replace any of these defaults.
  const res = await send("POST", "/wallets", {
    id,
    name: "Dompet",
    type: "cash",
    openingDate: ago(48 * HOUR),
    ...fields,
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return id;
}

/** Records an expense through the interface; answers its id. */
async function spend(walletId: string, amount: number, occurredAt: string): Promise<string> {
  const id = core.newId();
  // The amount is sent positive; the type is what makes it lower the balance.
  const res = await send("POST", "/transactions", {
    id,
    type: "expense",
    occurredAt,
    walletId,
    amount,
    categoryId: book.category("Makan di Luar").id,
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return id;
}

async function balanceOf(walletId: string): Promise<number> {
  const res = await send("GET", `/wallets/${walletId}/balance`);
  return res.body.data.balance;
}

async function lastReconciledAt(walletId: string): Promise<string | null> {
  // Reads the column itself, since the tests check the stored instant. A missing wallet throws
  // here, so null can only mean that the wallet has no reconciled instant.
  const row = await server.deps.db
    .selectFrom("wallets")
    .select("last_reconciled_at")
    .where("id", "=", walletId)
    .executeTakeFirstOrThrow();
  return row.last_reconciled_at;
}

async function count(table: "transactions" | "reconciliations"): Promise<number> {
  // Counts the rows of the shared book, including what earlier tests left, so callers compare two
  // counts and never expect a fixed number.
  const rows = await server.deps.db
    .selectFrom(table)
    .select("id")
    .where("book_id", "=", book.bookId)
    .execute();
  return rows.length;
}

/**
 * A fresh id and no explanations unless `body` brings its own: it is spread last, so a test can
 * fix the id to send the same one again.
 */
const reconcile = (walletId: string, body: Record<string, unknown>) =>
  send("POST", `/wallets/${walletId}/reconciliations`, {
    id: core.newId(),
    resolutions: [],
    ...body,
  });

before(async () => {
  // The order matters: signing up needs the server, and seeding a book needs its signed-in owner.
  server = await createTestServer();
  owner = await signUp(server);
  book = await seedBook(server, owner);
  // A separate user owns this book, so its wallets and categories are foreign to `owner`.
  other = await seedBook(server, await signUp(server));
});
after(() => server.dispose());

describe(`reconciliations (${process.env.TEST_DATABASE_URL ? "postgres" : "sqlite"})`, () => {
  it("records a match, then explains a counted shortfall with booked transactions", async () => {
    const cash = await wallet({ openingBalance: 500_000 });
    const matchedAt = ago(2 * HOUR);
    const matched = await reconcile(cash, { actualBalance: 500_000, reconciledAt: matchedAt });
    assert.equal(matched.status, 201, JSON.stringify(matched.body));
    // `parse` throws when the answer departs from the shared schema, which checks the whole shape
    // before the single values below.
    core.reconciliationSchema.parse(matched.body.data);
    core.reconciliationMetaSchema.parse(matched.body.meta);
    assert.deepEqual(
      {
        status: matched.body.data.status,
        recordedBalance: matched.body.data.recordedBalance,
        difference: matched.body.data.difference,
        method: matched.body.data.method,
        denominations: matched.body.data.denominations,
        transactionIds: matched.body.data.transactionIds,
        walletBalance: matched.body.meta.walletBalance,
      },
      {
        status: "matched",
        recordedBalance: 500_000,
        difference: 0,
        method: "manual",
        denominations: null,
        transactionIds: [],
        walletBalance: 500_000,
      },
    );
    assert.equal(await lastReconciledAt(cash), matchedAt);

    const reconciledAt = ago(HOUR);
    // Recorded 500,000 and counted 450,000 leave -50,000, which 30,000 and 20,000 explain in full.
    // The banknotes agree with the count: 4 x 100,000 + 1 x 50,000 = 450,000.
    const counted = await reconcile(cash, {
      reconciledAt,
      actualBalance: 450_000,
      method: "denomination",
      denominations: { "100000": 4, "50000": 1 },
      resolutions: [
        {
          kind: "expense",
          amount: 30_000,
          categoryId: book.category("Makan di Luar").id,
          note: "bakso",
        },
        { kind: "adjustment", amount: 20_000 },
      ],
    });
    assert.equal(counted.status, 201, JSON.stringify(counted.body));
    const data = counted.body.data;
    assert.equal(data.status, "resolved");
    // The difference is the actual balance minus the recorded one, so a shortfall is negative,
    // while the amounts of the explanations stay positive.
    assert.equal(data.difference, -50_000);
    assert.deepEqual(data.denominations, { "100000": 4, "50000": 1 });
    assert.equal(counted.body.meta.walletBalance, 450_000);
    assert.equal(await balanceOf(cash), 450_000);
    assert.equal(await lastReconciledAt(cash), reconciledAt);
    // The adjustment's explanation has a null category, although the transaction booked for it
    // carries the system adjustment category, as checked below.
    assert.deepEqual(
      data.resolutions.map((r: Record<string, unknown>) => [
        r.kind,
        r.amount,
        r.categoryId,
        r.note,
      ]),
      [
        ["expense", 30_000, book.category("Makan di Luar").id, "bakso"],
        ["adjustment", 20_000, null, null],
      ],
    );
    // Sorting by type puts "adjustment" before "expense", the reverse of the order they were sent
    // in; the expected rows follow the sorted order.
    const booked = await server.deps.db
      .selectFrom("transactions")
      .selectAll()
      .where("reconciliation_id", "=", data.id)
      .orderBy("type")
      .execute();
    // The adjustment needs the direction "out" to say that it lowers the balance; the expense
    // leaves it null. Both carry the reconciled instant, not the time of the request.
    assert.deepEqual(
      booked.map((t) => [t.type, t.amount, t.direction, t.category_id, t.source, t.occurred_at]),
      [
        ["adjustment", 20_000, "out", book.system("adjustment").id, "reconciliation", reconciledAt],
        [
          "expense",
          30_000,
          null,
          book.category("Makan di Luar").id,
          "reconciliation",
          reconciledAt,
        ],
      ],
    );
    // Compared as sets, because the ids in the answer need not come in the order of the query.
    assert.deepEqual(new Set(data.transactionIds), new Set(booked.map((t) => t.id)));

    const list = await send("GET", `/wallets/${cash}/reconciliations`);
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.data.map((r: { id: string }) => r.id),
      [data.id, matched.body.data.id],
      "newest first",
    );
  });

  it("books transfers to and from other wallets and warns about the ones it takes below zero", async () => {
    // The cash count is 80,000 above the record: 50,000 comes from the bank and 30,000 is income.
    // The bank holds 10,000, so the transfer leaves it at -40,000.
    const cash = await wallet({ openingBalance: 100_000 });
    const bank = await wallet({ type: "bank", name: "BCA", openingBalance: 10_000 });
    const card = await wallet({ type: "credit_card", name: "Kartu", openingBalance: 0 });
    const res = await reconcile(cash, {
      actualBalance: 180_000,
      resolutions: [
        { kind: "transfer_in", amount: 50_000, counterpartWalletId: bank },
        { kind: "income", amount: 30_000 },
      ],
    });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.equal(res.body.meta.walletBalance, 180_000);
    // Keyed by wallet id, so the order of the balances does not matter. The exact comparison also
    // shows that the card, which took no part, is left out.
    assert.deepEqual(
      Object.fromEntries(
        res.body.meta.walletBalances.map((e: { walletId: string; balance: number }) => [
          e.walletId,
          e.balance,
        ]),
      ),
      { [cash]: 180_000, [bank]: -40_000 },
    );
    assert.deepEqual(res.body.meta.warnings, [
      { code: "NEGATIVE_BALANCE", walletId: bank, balance: -40_000 },
    ]);
    const income = await server.deps.db
      .selectFrom("transactions")
      .select("category_id")
      .where("reconciliation_id", "=", res.body.data.id)
      .where("type", "=", "income")
      .executeTakeFirstOrThrow();
    // No category was sent with the income, so it falls back to the book's system category for
    // uncategorized income.
    assert.equal(income.category_id, book.system("uncategorized_income").id);
    // The explanation names the category its transaction was booked on.
    assert.equal(res.body.data.resolutions[1].categoryId, income.category_id);

    // A bill typed as 600,000 owed is sent negated; more owed than recorded is spending.
    await spend(card, 500_000, ago(3 * HOUR));
    // The card is recorded at -500,000, so -600,000 - (-500,000) = -100,000: a negative
    // difference, which an expense may explain just as it does for a cash shortfall.
    const bill = await reconcile(card, {
      actualBalance: -600_000,
      resolutions: [{ kind: "expense", amount: 100_000 }],
    });
    assert.equal(bill.status, 201, JSON.stringify(bill.body));
    assert.equal(bill.body.data.difference, -100_000);
    assert.equal(bill.body.meta.walletBalance, -600_000);
  });

  it("stores the category an income or expense was booked on, named or not, as the history reads it", async () => {
    // `booked` is the category the explanation should report: the system fallback when none is
    // named, the named one otherwise, and null for an adjustment.
    const cases = [
      {
        kind: "expense",
        difference: -10_000,
        categoryId: undefined,
        booked: book.system("uncategorized_expense").id,
      },
      {
        kind: "income",
        difference: 10_000,
        categoryId: undefined,
        booked: book.system("uncategorized_income").id,
      },
      {
        kind: "expense",
        difference: -10_000,
        categoryId: book.category("Makan di Luar").id,
        booked: book.category("Makan di Luar").id,
      },
      { kind: "adjustment", difference: -10_000, categoryId: undefined, booked: null },
    ] as const;
    for (const { kind, difference, categoryId, booked } of cases) {
      // A new wallet per case keeps the recorded balance at 100,000. With a difference of -10,000
      // the count sent is 90,000 and the amount 10,000.
      const cash = await wallet({ openingBalance: 100_000 });
      const res = await reconcile(cash, {
        actualBalance: 100_000 + difference,
        resolutions: [
          { kind, amount: Math.abs(difference), ...(categoryId ? { categoryId } : {}) },
        ],
      });
      assert.equal(res.status, 201, JSON.stringify(res.body));
      const transaction = await server.deps.db
        .selectFrom("transactions")
        .select("category_id")
        .where("id", "=", res.body.data.resolutions[0].transactionId)
        .executeTakeFirstOrThrow();
      const history = await send("GET", `/wallets/${cash}/reconciliations`);
      assert.equal(history.status, 200, JSON.stringify(history.body));
      const label = `${kind} with ${categoryId ?? "no category"}`;
      // The create answers from the rows it has just built and the history reads them back from
      // the database, so both are held to the same value.
      assert.equal(res.body.data.resolutions[0].categoryId, booked, label);
      assert.equal(history.body.data[0].resolutions[0].categoryId, booked, label);
      // An adjustment is skipped: its explanation reports null while its transaction does have a
      // category, so the two are not meant to agree.
      if (booked !== null) assert.equal(transaction.category_id, booked, label);
    }
  });

  it("answers a stored reconciliation again for a retried create, even after the balance moved", async () => {
    const cash = await wallet({ openingBalance: 200_000 });
    // The body is kept in one object so that the retry repeats the id, the instant and the
    // explanation exactly.
    const body = {
      id: core.newId(),
      reconciledAt: ago(HOUR),
      actualBalance: 190_000,
      resolutions: [{ kind: "expense", amount: 10_000 }],
    };
    const first = await send("POST", `/wallets/${cash}/reconciliations`, body);
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // Something else lands before the reconciled instant: a fresh create would now mismatch.
    await spend(cash, 5_000, ago(2 * HOUR));
    // Taken after the extra expense, so any growth from here on could only come from the retry.
    const before = await count("transactions");
    const again = await send("POST", `/wallets/${cash}/reconciliations`, body);
    // A replay answers 200 where the first create answered 201, and reads the stored record
    // without applying the reconciliation rules again.
    assert.equal(again.status, 200, JSON.stringify(again.body));
    assert.equal(again.body.meta.idempotentReplay, true);
    assert.deepEqual(again.body.data, first.body.data);
    // 200,000 less the 10,000 explained and the 5,000 spent since: the record is repeated as
    // stored, but the balance beside it is current.
    assert.equal(again.body.meta.walletBalance, 185_000, "the balance as it stands now");
    assert.equal(await count("transactions"), before, "nothing booked twice");

    const elsewhere = await wallet({ name: "Lain" });
    // The id already belongs to a reconciliation of the first wallet, so on another wallet it is a
    // conflict, not a replay.
    const moved = await send("POST", `/wallets/${elsewhere}/reconciliations`, body);
    assert.equal(moved.status, 409);
    assert.equal(moved.body.error.code, "ID_CONFLICT");
  });

  it("refuses explanations that no longer fit the recorded balance with RECONCILE_MISMATCH", async () => {
    const cash = await wallet({ openingBalance: 100_000 });
    const reconciledAt = ago(HOUR);
    // Each body was built for a recorded balance of 100,000; the wallet then spent 20,000 earlier.
    await spend(cash, 20_000, ago(2 * HOUR));
    // Against the 80,000 now recorded, the differences are +20,000 with nothing to explain it, 0
    // with an expense too many, +10,000 explained by an expense, and -10,000 explained by 30,000.
    // The last value of each case is the rule that refuses it.
    const cases: [string, Record<string, unknown>, string][] = [
      ["difference was 0", { actualBalance: 100_000 }, "MISMATCH"],
      [
        "difference is now 0",
        { actualBalance: 80_000, resolutions: [{ kind: "expense", amount: 20_000 }] },
        "RESOLUTIONS_NOT_ALLOWED",
      ],
      [
        "difference changed sign",
        { actualBalance: 90_000, resolutions: [{ kind: "expense", amount: 10_000 }] },
        "KIND_NOT_ALLOWED",
      ],
      [
        "difference grew",
        { actualBalance: 70_000, resolutions: [{ kind: "adjustment", amount: 30_000 }] },
        "MISMATCH",
      ],
    ];
    const before = await count("transactions");
    for (const [name, body, reason] of cases) {
      // The retry below reuses this id and expects 201, so a refusal must not leave the id
      // claimed.
      const id = core.newId();
      const res = await reconcile(cash, { id, reconciledAt, ...body });
      assert.equal(res.status, 409, name);
      assert.equal(res.body.error.code, "RECONCILE_MISMATCH", name);
      // The refusal carries the balance the server found, which is what a client needs to work out
      // the difference again.
      assert.equal(res.body.error.details.recordedBalance, 80_000, name);
      assert.equal(res.body.error.details.reason, reason, name);
      // The flow sends again at once with the same id and the recomputed difference.
      const actual = body.actualBalance as number;
      const difference = actual - 80_000;
      // An adjustment can explain either sign, so its amount is the size of the difference: 20,000
      // for a count of 100,000 and 10,000 for 70,000. A difference of 0 must come with no
      // explanation.
      const retry = await reconcile(cash, {
        id,
        reconciledAt,
        actualBalance: actual,
        resolutions: difference === 0 ? [] : [{ kind: "adjustment", amount: Math.abs(difference) }],
      });
      assert.equal(retry.status, 201, `${name}: ${JSON.stringify(retry.body)}`);
      // Reverting brings the recorded balance back to 80,000 for the next case; otherwise a retry
      // at 100,000 would leave 100,000 behind.
      await send("DELETE", `/reconciliations/${id}`);
    }
    assert.equal(await count("transactions"), before, "the refused and reverted ones left nothing");
  });

  it("refuses broken rules, foreign ids and unreconcilable wallets, changing nothing", async () => {
    const cash = await wallet({ openingBalance: 100_000 });
    const untracked = await wallet({ name: "Amplop", trackBalance: false });
    const archived = await wallet({ name: "Lama" });
    // Archived after it was created, so that the case below meets a wallet that exists in this
    // book but may no longer be reconciled.
    await send("PATCH", `/wallets/${archived}`, { version: 1, isArchived: true });
    const foreignWallet = core.newId();
    await call(server, "POST", `/v1/books/${other.bookId}/wallets`, {
      headers: other.owner.headers,
      json: { id: foreignWallet, name: "Milik orang", type: "bank" },
    });
    // A shortfall of 10,000. Most cases built on it explain exactly that sum, so the amounts fit
    // and the refusal comes from the reference or field the case is about.
    const less = { actualBalance: 90_000 };
    // Each case gives a name, the wallet in the path, the body, the status and the code. A foreign
    // wallet is 404 in the path but 422 as a counterpart inside the body. The eleven explanations
    // add up to 11, not 10,000, yet answer 422 and not the 409 of a mismatch, so their number is
    // refused first.
    const cases: [string, string, Record<string, unknown>, number, string][] = [
      [
        "same wallet",
        cash,
        {
          actualBalance: 150_000,
          resolutions: [{ kind: "transfer_in", amount: 50_000, counterpartWalletId: cash }],
        },
        422,
        "SAME_WALLET",
      ],
      [
        "unknown banknote",
        cash,
        { actualBalance: 75_000, method: "denomination", denominations: { "75000": 1 } },
        422,
        "DENOMINATION_INVALID",
      ],
      [
        "foreign counterpart",
        cash,
        {
          ...less,
          resolutions: [
            { kind: "transfer_out", amount: 10_000, counterpartWalletId: foreignWallet },
          ],
        },
        422,
        "VALIDATION_ERROR",
      ],
      [
        "foreign category",
        cash,
        {
          ...less,
          resolutions: [{ kind: "expense", amount: 10_000, categoryId: other.category("Gaji").id }],
        },
        422,
        "VALIDATION_ERROR",
      ],
      [
        "income category on an expense",
        cash,
        {
          ...less,
          resolutions: [{ kind: "expense", amount: 10_000, categoryId: book.category("Gaji").id }],
        },
        422,
        "VALIDATION_ERROR",
      ],
      [
        "transfer without counterpart",
        cash,
        { ...less, resolutions: [{ kind: "transfer_out", amount: 10_000 }] },
        422,
        "VALIDATION_ERROR",
      ],
      [
        "eleven explanations",
        cash,
        {
          ...less,
          resolutions: Array.from({ length: 11 }, () => ({ kind: "adjustment", amount: 1 })),
        },
        422,
        "VALIDATION_ERROR",
      ],
      ["balance too large", cash, { actualBalance: 1_000_000_000_001 }, 422, "VALIDATION_ERROR"],
      [
        "ten minutes ahead",
        cash,
        { actualBalance: 100_000, reconciledAt: new Date(Date.now() + 10 * 60_000).toISOString() },
        422,
        "VALIDATION_ERROR",
      ],
      ["untracked wallet", untracked, { actualBalance: 0 }, 422, "VALIDATION_ERROR"],
      ["archived wallet", archived, { actualBalance: 0 }, 422, "VALIDATION_ERROR"],
      ["another book's wallet", foreignWallet, { actualBalance: 0 }, 404, "NOT_FOUND"],
      ["no such wallet", core.newId(), { actualBalance: 0 }, 404, "NOT_FOUND"],
    ];
    // Taken after the wallets are set up and before the first refusal, so both counts must be the
    // same at the end.
    const before = [await count("transactions"), await count("reconciliations")];
    for (const [name, walletId, body, status, code] of cases) {
      const res = await reconcile(walletId, body);
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.error.code, code, name);
      assert.equal(typeof res.body.error.message, "string", name);
    }
    assert.deepEqual([await count("transactions"), await count("reconciliations")], before);
    assert.equal(await balanceOf(cash), 100_000);
  });

  it("locks the transactions it covers, and a revert removes its bookings and lifts the lock", async () => {
    const cash = await wallet({ openingBalance: 300_000 });
    const covered = await spend(cash, 50_000, ago(3 * HOUR));
    // 300,000 less the 50,000 spent is 250,000, so this one matches and books nothing. Its instant
    // lies after the expense, which is what brings the expense under the lock.
    const first = await reconcile(cash, { actualBalance: 250_000, reconciledAt: ago(2 * HOUR) });
    assert.equal(first.status, 201);
    const second = await reconcile(cash, {
      actualBalance: 240_000,
      reconciledAt: ago(HOUR),
      resolutions: [{ kind: "expense", amount: 10_000 }],
    });
    assert.equal(second.status, 201);
    // One explanation was sent, so the list holds the id of the one transaction booked for it.
    const [booked] = second.body.data.transactionIds as string[];

    const locked = await send("GET", `/transactions/${covered}`);
    assert.equal(locked.body.data.isReconciledLocked, true);
    // A covered transaction cannot be deleted while a reconciliation that covers it stands.
    const refused = await send("DELETE", `/transactions/${covered}`);
    assert.equal(refused.status, 409);
    assert.equal(refused.body.error.code, "RECONCILED_LOCKED");

    // The second round repeats the same request: it must answer as the first did and must not add
    // the 10,000 back twice, so the balance stays at 250,000.
    const cases: [string, number][] = [
      ["reverts", 200],
      ["reverts again, the same", 200],
    ];
    for (const [name, status] of cases) {
      const res = await send("DELETE", `/reconciliations/${second.body.data.id}`);
      assert.equal(res.status, status, name);
      assert.equal(res.body.data.status, "reverted", name);
      assert.equal(await balanceOf(cash), 250_000, name);
    }
    // The booked expense can be neither read nor restored, so it cannot return without the
    // reconciliation it belonged to.
    assert.equal((await send("GET", `/transactions/${booked}`)).status, 404);
    assert.equal((await send("POST", `/transactions/${booked}/restore`, {})).status, 404);
    // With the later one reverted, the wallet falls back to the instant of the earlier one, which
    // still stands.
    assert.equal(await lastReconciledAt(cash), first.body.data.reconciledAt);
    const list = await send("GET", `/wallets/${cash}/reconciliations`);
    // A reverted reconciliation stays in the history with its new status, at its old place.
    assert.deepEqual(
      list.body.data.map((r: { status: string }) => r.status),
      ["reverted", "matched"],
    );

    // Once this one is reverted too, no standing reconciliation covers the expense: the wallet's
    // instant becomes null and the deletion refused above goes through.
    await send("DELETE", `/reconciliations/${first.body.data.id}`);
    assert.equal(await lastReconciledAt(cash), null);
    const free = await send("DELETE", `/transactions/${covered}`);
    assert.equal(free.status, 200, JSON.stringify(free.body));
  });

  it("keeps the latest instant a wallet was reconciled at, whatever order they come in", async () => {
    const cash = await wallet({ openingBalance: 10_000 });
    // Two, one and three hours ago. They are kept as text because the stored instant is compared
    // with them exactly.
    const [first, later, earlier] = [ago(2 * HOUR), ago(HOUR), ago(3 * HOUR)];
    // The last value is the instant expected after the step. The third reconciliation is accepted,
    // but at three hours ago it must not replace the one at one hour ago.
    const steps: [string, string, string][] = [
      ["a first one", first, first],
      ["a later one", later, later],
      ["an earlier one after it", earlier, later],
    ];
    for (const [name, reconciledAt, latest] of steps) {
      const res = await reconcile(cash, { reconciledAt, actualBalance: 10_000 });
      assert.equal(res.status, 201, name);
      assert.equal(await lastReconciledAt(cash), latest, name);
    }
  });

  it("hides other books' reconciliations and refuses a viewer's writes", async () => {
    const cash = await wallet({ openingBalance: 1_000 });
    const mine = await reconcile(cash, { actualBalance: 1_000 });
    const viewer = await signUp(server);
    // The membership row is written straight to the database, which gives the viewer a role in the
    // book without an invitation step.
    await server.deps.db
      .insertInto("memberships")
      .values({
        book_id: book.bookId,
        user_id: viewer.userId,
        role: "viewer",
        created_at: new Date().toISOString(),
      })
      .execute();
    // An outsider gets 404 both through this book's path and through their own book with ids from
    // this one, so the answer does not reveal that the records exist. A viewer is a member, so
    // reading works and the revert is refused with 403.
    const cases: [SignedIn, string, string, number][] = [
      [other.owner, "DELETE", `/v1/books/${book.bookId}/reconciliations/${mine.body.data.id}`, 404],
      [
        other.owner,
        "DELETE",
        `/v1/books/${other.bookId}/reconciliations/${mine.body.data.id}`,
        404,
      ],
      [other.owner, "GET", `/v1/books/${other.bookId}/wallets/${cash}/reconciliations`, 404],
      [viewer, "DELETE", `/v1/books/${book.bookId}/reconciliations/${mine.body.data.id}`, 403],
      [viewer, "GET", `/v1/books/${book.bookId}/wallets/${cash}/reconciliations`, 200],
    ];
    for (const [who, method, path, status] of cases) {
      // Uses `call` directly, because `send` would sign the request as the owner and fix the path
      // to the main book.
      const res = await call(server, method, path, { headers: who.headers });
      assert.equal(res.status, status, `${method} ${path}`);
    }
    // Still "matched" after the refused deletions, so none of them reverted it before answering.
    const stored = await send("GET", `/wallets/${cash}/reconciliations`);
    assert.equal(stored.body.data[0].status, "matched");
  });
});
