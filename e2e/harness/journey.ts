import { after, test } from "node:test";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium";
import { contextOptions, JOURNEY_ENV } from "./env";
import { ARTIFACTS_DIR, REPO_ROOT } from "./paths";

/** What a journey gets: its own fresh browser context and page, and the server's whereabouts. */
export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** The server's origin; `page.goto("/")` is relative to it. */
  baseUrl: string;
  /** The server's mail outbox folder. */
  outboxDir: string;
}

/** How long a single wait (a text to appear, a click to land) may take before it fails. */
const STEP_TIMEOUT_MS = 15_000;
/** A whole journey's ceiling, so a hung page cannot hold the run forever. */
const JOURNEY_TIMEOUT_MS = 180_000;

/** A file-name-safe form of a journey's name. */
export function slugOf(name: string): string {
  return (
    name
      .normalize("NFKD")
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")
      .slice(0, 80) || "journey"
  );
}

function settings() {
  const baseUrl = process.env[JOURNEY_ENV.baseUrl]?.replace(/\/+$/, "");
  if (!baseUrl) {
    throw new Error(
      `${JOURNEY_ENV.baseUrl} is not set: run the journeys with \`npm run e2e\`, or point it at a running server.`,
    );
  }
  return {
    baseUrl,
    browserWs: process.env[JOURNEY_ENV.browserWs] || null,
    // A server started by `npm start` keeps its data in server/data.
    outboxDir: process.env[JOURNEY_ENV.outboxDir] || join(REPO_ROOT, "server", "data", "outbox"),
  };
}

let browser: Promise<Browser> | null = null;

// One browser per journey file: the runner's shared one when it offers it, else our own.
function sharedBrowser(browserWs: string | null): Promise<Browser> {
  browser ??= browserWs ? chromium.connect(browserWs) : chromium.launch(chromiumLaunchOptions());
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * Declares one journey: a test that runs `body` in a fresh browser context, and on failure
 * saves a screenshot and the page's console errors to `e2e/artifacts/<name>.png|.log`.
 */
export function journey(name: string, body: (j: JourneyContext) => Promise<void>): void {
  test(name, { timeout: JOURNEY_TIMEOUT_MS }, async () => {
    const { baseUrl, browserWs, outboxDir } = settings();
    const context = await (await sharedBrowser(browserWs)).newContext(contextOptions(baseUrl));
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (err) => problems.push(`pageerror: ${err.stack ?? err.message}`));
    page.on("console", (msg) => {
      if (msg.type() === "error") problems.push(`console: ${msg.text()}`);
    });
    try {
      await body({ page, context, baseUrl, outboxDir });
    } catch (err) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = join(ARTIFACTS_DIR, slugOf(name));
      await page.screenshot({ path: `${file}.png`, fullPage: true }).catch(() => undefined);
      writeFileSync(`${file}.log`, `${page.url()}\n${problems.join("\n")}\n`);
      throw err;
    } finally {
      await context.close().catch(() => undefined);
    }
  });
}
