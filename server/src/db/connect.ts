import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import SQLite from "better-sqlite3";
import pg from "pg";
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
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
  /** PostgreSQL only: the schema to work in (tests give each file its own). */
  searchPath?: string;
}

/** Raised when a stored integer cannot be held exactly by a JavaScript number. */
export class UnsafeIntegerError extends Error {
  constructor(value: string) {
    super(`stored integer ${value} is beyond the safe integer range`);
  }
}

/** Reads a 64-bit integer text or bigint as a number, refusing what a number would round. */
export function toSafeNumber(value: string | bigint): number {
  const big = typeof value === "bigint" ? value : BigInt(value);
  if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) {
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
  // better-sqlite3 silently rounds integers above 2^53; as bigints they can be checked instead.
  database.defaultSafeIntegers(true);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database }),
    plugins: [new SafeIntegerPlugin()],
  });
  return { db, engine: "sqlite", close: () => db.destroy() };
}

const INT8_OID = 20;

function openPostgres({ url, searchPath }: ConnectOptions): Db {
  const pool = new pg.Pool({
    connectionString: url,
    ...(searchPath ? { options: `-c search_path=${quoteIdent(searchPath)}` } : {}),
    types: {
      getTypeParser: ((oid: number, format?: "text" | "binary") =>
        oid === INT8_OID
          ? (text: string) => toSafeNumber(text)
          : pg.types.getTypeParser(oid, format ?? "text")) as typeof pg.types.getTypeParser,
    },
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return { db, engine: "postgres", close: () => db.destroy() };
}

/** Quotes a PostgreSQL identifier. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Turns the bigints that better-sqlite3 answers into numbers, refusing unsafe ones. */
class SafeIntegerPlugin implements KyselyPlugin {
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const { result } = args;
    return { ...result, rows: result.rows.map(convertRow) };
  }
}

function convertRow(row: UnknownRow): UnknownRow {
  const out: UnknownRow = {};
  for (const [key, value] of Object.entries(row)) {
    out[key] = typeof value === "bigint" ? toSafeNumber(value) : value;
  }
  return out;
}
