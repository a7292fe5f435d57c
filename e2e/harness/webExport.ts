import { rmSync } from "node:fs";
import { join } from "node:path";
import { ARTIFACTS_DIR, REPO_ROOT } from "./paths";
import { exitOf, spawnLogged, tailOf } from "./processes";

/**
 * Exports the web app into `dist/` as the server serves it, with the export's output in
 * `e2e/artifacts/export.log`. Resolves with the time it took; raises with the log's tail.
 */
export async function exportWeb(): Promise<number> {
  const logFile = join(ARTIFACTS_DIR, "export.log");
  rmSync(logFile, { force: true });
  const started = Date.now();
  const child = spawnLogged("npx", ["expo", "export", "--platform", "web"], logFile, {
    cwd: REPO_ROOT,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  const code = await exitOf(child);
  if (code !== 0) {
    throw new Error(`the web export failed (exit ${code}):\n${tailOf(logFile)}`);
  }
  return Date.now() - started;
}
