import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import SQLite from "better-sqlite3";
import pg from "pg";
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
  SelectQueryNode,
} from "kysely";
import type { Database } from "./schema";

/** The two storage engines the server runs on. */
export type Engine = "sqlite" | "postgres";

/** An open database: the Kysely handle, which engine it is, and how to close it. */
export interface Db {
  db: Kysely<Database>;
  engine: Engine;
  close: () => Promise<void>;
}

/** Where to connect: a `postgres://` address, or a SQLite file as `sqlite:path` or a bare path. */
export interface ConnectOptions {
  url: string;
}

/** Raised when a stored integer cannot be held exactly by a JavaScript number. */
export class UnsafeIntegerError extends Error {
  constructor(value: string) {
    super(`stored integer ${value} is beyond the safe integer range`);
  }
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

/** Reads a 64-bit integer text or bigint as a number, refusing what a number would round. */
export function toSafeNumber(value: string | bigint): number {
  const big = typeof value === "bigint" ? value : BigInt(value);
  if (big > MAX_SAFE || big < MIN_SAFE) {
    throw new UnsafeIntegerError(String(value));
  }
  return Number(big);
}

/** Tells a PostgreSQL address from a SQLite one. */
export function engineOf(url: string): Engine {
  return /^postgres(ql)?:\/\//i.test(url) ? "postgres" : "sqlite";
}

/** The file path of a SQLite address (`sqlite:./data/x.sqlite`, `sqlite://x`, or a bare path). */
export function sqlitePath(url: string): string {
  return url.replace(/^sqlite:(\/\/)?/i, "");
}

/** Whether a database handle (or an open transaction of one) speaks to PostgreSQL. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any typed database
export function runsOnPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Opens the database named by `url`, with the pragmas and integer handling both engines need. */
export function openDatabase(options: ConnectOptions): Db {
  return engineOf(options.url) === "postgres"
    ? openPostgres(options)
    : openSqlite(sqlitePath(options.url));
}

function openSqlite(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const database = new SQLite(path);
  database.pragma("journal_mode = WAL");
  database.pragma("foreign_keys = ON");
  database.pragma("busy_timeout = 5000");
  // In WAL mode NORMAL syncs at checkpoints rather than on every commit: a killed process loses
  // nothing (committed pages are in the OS), and a power cut can at worst roll back the last
  // commits, never corrupt the file or keep half a transaction. FULL adds an fsync to every commit.
  database.pragma("synchronous = NORMAL");
  // better-sqlite3 silently rounds integers above 2^53; as bigints they can be checked instead.
  // Set before any statement is prepared: statements take the setting when prepared.
  database.defaultSafeIntegers(true);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: cachingStatements(database, STATEMENT_CACHE_SIZE) }),
    plugins: [new SafeIntegerPlugin(), new WithoutRowLocksPlugin()],
  });
  return { db, engine: "sqlite", close: () => db.destroy() };
}

/** How many prepared SQLite statements are kept; the server issues far fewer distinct texts. */
const STATEMENT_CACHE_SIZE = 500;

/** The part of a better-sqlite3 database that the statement cache wraps. */
export interface PreparingDatabase<S extends { readonly busy: boolean }> {
  prepare(sql: string): S;
  close(): unknown;
  readonly inTransaction: boolean;
}

/**
 * The database as Kysely's SQLite driver sees it, with `prepare` answering a kept statement per
 * SQL text (least recently used dropped beyond `size`): the driver prepares before every query,
 * and preparing one of ours costs about as much as running it. A statement still being iterated
 * is busy and cannot run again, so it gets a fresh, unkept one instead. SQLite itself prepares a
 * kept statement again after a schema change.
 */
export function cachingStatements<S extends { readonly busy: boolean }>(
  database: PreparingDatabase<S>,
  size: number,
): PreparingDatabase<S> {
  const kept = new Map<string, S>();
  return {
    prepare(text: string): S {
      const found = kept.get(text);
      if (found?.busy) return database.prepare(text);
      if (found) {
        // Map order is insertion order: moving a hit to the end keeps the oldest first.
        kept.delete(text);
        kept.set(text, found);
        return found;
      }
      const statement = database.prepare(text);
      kept.set(text, statement);
      if (kept.size > size) kept.delete(kept.keys().next().value as string);
      return statement;
    },
    close() {
      kept.clear();
      return database.close();
    },
    get inTransaction() {
      return database.inTransaction;
    },
  };
}

const INT8_OID = 20;

function openPostgres({ url }: ConnectOptions): Db {
  const pool = new pg.Pool({
    connectionString: url,
    // A database that does not answer fails a request in seconds instead of holding it.
    connectionTimeoutMillis: 5000,
    types: {
      getTypeParser: ((oid: number, format?: "text" | "binary") =>
        oid === INT8_OID
          ? (text: string) => toSafeNumber(text)
          : pg.types.getTypeParser(oid, format ?? "text")) as typeof pg.types.getTypeParser,
    },
  });
  // A connection the database ends (a restart, an administrator, a network cut) emits an error on
  // its client, idle in the pool or checked out; with no listener Node would end the process. The
  // request using it fails through its query, the pool drops the client and opens a new one.
  pool.on("error", (err) =>
    console.error("[server] an idle database connection failed:", err.message),
  );
  pool.on("connect", (client) => {
    client.on("error", () => {
      // Reported to the query that was running on it, if any; nothing else to do here.
    });
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return { db, engine: "postgres", close: () => db.destroy() };
}

/** Quotes a PostgreSQL identifier. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

const ROW_LOCKS = new Set([
  "ForUpdate",
  "ForNoKeyUpdate",
  "ForShare",
  "ForKeyShare",
  "NoWait",
  "SkipLocked",
]);

/**
 * Drops `for update` and its kin from SQLite selects: SQLite has no row locks and no such syntax,
 * and needs none, since its one connection runs each transaction alone. Storage code can then
 * lock rows the same way on both engines.
 */
class WithoutRowLocksPlugin implements KyselyPlugin {
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    const node = args.node;
    if (!SelectQueryNode.is(node) || !node.endModifiers) return node;
    const kept = node.endModifiers.filter((m) => !(m.modifier && ROW_LOCKS.has(m.modifier)));
    return { ...node, endModifiers: kept.length > 0 ? kept : undefined };
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }
}

/** Turns the bigints that better-sqlite3 answers into numbers, refusing unsafe ones. */
class SafeIntegerPlugin implements KyselyPlugin {
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    // The rows are the driver's fresh objects, owned by this query alone: converting them in
    // place spares a copy of every row.
    for (const row of args.result.rows) {
      for (const key in row) {
        const value = row[key];
        if (typeof value === "bigint") row[key] = toSafeNumber(value);
      }
    }
    return args.result;
  }
}
