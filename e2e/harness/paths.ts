import { resolve } from "node:path";

/** The repository root (this file lives in `e2e/harness/`). */
export const REPO_ROOT = resolve(__dirname, "..", "..");

/** Where journeys leave screenshots and logs; gitignored. */
export const ARTIFACTS_DIR = resolve(REPO_ROOT, "e2e", "artifacts");

/** The web build that the harness exports and the server serves. */
export const DIST_DIR = resolve(REPO_ROOT, "dist");

/** The folder of the journeys (`*.e2e.ts`). */
export const JOURNEYS_DIR = resolve(REPO_ROOT, "e2e");
