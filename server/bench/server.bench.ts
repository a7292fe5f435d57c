// `npm run bench:server`: req/s and latency of the dashboard, the first transaction page and a
// transaction create, 10 connections on loopback, for books of 1,000, 10,000 and 100,000
// transactions, on SQLite and (with TEST_DATABASE_URL) on PostgreSQL; and the server's peak
// resident memory. Measured in the same run, two yardsticks that every rate is printed against,
// since absolute figures move between runs on a shared machine: a bare JSON route of the same
// framework, and the raw driver committing what a create books. A benchmark, not a test: it
// prints and never fails on a figure.
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { core } from "../src/coreRuntime";
import { reportRequests } from "./reports.bench";
import type { SeededBook } from "./seed";

const SIZES = (process.env.BENCH_SIZES ?? "1000,10000,100000").split(",").map(Number);
const DURATION = Number(process.env.BENCH_DURATION ?? "5");
/** Seconds of the same load before each measurement, not counted. */
const WARMUP = Number(process.env.BENCH_WARMUP ?? "1");
const CONNECTIONS = 10;

interface Row {
  engine: string;
  size: number;
  endpoint: string;
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
}

/** Starts the measured server for one engine and size; answers once it listens. */
async function start(size: number, pgUrl: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, BENCH_SIZE: String(size) };
  if (pgUrl) env.TEST_DATABASE_URL = pgUrl;
  else delete env.TEST_DATABASE_URL;
  const started = await spawnChild<SeededBook & { port: number }>("./serve.ts", env);
  return { child: started.child, ...started.value };
}

/** The child's peak resident memory in MB, from the kernel's high-water mark. */
function peakMb(child: ChildProcess): number {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
    const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? "0");
    return Math.round(kb / 1024);
  } catch {
    return Number.NaN;
  }
}

async function measure(url: string, request: Parameters<typeof autocannon>[0]["requests"]) {
  // The first requests after a start pay for compiling the handlers and for collecting what the
  // seeding left behind; a steady server is what the figures describe.
  if (WARMUP > 0) {
    await autocannon({ url, connections: CONNECTIONS, duration: WARMUP, requests: request });
  }
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION,
    requests: request,
  });
  return {
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
  };
}

/** Starts a bench child that prints one JSON line, and answers that line. */
async function spawnChild<T>(script: string, env: NodeJS.ProcessEnv) {
  const started = spawn(
    process.execPath,
    ["--import", "tsx", fileURLToPath(new URL(script, import.meta.url))],
    { env, stdio: ["ignore", "pipe", "inherit"] },
  );
  const line = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: started.stdout as NodeJS.ReadableStream });
    lines.once("line", resolve);
    started.once("exit", (code) => reject(new Error(`${script} exited with ${code}`)));
  });
  return { child: started, value: JSON.parse(line) as T };
}

/** The bare route's req/s under the same load as the endpoints. */
async function bareRouteRate(): Promise<number> {
  const bare = await spawnChild<{ port: number }>("./bare.ts", process.env);
  try {
    const figures = await measure(`http://127.0.0.1:${bare.value.port}`, [
      { method: "GET", path: "/" },
    ]);
    return figures.rps;
  } finally {
    bare.child.kill("SIGTERM");
    await new Promise((resolve) => bare.child.once("exit", resolve));
  }
}

/** The raw driver's commits per second of a create's rows, on the engine given. */
async function rawCommitRate(pgUrl: string | undefined): Promise<number> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BENCH_DURATION: String(DURATION),
    BENCH_CONNECTIONS: String(CONNECTIONS),
  };
  if (pgUrl) env.TEST_DATABASE_URL = pgUrl;
  else delete env.TEST_DATABASE_URL;
  const raw = await spawnChild<{ perSecond: number }>("./rawCommit.ts", env);
  await new Promise((resolve) => raw.child.once("exit", resolve));
  return raw.value.perSecond;
}

