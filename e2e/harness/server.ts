import type { ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { exitOf, spawnLogged, tailOf } from "./processes";
import { REPO_ROOT } from "./paths";

/** A running server on a fresh SQLite file, and how to reach and stop it. */
export interface TestServer {
  /** The origin the server answers on, e.g. http://127.0.0.1:41234. */
  url: string;
  /** The server's data folder; mail lands in `outbox/` below it. */
  dataDir: string;
  outboxDir: string;
  logFile: string;
  /** Stops the server and removes its data folder; safe to call twice. */
  stop: () => Promise<void>;
}

/** What the server needs from the harness. */
export interface ServerOptions {
  /** The web build to serve at `/`. */
  webDist: string;
  /** Where the server's output goes. */
  logFile: string;
  /** How long to wait for GET /health, in ms. */
  startTimeoutMs?: number;
}

/** A loopback port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address
          ? resolve(address.port)
          : reject(new Error("no port")),
      );
    });
  });
}

/** The server's environment: only what the harness decides, no SMTP, a throw-away secret. */
export function serverEnv(
  base: Record<string, string | undefined>,
  port: number,
  dataDir: string,
  webDist: string,
): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...base };
  for (const name of ["SMTP_URL", "TRUSTED_ORIGINS", "APP_CONFIG", "TRUST_PROXY_HEADER"]) {
    delete env[name];
  }
  return {
    ...env,
    // Not production: the rate limiter would refuse the journeys' many sign-ins.
    NODE_ENV: "test",
    PORT: String(port),
    DATA_DIR: dataDir,
    DATABASE_URL: `sqlite:${join(dataDir, "e2e.sqlite")}`,
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    AUTH_SECRET: randomBytes(32).toString("hex"),
    WEB_DIST: webDist,
  };
}

async function healthy(url: string): Promise<boolean> {
  try {
    const res = await fetch(`${url}/health`, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = exitOf(child).catch(() => 1);
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
  await ended;
  clearTimeout(timer);
}

/**
 * Starts the real server (`node --import tsx server/src/main.ts`) on a free loopback port with
 * a fresh temporary data folder and SQLite file, and waits until GET /health answers.
 */
export async function startServer(options: ServerOptions): Promise<TestServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "tarnovelu-e2e-"));
  const url = `http://127.0.0.1:${port}`;
  const child = spawnLogged(process.execPath, ["--import", "tsx", "src/main.ts"], options.logFile, {
    cwd: join(REPO_ROOT, "server"),
    env: serverEnv(process.env, port, dataDir, options.webDist),
  });
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.startTimeoutMs ?? 30_000);
  while (!(await healthy(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      const why = child.exitCode !== null ? `exited with ${child.exitCode}` : "did not answer";
      await stop();
      throw new Error(`the server ${why} on ${url}/health:\n${tailOf(options.logFile)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, dataDir, outboxDir: join(dataDir, "outbox"), logFile: options.logFile, stop };
}
