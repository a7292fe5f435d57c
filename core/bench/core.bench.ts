// Throughput of the core's hot paths, with a cached Intl formatter of the same amounts as yardstick.
// Each task works through a whole batch per call, so timer overhead does not swamp calls of ~50 ns;
// the table reports calls per second of the function itself.
import { Bench } from "tinybench";
import { buildLines, type LedgerInput } from "../src/ledger";
import { formatRupiah, parseAmount } from "../src/money";

const AMOUNTS: readonly number[] = [
  0, 7, 999, 1_000, 9_999, 10_000, 15_500, 250_000, 999_500, 1_250_000, 7_500_000, 45_678_901,
  999_950_000, 2_300_000_000, 1_000_000_000_000, -1_500, -2_500_000, -123_456_789, 42_000,
  3_141_592,
];
const TEXTS: readonly string[] = [
  "Rp 1.500.000",
  "rp1500000",
  "1,500,000",
  "RP. 10K",
  "2jt 500rb",
  "1,5 juta",
  "1,2345rb",
  "1000000000000",
  "0jt 500rb",
  "2jt 500",
];
const INPUTS: readonly LedgerInput[] = [
  { type: "expense", walletId: "W1", amount: 50_000, categoryId: "C1" },
  {
    type: "expense",
    walletId: "W1",
    amount: 100_000,
    splits: [
      { categoryId: "C1", amount: 60_000, note: "makan" },
      { categoryId: "C2", amount: 40_000 },
    ],
  },
  { type: "income", walletId: "W1", amount: 7_500_000, categoryId: "C3" },
  {
    type: "transfer",
    walletId: "W1",
    toWalletId: "W2",
    amount: 1_000_000,
    fee: 6_500,
    feeCategoryId: "FEE",
  },
  {
    type: "adjustment",
    walletId: "W1",
    amount: 25_000,
    direction: "out",
    adjustmentCategoryId: "A",
  },
];

const intl = new Intl.NumberFormat("id-ID");
/**
 * Every task adds its results to this one sum, so the engine cannot drop a call as unused work.
 */
let sink = 0;

function batch<T>(
  items: readonly T[],
  run: (item: T) => unknown,
): { size: number; fn: () => void } {
  // `size` travels with `fn` because the bench times whole batches; `main` needs the item count to
  // turn that into a rate per call.
  return {
    size: items.length,
    fn: () => {
      for (let i = 0; i < items.length; i++) {
        const out = run(items[i]!);
        // A text adds its length, so "1.000" adds 5; null or undefined adds 0 and anything else 1.
        // The cost is the same small step for each task.
        sink += typeof out === "string" ? out.length : out == null ? 0 : 1;
      }
    },
  };
}

/**
 * The keys serve as bench task names too, and `main` uses them to find each batch's size again.
 */
const tasks = {
  "formatRupiah plain": batch(AMOUNTS, (amount) => formatRupiah(amount)),
  "formatRupiah compact": batch(AMOUNTS, (amount) => formatRupiah(amount, { compact: true })),
  "Intl.NumberFormat('id-ID')#format (cached)": batch(AMOUNTS, (amount) => intl.format(amount)),
  parseAmount: batch(TEXTS, (text) => parseAmount(text)),
  buildLines: batch(INPUTS, (input) => buildLines(input)),
};

async function main(): Promise<void> {
  // Both times are milliseconds per task; the warm-up lets the engine optimise the code before
  // samples count.
  const bench = new Bench({ name: "core", time: 500, warmupTime: 100 });
  for (const [name, task] of Object.entries(tasks)) bench.add(name, task.fn);
  await bench.run();

  const rows = bench.tasks.map((task) => {
    const size = tasks[task.name as keyof typeof tasks].size;
    const result = task.result;
    // A task that did not complete has no statistics to read, so its row shows the state instead.
    if (result.state !== "completed") return { task: task.name, "ops/s": result.state };
    // The mean counts batches per second. With the 20 amounts, 100,000 batches/s make 2,000,000
    // calls/s, shown as 500.0 ns/op.
    const opsPerSecond = result.throughput.mean * size;
    return {
      task: task.name,
      "ops/s": Math.round(opsPerSecond).toLocaleString("en-US"),
      "ns/op": (1e9 / opsPerSecond).toFixed(1),
      "±%": result.throughput.rme.toFixed(2),
      samples: result.throughput.samplesCount ?? result.latency.samplesCount,
    };
  });
  console.table(rows);

  const speed = (name: keyof typeof tasks) => {
    const result = bench.getTask(name)?.result;
    return result?.state === "completed" ? result.throughput.mean : 0;
  };
  // Both tasks run over `AMOUNTS`, so the batch size cancels out and the raw batch rates can be
  // divided.
  const ratio = speed("formatRupiah plain") / speed("Intl.NumberFormat('id-ID')#format (cached)");
  console.log(
    `formatRupiah plain vs cached Intl format: ${ratio.toFixed(2)}x ${ratio >= 1 ? "(target met)" : "(below target)"}`,
  );
  // The sum starts at 0 and never falls, so this prints nothing; reading `sink` keeps it in use.
  if (sink === -1) console.log(sink);
}

void main();
