import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import net from "node:net";
import pg from "pg";
import { sql } from "kysely";
import { core } from "../coreRuntime";
import { call, createTestServer, signUp, type TestServer } from "../testing/harness";
import { addWallet, ledgerFaults, newBook, type TestBook } from "../routes/ledgerFixture";

/*
 * The database going away under a running server: connections ended by the database (an
 * administrator, a restart) and the database not answering at all. Only PostgreSQL has
 * connections to lose; SQLite is a file in the process.
 */

const clusterUrl = process.env.TEST_DATABASE_URL?.trim();

/** A TCP relay to the cluster that a test can cut and resume, as a stopped database would be. */
class Relay {
  private readonly sockets = new Set<net.Socket>();
  private server: net.Server | null = null;
  port = 0;

  constructor(private readonly target: { host: string; port: number }) {}

  async open(): Promise<void> {
    if (this.server) return;
    const server = net.createServer((inbound) => {
      const outbound = net.connect(this.target);
      for (const socket of [inbound, outbound]) {
        this.sockets.add(socket);
        socket.on("close", () => this.sockets.delete(socket));
        socket.on("error", () => socket.destroy());
      }
      inbound.pipe(outbound).pipe(inbound);
      inbound.on("close", () => outbound.destroy());
      outbound.on("close", () => inbound.destroy());
    });
    await new Promise<void>((resolve) => server.listen(this.port, "127.0.0.1", resolve));
    this.port = (server.address() as net.AddressInfo).port;
    this.server = server;
  }

  /** Stops listening and ends every relayed connection. */
  async cut(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    if (server) await new Promise((resolve) => server.close(resolve));
  }
}

async function terminateSessions(database: string): Promise<number> {
  const admin = new pg.Client({ connectionString: clusterUrl });
  await admin.connect();
  try {
    const { rowCount } = await admin.query(
      "select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()",
      [database],
    );
    return rowCount ?? 0;
  } finally {
    await admin.end();
  }
}

describe("the database going away (postgres)", { skip: !clusterUrl }, () => {
  let server: TestServer;
  let relay: Relay;
  let book: TestBook;

  before(async () => {
    const cluster = new URL(clusterUrl ?? "postgres://x");
    relay = new Relay({ host: cluster.hostname, port: Number(cluster.port || 5432) });
    await relay.open();
    server = await createTestServer(
      {},
      {
        reach: (url) => {
          const address = new URL(url);
          address.host = `127.0.0.1:${relay.port}`;
          return address.toString();
        },
      },
    );
    book = await newBook(server, { who: await signUp(server) });
  });
  after(async () => {
    await relay.open();
    await server.dispose();
    await relay.cut();
  });

  const unavailable = (answer: { status: number; body: unknown }) =>
    assert.deepEqual(
      { status: answer.status, code: (answer.body as { error?: { code?: string } })?.error?.code },
      { status: 503, code: "UNAVAILABLE" },
      JSON.stringify(answer.body),
    );

  it("ending connections in the middle of a run fails only the requests on them", async () => {
    const wallet = await addWallet(book, { openingBalance: 1_000_000 });
    const { rows } = await sql<{ name: string }>`select current_database() as name`.execute(
      server.deps.db,
    );
    const database = rows[0]!.name;
    const answers: { status: number; body: unknown }[] = [];
    let ended = 0;
    const stream = async () => {
      for (let n = 0; n < 15; n += 1) {
        answers.push(
          await book.send("POST", "/transactions", {
            id: core.newId(),
            type: "expense",
            walletId: wallet.id,
            categoryId: book.category("Makan & Minum"),
            amount: 1_000,
            occurredAt: "2024-03-10T03:00:00.000Z",
          }),
        );
        if (n === 5 || n === 10) ended += await terminateSessions(database);
      }
    };
    await Promise.all([stream(), stream(), stream(), stream()]);
    assert.ok(ended > 0, "no session was ended");
    for (const answer of answers) {
      if (answer.status !== 201) unavailable(answer);
    }
    // Connections ended while idle in the pool are replaced, not handed to the next request.
    await terminateSessions(database);
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await call(server, "GET", "/health")).status, 200);
    assert.equal((await book.send("GET", "/wallets")).status, 200);
    assert.deepEqual(await ledgerFaults(book), { drift: [], unbalanced: [], totals: [] });
  });

  it("a database that does not answer is told as 503, and the server carries on once it is back", async () => {
    const wallet = await addWallet(book);
    await relay.cut();
    try {
      unavailable(await call(server, "GET", "/health"));
      unavailable(await book.send("GET", "/wallets"));
      unavailable(
        await book.send("PATCH", `/wallets/${wallet.id}`, { name: "Dompet Baru", version: 1 }),
      );
    } finally {
      await relay.open();
    }
    assert.deepEqual((await call(server, "GET", "/health")).body, { data: { ok: true } });
    const renamed = await book.send("PATCH", `/wallets/${wallet.id}`, {
      name: "Dompet Baru",
      version: 1,
    });
    assert.equal(renamed.status, 200, JSON.stringify(renamed.body));
  });
});
