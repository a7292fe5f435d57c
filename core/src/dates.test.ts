/*
 * Tests the calendar-date and wall-clock helpers, first with tables of chosen cases and then with
 * generated ones. Dates travel as "yyyy-MM-dd" texts, instants as Date values, ISO texts or
 * milliseconds, and a zone name links the two: toLocalDate and timeInZone go from an instant to
 * the wall clock, zonedDateTimeToInstant goes back. The property tests join both directions into
 * round trips. Indonesian labels are compared literally, so a change of wording shows up here.
 */
import fc from "fast-check";
import {
  addDays,
  daysBetween,
  formatDateId,
  formatLocalDate,
  formatTimeId,
  isLocalDate,
  isOccurredAtInRange,
  parseLocalDate,
  relativeDayLabel,
  timeInZone,
  toLocalDate,
  toLocalDateString,
  zonedDateTimeToInstant,
} from "./dates";

/**
 * These zones stand at UTC+7, UTC+8 and UTC+9, without daylight saving time in the present day.
 */
const ZONES = ["Asia/Jakarta", "Asia/Makassar", "Asia/Jayapura"] as const;

describe("parseLocalDate and isLocalDate", () => {
  // 2000 is a leap year because it divides by 400. Year 50 must stay 50, though JavaScript's
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  test.each([
    ["2024-02-29", { year: 2024, month: 2, day: 29 }],
    ["2000-02-29", { year: 2000, month: 2, day: 29 }],
    ["2024-12-31", { year: 2024, month: 12, day: 31 }],
    ["0050-03-01", { year: 50, month: 3, day: 1 }],
  ])("%s parses", (text, parts) => {
    expect(parseLocalDate(text)).toEqual(parts);
    expect(isLocalDate(text)).toBe(true);
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February. The other rows cover days and
  // months out of range, missing padding, extra text and digits that are not ASCII.
  test.each([
    "2023-02-29",
    "1900-02-29",
    "2024-13-01",
    "2024-00-10",
    "2024-04-31",
    "2024-01-00",
    "2024-2-5",
    "2024-02-05T00:00",
    " 2024-02-05",
    "٢٠٢٤-٠٢-٠٥",
    "",
  ])("%j is refused with the text in the message", (text) => {
    // With an error object toThrow wants the whole message to be equal; with a plain text, as in
    // later tests, a part of it is enough.
    expect(() => parseLocalDate(text)).toThrow(new RangeError(`Tanggal tidak valid: ${text}`));
    expect(isLocalDate(text)).toBe(false);
  });

  test.each([null, undefined, 20240205, new Date(), {}])("isLocalDate(%p) is false", (value) => {
    expect(isLocalDate(value)).toBe(false);
  });

  test("toLocalDateString pads without checking", () => {
    expect(toLocalDateString({ year: 7, month: 2, day: 31 })).toBe("0007-02-31");
  });
});

describe("whole-day arithmetic", () => {
  // 2024 has 366 days, so adding 366 to its first day lands on the first day of 2025. The 0099 row
  // guards the step from two-digit to three-digit years.
  test.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2023-03-01", -1, "2023-02-28"],
    ["2023-12-31", 1, "2024-01-01"],
    ["2024-01-01", -1, "2023-12-31"],
    ["2024-01-31", 0, "2024-01-31"],
    ["2024-01-01", 366, "2025-01-01"],
    ["0099-12-31", 1, "0100-01-01"],
  ])("addDays(%s, %i) is %s", (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  // January and February make 31 + 29 = 60 days in 2024 and 31 + 28 = 59 in 2023. The sign turns
  // negative when the second date is the earlier one.
  test.each([
    ["2024-01-01", "2024-03-01", 60],
    ["2024-03-01", "2024-01-01", -60],
    ["2023-01-01", "2023-03-01", 59],
    ["2024-05-05", "2024-05-05", 0],
    ["0001-01-01", "0002-01-01", 365],
  ])("daysBetween(%s, %s) is %i", (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  test("daysBetween reports the second date when both are bad", () => {
    expect(() => daysBetween("bad-1", "bad-2")).toThrow("Tanggal tidak valid: bad-2");
  });

  test.each([1.5, Number.NaN, Infinity])("addDays refuses a shift of %p", (days) => {
    expect(() => addDays("2024-01-01", days)).toThrow(RangeError);
  });

  // The next day would need the five-digit year 10000, which the date text has no room for.
  test("addDays refuses to leave the four-digit years", () => {
    expect(() => addDays("9999-12-31", 1)).toThrow("Tanggal tidak valid: ");
  });
});

describe("wall clock in the book zones", () => {
  // Midnight in Jakarta is 17:00 UTC the day before, and one millisecond earlier still reads
  // 23.59, so seconds are cut off, not rounded. The instant 15:30 UTC appears twice because it is
  // already the next day in Jayapura but not yet in Makassar.
  test.each([
    ["2024-01-31T17:00:00Z", "Asia/Jakarta", "2024-02-01", "00.00"],
    ["2024-01-31T16:59:59.999Z", "Asia/Jakarta", "2024-01-31", "23.59"],
    ["2024-01-31T15:30:00Z", "Asia/Jayapura", "2024-02-01", "00.30"],
    ["2024-01-31T15:30:00Z", "Asia/Makassar", "2024-01-31", "23.30"],
    ["2024-01-31T16:00:00Z", "Asia/Makassar", "2024-02-01", "00.00"],
    ["2024-01-31T14:59:00Z", "Asia/Jayapura", "2024-01-31", "23.59"],
    ["2023-12-31T17:00:00Z", "Asia/Jakarta", "2024-01-01", "00.00"],
    ["2024-06-01T00:05:00Z", "Asia/Jakarta", "2024-06-01", "07.05"],
  ])("%s in %s is %s at %s", (instant, zone, date, time) => {
    expect(toLocalDate(instant, zone)).toBe(date);
    expect(formatTimeId(instant, zone)).toBe(time);
    // The numeric parts are derived from the expected text, so "07.05" becomes hour 7 and minute
    // 5.
    const [hour, minute] = time.split(".").map(Number);
    expect(timeInZone(instant, zone)).toEqual({ hour, minute });
  });

  test("takes a date-time value, a text and milliseconds alike", () => {
    const ms = Date.UTC(2024, 0, 31, 17, 0);
    for (const instant of [new Date(ms), new Date(ms).toISOString(), ms]) {
      expect(toLocalDate(instant, "Asia/Jakarta")).toBe("2024-02-01");
    }
  });

  test.each([["not a time"], [Number.NaN], [new Date(Number.NaN)]])("%p is refused", (instant) => {
    expect(() => toLocalDate(instant, "Asia/Jakarta")).toThrow(new RangeError("Waktu tidak valid"));
    expect(() => formatTimeId(instant, "Asia/Jakarta")).toThrow("Waktu tidak valid");
    expect(() => timeInZone(instant, "Asia/Jakarta")).toThrow("Waktu tidak valid");
  });

  // The instant 0 is a valid one, so the error can only come from the zone name.
  test("an unknown zone fails with the zone database's own error", () => {
    expect(() => toLocalDate(0, "Mars/Olympus")).toThrow(RangeError);
  });
});

describe("zonedDateTimeToInstant", () => {
  // Going back subtracts the offset: 00:05 on 1 February in Jakarta less 7 hours is 17:05 UTC on
  // 31 January.
  test.each([
    ["2024-02-01", 0, 5, "Asia/Jakarta", "2024-01-31T17:05:00.000Z"],
    ["2024-02-01", 0, 30, "Asia/Jayapura", "2024-01-31T15:30:00.000Z"],
    ["2024-01-31", 23, 30, "Asia/Makassar", "2024-01-31T15:30:00.000Z"],
    ["2024-03-01", 23, 59, "Asia/Jakarta", "2024-03-01T16:59:00.000Z"],
  ])("%s %i:%i in %s is %s", (date, hour, minute, zone, iso) => {
    expect(zonedDateTimeToInstant(date, { hour, minute }, zone).toISOString()).toBe(iso);
  });

  // The date is bad in each row, yet the message names the time, which shows that the time is
  // checked first. The row 24:60 shows that the hour is checked before the minute.
  test.each([
    [{ hour: 24, minute: 0 }, "Jam tidak valid"],
    [{ hour: -1, minute: 0 }, "Jam tidak valid"],
    [{ hour: 7.5, minute: 0 }, "Jam tidak valid"],
    [{ hour: 24, minute: 60 }, "Jam tidak valid"],
    [{ hour: 0, minute: 60 }, "Menit tidak valid"],
    [{ hour: 0, minute: 0.5 }, "Menit tidak valid"],
  ])("%p raises %s before the date is read", (time, message) => {
    expect(() => zonedDateTimeToInstant("bad", time, "Asia/Jakarta")).toThrow(
      new RangeError(message),
    );
  });

  test("a bad date raises once the time is good", () => {
    expect(() =>
      zonedDateTimeToInstant("2023-02-29", { hour: 0, minute: 0 }, "Asia/Jakarta"),
    ).toThrow("Tanggal tidak valid: 2023-02-29");
  });

  test("the start instant of any local date gives that date back in every book zone", () => {
    // The first ten characters of the ISO text are the date only up to year 9999; later years are
    // written with a sign and six digits.
    const localDate = fc
      .date({
        min: new Date("1900-01-01T00:00:00Z"),
        max: new Date("9999-12-31T00:00:00Z"),
        noInvalidDate: true,
      })
      .map((at) => at.toISOString().slice(0, 10));
    fc.assert(
      fc.property(localDate, fc.constantFrom(...ZONES), (date, zone) => {
        const start = zonedDateTimeToInstant(date, { hour: 0, minute: 0 }, zone);
        expect(toLocalDate(start, zone)).toBe(date);
        // One minute before the start must belong to the previous date, which proves that the
        // instant is the very beginning of the day and not just some moment within it.
        expect(toLocalDate(start.getTime() - 60_000, zone)).toBe(addDays(date, -1));
      }),
      { numRuns: 500 },
    );
  });

  test("any wall-clock time in a book zone round-trips through its instant", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date("2000-01-01T00:00:00Z"),
          max: new Date("2100-01-01T00:00:00Z"),
          noInvalidDate: true,
        }),
        fc.constantFrom(...ZONES),
        (at, zone) => {
          const date = toLocalDate(at, zone);
          const time = timeInZone(at, zone);
          const instant = zonedDateTimeToInstant(date, time, zone);
          // The wall clock carries no seconds, so the way back gives the start of the minute:
          // 12:34:56.789 returns as 12:34:00.000.
          expect(instant.getTime()).toBe(Math.floor(at.getTime() / 60_000) * 60_000);
        },
      ),
    );
  });
});

