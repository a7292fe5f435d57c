// Starts the real server as a child process for integration tests, and a fetch that really goes
// out: under jest-expo the global fetch is a stub.
import { spawn, type ChildProcess } from "child_process";
import { mkdtempSync, rmSync } from "fs";
import * as http from "http";
import { createServer } from "net";
import { tmpdir } from "os";
import { join, resolve } from "path";

const REPO_ROOT = resolve(__dirname, "..");

/** A server started by `startServer`. */
export interface RunningServer {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  /** The temporary folder holding the SQLite file, the secret and the mail outbox. */
  dataDir: string;
  /** What the server wrote so far, for failure messages. */
  output(): string;
  /** Stops the server and removes its temporary folder. */
  stop(): Promise<void>;
}

/** A free TCP port on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.unref();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once("exit", () => done());
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Starts `node --import tsx server/src/main.ts` on a free loopback port with a fresh SQLite file
 * and data folder, and resolves once `GET /health` answers.
 */
export async function startServer(
  options: { env?: Record<string, string>; startTimeoutMs?: number } = {},
): Promise<RunningServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), "tarnovelu-server-"));
  const child = spawn(process.execPath, ["--import", "tsx", join("server", "src", "main.ts")], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      NODE_ENV: "test",
      PORT: String(port),
      DATA_DIR: dataDir,
      DATABASE_URL: `sqlite:${join(dataDir, "test.sqlite")}`,
      PUBLIC_URL: url,
      ...options.env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk) => (output += String(chunk)));
  child.stderr?.on("data", (chunk) => (output += String(chunk)));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill("SIGTERM");
      // A server that ignores SIGTERM for 5 s is killed.
      const force = setTimeout(() => child.kill("SIGKILL"), 5_000);
      await exited(child);
      clearTimeout(force);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.startTimeoutMs ?? 60_000);
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`the server stopped while starting:\n${output}`);
    }
    try {
      const answer = await nodeFetch(`${url}/health`);
      if (answer.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the server did not answer /health in time:\n${output}`);
    }
    await pause(200);
  }
  return { url, port, dataDir, output: () => output, stop };
}

function headerPairs(headers: unknown): [string, string][] {
  if (!headers) return [];
  if (typeof (headers as Headers).forEach === "function" && !Array.isArray(headers)) {
    const pairs: [string, string][] = [];
    (headers as Headers).forEach((value, name) => pairs.push([name, value]));
    return pairs;
  }
  if (Array.isArray(headers)) return headers as [string, string][];
  return Object.entries(headers as Record<string, string | undefined>).filter(
    (pair): pair is [string, string] => pair[1] !== undefined,
  );
}

/** A fetch over Node's http module, for tests that must reach a real server. */
export function nodeFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const url =
    typeof input === "string" || input instanceof URL ? new URL(String(input)) : new URL(input.url);
  const method = (init.method ?? (input instanceof Request ? input.method : "GET")).toUpperCase();
  const body = init.body === undefined || init.body === null ? undefined : String(init.body);
  const headers = headerPairs(
    init.headers ?? (input instanceof Request ? input.headers : undefined),
  );
  return new Promise((done, fail) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      fail(Object.assign(new Error("The operation was aborted."), { name: "AbortError" }));
      return;
    }
    const request = http.request(
      url,
      // A fresh connection per request: a kept-alive socket that the server has just closed
      // would fail the next request with "socket hang up" on a busy machine.
      { method, headers: Object.fromEntries(groupHeaders(headers)), agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            for (const item of Array.isArray(value) ? value : [value ?? ""])
              responseHeaders.append(name, item);
          }
          const status = res.statusCode ?? 0;
          const noBody = status === 204 || status === 304 || method === "HEAD";
          done(
            new Response(noBody ? null : Buffer.concat(chunks), {
              status,
              headers: responseHeaders,
            }),
          );
        });
        res.on("error", fail);
      },
    );
    signal?.addEventListener("abort", () => {
      request.destroy();
      fail(Object.assign(new Error("The operation was aborted."), { name: "AbortError" }));
    });
    request.on("error", (error) => fail(new TypeError(`Network request failed: ${error.message}`)));
    if (body !== undefined) request.write(body);
    request.end();
  });
}

function groupHeaders(pairs: [string, string][]): Map<string, string> {
  const grouped = new Map<string, string>();
  for (const [name, value] of pairs) {
    const key = name.toLowerCase();
    grouped.set(key, grouped.has(key) ? `${grouped.get(key)}, ${value}` : value);
  }
  return grouped;
}
