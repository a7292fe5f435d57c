/*
 * Fires overlapping requests at a test server and checks that the answers and the stored ledger
 * agree whichever request wins. One server and one signed-up user serve the whole run, while each
 * test works on its own book. The earlier tests race a fixed pair of requests for several rounds
 * and spell out the permitted outcomes; the last two send a seeded mix through manyClients and
 * collect just the answers of 500 and above. Each test ends on assertLedgerHolds, which must run
 * after the racing requests have settled.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";
import { addWallet, ledgerFaults, newBook, record, type TestBook } from "../routes/ledgerFixture";

/*
 * Requests sent side by side, as phones on a flaky network send them: the same request twice
 * (an answer lost and the request retried), an edit meeting a delete, writes crossing the same
 * wallets. On PostgreSQL these really run at once on separate connections; on SQLite they queue
 * on its one connection, and the answers must be the same on both.
 */

let server: TestServer;
let book: TestBook;
let owner: SignedIn | undefined;

before(async () => {
  server = await createTestServer();
});
// A book each, so one broken ledger does not fail the tests after it.
beforeEach(async () => {
  // The sign-up happens on the first test alone; later tests reuse the owner and get a new book
  // under it.
  book = await newBook(server, { who: (owner ??= await signUp(server)) });
});
after(() => server.dispose());

const AT = "2024-03-10T03:00:00.000Z";
/**
 * Sorted because either copy may win the race: answers of 404 and 200 compare as [200, 404]. The
 * default sort compares as text, which suits three-digit codes.
 */
const statuses = (answers: { status: number }[]) => answers.map((a) => a.status).sort();

async function balanceOf(walletId: string): Promise<number> {
  const res = await book.send("GET", `/wallets/${walletId}/balance`);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.data.balance;
}

async function assertLedgerHolds(): Promise<void> {
  assert.deepEqual(await ledgerFaults(book), { drift: [], unbalanced: [], totals: [] });
}

/**
 * The default amount is what the tests below count on: -10_000 for a restored expense, and 10_000
 * for one whose edit was refused.
 */
function expense(walletId: string, amount = 10_000) {
  return record(book, {
    type: "expense",
    walletId,
    categoryId: book.category("Makan & Minum"),
    amount,
    occurredAt: AT,
  });
}

