import { readdirSync, readFileSync } from "node:fs";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { createBookByApi, newPerson, signUpByApi } from "./accounts";
import { chromiumLaunchOptions } from "./chromium";
import { contextOptions } from "./env";
import { ARTIFACTS_DIR, DIST_DIR } from "./paths";
import { formatBytes, formatMs, median, renderTable, verdict, type Target } from "./report";
import { seedBook, type TransactionSeed, type WalletSeed } from "./seed";
import { startServer, type TestServer } from "./server";
import { exportWeb } from "./webExport";

/** The targets of the web app, on this machine. */
export const TARGETS = {
  entryBundleBytes: { limit: 3_500_000, inclusive: true },
  firstScreenMs: { limit: 1_500, inclusive: false },
  heapBytes: { limit: 100_000_000, inclusive: false },
} satisfies Record<string, Target>;

/** How many timed loads the first-screen median is taken over. */
const RUNS = 7;

/** The wallets of the measured book: what a family keeps, debts included. */
export const BENCH_WALLETS: readonly WalletSeed[] = [
  { name: "Dompet Tunai", type: "cash", openingBalance: 2_000_000 },
  { name: "Rekening BCA", type: "bank", openingBalance: 15_000_000 },
  { name: "Rekening Mandiri", type: "bank", openingBalance: 5_000_000 },
  { name: "GoPay", type: "ewallet", openingBalance: 500_000 },
  { name: "Tabungan", type: "savings", openingBalance: 25_000_000 },
  { name: "Kartu Kredit", type: "credit_card" },
];

const SPENDING = [
  "Makan & Minum",
  "Belanja Dapur",
  "Transportasi",
  "Tagihan",
  "Anak",
  "Kesehatan",
  "Hiburan & Liburan",
];

/** A month of a family's book: about five entries a day, with pay days, transfers and card use. */
export function benchMonth(days = 30): TransactionSeed[] {
  const seeds: TransactionSeed[] = [];
  for (let day = 0; day < days; day += 1) {
    for (let n = 0; n < 5; n += 1) {
      const i = day * 5 + n;
      const at = `${String(7 + n * 3).padStart(2, "0")}:${String((i * 7) % 60).padStart(2, "0")}`;
      if (n === 0 && day % 15 === 0) {
        seeds.push({
          type: "income",
          daysAgo: day,
          at,
          amount: 8_500_000,
          wallet: "Rekening BCA",
          category: "Gaji",
        });
      } else if (n === 4 && day % 3 === 0) {
        seeds.push({
          type: "transfer",
          daysAgo: day,
          at,
          amount: 200_000,
          wallet: "Rekening BCA",
          toWallet: day % 2 ? "GoPay" : "Dompet Tunai",
        });
      } else {
        seeds.push({
          type: "expense",
          daysAgo: day,
          at,
          amount: 1_000 * (8 + ((i * 37) % 120)),
          wallet: ["Dompet Tunai", "GoPay", "Rekening Mandiri", "Kartu Kredit"][i % 4] as string,
          category: SPENDING[i % SPENDING.length] as string,
          ...(i % 6 === 0 ? { note: `belanja ${i}` } : {}),
        });
      }
    }
  }
  return seeds;
}

/** One JavaScript file of the web build with its sizes. */
export interface BundleFile {
  name: string;
  raw: number;
  gzip: number;
}

