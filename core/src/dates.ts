import { LIMITS } from "./limits";

/** A calendar day "YYYY-MM-DD" in a book's time zone; fixed widths make text order time order. */
export type LocalDate = string;

/** The numbers of a local date: month 1 to 12, day 1 to 31. */
export interface LocalDateParts {
  year: number;
  month: number;
  day: number;
}

/** A wall-clock time: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** An instant: a date-time value, an ISO 8601 text or milliseconds since 1970-01-01T00:00:00Z. */
export type InstantInput = Date | string | number;

/** The letters of a date pattern that `formatLocalDate` understands; every other character stands for itself. */
export type DatePatternToken = "EEE" | "d" | "MMM" | "MMMM" | "yyyy";

/** The length of a day in all whole-day arithmetic; local dates are counted on the UTC calendar. */
export const DAY_MS = 86_400_000;

/** The labels of the day a date falls on relative to today. */
export const RELATIVE_DAY_LABELS = { today: "Hari ini", yesterday: "Kemarin" } as const;

// Month and weekday names are fixed here rather than read from the runtime's locale data, which
// differs between engines (one writes August "Agu", another "Agt"): app and server must agree.
const MONTHS_LONG = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
] as const;
const MONTHS_SHORT = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
] as const;
// Sunday first, as `getUTCDay` counts.
const WEEKDAYS_SHORT = ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"] as const;

/** The Indonesian month names, full and short, January first. */
export const MONTH_NAMES_ID = { long: MONTHS_LONG, short: MONTHS_SHORT } as const;
/** The short Indonesian weekday names, Sunday first. */
export const WEEKDAY_NAMES_ID = { short: WEEKDAYS_SHORT } as const;