describe(`writes sent together (${process.env.TEST_DATABASE_URL ? "postgres" : "sqlite"})`, () => {
  // Each row gives the state to prepare, the request to double, the sorted statuses, and how far
  // the balance ends from where it stood before the round's expense was recorded.
  for (const [name, prepare, send, expected, moved] of [
    [
      "a delete sent twice answers once and 404 once",
      async () => undefined,
      (id: string) => book.send("DELETE", `/transactions/${id}`),
      [200, 404],
      0,
    ],
    [
      "a restore sent twice restores once and answers the live record again",
      async (id: string) => {
        // The delete has to finish first, so that both restores start from a deleted record.
        assert.equal((await book.send("DELETE", `/transactions/${id}`)).status, 200);
      },
      (id: string) => book.send("POST", `/transactions/${id}/restore`),
      [200, 200],
      -10_000,
    ],
  ] as const) {
    it(name, async () => {
      const wallet = await addWallet(book, { openingBalance: 1_000_000 });
      for (let round = 0; round < 7; round += 1) {
        // Read anew each round, since a restored expense stays on the wallet: 1_000_000, then
        // 990_000, then 980_000. A deleted one leaves the balance where it was.
        const before = await balanceOf(wallet.id);
        const { data } = await expense(wallet.id);
        await prepare(data.id);
        const answers = await Promise.all([send(data.id), send(data.id)]);
        assert.deepEqual(statuses(answers), expected, JSON.stringify(answers.map((a) => a.body)));
        assert.equal(await balanceOf(wallet.id), before + moved, `round ${round}`);
      }
      await assertLedgerHolds();
    });
  }

  it("an edit meeting a delete is either done before it or refused with 404, never both", async () => {
    const wallet = await addWallet(book, { openingBalance: 1_000_000 });
    const start = await balanceOf(wallet.id);
    for (let round = 0; round < 15; round += 1) {
      const { data } = await expense(wallet.id);
      // The edit names version 1, that of a fresh record, while the delete names none and so must
      // succeed in either order. An edit arriving second finds the record deleted and gets 404.
      const [edit, removal] = await Promise.all([
        book.send("PUT", `/transactions/${data.id}`, {
          type: "expense",
          walletId: wallet.id,
          categoryId: book.category("Makan & Minum"),
          amount: 25_000,
          occurredAt: AT,
          version: 1,
        }),
        book.send("DELETE", `/transactions/${data.id}`),
      ]);
      assert.equal(removal.status, 200, JSON.stringify(removal.body));
      assert.ok([200, 404].includes(edit.status), JSON.stringify(edit.body));
      // Read straight from the table, where a deleted transaction keeps its row with deleted_at
      // set.
      const stored = await server.deps.db
        .selectFrom("transactions")
        .select(["version", "amount", "deleted_at"])
        .where("id", "=", data.id)
        .executeTakeFirstOrThrow();
      assert.notEqual(stored.deleted_at, null);
      // The edit's answer must match what was stored: 200 means version 2 with 25_000, 404 means
      // the row still has version 1 with 10_000. The delete itself does not raise the version.
      assert.deepEqual(
        { version: stored.version, amount: stored.amount },
        edit.status === 200 ? { version: 2, amount: 25_000 } : { version: 1, amount: 10_000 },
        `round ${round}: the edit answered ${edit.status}`,
      );
    }
    // Every round's expense ends up deleted, edited or not, so nothing may remain of the 15
    // rounds.
    assert.equal(await balanceOf(wallet.id), start);
    await assertLedgerHolds();
  });

  it("edits moving transactions between two wallets in opposite directions both succeed", async () => {
    const one = await addWallet(book, { openingBalance: 1_000_000 });
    const two = await addWallet(book, { openingBalance: 1_000_000 });
    for (let round = 0; round < 20; round += 1) {
      const first = (await expense(one.id, 1_000)).data;
      const second = (await expense(two.id, 2_000)).data;
      // Each move touches both wallets, and the pair does so in opposite directions. Were the
      // wallets locked in request order, the two could wait on each other and one would fail.
      const move = (id: string, walletId: string, amount: number) =>
        book.send("PUT", `/transactions/${id}`, {
          type: "expense",
          walletId,
          categoryId: book.category("Makan & Minum"),
          amount,
          occurredAt: AT,
          version: 1,
        });
      const answers = await Promise.all([
        move(first.id, two.id, 1_000),
        move(second.id, one.id, 2_000),
      ]);
      assert.deepEqual(statuses(answers), [200, 200], JSON.stringify(answers.map((a) => a.body)));
    }
    // After the swap, wallet one carries the 2_000 expenses and wallet two the 1_000 ones: 960_000
    // and 980_000 after 20 rounds.
    assert.equal(await balanceOf(one.id), 1_000_000 - 20 * 2_000);
    assert.equal(await balanceOf(two.id), 1_000_000 - 20 * 1_000);
    await assertLedgerHolds();
  });

  // Each row makes a target, builds the part of a transaction that names it, and deletes it. The
  // category row also needs the cash wallet to spend from; the wallet row ignores it.
  for (const [what, makeTarget, body, remove] of [
    [
      "a wallet",
      async () => (await addWallet(book)).id,
      (walletId: string) => ({
        type: "income",
        walletId,
        categoryId: book.category("Gaji"),
      }),
      (id: string) => book.send("DELETE", `/wallets/${id}`),
    ],
    [
      "a category",
      async () => {
        const id = core.newId();
        const res = await book.send("POST", "/categories", {
          id,
          name: `Jajan ${id.slice(-6)}`,
          kind: "expense",
          icon: "coffee",
          color: "#112233",
        });
        assert.equal(res.status, 201, JSON.stringify(res.body));
        return id;
      },
      (categoryId: string, walletId: string) => ({ type: "expense", walletId, categoryId }),
      (id: string) => book.send("DELETE", `/categories/${id}`),
    ],
  ] as const) {
    it(`deleting ${what} while a transaction naming it is recorded archives it or refuses the transaction`, async () => {
      const cash = await addWallet(book, { openingBalance: 1_000_000 });
      for (let round = 0; round < 15; round += 1) {
        const target = await makeTarget();
        const [created, removed] = await Promise.all([
          book.send("POST", "/transactions", {
            id: core.newId(),
            amount: 5_000,
            occurredAt: AT,
            ...body(target, cash.id),
          }),
          remove(target),
        ]);
        assert.equal(removed.status, 200, JSON.stringify(removed.body));
        // The two answers must tell the same story. A recorded transaction (201) still needs its
        // target, so the delete archives it; a refused one (422) leaves nothing naming the target,
        // so archived is false. Any other status fails the comparison.
        assert.deepEqual(
          [created.status, removed.body.data.archived],
          created.status === 201 ? [201, true] : [422, false],
          `round ${round}: ${JSON.stringify(created.body)}`,
        );
      }
      await assertLedgerHolds();
    });
  }

  it("many clients writing at once, with answers lost and requests retried, keep the ledger whole", async () => {
    assert.deepEqual(await manyClients([book]), []);
    await assertLedgerHolds();
  });

  it(
    "two servers on one database, sharing the clients, keep the ledger whole",
    {
      skip: !process.env.TEST_DATABASE_URL,
    },
    async () => {
      const other = await server.twin();
      try {
        // Same book, user and categories, but requests travel through the second server.
        const there: TestBook = {
          ...book,
          send: (method, path, json) =>
            call(other, method, `/v1/books/${book.bookId}${path}`, {
              headers: book.who.headers,
              json,
            }),
        };
        assert.deepEqual(await manyClients([book, there]), []);
      } finally {
        await other.close();
      }
      await assertLedgerHolds();
    },
  );
});

