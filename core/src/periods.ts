import {
  addDays,
  formatLocalDate,
  parseLocalDate,
  toLocalDateString,
  type LocalDate,
} from "./dates";
import { LIMITS } from "./limits";

/** A pay-day month: from the pay day of one month to the day before the next pay day (inclusive). */
export interface Period {
  /** Equal to `start`; identifies the period. */
  key: LocalDate;
  start: LocalDate;
  end: LocalDate;
  /** The Indonesian label, e.g. "Februari 2024" or "25 Jan – 24 Feb 2024". */
  label: string;
}

/** The most periods that `listPeriods` gives. */
export const MAX_LISTED_PERIODS = 600;

function checkPayDay(payDay: number): void {
  if (
    !Number.isInteger(payDay) ||
    payDay < LIMITS.monthStartDayMin ||
    payDay > LIMITS.monthStartDayMax
  ) {
    throw new RangeError("Tanggal gajian harus antara 1 dan 28");
  }
}

// Months as one running number, so that moving by months crosses years without special cases.
function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

function payDayOf(index: number, payDay: number): LocalDate {
  return toLocalDateString({ year: Math.floor(index / 12), month: (index % 12) + 1, day: payDay });
}

function periodFrom(index: number, payDay: number): Period {
  const start = payDayOf(index, payDay);
  const end = addDays(payDayOf(index + 1, payDay), -1);
  const label =
    payDay === 1
      ? formatLocalDate(start, "MMMM yyyy")
      : `${formatLocalDate(start, start.slice(0, 4) === end.slice(0, 4) ? "d MMM" : "d MMM yyyy")} – ${formatLocalDate(end, "d MMM yyyy")}`;
  return { key: start, start, end, label };
}

function periodIndex(date: LocalDate, payDay: number): number {
  checkPayDay(payDay);
  const { year, month, day } = parseLocalDate(date);
  const index = monthIndex(year, month);
  return day >= payDay ? index : index - 1;
}

/** The period, under a pay day of 1 to 28, that holds a local date. */
export function getPeriod(date: LocalDate, payDay: number): Period {
  return periodFrom(periodIndex(date, payDay), payDay);
}

/** The period n periods after (negative: before) the one that holds a date. */
export function shiftPeriod(date: LocalDate, n: number, payDay: number): Period {
  if (!Number.isInteger(n)) throw new RangeError("Pergeseran periode harus bilangan bulat");
  return periodFrom(periodIndex(date, payDay) + n, payDay);
}

/** Every period from the one holding `from` to the one holding `to`, oldest first, at most 600. */
export function listPeriods(from: LocalDate, to: LocalDate, payDay: number): Period[] {
  const last = periodIndex(to, payDay);
  const first = periodIndex(from, payDay);
  if (first > last) throw new RangeError("Tanggal awal harus sebelum tanggal akhir");
  if (last - first + 1 > MAX_LISTED_PERIODS)
    throw new RangeError("Rentang periode terlalu panjang");
  const periods: Period[] = [];
  for (let index = first; index <= last; index += 1) periods.push(periodFrom(index, payDay));
  return periods;
}