describe("Indonesian labels", () => {
  // "Min" is the short name of Sunday, not a month. The last row shows that the year is padded to
  // four digits while a single "d" is not padded.
  test.each([
    ["2024-02-01", "EEE, d MMM yyyy", "Kam, 1 Feb 2024"],
    ["2024-08-17", "EEE, d MMM yyyy", "Sab, 17 Agu 2024"],
    ["2024-08-18", "EEE, d MMM", "Min, 18 Agu"],
    ["2024-12-25", "d MMM yyyy", "25 Des 2024"],
    ["2024-05-06", "d MMM", "6 Mei"],
    ["2024-09-01", "MMMM yyyy", "September 2024"],
    ["2024-10-01", "MMMM yyyy", "Oktober 2024"],
    ["2024-01-01", "MMMM", "Januari"],
    ["2024-07-03", "EEE", "Rab"],
    ["0099-03-05", "yyyy/d", "0099/5"],
  ])("%s as %j is %j", (date, pattern, label) => {
    expect(formatLocalDate(date, pattern)).toBe(label);
  });

  test("every month and weekday has its fixed name", () => {
    // The shift i * 31 - i is 30 days per step. From 15 January it slips back slowly, to 14
    // February and at last 10 December, and so touches each month of 2024 once.
    const months = Array.from({ length: 12 }, (_, i) =>
      formatLocalDate(addDays("2024-01-15", i * 31 - i), "MMM|MMMM"),
    );
    expect(months).toEqual([
      "Jan|Januari",
      "Feb|Februari",
      "Mar|Maret",
      "Apr|April",
      "Mei|Mei",
      "Jun|Juni",
      "Jul|Juli",
      "Agu|Agustus",
      "Sep|September",
      "Okt|Oktober",
      "Nov|November",
      "Des|Desember",
    ]);
    // 1 January 2024 is a Monday, so the seven names run from Monday to Sunday.
    const weekdays = Array.from({ length: 7 }, (_, i) =>
      formatLocalDate(addDays("2024-01-01", i), "EEE"),
    );
    expect(weekdays).toEqual(["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"]);
  });

  // New Year's Day is the telling case: UTC midnight read in a zone behind UTC would give 31
  // December 2023.
  test("the label is the given day whatever the process zone", () => {
    expect(formatDateId("2024-01-01")).toBe("Sen, 1 Jan 2024");
  });

  // Only today and yesterday have words of their own. Two days back and tomorrow both fall to the
  // dated label, and yesterday is found across the end of a leap February too.
  test.each([
    ["2024-03-10", "2024-03-10", "Hari ini"],
    ["2024-03-09", "2024-03-10", "Kemarin"],
    ["2024-02-29", "2024-03-01", "Kemarin"],
    ["2024-03-08", "2024-03-10", "Jum, 8 Mar 2024"],
    ["2024-03-11", "2024-03-10", "Sen, 11 Mar 2024"],
  ])("relativeDayLabel(%s, today %s) is %j", (date, today, label) => {
    expect(relativeDayLabel(date, today)).toBe(label);
  });

  test("relativeDayLabel reports a bad today first", () => {
    expect(() => relativeDayLabel("x", "y")).toThrow("Tanggal tidak valid: y");
  });
});

describe("isOccurredAtInRange", () => {
  const now = "2024-06-01T12:00:00.000Z";
  // The upper limit is 366 days of 86,400,000 milliseconds after now, here 2 June 2025 at 12:00
  // UTC.
  const latest = Date.parse(now) + 366 * 86_400_000;

  // Both limits belong to the range: the first instant of 2000 in UTC and the latest one pass,
  // while one millisecond outside either fails.
  test.each([
    ["1999-12-31T23:59:59.999Z", false],
    ["2000-01-01T00:00:00.000Z", true],
    [now, true],
    [latest, true],
    [latest + 1, false],
    ["unreadable", false],
  ])("%p is %p", (occurredAt, expected) => {
    expect(isOccurredAtInRange(occurredAt, now)).toBe(expected);
  });

  test("an unreadable now raises, unless the transaction instant is unreadable too", () => {
    expect(() => isOccurredAtInRange(now, "never")).toThrow(new RangeError("Waktu tidak valid"));
    // The transaction instant decides first: when it cannot be read the answer is false, and the
    // bad now raises nothing.
    expect(isOccurredAtInRange("unreadable", "never")).toBe(false);
  });
});