/**
 * A bounded random run on `book`'s ledger: 16 clients of 12 requests each (creates, edits,
 * deletes and restores on shared transactions), each request sent twice at once now and then as
 * a lost answer retried would be; client n talks to `servers[n % length]`. Answers the failures
 * of 500 and above.
 */
async function manyClients(servers: readonly TestBook[]): Promise<string[]> {
  const home = servers[0]!;
  const wallets: string[] = [];
  for (let i = 0; i < 4; i += 1)
    wallets.push((await addWallet(home, { openingBalance: 500_000 })).id);
  const random = seeded(18);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Shared by all clients, so they collide on the same transactions. An id is listed before its
  // create is sent, so another client may reach for it too early; a refusal below 500 is fine
  // here.
  const known: { id: string; version: number }[] = [];
  const unexpected: string[] = [];

  const input = () => {
    const walletId = pick(wallets);
    const amount = 1 + Math.floor(random() * 90_000);
    const kind = pick(["expense", "income", "transfer"] as const);
    if (kind === "transfer") {
      // The source wallet is left out, so a transfer always joins two different wallets.
      const toWalletId = pick(wallets.filter((w) => w !== walletId));
      return { type: kind, walletId, toWalletId, amount, fee: pick([0, 2_500]), occurredAt: AT };
    }
    const categoryId = home.category(kind === "income" ? "Gaji" : "Makan & Minum");
    return { type: kind, walletId, categoryId, amount, occurredAt: AT };
  };

  // One request of a client; a lost answer means the same request goes out again at once.
  const step = (via: TestBook) => {
    // The first step of a run finds no known transaction and must create; later ones pick an
    // existing target about 70% of the time.
    const target = known.length > 0 && random() < 0.7 ? pick(known) : undefined;
    const action = target ? pick(["edit", "delete", "restore"] as const) : "create";
    let send: () => ReturnType<TestBook["send"]>;
    if (action === "create") {
      // The id and body are fixed outside send, so both copies of a doubled create are the same
      // request.
      const id = core.newId();
      known.push({ id, version: 1 });
      const body = { id, ...input() };
      send = () => via.send("POST", "/transactions", body);
    } else if (action === "edit") {
      // The version is the one known now; another client may raise it before this edit lands,
      // which makes stale edits part of the mix.
      const body = { ...input(), version: target!.version };
      send = () => via.send("PUT", `/transactions/${target!.id}`, body);
    } else if (action === "delete") {
      send = () => via.send("DELETE", `/transactions/${target!.id}`);
    } else {
      send = () => via.send("POST", `/transactions/${target!.id}/restore`);
    }
    const copies = random() < 0.4 ? 2 : 1;
    return { target, send, copies };
  };

  const client = async (via: TestBook) => {
    for (let n = 0; n < 12; n += 1) {
      const { target, send, copies } = step(via);
      // Calls send once per copy without waiting in between, so the copies overlap.
      const answers = await Promise.all(Array.from({ length: copies }, send));
      for (const answer of answers) {
        if (answer.status >= 500)
          unexpected.push(`${answer.status} ${JSON.stringify(answer.body)}`);
        // Answers can arrive out of order, so the higher version is kept: 4 after 5 leaves 5.
        if (answer.status === 200 && target && answer.body.data?.version) {
          target.version = Math.max(target.version, answer.body.data.version);
        }
      }
    }
  };
  // With two servers, even-numbered clients use the first and odd-numbered ones the second.
  await Promise.all(Array.from({ length: 16 }, (_, n) => client(servers[n % servers.length]!)));
  return unexpected;
}

/** A small deterministic random source, so a failing run can be run again as it was. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so pick never indexes past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
