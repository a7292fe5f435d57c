/*
 * Starts the server through the repository's `npm start` script, waits for its port, then checks
 * that a signal ends both. The tests share one temporary directory and the `npm` variable, which
 * the final hook uses to kill a leftover process before deleting the directory.
 */
import { after, describe, it } from "node:test";
import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { listeningPort } from "../testing/harness";

const REPO = fileURLToPath(new URL("../../..", import.meta.url));
const dir = mkdtempSync(join(tmpdir(), "tarnovelu-start-"));
let npm: ChildProcess | undefined;

after(() => {
  if (npm && npm.exitCode === null) npm.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

// The start command does not touch the database engine, so it runs once, on SQLite.
describe("npm start", { skip: Boolean(process.env.TEST_DATABASE_URL) }, () => {
  for (const signal of ["SIGTERM", "SIGINT"] as const) {
    it(
      `stops the server it started on ${signal}, and exits with it`,
      { timeout: 60_000 },
      async () => {
        // Port 0 lets the system pick a free port, so the real one has to be learned from the
        // running child.
        npm = spawn("npm", ["start"], {
          cwd: REPO,
          env: { ...process.env, PORT: "0", DATA_DIR: dir, WEB_DIST: dir, NODE_ENV: "test" },
          stdio: ["ignore", "pipe", "pipe"],
        });
        const child = npm;
        const port = await listeningPort(child);
        assert.equal((await fetch(`http://127.0.0.1:${port}/health`)).status, 200);
        // Listening for the exit before sending the signal means a fast exit cannot be missed.
        const exited = new Promise<number | null>((resolve) =>
          child.once("exit", (code) => resolve(code)),
        );
        child.kill(signal);
        // Node reports a null code for a child ended by a signal, so 0 proves an orderly exit.
        assert.equal(await exited, 0);
        await assert.rejects(fetch(`http://127.0.0.1:${port}/health`));
      },
    );
  }
});
