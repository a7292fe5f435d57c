// Yardstick child: how many times per second the raw driver commits what a transaction create
// books (one transaction row, two ledger lines and two wallet balance updates) on a fresh
// database migrated like the server's, with no framework, session or mapping around it. SQLite
// commits from one connection, as the server does; PostgreSQL from as many connections as the
// bench opens. Prints `{perSecond}` as one JSON line.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SQLite from "better-sqlite3";
import pg from "pg";
import { createTestServer } from "../src/testing/harness";
import { core } from "../src/coreRuntime";
import { seedBook } from "./seed";

const seconds = Number(process.env.BENCH_DURATION ?? "5");
const connections = Number(process.env.BENCH_CONNECTIONS ?? "10");
/**
 * A blank value trims to an empty string, which is falsy, so SQLite is measured.
 */
const pgUrl = process.env.TEST_DATABASE_URL?.trim();

const dir = mkdtempSync(join(tmpdir(), "tarnovelu-raw-"));
let databaseUrl = `sqlite:${join(dir, "raw.sqlite")}`;
/**
 * `reach` replaces `databaseUrl` with the address it is handed, so the raw driver opens the
 * database the harness prepared.
 */
const server = await createTestServer(pgUrl ? {} : { databaseUrl }, {
  reach: (url) => (databaseUrl = url),
});
/**
 * A count of 0 creates the user, book and wallets but no transactions, so the timed inserts start
 * on an empty history.
 */
const seeded = await seedBook(server, 0);
/**
 * The first two wallets by id; updating A before B therefore follows id order.
 */
const [walletA, walletB] = (
  await server.deps.db
    .selectFrom("wallets")
    .select("id")
    .where("book_id", "=", seeded.bookId)
    .orderBy("id")
    .execute()
).map((w) => w.id);
const userId = (
  await server.deps.db
    .selectFrom("memberships")
    .select("user_id")
    .where("book_id", "=", seeded.bookId)
    .executeTakeFirstOrThrow()
).user_id;

/**
 * The 23 columns must keep the order of `transactionValues`, because values are bound by position.
 */
const TX_COLUMNS =
  "id, book_id, type, status, occurred_at, local_date, amount, wallet_id, to_wallet_id, fee, " +
  "category_id, direction, note, tag_ids, source, recurring_rule_id, reconciliation_id, " +
  "created_by, updated_by, created_at, updated_at, deleted_at, version";
const LINE_COLUMNS = "transaction_id, line_no, book_id, role, wallet_id, category_id, amount, memo";

function transactionValues(id: string): unknown[] {
  const now = new Date();
  const stamp = now.toISOString();
  return [
    id,
    seeded.bookId,
    "expense",
    "posted",
    stamp,
    core.toLocalDate(now, "Asia/Jakarta"),
    15_000,
    walletA,
    null,
    0,
    seeded.categoryId,
    null,
    null,
    "[]",
    "manual",
    null,
    null,
    userId,
    userId,
    stamp,
    stamp,
    null,
    1,
  ];
}

/**
 * Two rows of eight values, in the order of `LINE_COLUMNS`: -15,000 on the wallet and +15,000 on
 * the category, so the lines sum to zero.
 */
function lineValues(id: string): unknown[] {
  return [
    id,
    1,
    seeded.bookId,
    "wallet",
    walletA,
    null,
    -15_000,
    null,
    id,
    2,
    seeded.bookId,
    "category",
    null,
    seeded.categoryId,
    15_000,
    null,
  ];
}

async function sqliteRate(): Promise<number> {
  const raw = new SQLite(databaseUrl.replace(/^sqlite:/, ""));
  raw.pragma("journal_mode = WAL");
  raw.pragma("foreign_keys = ON");
  // In WAL mode NORMAL syncs the log at checkpoints rather than at each commit, which largely sets
  // the rate measured here.
  raw.pragma("synchronous = NORMAL");
  const insertTx = raw.prepare(
    `insert into transactions (${TX_COLUMNS}) values (${Array(23).fill("?").join(", ")})`,
  );
  const insertLines = raw.prepare(
    `insert into ledger_lines (${LINE_COLUMNS}) values (${Array(8).fill("?").join(", ")}), (${Array(8).fill("?").join(", ")})`,
  );
  const move = raw.prepare("update wallets set balance = balance + ? where id = ?");
  // better-sqlite3 wraps the function in one transaction: it commits on return and rolls back on a
  // throw.
  const book = raw.transaction((id: string) => {
    insertTx.run(transactionValues(id));
    insertLines.run(lineValues(id));
    move.run(-15_000, walletA);
    // Adds nothing to the balance, yet still runs the second wallet's update so that its cost is
    // counted.
    move.run(0, walletB);
  });
  const end = Date.now() + seconds * 1000;
  let count = 0;
  // The clock is read between commits, so the last one may finish slightly past the end; the
  // divisor stays the nominal duration.
  while (Date.now() < end) {
    book(core.newId());
    count += 1;
  }
  raw.close();
  return count / seconds;
}

async function postgresRate(): Promise<number> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: connections });
  // Numbers `n` parameters starting at `from`: `placeholders(9, 8)` gives $9 to $16, the second
  // ledger line's values after the first line's $1 to $8.
  const placeholders = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => `$${from + i}`).join(", ");
  const insertTx = `insert into transactions (${TX_COLUMNS}) values (${placeholders(1, 23)})`;
  const insertLines = `insert into ledger_lines (${LINE_COLUMNS}) values (${placeholders(1, 8)}), (${placeholders(9, 8)})`;
  const end = Date.now() + seconds * 1000;
  let count = 0;
  // Each worker keeps one client for the whole run. The pool allows as many clients as there are
  // workers, so none waits for another, and all add to the same `count`.
  await Promise.all(
    Array.from({ length: connections }, async () => {
      const client = await pool.connect();
      try {
        while (Date.now() < end) {
          const id = core.newId();
          await client.query("begin");
          await client.query(insertTx, transactionValues(id));
          await client.query(insertLines, lineValues(id));
          // Both wallets in one order, as the server moves them.
          for (const [delta, wallet] of [
            [-15_000, walletA],
            [0, walletB],
          ] as const) {
            await client.query("update wallets set balance = balance + $1 where id = $2", [
              delta,
              wallet,
            ]);
          }
          await client.query("commit");
          count += 1;
        }
      } finally {
        client.release();
      }
    }),
  );
  await pool.end();
  return count / seconds;
}

/**
 * Measure before disposing of the server: the raw driver works on that server's database. The
 * directory goes last, once nothing has the SQLite file open.
 */
const perSecond = Math.round(pgUrl ? await postgresRate() : await sqliteRate());
await server.dispose();
rmSync(dir, { recursive: true, force: true });
process.stdout.write(`${JSON.stringify({ perSecond })}\n`);
process.exit(0);
