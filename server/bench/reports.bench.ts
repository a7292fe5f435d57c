// `node --import tsx bench/reports.bench.ts`: req/s and latency of the three reports over a year's
// range and of a reconciliation create, 10 connections on loopback, on a book of BENCH_SIZE
// transactions (default 100,000), on SQLite and (with TEST_DATABASE_URL) on PostgreSQL.
// `reportRequests` is exported so the server bench can measure the same requests in its own run.
// A benchmark, not a test: it prints and never fails on a figure.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { core } from "../src/coreRuntime";
import type { SeededBook } from "./seed";

type Requests = NonNullable<Parameters<typeof autocannon>[0]["requests"]>;

/**
 * The measured requests of the reports and of reconciliation create against a seeded book served
 * at `base`: each report over the year that ends today, and a matched reconciliation of the seeded
 * wallet at a past instant (nothing the bench writes moves that balance, so every create matches).
 */
export async function reportRequests(
  base: string,
  seeded: SeededBook,
): Promise<[string, Requests][]> {
  const headers = {
    cookie: seeded.cookie,
    accept: "application/json",
    "expo-origin": "tarnovelu://",
  };
  const book = `/v1/books/${seeded.bookId}`;
  const today = core.toLocalDate(new Date(), "Asia/Jakarta");
  const year = `from=${core.addDays(today, -364)}&to=${today}`;
  const reconciledAt = new Date(Date.now() - 60_000).toISOString();
  const balance = await fetch(
    `${base}${book}/wallets/${seeded.walletId}/balance?at=${encodeURIComponent(reconciledAt)}`,
    { headers },
  );
  const recorded = ((await balance.json()) as { data: { balance: number } }).data.balance;
  return [
    [
      "GET /reports/summary (a year)",
      [{ method: "GET", path: `${book}/reports/summary?${year}`, headers }],
    ],
    [
      "GET /reports/categories (a year)",
      [{ method: "GET", path: `${book}/reports/categories?${year}&kind=expense`, headers }],
    ],
    [
      "GET /reports/daily (a year)",
      [{ method: "GET", path: `${book}/reports/daily?${year}`, headers }],
    ],
    [
      "POST /reconciliations",
      [
        {
          method: "POST",
          path: `${book}/wallets/${seeded.walletId}/reconciliations`,
          headers: { ...headers, "content-type": "application/json" },
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({
              id: core.newId(),
              reconciledAt,
              actualBalance: recorded,
              resolutions: [],
            }),
          }),
        },
      ],
    ],
  ];
}

async function main(): Promise<void> {
  const size = Number(process.env.BENCH_SIZE ?? "100000");
  const duration = Number(process.env.BENCH_DURATION ?? "5");
  const engines: [string, string | undefined][] = [["sqlite", undefined]];
  const pgUrl = process.env.TEST_DATABASE_URL?.trim();
  if (pgUrl) engines.push(["postgres", pgUrl]);
  const rows: Record<string, unknown>[] = [];
  for (const [engine, url] of engines) {
    process.stderr.write(`seeding ${size} transactions on ${engine}…\n`);
    const env: NodeJS.ProcessEnv = { ...process.env, BENCH_SIZE: String(size) };
    if (url) env.TEST_DATABASE_URL = url;
    else delete env.TEST_DATABASE_URL;
    const child = spawn(
      process.execPath,
      ["--import", "tsx", fileURLToPath(new URL("./serve.ts", import.meta.url))],
      { env, stdio: ["ignore", "pipe", "inherit"] },
    );
    try {
      const line = await new Promise<string>((resolve, reject) => {
        createInterface({ input: child.stdout as NodeJS.ReadableStream }).once("line", resolve);
        child.once("exit", (code) => reject(new Error(`bench server exited with ${code}`)));
      });
      const seeded = JSON.parse(line) as SeededBook & { port: number };
      const base = `http://127.0.0.1:${seeded.port}`;
      for (const [endpoint, requests] of await reportRequests(base, seeded)) {
        const result = await autocannon({ url: base, connections: 10, duration, requests });
        rows.push({
          engine,
          transactions: size.toLocaleString("en-US"),
          endpoint,
          "req/s": Math.round(result.requests.average),
          "p50 ms": result.latency.p50,
          "p99 ms": result.latency.p99,
          "non-2xx": result.non2xx,
        });
      }
    } finally {
      child.kill("SIGTERM");
      await new Promise((resolve) => child.once("exit", resolve));
    }
  }
  console.log(`\n10 connections, ${duration} s per measurement, loopback\n`);
  console.table(rows);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