async function run(engine: string, pgUrl: string | undefined, rows: Row[]): Promise<number> {
  let peak = 0;
  for (const size of SIZES) {
    process.stderr.write(`seeding ${size} transactions on ${engine}…\n`);
    const server = await start(size, pgUrl);
    const base = `http://127.0.0.1:${server.port}`;
    const headers = {
      cookie: server.cookie,
      accept: "application/json",
      "expo-origin": "tarnovelu://",
    };
    const book = `/v1/books/${server.bookId}`;
    const today = core.toLocalDate(new Date(), "Asia/Jakarta");
    const endpoints: [string, NonNullable<Parameters<typeof autocannon>[0]["requests"]>][] = [
      ["GET /dashboard", [{ method: "GET", path: `${book}/dashboard?date=${today}`, headers }]],
      ["GET /transactions", [{ method: "GET", path: `${book}/transactions?limit=50`, headers }]],
      [
        "POST /transactions",
        [
          {
            method: "POST",
            path: `${book}/transactions`,
            headers: { ...headers, "content-type": "application/json" },
            setupRequest: (request) => ({
              ...request,
              body: JSON.stringify({
                id: core.newId(),
                type: "expense",
                occurredAt: new Date().toISOString(),
                walletId: server.walletId,
                categoryId: server.categoryId,
                amount: 15_000,
              }),
            }),
          },
        ],
      ],
    ];
    // The reports over a year and reconciliation create are measured on the largest book only.
    if (size === Math.max(...SIZES)) endpoints.push(...(await reportRequests(base, server)));
    try {
      for (const [endpoint, requests] of endpoints) {
        const figures = await measure(base, requests);
        rows.push({ engine, size, endpoint, ...figures });
      }
    } finally {
      peak = Math.max(peak, peakMb(server.child));
      server.child.kill("SIGTERM");
      await new Promise((resolve) => server.child.once("exit", resolve));
    }
  }
  return peak;
}

const rows: Row[] = [];
const pgUrl = process.env.TEST_DATABASE_URL?.trim();
process.stderr.write("measuring the yardsticks…\n");
const bare = await bareRouteRate();
const raw: Record<string, number> = { sqlite: await rawCommitRate(undefined) };
if (pgUrl) raw.postgres = await rawCommitRate(pgUrl);
const peaks: [string, number][] = [["sqlite", await run("sqlite", undefined, rows)]];
if (pgUrl) peaks.push(["postgres", await run("postgres", pgUrl, rows)]);

const ratio = (value: number, base: number | undefined) =>
  base ? `1/${(base / Math.max(value, 1)).toFixed(1)}` : "–";
console.log(
  `\n${CONNECTIONS} connections, ${DURATION} s per measurement after ${WARMUP} s of warm-up, loopback\n`,
);
console.log(`yardstick, bare JSON route of the same framework: ${bare} req/s`);
for (const [engine, perSecond] of Object.entries(raw)) {
  console.log(`yardstick, raw driver committing a create's rows (${engine}): ${perSecond} /s`);
}
console.table(
  rows.map((r) => ({
    engine: r.engine,
    transactions: r.size.toLocaleString("en-US"),
    endpoint: r.endpoint,
    "req/s": r.rps,
    "of bare route": ratio(r.rps, bare),
    "of raw commit": r.endpoint.startsWith("POST") ? ratio(r.rps, raw[r.engine]) : "",
    "p50 ms": r.p50,
    "p99 ms": r.p99,
    "non-2xx": r.non2xx,
  })),
);
for (const [engine, mb] of peaks) console.log(`peak server memory (${engine}): ${mb} MB`);

const dash = (size: number) =>
  rows.find((r) => r.engine === "sqlite" && r.size === size && r.endpoint === "GET /dashboard");
const post = rows.filter((r) => r.engine === "sqlite" && r.endpoint === "POST /transactions");
const small = dash(Math.min(...SIZES));
const large = dash(Math.max(...SIZES));
if (small && large) {
  console.log(
    `\ntargets on sqlite: dashboard p99 ${large.p99} ms at ${large.size} (< 50), ` +
      `p50 ratio ${(large.p50 / Math.max(small.p50, 1)).toFixed(2)} (<= 2), ` +
      `POST min ${ratio(Math.min(...post.map((r) => r.rps)), raw.sqlite)} of raw commit (>= 1/10), ` +
      `peak ${peaks[0]?.[1]} MB (< 300)`,
  );
}
