import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import type { LaunchOptions } from "playwright-core";

/** Flags that keep Debian's Chromium quiet and offline apart from the page under test. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
] as const;

const BINARY_NAMES = ["chromium", "chromium-browser"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else the first `chromium` (or
 * `chromium-browser`) on PATH; null when there is none. `canRun` is injectable for tests.
 */
export function findChromium(
  env: Record<string, string | undefined>,
  canRun: (path: string) => boolean = isExecutable,
): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return canRun(configured) ? configured : null;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of BINARY_NAMES) {
      const candidate = join(dir, name);
      if (canRun(candidate)) return candidate;
    }
  }
  return null;
}

/** Launch options for headless Chromium; raises a readable error when none is installed. */
export function chromiumLaunchOptions(env = process.env): LaunchOptions {
  const executablePath = findChromium(env);
  if (!executablePath) {
    const why = env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`
      : "no chromium on PATH";
    throw new Error(
      `${why}: install it with \`apt-get install -y chromium\` or set CHROMIUM_PATH.`,
    );
  }
  return { executablePath, headless: true, args: [...CHROMIUM_FLAGS] };
}
