/*
 * Pins the rules that turn report data into rows, donut slices, day bars and sentences, together
 * with the pay-period steps. Small local builders supply just the report, summary or daily series
 * a rule takes, and the expected Indonesian texts are written out in full, so a changed
 * translation fails here as well as a changed calculation. The percent cases come first because
 * the trends, the comparison sentence and the donut's rest slice share the same rounding. The
 * donut tests get their rows from the real categoryRows, so a change there can break them too.
 */
import type { ReportCategories, ReportCategoryItem, ReportSummary } from "@tarnovelu/core";

import {
  canGoNext,
  categoryRows,
  changePct,
  comparisonText,
  dailySummary,
  dayBars,
  dayFilters,
  donutSlices,
  donutSummary,
  periodOf,
  shareOf,
  shiftAnchor,
  toRouteParams,
  trendOf,
  trendText,
  type ReportCategoryRow,
} from "./reports";
import { fixtureId, makeCategory } from "./testFixtures";
import { NO_FILTERS } from "./transactions";

// Halves round towards positive infinity, so the two directions are not mirror images: 1025
// against 1000 is 2.5 and gives 3, while 975 is -2.5 and gives -2. A previous amount of 0 or below
// has no meaningful percentage and gives undefined, not 0.
test.each<[number, number, number | undefined]>([
  [150, 100, 50],
  [50, 100, -50],
  [0, 100, -100],
  [100, 0, undefined],
  [100, -10, undefined],
  [1004, 1000, 0],
  [1025, 1000, 3],
  [975, 1000, -2],
  [1, 3, -67],
])("changePct of %d against %d is %p", (current, previous, pct) => {
  expect(changePct(current, previous)).toBe(pct);
});

// Trend and text branch separately on the same percentage, so each pair is checked through both.
// 1004 against 1000 is 0.4%, which rounds to 0 and counts as "same" although the amounts differ.
// With nothing before, 0 against 0 is also "same" but has its own sentence.
test.each([
  [1004, 1000, "same", "Sama dengan periode lalu"],
  [150, 100, "up", "Naik 50% dari periode lalu"],
  [50, 100, "down", "Turun 50% dari periode lalu"],
  [10_000, 0, "new", "Tidak ada di periode lalu"],
  [0, 0, "same", "Tidak ada perubahan"],
])("trend of %d against %d is %s: %s", (current, previous, trend, text) => {
  expect(trendOf(current, previous)).toBe(trend);
  expect(trendText(current, previous)).toBe(text);
});

const summary = (expense: number, prevExpense: number): ReportSummary => ({
  from: "2025-01-01",
  to: "2025-01-31",
  income: 0,
  expense,
  net: -expense,
  prev: { from: "2024-12-01", to: "2024-12-31", income: 0, expense: prevExpense },
  dailyAverage: 0,
});

// Unlike a category's trend, this sentence has no "new" case: 100 against 0 only says there is
// nothing to compare with. A fall is printed without its sign, so -30 reads "turun 30%".
test.each([
  [100, 0, "Periode lalu belum ada pengeluaran untuk dibandingkan"],
  [1004, 1000, "Pengeluaran sama dengan periode lalu"],
  [120, 100, "Pengeluaran naik 20% dari periode lalu"],
  [70, 100, "Pengeluaran turun 30% dari periode lalu"],
])("comparisonText of %d against %d", (expense, prev, text) => {
  expect(comparisonText(summary(expense, prev))).toBe(text);
});

const FOOD = fixtureId(1);
/**
 * Jajan is archived on purpose: a report covers past bookings, so its row must still get its name,
 * icon and colour.
 */
const categories = [
  makeCategory({ id: FOOD, name: "Makan", icon: "utensils", color: "#F97316" }),
  makeCategory({ id: fixtureId(2), name: "Jajan", parentId: FOOD, icon: "coffee", color: "#A855F7", isArchived: true }),
];
/**
 * The previous amount defaults to the current one, which makes the trend "same" unless a test
 * overrides it. The percentage is a fixed 10 and is not derived from the amount, because the rows
 * copy it as given.
 */
