import type { LocalDate, ReportCategoryItem } from "@tarnovelu/core";
import { core } from "../coreRuntime";

/** A range of days, both ends included. */
export interface DayRange {
  from: LocalDate;
  to: LocalDate;
}

/** The income and expense of one day, as the report queries sum them. */
export interface DayTotals {
  date: LocalDate;
  income: number;
  expense: number;
}

/** One category's sums as the category query gives them, before shares and order. */
export interface CategorySums {
  categoryId: string;
  amount: number;
  prevAmount: number;
  count: number;
}

/**
 * The range a report covers: the query's own days when it names them, else the pay-day period
 * that holds `today` (the book's today in its zone).
 */
export function resolveRange(
  query: { from?: LocalDate; to?: LocalDate },
  today: LocalDate,
  monthStartDay: number,
): DayRange {
  if (query.from !== undefined && query.to !== undefined) return { from: query.from, to: query.to };
  const period = core.getPeriod(today, monthStartDay);
  return { from: period.start, to: period.end };
}

/** The number of days of a range, both ends counted. */
export function rangeDays(range: DayRange): number {
  return core.daysBetween(range.from, range.to) + 1;
}

/**
 * Why a report range is refused, or null when it is fine: `from` after `to`, or longer than
 * `LIMITS.reportRangeMaxDays` days.
 */
export function rangeProblem(range: DayRange): string | null {
  if (range.from > range.to) return "Tanggal awal tidak boleh melewati tanggal akhir";
  if (rangeDays(range) > core.LIMITS.reportRangeMaxDays) {
    return `Rentang laporan maksimal ${core.LIMITS.reportRangeMaxDays} hari`;
  }
  return null;
}

/** The range of the same length that ends the day before `range` starts. */
export function previousRange(range: DayRange): DayRange {
  return {
    from: core.addDays(range.from, -rangeDays(range)),
    to: core.addDays(range.from, -1),
  };
}

/** The month "YYYY-MM" of a day. */
export function monthOf(date: LocalDate): string {
  return date.slice(0, 7);
}

/** The last day of a day's month. */
function monthEnd(date: LocalDate): LocalDate {
  const { year, month } = core.parseLocalDate(date);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const length = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return `${monthOf(date)}-${length}`;
}

/**
 * How a range's sums are read from totals kept per month and per day: the whole months from
 * `months.from` to `months.to` ("YYYY-MM", null for none), plus (`sign` 1) or less (-1) the days
 * of each of `days`. A month the range does not wholly cover is read as its days in the range, or
 * as the whole month less its days outside when those are fewer.
 */
export interface TotalsCover {
  months: { from: string; to: string } | null;
  days: (DayRange & { sign: 1 | -1 })[];
}

/** The cover of `range` that reads the fewest days (see `TotalsCover`). */
export function totalsCover(range: DayRange): TotalsCover {
  const first = `${monthOf(range.from)}-01`;
  const last = monthEnd(range.to);
  if (monthOf(range.from) === monthOf(range.to)) {
    const inside = rangeDays(range);
    if (inside <= rangeDays({ from: first, to: last }) - inside) {
      return { months: null, days: [{ ...range, sign: 1 }] };
    }
    const days: TotalsCover["days"] = [];
    if (range.from > first) days.push({ from: first, to: core.addDays(range.from, -1), sign: -1 });
    if (range.to < last) days.push({ from: core.addDays(range.to, 1), to: last, sign: -1 });
    return { months: { from: monthOf(first), to: monthOf(first) }, days };
  }
  const days: TotalsCover["days"] = [];
  let from = monthOf(range.from);
  let to = monthOf(range.to);
  if (range.from > first) {
    const head = { from: range.from, to: monthEnd(range.from) };
    const before = { from: first, to: core.addDays(range.from, -1) };
    if (rangeDays(head) <= rangeDays(before)) {
      days.push({ ...head, sign: 1 });
      from = monthOf(core.addDays(head.to, 1));
    } else days.push({ ...before, sign: -1 });
  }
  if (range.to < last) {
    const tail = { from: `${monthOf(range.to)}-01`, to: range.to };
    const after = { from: core.addDays(range.to, 1), to: last };
    if (rangeDays(tail) <= rangeDays(after)) {
      days.push({ ...tail, sign: 1 });
      to = monthOf(core.addDays(tail.from, -1));
    } else days.push({ ...after, sign: -1 });
  }
  return { months: from <= to ? { from, to } : null, days };
}

/** Every day of a range, oldest first. */
export function daysOf(range: DayRange): LocalDate[] {
  // Counted, not stepped past `to`: the day after 9999-12-31 cannot be written.
  return Array.from({ length: rangeDays(range) }, (_, index) => core.addDays(range.from, index));
}

function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  // BigInt division truncates towards zero; flooring differs for a negative inexact quotient.
  return n % d !== 0n && n < 0n !== d < 0n ? q - 1n : q;
}

/**
 * `numerator / denominator` rounded to a whole number with halves upwards (2.5 → 3, −2.5 → −2),
 * exact for every safe integer. The denominator must be above 0.
 */
export function divideHalfUp(numerator: number | bigint, denominator: number | bigint): number {
  const n = BigInt(numerator);
  const d = BigInt(denominator);
  if (d <= 0n) throw new RangeError("denominator must be above 0");
  return Number(floorDiv(2n * n + d, 2n * d));
}

/** A part's share of a total in whole percent, halves up; 0 when the total is 0 or below. */
export function percentOf(part: number, total: number): number {
  return total > 0 ? divideHalfUp(BigInt(part) * 100n, total) : 0;
}

/** Adds up the day totals that fall in a range. */
export function totalsIn(
  range: DayRange,
  days: readonly DayTotals[],
): { income: number; expense: number } {
  let income = 0;
  let expense = 0;
  for (const day of days) {
    if (day.date < range.from || day.date > range.to) continue;
    income += day.income;
    expense += day.expense;
  }
  return { income, expense };
}

/** One entry per day of the range, 0 for the days without any line. */
export function fillDays(range: DayRange, days: readonly DayTotals[]): DayTotals[] {
  const byDate = new Map(days.map((day) => [day.date, day]));
  return daysOf(range).map((date) => byDate.get(date) ?? { date, income: 0, expense: 0 });
}

/**
 * The items of the category report: the categories with lines in the range (not those only seen
 * in the range before), largest amount first, each with its share of their total.
 */
export function categoryItems(sums: readonly CategorySums[]): {
  total: number;
  items: ReportCategoryItem[];
} {
  const present = sums.filter((row) => row.count > 0);
  const total = present.reduce((sum, row) => sum + row.amount, 0);
  const items = [...present]
    .sort(
      (a, b) =>
        b.amount - a.amount ||
        b.count - a.count ||
        (a.categoryId < b.categoryId ? -1 : a.categoryId > b.categoryId ? 1 : 0),
    )
    .map((row) => ({
      categoryId: row.categoryId,
      amount: row.amount,
      pct: percentOf(row.amount, total),
      count: row.count,
      prevAmount: row.prevAmount,
    }));
  return { total, items };
}
