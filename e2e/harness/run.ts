import { spawn } from "node:child_process";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, relative } from "node:path";
import { chromium, type BrowserServer } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium";
import { JOURNEY_ENV } from "./env";
import { ARTIFACTS_DIR, DIST_DIR, JOURNEYS_DIR, REPO_ROOT } from "./paths";
import { exitOf } from "./processes";
import { startServer, type TestServer } from "./server";
import { exportWeb } from "./webExport";

/** The journey files among a folder's entries, in name order (Node 20's runner takes no globs). */
export function journeyFiles(names: readonly string[]): string[] {
  return names.filter((name) => name.endsWith(".e2e.ts")).sort();
}

/** How many journey files run at once: a few, as each drives a page of the shared browser. */
export function concurrencyFor(files: number, cpus: number): number {
  return Math.max(1, Math.min(files, 4, Math.floor(cpus / 2)));
}

function log(line: string): void {
  console.log(`[e2e] ${line}`);
}

/** Clears screenshots and logs of an earlier run so that what is there belongs to this one. */
function freshArtifacts(): void {
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
}

/**
 * `npm run e2e`: exports the web app, starts the server on a fresh SQLite file, runs every
 * `e2e/*.e2e.ts` journey in headless Chromium, and stops both whatever happens.
 * Resolves with the exit code: 0 only when every journey passed.
 */
export async function runJourneys(): Promise<number> {
  const files = journeyFiles(readdirSync(JOURNEYS_DIR)).map((name) => join(JOURNEYS_DIR, name));
  if (files.length === 0) {
    log("no journeys in e2e/");
    return 1;
  }
  freshArtifacts();
  let server: TestServer | null = null;
  let browser: BrowserServer | null = null;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await server?.stop().catch(() => undefined);
  };
  const onSignal = (signal: NodeJS.Signals) => {
    void cleanUp().then(() => process.exit(signal === "SIGINT" ? 130 : 143));
  };
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);

  try {
    if (process.env.E2E_SKIP_EXPORT === "1") {
      log("using the existing dist/ (E2E_SKIP_EXPORT=1)");
    } else {
      log("exporting the web app to dist/ ...");
      log(`exported in ${((await exportWeb()) / 1000).toFixed(1)} s`);
    }
    const logFile = join(ARTIFACTS_DIR, "server.log");
    server = await startServer({ webDist: DIST_DIR, logFile });
    log(`server on ${server.url} (log: ${relative(REPO_ROOT, logFile)})`);
    const launch = chromiumLaunchOptions();
    browser = await chromium.launchServer(launch);
    log(`chromium ${launch.executablePath}`);

    const concurrency = concurrencyFor(files.length, availableParallelism());
    log(`running ${files.length} journey file(s), ${concurrency} at a time`);
    const runner = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        "--test",
        `--test-concurrency=${concurrency}`,
        ...files.map((file) => relative(REPO_ROOT, file)),
      ],
      {
        cwd: REPO_ROOT,
        stdio: "inherit",
        env: {
          ...process.env,
          [JOURNEY_ENV.baseUrl]: server.url,
          [JOURNEY_ENV.browserWs]: browser.wsEndpoint(),
          [JOURNEY_ENV.outboxDir]: server.outboxDir,
        },
      },
    );
    return await exitOf(runner);
  } catch (err) {
    console.error(`[e2e] ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  } finally {
    await cleanUp();
    process.off("SIGINT", onSignal);
    process.off("SIGTERM", onSignal);
  }
}