const LOCAL_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function invalidDate(text: unknown): RangeError {
  return new RangeError(`Tanggal tidak valid: ${String(text)}`);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The numbers of a "YYYY-MM-DD" text that exists in the Gregorian calendar; a range error otherwise. */
export function parseLocalDate(text: string): LocalDateParts {
  const match = typeof text === "string" ? LOCAL_DATE_PATTERN.exec(text) : null;
  if (!match) throw invalidDate(text);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw invalidDate(text);
  return { year, month, day };
}

/** Whether a value is a text that `parseLocalDate` accepts; never raises. */
export function isLocalDate(value: unknown): value is LocalDate {
  if (typeof value !== "string") return false;
  try {
    parseLocalDate(value);
    return true;
  } catch {
    return false;
  }
}

/** The "YYYY-MM-DD" text of date parts, padded, with no check that the date exists. */
export function toLocalDateString(parts: LocalDateParts): LocalDate {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}`;
}

function utcMidnightMs(parts: LocalDateParts): number {
  // Date.UTC maps years 0 to 99 onto 1900 to 1999; setUTCFullYear takes the year as given.
  return new Date(0).setUTCFullYear(parts.year, parts.month - 1, parts.day);
}

function fromUtcMs(ms: number): LocalDate {
  const at = new Date(ms);
  const text = toLocalDateString({
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
  });
  if (!isLocalDate(text)) throw invalidDate(text);
  return text;
}

/** The local date a whole number of days after (negative: before) a date. */
export function addDays(date: LocalDate, days: number): LocalDate {
  const start = utcMidnightMs(parseLocalDate(date));
  if (!Number.isInteger(days)) throw new RangeError("Jumlah hari harus bilangan bulat");
  return fromUtcMs(start + days * DAY_MS);
}

/** The whole days from one local date to another, negative when the second is earlier. */
export function daysBetween(from: LocalDate, to: LocalDate): number {
  const end = utcMidnightMs(parseLocalDate(to));
  const start = utcMidnightMs(parseLocalDate(from));
  return Math.round((end - start) / DAY_MS);
}

function toInstant(value: InstantInput): Date {
  const instant = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(instant.getTime())) throw new RangeError("Waktu tidak valid");
  return instant;
}

interface WallClock extends LocalDateParts, TimeOfDay {}

// One formatter per zone for the life of the process: making one is far dearer than using it.
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US-u-ca-gregory-nu-latn", {
      timeZone: zone,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
    });
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

function wallClock(value: InstantInput, zone: string): WallClock {
  const instant = toInstant(value);
  const parts: Record<string, string> = {};
  for (const part of zoneFormatter(zone).formatToParts(instant)) parts[part.type] = part.value;
  const year = Number(parts.year);
  return {
    // Year 0 and earlier come out as years of the era before Christ.
    year: parts.era === "BC" ? 1 - year : year,
    month: Number(parts.month),
    day: Number(parts.day),
    // Some engines write midnight as 24 even with a 23-hour cycle.
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
  };
}

/** The local date of an instant in a time zone (an IANA name). */
export function toLocalDate(instant: InstantInput, zone: string): LocalDate {
  return toLocalDateString(wallClock(instant, zone));
}

/** The wall-clock time of an instant in a zone as "HH.mm" (07.05). */
export function formatTimeId(instant: InstantInput, zone: string): string {
  const { hour, minute } = wallClock(instant, zone);
  return `${String(hour).padStart(2, "0")}.${String(minute).padStart(2, "0")}`;
}

/** The wall-clock hour and minute of an instant in a zone. */
export function timeInZone(instant: InstantInput, zone: string): TimeOfDay {
  const { hour, minute } = wallClock(instant, zone);
  return { hour, minute };
}

function wallMs(clock: WallClock): number {
  return utcMidnightMs(clock) + (clock.hour * 60 + clock.minute) * 60_000;
}

/** The instant at which a zone's clock shows a local date and time. */
export function zonedDateTimeToInstant(date: LocalDate, time: TimeOfDay, zone: string): Date {
  if (!Number.isInteger(time.hour) || time.hour < 0 || time.hour > 23)
    throw new RangeError("Jam tidak valid");
  if (!Number.isInteger(time.minute) || time.minute < 0 || time.minute > 59)
    throw new RangeError("Menit tidak valid");
  const target = wallMs({ ...parseLocalDate(date), ...time });
  // Read the wall-clock time as if it were UTC, then correct by the zone's offset at the guess;
  // the second pass settles the guess when the first one crossed an offset change.
  let guess = target;
  for (let pass = 0; pass < 2; pass += 1) guess += target - wallMs(wallClock(guess, zone));
  return new Date(guess);
}

const PATTERN_TOKEN = /MMMM|MMM|yyyy|EEE|d/g;

/** The Indonesian label of a local date for a pattern of EEE, d, MMM, MMMM and yyyy; no zone is involved. */
export function formatLocalDate(date: LocalDate, pattern: string): string {
  const parts = parseLocalDate(date);
  const weekday = new Date(utcMidnightMs(parts)).getUTCDay();
  const values: Record<DatePatternToken, string> = {
    EEE: WEEKDAYS_SHORT[weekday] ?? "",
    d: String(parts.day),
    MMM: MONTHS_SHORT[parts.month - 1] ?? "",
    MMMM: MONTHS_LONG[parts.month - 1] ?? "",
    yyyy: String(parts.year).padStart(4, "0"),
  };
  return pattern.replace(PATTERN_TOKEN, (token) => values[token as DatePatternToken]);
}

/** The full label of a day, "EEE, d MMM yyyy" (Kam, 1 Feb 2024). */
export function formatDateId(date: LocalDate): string {
  return formatLocalDate(date, "EEE, d MMM yyyy");
}

/** "Hari ini" for today, "Kemarin" for the day before, otherwise the full label of the date. */
export function relativeDayLabel(date: LocalDate, today: LocalDate): string {
  const days = daysBetween(date, today);
  if (days === 0) return RELATIVE_DAY_LABELS.today;
  if (days === 1) return RELATIVE_DAY_LABELS.yesterday;
  return formatDateId(date);
}

const OCCURRED_AT_MIN_MS = Date.parse(LIMITS.occurredAtMinIso);

/** Whether a transaction's instant lies from 2000 to 366 days after now, both ends included; unreadable is false. */
export function isOccurredAtInRange(occurredAt: InstantInput, now: InstantInput): boolean {
  let at: number;
  try {
    at = toInstant(occurredAt).getTime();
  } catch {
    return false;
  }
  const latest = toInstant(now).getTime() + LIMITS.occurredAtMaxFutureDays * DAY_MS;
  return at >= OCCURRED_AT_MIN_MS && at <= latest;
}
