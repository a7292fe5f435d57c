import {
  addDays,
  formatLocalDate,
  parseLocalDate,
  toLocalDateString,
  type LocalDate,
} from "@tarnovelu/core";

/** A calendar month: `month` 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** One month as 4 to 6 weeks of 7 cells, Monday first; a cell is a day of the month or null. */
export type MonthGrid = (LocalDate | null)[][];

const DAYS_IN_WEEK = 7;

/** The month of a local date; a malformed or impossible date raises as `parseLocalDate` does. */
export function yearMonthOf(date: LocalDate): YearMonth {
  const { year, month } = parseLocalDate(date);
  return { year, month };
}

/** The month n months away (n negative: back). */
export function shiftMonth(ym: YearMonth, n: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + n;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The month's title, such as "Agustus 2025". */
export function monthLabel(ym: YearMonth): string {
  return formatLocalDate(toLocalDateString({ ...ym, day: 1 }), "MMMM yyyy");
}

/** The month laid out in Monday-first weeks, with null before the 1st and after the last day. */
export function monthGrid(ym: YearMonth): MonthGrid {
  const first = toLocalDateString({ ...ym, day: 1 });
  // Sunday 0 to Saturday 6, from the calendar date alone: no device zone is involved.
  const leading = (utcDate(ym, 1).getUTCDay() + 6) % DAYS_IN_WEEK;
  // Day 0 of the next month is the last day of this one.
  const days = utcDate(shiftMonth(ym, 1), 0).getUTCDate();
  const cells: (LocalDate | null)[] = Array.from({ length: leading }, () => null);
  for (let i = 0; i < days; i += 1) cells.push(addDays(first, i));
  while (cells.length % DAYS_IN_WEEK !== 0) cells.push(null);
  const weeks: MonthGrid = [];
  for (let i = 0; i < cells.length; i += DAYS_IN_WEEK) weeks.push(cells.slice(i, i + DAYS_IN_WEEK));
  return weeks;
}

function utcDate(ym: YearMonth, day: number): Date {
  // setUTCFullYear takes years below 100 as given, where Date.UTC would move them to the 1900s.
  const at = new Date(0);
  at.setUTCFullYear(ym.year, ym.month - 1, day);
  return at;
}

/** The value moved by the step, wrapped into 0 to modulus − 1 (never negative). */
export function stepClock(value: number, step: number, modulus: number): number {
  return (((value + step) % modulus) + modulus) % modulus;
}