const item = (n: number, amount: number, overrides: Partial<ReportCategoryItem> = {}): ReportCategoryItem => ({
  categoryId: fixtureId(n),
  amount,
  pct: 10,
  count: 1,
  prevAmount: amount,
  ...overrides,
});
const report = (items: ReportCategoryItem[]): ReportCategories => ({
  from: "2025-01-01",
  to: "2025-01-31",
  kind: "expense",
  total: items.reduce((sum, i) => sum + i.amount, 0),
  items,
});

test("categoryRows names from the book, a missing category as Kategori lain without icon", () => {
  const rows = categoryRows(
    report([item(2, 5000, { prevAmount: 0, pct: 50, count: 3 }), item(9, 5000, { pct: 50 })]),
    categories,
    "#999999",
  );
  expect(rows).toEqual([
    {
      id: fixtureId(2),
      name: "Jajan",
      icon: "coffee",
      color: "#A855F7",
      amount: 5000,
      pct: 50,
      count: 3,
      trend: "new",
      trendText: "Tidak ada di periode lalu",
    },
    {
      id: fixtureId(9),
      name: "Kategori lain",
      color: "#999999",
      amount: 5000,
      pct: 50,
      count: 1,
      trend: "same",
      trendText: "Sama dengan periode lalu",
    },
  ]);
  // toEqual treats a key holding undefined like a missing one, so this line is needed to prove
  // that the icon key is really absent.
  expect(rows[1]).not.toHaveProperty("icon");
});

// The suffix goes only to the item whose id equals the direct category. Id 9 has no item in this
// report, so both names stay plain.
test.each([
  [FOOD, ["Makan (tanpa subkategori)", "Jajan"]],
  [fixtureId(9), ["Makan", "Jajan"]],
])("categoryRows in the breakdown of %s", (direct, names) => {
  const rows = categoryRows(report([item(1, 1), item(2, 1)]), categories, "#999999", direct);
  expect(rows.map((row) => row.name)).toEqual(names);
});

test("categoryRows names the direct row of a category gone from the book", () => {
  const rows = categoryRows(report([item(9, 1)]), categories, "#999999", fixtureId(9));
  expect(rows[0]?.name).toBe("Kategori lain (tanpa subkategori)");
});

/**
 * Ids start at 10 and the category list is empty, so the rows differ only in id and amount.
 */
const rowsOf = (amounts: number[]): ReportCategoryRow[] =>
  categoryRows(report(amounts.map((amount, i) => item(i + 10, amount))), [], "#999999");

// The rest slice works out its percentage from its summed amount, not from its rows' own
// percentages: with eight rows it holds 10 + 5 = 15 of 285, or 5.26, giving 5, where adding the
// rows' 10s would give 20. A total of 0 must give 0 instead of dividing by it. A single seventh
// row is still folded into the rest.
test.each<[string, number[], number, number, { amount: number; pct: number } | undefined]>([
  ["seven rows", [70, 60, 50, 40, 30, 20, 10], 280, 7, { amount: 10, pct: 4 }],
  ["eight rows", [70, 60, 50, 40, 30, 20, 10, 5], 285, 7, { amount: 15, pct: 5 }],
  ["exactly six rows", [60, 50, 40, 30, 20, 10], 210, 6, undefined],
  ["a total of 0", [0, 0, 0, 0, 0, 0, 0], 0, 7, { amount: 0, pct: 0 }],
])("donutSlices of %s", (_, amounts, total, count, others) => {
  const slices = donutSlices(rowsOf(amounts), total, "#111111");
  expect(slices).toHaveLength(count);
  expect(slices.slice(0, 6).map((s) => s.amount)).toEqual(amounts.slice(0, 6));
  const last = slices[6];
  if (others) {
    expect(last).toEqual({ key: "others", name: "Lainnya", color: "#111111", ...others });
  } else {
    expect(last).toBeUndefined();
  }
});

test.each<[string, number, "expense" | "income", string]>([
  ["no rows of expense", 0, "expense", "Belum ada pengeluaran di periode ini."],
  ["no rows of income", 0, "income", "Belum ada pemasukan di periode ini."],
  ["one row", 1, "expense", "Terbesar: Makan (10%)."],
  ["three rows", 3, "income", "Terbesar: Makan (10%). Berikutnya Jajan (10%)."],
])("donutSummary of %s", (_, count, kind, text) => {
  // The rule trusts the order it is given and names the first row as the largest. The third item
  // never reaches the sentence.
  const rows = categoryRows(report([item(1, 3), item(2, 2), item(9, 1)].slice(0, count)), categories, "#999999");
  expect(donutSummary(rows, kind)).toBe(text);
});

