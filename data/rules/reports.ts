import {
  formatLocalDate,
  formatRupiah,
  getPeriod,
  shiftPeriod,
  type Category,
  type Id,
  type LocalDate,
  type Money,
  type Period,
  type ReportCategories,
  type ReportCategoryItem,
  type ReportDaily,
  type ReportKind,
  type ReportSummary,
} from "@tarnovelu/core";

import { t } from "../../i18n";
import type { IconKey } from "../../ui/kit/icons";
import { NO_FILTERS, type TransactionFilters } from "./transactions";

/** The range of the three reports; part of their cache keys. */
export interface ReportRange {
  from: LocalDate;
  to: LocalDate;
  includeAdjustments: boolean;
}

/** How an amount moved against the range before. */
export type Trend = "up" | "down" | "same" | "new";

/** One category line of a report. */
export interface ReportCategoryRow {
  id: Id;
  name: string;
  /** Absent when the category is not in the book's list. */
  icon?: IconKey;
  color: string;
  amount: Money;
  pct: number;
  count: number;
  trend: Trend;
  trendText: string;
}

/** One slice of the category donut. */
export interface DonutSlice {
  key: string;
  name: string;
  color: string;
  amount: Money;
  pct: number;
}

/** One day's column of the daily chart. */
export interface DayBar {
  key: LocalDate;
  value: Money;
  label: string;
}

/** The search parameters of the category report besides its id. */
export interface CategoryReportParams {
  from: LocalDate;
  to: LocalDate;
  kind: ReportKind;
  adjustments: "1" | "0";
}

/** The key of the slice that holds the categories after the named ones. */
export const OTHERS_KEY = "others";
const NAMED_SLICES = 6;
const DAY_FORMAT = "EEE, d MMM";

/** A whole number rounded to the nearest, halves towards positive infinity. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The pay period that holds the date. */
export function periodOf(date: LocalDate, monthStartDay: number): Period {
  return getPeriod(date, monthStartDay);
}

/** The first day of the period n periods after the anchor's. */
export function shiftAnchor(anchor: LocalDate, n: number, monthStartDay: number): LocalDate {
  return shiftPeriod(anchor, n, monthStartDay).start;
}

/** Whether a later period than the anchor's can be shown: only up to today's. */
export function canGoNext(anchor: LocalDate, today: LocalDate, monthStartDay: number): boolean {
  return getPeriod(anchor, monthStartDay).start < getPeriod(today, monthStartDay).start;
}

/** The whole percent change from previous to current; nothing when previous is 0 or below. */
export function changePct(current: Money, previous: Money): number | undefined {
  if (previous <= 0) return undefined;
  return roundHalfUp(((current - previous) * 100) / previous);
}

/** The trend of current against previous. */
export function trendOf(current: Money, previous: Money): Trend {
  const pct = changePct(current, previous);
  if (pct === undefined) return current > 0 ? "new" : "same";
  return pct > 0 ? "up" : pct < 0 ? "down" : "same";
}

/** The sentence of a category's trend. */
export function trendText(current: Money, previous: Money): string {
  const pct = changePct(current, previous);
  if (pct === undefined) return current > 0 ? t("reports.trendNew") : t("reports.trendNone");
  if (pct === 0) return t("reports.trendSame");
  return pct > 0
    ? t("reports.trendUp", { pct: String(pct) })
    : t("reports.trendDown", { pct: String(-pct) });
}

/** The sentence comparing the range's expense with the range before. */
export function comparisonText(summary: ReportSummary): string {
  const pct = changePct(summary.expense, summary.prev.expense);
  if (pct === undefined) return t("reports.compareNone");
  if (pct === 0) return t("reports.compareSame");
  return pct > 0
    ? t("reports.compareUp", { pct: String(pct) })
    : t("reports.compareDown", { pct: String(-pct) });
}

/**
 * The report's lines, named from the book's categories in the server's order; in the breakdown of
 * `directCategoryId` that category's own item stands for what was booked on it directly.
 */