/** The JavaScript files of an exported web build, the entry first. */
export function bundleFiles(distDir: string): BundleFile[] {
  const dir = join(distDir, "_expo", "static", "js", "web");
  return readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .sort(
      (a, b) =>
        Number(b.startsWith("entry-")) - Number(a.startsWith("entry-")) || a.localeCompare(b),
    )
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

/** A screen the app may open on, told by a text (inside an element of `role`, when given). */
export interface ScreenMarker {
  name: string;
  text: string;
  role?: string;
}

/**
 * The screens a signed-in user with a book may land on, the wanted one first: the home tab with
 * its balance hero drawn from the dashboard. The later ones say which screen a broken build
 * settled on instead, so the figure still measures something.
 */
export const FIRST_SCREENS: readonly ScreenMarker[] = [
  // Only the hero drawn from a dashboard writes this title; the home skeleton has no text.
  { name: "home with its figures", text: "Total Saldo" },
  { name: "signed-in tabs without the home figures", text: "Beranda", role: "tab" },
  { name: "onboarding", text: "Kenalan dulu dengan bukumu" },
  { name: "welcome screen", text: "Semua dompet, satu genggaman." },
  { name: "the root placeholder", text: "Tarno Velu" },
];

// Evaluated in the page on every animation frame; a string so no bundler helper leaks into it.
// Texts compare without case: innerText follows a style's text-transform (overlines are upper case).
function probeFor(markers: readonly ScreenMarker[]): string {
  return `(() => {
    const markers = ${JSON.stringify(markers)};
    for (const m of markers) {
      const scope = m.role
        ? Array.from(document.querySelectorAll('[role="' + m.role + '"]'))
        : [document.body];
      if (scope.some((el) => el && el.innerText && el.innerText.toLowerCase().includes(m.text.toLowerCase()))) {
        return { name: m.name, at: performance.now() };
      }
    }
    return null;
  })()`;
}

interface Landing {
  name: string;
  at: number;
}

async function land(
  context: BrowserContext,
  markers: readonly ScreenMarker[],
  timeout: number,
): Promise<{ landing: Landing; heap: number }> {
  const page = await context.newPage();
  try {
    await page.goto("/", { waitUntil: "commit" });
    const handle = await page.waitForFunction(probeFor(markers), undefined, {
      polling: "raf",
      timeout,
    });
    const landing = (await handle.jsonValue()) as Landing;
    const cdp = await context.newCDPSession(page);
    const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    await cdp.detach();
    return { landing, heap: usage.usedSize };
  } finally {
    await page.close();
  }
}

/**
 * Loads the app once and lets it settle, then picks the most wanted screen it shows (a
 * transient text on the way there must not decide), and waits for the stored query cache.
 */
async function settle(context: BrowserContext): Promise<{ target: ScreenMarker; cached: boolean }> {
  const page = await context.newPage();
  try {
    await page.goto("/", { waitUntil: "networkidle" });
    await page.waitForTimeout(2_000);
    const handle = await page.waitForFunction(probeFor(FIRST_SCREENS), undefined, {
      polling: "raf",
      timeout: 30_000,
    });
    const { name } = (await handle.jsonValue()) as Landing;
    const target = FIRST_SCREENS.find((m) => m.name === name) as ScreenMarker;
    // The persister writes the cache shortly after the first answers arrive.
    const cached = await page
      .waitForFunction(
        `Object.keys(localStorage).some((key) => key.includes("query-cache"))`,
        undefined,
        {
          timeout: 10_000,
        },
      )
      .then(
        () => true,
        () => false,
      );
    return { target, cached };
  } finally {
    await page.close();
  }
}

/**
 * `npm run bench:app`: the web bundle's sizes, the time from navigation to the first screen for
 * a signed-in user with a stored cache (median of several loads), and the JavaScript heap then.
 */
export async function runBench(): Promise<number> {
  let server: TestServer | null = null;
  let browser: Browser | null = null;
  try {
    if (process.env.E2E_SKIP_EXPORT !== "1") await exportWeb();
    const files = bundleFiles(DIST_DIR);
    const entry = files.find((f) => f.name.startsWith("entry-")) ?? files[0];

    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    server = await startServer({
      webDist: DIST_DIR,
      logFile: join(ARTIFACTS_DIR, "bench-server.log"),
    });
    browser = await chromium.launch(chromiumLaunchOptions());
    const context = await browser.newContext(contextOptions(server.url));
    await signUpByApi(context.request, server.url, newPerson("bench"));
    const bookId = await createBookByApi(context.request, server.url, "Buku Bench");
    const month = benchMonth();
    await seedBook(context.request, server.url, bookId, BENCH_WALLETS, month);

    // The first load shows which screen this build settles on and fills the stored cache.
    const { target, cached } = await settle(context);

    const times: number[] = [];
    const heaps: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await land(context, [target], 15_000);
      times.push(run.landing.at);
      heaps.push(run.heap);
    }

    const firstScreen = median(times);
    const heap = median(heaps);
    const totalRaw = files.reduce((sum, f) => sum + f.raw, 0);
    const totalGzip = files.reduce((sum, f) => sum + f.gzip, 0);
    const rows = [
      ["metric", "value", "target", "status"],
      [
        "entry bundle, minified",
        formatBytes(entry?.raw ?? Number.NaN),
        "<= 3.5 MB",
        verdict(entry?.raw ?? Number.NaN, TARGETS.entryBundleBytes),
      ],
      ["entry bundle, gzip", formatBytes(entry?.gzip ?? Number.NaN), "", ""],
      [
        `all ${files.length} JS file(s), minified / gzip`,
        `${formatBytes(totalRaw)} / ${formatBytes(totalGzip)}`,
        "",
        "",
      ],
      [
        `first screen (${target.name}), median of ${RUNS}`,
        formatMs(firstScreen),
        "< 1.5 s",
        verdict(firstScreen, TARGETS.firstScreenMs),
      ],
      [
        "JS heap used at first screen, median",
        formatBytes(heap),
        "< 100 MB",
        verdict(heap, TARGETS.heapBytes),
      ],
    ];
    console.log(`Web app benchmark: ${browser.version()} headless, ${server.url}`);
    console.log(`book: ${BENCH_WALLETS.length} wallets, ${month.length} transactions over 30 days`);
    console.log(renderTable(rows));
    console.log(`entry bundle: ${entry?.name ?? "none"}`);
    console.log(`first-screen loads (ms): ${times.map((t) => Math.round(t)).join(", ")}`);
    if (target !== FIRST_SCREENS[0]) {
      console.log(
        `note: the app did not settle on the home figures; measured "${target.name}" (text "${target.text}") instead.`,
      );
    }
    if (!cached) console.log("note: the app stored no query cache, so the loads ran without one.");
    return 0;
  } catch (err) {
    console.error(`[bench:app] ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.stop().catch(() => undefined);
  }
}
