import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import type { ChildProcess } from "node:child_process";
import pg from "pg";
import { prepareServer, type Server, type ServerOptions } from "../bootstrap";
import { createMailer, type Mail } from "../mail";
import { APP_ORIGIN } from "../auth/auth";
import { quoteIdent } from "../db/connect";

/** The address the test server believes it is reached at. */
export const TEST_PUBLIC_URL = "http://localhost:3000";

/** A server on its own fresh database, with its outbox and a way to tear it all down. */
export interface TestServer extends Server {
  /** The mails sent so far, oldest first. */
  outbox: () => Mail[];
  /** Which engine this run uses, for test names. */
  engineName: string;
  /** Releases the database and removes what the server stored. */
  dispose: () => Promise<void>;
  /** A second server on the same database, as another instance behind one address; close it first. */
  twin: () => Promise<Server>;
}

/**
 * Starts a server on an isolated database: a fresh SQLite file in a temp folder, or, when
 * TEST_DATABASE_URL is set, a fresh PostgreSQL database on that cluster, dropped by `dispose`.
 * Test files run in parallel, so each file calls this once (in `before`) and shares the server
 * between its tests.
 *
 * A database each rather than a schema each: the migrators scan the catalogue of every schema
 * they can see, and a schema dropped by another file in the middle of that scan fails it.
 */
export async function createTestServer(
  overrides: Partial<ServerOptions> = {},
  options: {
    /** The address the server is given for its fresh PostgreSQL database (a proxy's, say). */
    reach?: (databaseUrl: string) => string;
  } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "tarnovelu-test-"));
  const outboxDir = join(dir, "outbox");
  const mailer = createMailer({
    smtpUrl: null,
    from: "Tarno Velu <test@localhost>",
    outboxDir,
    log: false,
  });
  const pgUrl = process.env.TEST_DATABASE_URL?.trim();
  const scratch = pgUrl ? await scratchDatabase(pgUrl) : undefined;
  const cleanUp = async () => {
    await scratch?.drop();
    rmSync(dir, { recursive: true, force: true });
  };
  const serverOptions: ServerOptions = {
    databaseUrl: scratch
      ? (options.reach ?? ((url) => url))(scratch.url)
      : `sqlite:${join(dir, "test.sqlite")}`,
    secret: "test-secret-test-secret-test-secret-0123",
    publicUrl: TEST_PUBLIC_URL,
    mailer,
    logLevel: "error",
    ...overrides,
  };
  let server: Server;
  try {
    server = await prepareServer(serverOptions);
  } catch (err) {
    await cleanUp();
    throw err;
  }
  return {
    ...server,
    engineName: pgUrl ? "postgres" : "sqlite",
    outbox: () => readOutbox(outboxDir),
    dispose: async () => {
      await server.close();
      await cleanUp();
    },
    twin: () => prepareServer(serverOptions),
  };
}

/**
 * A fresh database on the PostgreSQL cluster of `clusterUrl`: its address, and `drop`, to call
 * once every connection to it has closed.
 */
export async function scratchDatabase(
  clusterUrl: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  const database = `t_${randomBytes(6).toString("hex")}`;
  await adminQuery(clusterUrl, `create database ${quoteIdent(database)}`);
  return {
    url: withDatabase(clusterUrl, database),
    // Not `with (force)`: the pool's end resolves before its connections have closed, and a
    // forced drop would end them under the client, which reports it as an error. Without it
    // PostgreSQL waits (up to 5 s) for those sessions to leave.
    drop: () => adminQuery(clusterUrl, `drop database if exists ${quoteIdent(database)}`),
  };
}

/** The same cluster address naming another database. */
function withDatabase(url: string, database: string): string {
  const parsed = new URL(url);
  parsed.pathname = `/${database}`;
  return parsed.toString();
}

async function adminQuery(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

function readOutbox(dir: string): Mail[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith(".json"));
  } catch {
    return [];
  }
  return names.sort().map((name) => JSON.parse(readFileSync(join(dir, name), "utf8")) as Mail);
}

/** The headers a phone sends: its session cookie and its app origin. */
export interface PhoneHeaders extends Record<string, string> {
  Cookie: string;
  "expo-origin": string;
}

/** A signed-in test user. */
export interface SignedIn {
  userId: string;
  email: string;
  password: string;
  headers: PhoneHeaders;
}

let userCounter = 0;

/** A fresh e-mail address, unique within the run. */
export function uniqueEmail(prefix = "user"): string {
  userCounter += 1;
  return `${prefix}${userCounter}-${randomBytes(3).toString("hex")}@example.com`;
}

/** The `Cookie` header text from a response's `Set-Cookie` headers (name=value pairs). */
export function cookieFrom(response: Response): string {
  return response.headers
    .getSetCookie()
    .map((line) => line.split(";")[0] ?? "")
    .filter((pair) => pair && !pair.endsWith("="))
    .join("; ");
}

/** Sends one request to the app as a phone would: JSON body, the given headers. */
export async function call(
  server: Pick<Server, "app">,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; json?: unknown; body?: string } = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers of every shape
): Promise<{ status: number; body: any; response: Response }> {
  const headers: Record<string, string> = { accept: "application/json", ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers["content-type"] ??= "application/json";
  }
  const response = await server.app.request(path, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON: tests look at the text.
  }
  return { status: response.status, body: parsed, response };
}

/** Signs a new account up through the account interface and returns its phone headers. */
export async function signUp(
  server: Pick<Server, "app">,
  options: { email?: string; password?: string; name?: string } = {},
): Promise<SignedIn> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? "rahasia-123";
  const res = await call(server, "POST", "/api/auth/sign-up/email", {
    headers: { "expo-origin": APP_ORIGIN },
    json: { email, password, name: options.name ?? "Sari" },
  });
  if (res.status !== 200)
    throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(res.body)}`);
  return {
    userId: res.body.user.id,
    email,
    password,
    headers: { Cookie: cookieFrom(res.response), "expo-origin": APP_ORIGIN },
  };
}

/** Signs an existing account in; answers the status, the body and the phone headers on success. */
export async function signIn(server: Pick<Server, "app">, email: string, password: string) {
  const res = await call(server, "POST", "/api/auth/sign-in/email", {
    headers: { "expo-origin": APP_ORIGIN },
    json: { email, password },
  });
  const headers: PhoneHeaders = { Cookie: cookieFrom(res.response), "expo-origin": APP_ORIGIN };
  return { status: res.status, body: res.body, headers };
}

/** The port a started server process says it listens on; rejects if it exits first. */
export function listeningPort(child: ChildProcess): Promise<string> {
  let output = "";
  return new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on :(\d+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}