export function categoryRows(
  report: ReportCategories,
  categories: readonly Category[],
  fallbackColor: string,
  directCategoryId?: Id,
): ReportCategoryRow[] {
  return report.items.map((item) => {
    const category = categories.find((entry) => entry.id === item.categoryId);
    const name = category?.name ?? t("reports.unknownCategory");
    return {
      id: item.categoryId,
      name: item.categoryId === directCategoryId ? t("reports.direct", { category: name }) : name,
      ...(category ? { icon: category.icon as IconKey } : {}),
      color: category?.color ?? fallbackColor,
      amount: item.amount,
      pct: item.pct,
      count: item.count,
      trend: trendOf(item.amount, item.prevAmount),
      trendText: trendText(item.amount, item.prevAmount),
    };
  });
}

/** The first six rows as slices, the rest summed into one "Lainnya" slice. */
export function donutSlices(
  rows: readonly ReportCategoryRow[],
  total: Money,
  othersColor: string,
): DonutSlice[] {
  const slices: DonutSlice[] = rows.slice(0, NAMED_SLICES).map((row) => ({
    key: row.id,
    name: row.name,
    color: row.color,
    amount: row.amount,
    pct: row.pct,
  }));
  const rest = rows.slice(NAMED_SLICES);
  if (rest.length > 0) {
    const amount = rest.reduce((sum, row) => sum + row.amount, 0);
    slices.push({
      key: OTHERS_KEY,
      name: t("reports.others"),
      color: othersColor,
      amount,
      pct: total > 0 ? roundHalfUp((amount * 100) / total) : 0,
    });
  }
  return slices;
}

/** "Pengeluaran" for expense, "Pemasukan" otherwise. */
export function kindLabel(kind: string): string {
  return kind === "expense" ? t("reports.expense") : t("reports.income");
}

/** The sentence under the donut: the largest category and the next. */
export function donutSummary(rows: readonly ReportCategoryRow[], kind: ReportKind): string {
  const [first, second] = rows;
  if (!first) return kind === "expense" ? t("reports.noExpense") : t("reports.noIncome");
  const largest = t("reports.largest", { category: first.name, pct: String(first.pct) });
  return second
    ? `${largest} ${t("reports.next", { category: second.name, pct: String(second.pct) })}`
    : largest;
}

/** The report's item of one category, if it has one. */
export function shareOf(report: ReportCategories | undefined, categoryId: Id): ReportCategoryItem | undefined {
  return report?.items.find((item) => item.categoryId === categoryId);
}

/** A day as the charts write it ("Sen, 6 Jan"). */
export function dayTitle(date: LocalDate): string {
  return formatLocalDate(date, DAY_FORMAT);
}

/** One bar per day: its expense, never below 0, with the day and the raw expense as label. */
export function dayBars(daily: ReportDaily, hidden = false): DayBar[] {
  return daily.days.map((day) => ({
    key: day.date,
    value: Math.max(0, day.expense),
    label: `${dayTitle(day.date)}: ${formatRupiah(day.expense, { hidden })}`,
  }));
}

/** The daily sentence: the average and the first day with the highest expense. */
export function dailySummary(daily: ReportDaily, dailyAverage: Money, hidden = false): string {
  let peak: ReportDaily["days"][number] | undefined;
  for (const day of daily.days) {
    if (day.expense > 0 && (!peak || day.expense > peak.expense)) peak = day;
  }
  if (!peak) return t("reports.noDailyExpense");
  const average = t("reports.dailyAverage", { amount: formatRupiah(dailyAverage, { hidden }) });
  const top = t("reports.peakDay", {
    day: dayTitle(peak.date),
    amount: formatRupiah(peak.expense, { hidden }),
  });
  return `${average} ${top}`;
}

/** The transaction filters of one day and nothing else. */
export function dayFilters(day: LocalDate): TransactionFilters {
  return { ...NO_FILTERS, period: { kind: "custom", from: day, to: day } };
}

/** The category report's search parameters of a range and kind. */
export function toRouteParams(range: ReportRange & { kind: ReportKind }): CategoryReportParams {
  return {
    from: range.from,
    to: range.to,
    kind: range.kind,
    adjustments: range.includeAdjustments ? "1" : "0",
  };
}
