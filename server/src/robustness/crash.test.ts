import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { sql } from "kysely";
import { core } from "../coreRuntime";
import { openDatabase } from "../db/connect";
import { APP_ORIGIN } from "../auth/auth";
import { cookieFrom, listeningPort, scratchDatabase, uniqueEmail } from "../testing/harness";
import { totalsFaults } from "../storage/ledgerTotals";

const SERVER_DIR = fileURLToPath(new URL("../..", import.meta.url));
const MAIN = fileURLToPath(new URL("../main.ts", import.meta.url));
const dir = mkdtempSync(join(tmpdir(), "tarnovelu-crash-"));
const clusterUrl = process.env.TEST_DATABASE_URL?.trim();
let databaseUrl = `sqlite:${join(dir, "crash.sqlite")}`;
let dropDatabase = async () => {};
const children: ChildProcess[] = [];

before(async () => {
  if (!clusterUrl) return;
  const scratch = await scratchDatabase(clusterUrl);
  databaseUrl = scratch.url;
  dropDatabase = scratch.drop;
});
after(async () => {
  const exits = children
    .filter((child) => child.exitCode === null && child.signalCode === null)
    .map((child) => new Promise((resolve) => child.once("exit", resolve)));
  for (const child of children) if (child.exitCode === null) child.kill("SIGKILL");
  await Promise.all(exits);
  await dropDatabase();
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the real server process on the test's database; answers it and its base address. */
async function startServer(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: "0",
      DATA_DIR: dir,
      DATABASE_URL: databaseUrl,
      WEB_DIST: "",
      NODE_ENV: "test",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  const port = await listeningPort(child);
  return { child, base: `http://127.0.0.1:${port}` };
}

async function killed(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill("SIGKILL");
  await exited;
}

/** One JSON request as a phone sends it. */
async function request(base: string, cookie: string, method: string, path: string, json?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      "expo-origin": APP_ORIGIN,
      Cookie: cookie,
      ...(json === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(json === undefined ? {} : { body: JSON.stringify(json) }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of every shape
  return { status: res.status, body: (await res.json().catch(() => null)) as any };
}

describe(`a server killed in the middle of a burst of writes (${clusterUrl ? "postgres" : "sqlite"})`, () => {
  it("restarts on the same database with every balance equal to its lines and no half-written transaction", async () => {
    const first = await startServer();
    const signUp = await fetch(`${first.base}/api/auth/sign-up/email`, {
      method: "POST",
      headers: { "expo-origin": APP_ORIGIN, "content-type": "application/json" },
      body: JSON.stringify({ email: uniqueEmail("crash"), password: "rahasia-123", name: "Tono" }),
    });
    assert.equal(signUp.status, 200);
    const cookie = cookieFrom(signUp);
    const send = (method: string, path: string, json?: unknown) =>
      request(first.base, cookie, method, path, json);

    const bookId = core.newId();
    assert.equal((await send("POST", "/v1/books", { id: bookId, name: "Warung" })).status, 201);
    const categories = (await send("GET", `/v1/books/${bookId}/categories`)).body.data as {
      id: string;
      name: string;
    }[];
    const categoryId = (name: string) => categories.find((c) => c.name === name)!.id;
    const wallets = [core.newId(), core.newId(), core.newId()];
    const opened = new Date(Date.now() - 30 * 24 * 3_600_000).toISOString();
    for (const [index, id] of wallets.entries()) {
      const res = await send("POST", `/v1/books/${bookId}/wallets`, {
        id,
        name: `Dompet ${index + 1}`,
        type: index === 0 ? "cash" : "bank",
        openingBalance: 10_000_000,
        openingDate: opened,
      });
      assert.equal(res.status, 201, JSON.stringify(res.body));
    }

    // A mix of every write that moves money, each picked by a counter so the run is repeatable.
    const acknowledged = new Set<string>();
    let step = 0;
    const writeOnce = async (): Promise<void> => {
      step += 1;
      const n = step;
      const wallet = wallets[n % 3]!;
      const other = wallets[(n + 1) % 3]!;
      const at = new Date(Date.now() - (n % 20) * 3_600_000).toISOString();
      const id = core.newId();
      const path = `/v1/books/${bookId}`;
      let res;
      switch (n % 5) {
        case 0:
          res = await send("POST", `${path}/transactions`, {
            id,
            type: "transfer",
            occurredAt: at,
            walletId: wallet,
            toWalletId: other,
            amount: 1_000 + n,
            fee: 2_500,
          });
          break;
        case 1:
          res = await send("POST", `${path}/transactions`, {
            id,
            type: "expense",
            occurredAt: at,
            walletId: wallet,
            amount: 3_000 + n,
            splits: [
              { categoryId: categoryId("Makan di Luar"), amount: 1_000 },
              // A sibling: the split repeats in its group, which the kept totals count.
              { categoryId: categoryId("Jajan & Kopi"), amount: 500 },
              { categoryId: categoryId("Bensin"), amount: 1_500 + n },
            ],
          });
          break;
        case 2: {
          const balance = (await send("GET", `${path}/wallets/${wallet}/balance?at=${at}`)).body
            .data.balance as number;
          res = await send("POST", `${path}/wallets/${wallet}/reconciliations`, {
            id,
            reconciledAt: at,
            actualBalance: balance - 700,
            resolutions: [
              { kind: "expense", amount: 500 },
              { kind: "adjustment", amount: 200 },
            ],
          });
          break;
        }
        case 3:
          res = await send("POST", `${path}/transactions`, {
            id,
            type: "income",
            occurredAt: at,
            walletId: wallet,
            amount: 5_000 + n,
            categoryId: categoryId("Gaji"),
          });
          break;
        default: {
          const created = await send("POST", `${path}/transactions`, {
            id,
            type: "expense",
            occurredAt: at,
            walletId: wallet,
            amount: 700,
            categoryId: categoryId("Bensin"),
          });
          if (created.status !== 201) return;
          acknowledged.add(id);
          res = await send("DELETE", `${path}/transactions/${id}?acknowledgeReconciled=true`);
          break;
        }
      }
      // A reconciliation may meet a concurrent write (409): that is a refusal, not a fault.
      if (res.status < 300 && n % 5 !== 4) acknowledged.add(id);
      else
        assert.ok(
          res.status === 409 || res.status < 300,
          `write ${n}: ${res.status} ${JSON.stringify(res.body)}`,
        );
    };

    const KILL_AFTER = 80;
    let done = 0;
    let killing: Promise<void> | null = null;
    const writer = async () => {
      while (!killing) {
        try {
          await writeOnce();
        } catch (err) {
          // Requests cut off by the kill fail to fetch; anything else is a fault.
          if (!killing) throw err;
          return;
        }
        done += 1;
        if (done >= KILL_AFTER && !killing) killing = killed(first.child);
      }
    };
    await Promise.all(Array.from({ length: 8 }, writer));
    await killing;
    assert.equal(first.child.signalCode, "SIGKILL");

    const second = await startServer();
    const db = openDatabase({ url: databaseUrl });
    try {
      const { rows: drift } = await sql<{ id: string; balance: number; lines: number }>`
        select w.id, w.balance, cast(coalesce(sum(case when t.status = 'posted' and t.deleted_at is null
          then l.amount else 0 end), 0) as bigint) as lines
        from wallets w
        left join ledger_lines l on l.wallet_id = w.id
        left join transactions t on t.id = l.transaction_id
        group by w.id, w.balance`.execute(db.db);
      assert.equal(drift.length, 3);
      for (const row of drift) assert.equal(row.balance, row.lines, `wallet ${row.id}`);

      const { rows: unbalanced } = await sql<{ id: string }>`
        select t.id from transactions t left join ledger_lines l on l.transaction_id = t.id
        group by t.id having count(l.line_no) < 2 or cast(coalesce(sum(l.amount), 0) as bigint) <> 0`.execute(
        db.db,
      );
      assert.deepEqual(unbalanced, [], "every transaction has balanced lines");

      // The totals kept beside the lines survive the kill exactly as the lines sum.
      const books = await db.db.selectFrom("books").select("id").execute();
      assert.ok(books.length > 0);
      for (const { id } of books) {
        assert.deepEqual(await totalsFaults(db.db, id), [], `totals of book ${id}`);
      }

      const { rows: orphans } = await sql<{ id: string }>`
        select r.id from reconciliations r
        join reconciliation_resolutions x on x.reconciliation_id = r.id
        left join transactions t on t.id = x.transaction_id
        where r.status <> 'reverted' and t.id is null`.execute(db.db);
      assert.deepEqual(orphans, [], "every explanation's transaction is there");

      const stored = new Set(
        [
          ...(await db.db.selectFrom("transactions").select("id").execute()),
          ...(await db.db.selectFrom("reconciliations").select("id").execute()),
        ].map((row) => row.id),
      );
      const lost = [...acknowledged].filter((id) => !stored.has(id));
      assert.deepEqual(lost, [], "every acknowledged write survived the kill");
      assert.ok(acknowledged.size >= KILL_AFTER / 2, "the burst got going before the kill");

      // The restarted server answers the same balances and takes new writes.
      const listed = await request(second.base, cookie, "GET", `/v1/books/${bookId}/wallets`);
      assert.equal(listed.status, 200);
      const byId = new Map(drift.map((row) => [row.id, row.balance]));
      for (const wallet of listed.body.data as { id: string; balance: number }[]) {
        assert.equal(wallet.balance, byId.get(wallet.id), wallet.id);
      }
      const after = await request(second.base, cookie, "POST", `/v1/books/${bookId}/transactions`, {
        id: core.newId(),
        type: "income",
        occurredAt: new Date().toISOString(),
        walletId: wallets[0],
        amount: 1_000,
        categoryId: categoryId("Gaji"),
      });
      assert.equal(after.status, 201, JSON.stringify(after.body));
    } finally {
      await db.close();
      await killed(second.child);
    }
  });
});