test("shareOf finds the category's item, or nothing", () => {
  const given = report([item(1, 3), item(2, 2)]);
  expect(shareOf(given, fixtureId(2))?.amount).toBe(2);
  expect(shareOf(given, fixtureId(9))).toBeUndefined();
  expect(shareOf(undefined, fixtureId(1))).toBeUndefined();
});

/**
 * Day one is Monday 6 January 2025. The date has a fixed leading zero, so at most four expenses
 * give valid dates.
 */
const daily = (expenses: number[]) => ({
  days: expenses.map((expense, i) => ({ date: `2025-01-0${i + 6}`, income: 0, expense })),
});

test("dayBars draw a negative expense at 0 while the label keeps its sign; hidden masks the label", () => {
  expect(dayBars(daily([30_000, -5000]))).toEqual([
    { key: "2025-01-06", value: 30_000, label: "Sen, 6 Jan: Rp30.000" },
    { key: "2025-01-07", value: 0, label: "Sel, 7 Jan: −Rp5.000" },
  ]);
  expect(dayBars(daily([30_000]), true)[0]?.label).toBe("Sen, 6 Jan: Rp•••••");
});

// The 7th and 8th tie at 30,000 and the earlier day wins. The average is passed in rather than
// computed from the days, and a day of 0 or less can never be the peak, so -100 alone counts as no
// expense.
test.each<[number[], boolean, string]>([
  [[0, 30_000, 30_000, 10_000], false, "Rata-rata Rp17.500/hari. Tertinggi Sel, 7 Jan: Rp30.000."],
  [[0, 10_000, 30_000], true, "Rata-rata Rp•••••/hari. Tertinggi Rab, 8 Jan: Rp•••••."],
  [[0, 0, -100], false, "Belum ada pengeluaran harian di periode ini."],
  [[], false, "Belum ada pengeluaran harian di periode ini."],
])("dailySummary of %j (hidden %s)", (expenses, hidden, text) => {
  expect(dailySummary(daily(expenses), 17_500, hidden)).toBe(text);
});

test("dayFilters keep only the one day", () => {
  expect(dayFilters("2025-01-07")).toEqual({ ...NO_FILTERS, period: { kind: "custom", from: "2025-01-07", to: "2025-01-07" } });
});

test.each([
  [true, "1"],
  [false, "0"],
])("toRouteParams with adjustments %s", (includeAdjustments, adjustments) => {
  expect(toRouteParams({ from: "2025-01-01", to: "2025-01-31", includeAdjustments, kind: "income" })).toEqual({
    from: "2025-01-01",
    to: "2025-01-31",
    kind: "income",
    adjustments,
  });
});

// Shifting counts from the start of the anchor's period, not from the anchor itself. 24 February
// lies in the period that began on 25 January, so one step forward is 25 February, not 24 March.
test("periods with a pay day of 25: the 24th belongs to the period of the 25th before", () => {
  expect(periodOf("2025-02-24", 25).start).toBe("2025-01-25");
  expect(periodOf("2025-01-25", 25).start).toBe("2025-01-25");
  expect(shiftAnchor("2025-02-24", -1, 25)).toBe("2024-12-25");
  expect(shiftAnchor("2025-02-24", 1, 25)).toBe("2025-02-25");
});

// Period starts are compared, not dates or months. With pay day 25, 25 January and 24 February
// share a period, so there is no next one, while 24 January still belongs to the period from 25
// December. An anchor past today's period gives false as well.
test.each([
  ["2025-02-10", "2025-02-20", 1, false],
  ["2025-01-31", "2025-02-01", 1, true],
  ["2025-01-25", "2025-02-24", 25, false],
  ["2025-01-24", "2025-02-24", 25, true],
  ["2025-03-01", "2025-02-24", 1, false],
])("canGoNext from %s on %s (pay day %d) is %s", (anchor, today, day, next) => {
  expect(canGoNext(anchor, today, day)).toBe(next);
});
