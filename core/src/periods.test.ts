/*
 * Pins the pay-day month arithmetic through its three entry points: finding the period that holds
 * a date, moving by whole periods, and listing a range. The tables set dates beside boundaries
 * worked out by hand, many of them on a pay day, a month end or a year end, where an off-by-one
 * shows. Other tests fix the refusals and the order they are raised in, since a caller sees just
 * the first.
 */
import { addDays } from "./dates";
import { getPeriod, listPeriods, shiftPeriod } from "./periods";

describe("getPeriod", () => {
  test.each([
    // pay day 1: calendar months, labelled with the full month name
    ["2024-02-15", 1, "2024-02-01", "2024-02-29", "Februari 2024"],
    ["2023-02-01", 1, "2023-02-01", "2023-02-28", "Februari 2023"],
    ["2024-12-31", 1, "2024-12-01", "2024-12-31", "Desember 2024"],
    // pay day 25: the start shows its year only when the period crosses a year end
    ["2024-01-25", 25, "2024-01-25", "2024-02-24", "25 Jan – 24 Feb 2024"],
    ["2024-01-24", 25, "2023-12-25", "2024-01-24", "25 Des 2023 – 24 Jan 2024"],
    ["2024-12-25", 25, "2024-12-25", "2025-01-24", "25 Des 2024 – 24 Jan 2025"],
    // pay day 28 around February, leap and common years
    ["2024-02-27", 28, "2024-01-28", "2024-02-27", "28 Jan – 27 Feb 2024"],
    ["2024-02-28", 28, "2024-02-28", "2024-03-27", "28 Feb – 27 Mar 2024"],
    ["2024-02-29", 28, "2024-02-28", "2024-03-27", "28 Feb – 27 Mar 2024"],
    ["2023-02-28", 28, "2023-02-28", "2023-03-27", "28 Feb – 27 Mar 2023"],
    ["2024-03-01", 28, "2024-02-28", "2024-03-27", "28 Feb – 27 Mar 2024"],
    ["2024-01-27", 28, "2023-12-28", "2024-01-27", "28 Des 2023 – 27 Jan 2024"],
    // pay day 2 ends on the first of the next month
    ["2024-03-01", 2, "2024-02-02", "2024-03-01", "2 Feb – 1 Mar 2024"],
  ])("%s with pay day %i runs %s to %s, %j", (date, payDay, start, end, label) => {
    expect(getPeriod(date, payDay)).toEqual({ key: start, start, end, label });
  });

  test.each([0, 29, 31, 1.5, -1, Number.NaN])("pay day %p is refused", (payDay) => {
    expect(() => getPeriod("2024-01-01", payDay)).toThrow(
      new RangeError("Tanggal gajian harus antara 1 dan 28"),
    );
  });

  // The pay day has to be valid here: it is checked before the date is parsed, so a bad one would
  // hide the date error.
  test("a bad date is refused with its text", () => {
    expect(() => getPeriod("2024-02-30", 1)).toThrow("Tanggal tidak valid: 2024-02-30");
  });
});

describe("shiftPeriod", () => {
  test.each([
    ["2024-01-17", 0, 25, "2023-12-25"],
    ["2024-01-01", -1, 1, "2023-12-01"],
    ["2024-01-31", -1, 1, "2023-12-01"],
    ["2024-01-31", 1, 1, "2024-02-01"],
    ["2024-03-10", 12, 10, "2025-03-10"],
    ["2024-03-10", -25, 10, "2022-02-10"],
  ])("%s shifted by %i under pay day %i starts %s", (date, n, payDay, start) => {
    // Months are one running number: March 2024 is 2024 × 12 + 2 = 24290, less 25 is 24265, which
    // divides back to 2022 with remainder 1, so February 2022.
    expect(shiftPeriod(date, n, payDay).start).toBe(start);
  });

  test("every day of a month shifts to the same period", () => {
    // The shift moves the period and not the date, so the 31st never has to be clamped to a
    // shorter month.
    for (let day = 1; day <= 31; day += 1) {
      expect(shiftPeriod(`2024-01-${String(day).padStart(2, "0")}`, -1, 1).label).toBe(
        "Desember 2023",
      );
    }
  });

  test("the shift is checked before the pay day", () => {
    expect(() => shiftPeriod("2024-01-01", 0.5, 99)).toThrow(
      new RangeError("Pergeseran periode harus bilangan bulat"),
    );
    expect(() => shiftPeriod("2024-01-01", 1, 99)).toThrow("Tanggal gajian harus antara 1 dan 28");
  });
});

describe("listPeriods", () => {
  test("lists oldest first across a year end", () => {
    expect(listPeriods("2023-11-30", "2024-01-26", 25).map((period) => period.label)).toEqual([
      "25 Nov – 24 Des 2023",
      "25 Des 2023 – 24 Jan 2024",
      "25 Jan – 24 Feb 2024",
    ]);
  });

  test("consecutive periods leave no gap", () => {
    const periods = listPeriods("2023-01-01", "2025-01-01", 28);
    for (let i = 1; i < periods.length; i += 1) {
      // Ends are inclusive, so the next start is the day after. The range takes in a common
      // February (2023) and a leap one (2024).
      expect(periods[i]?.start).toBe(addDays(periods[i - 1]?.end ?? "", 1));
    }
  });

  test("600 periods is the most", () => {
    // January 2000 to December 2049 is 50 years of 12 months; one month more makes 601 and is
    // refused before the list is built.
    const periods = listPeriods("2000-01-15", "2049-12-15", 1);
    expect(periods).toHaveLength(600);
    expect(periods[599]?.label).toBe("Desember 2049");
    expect(() => listPeriods("2000-01-15", "2050-01-15", 1)).toThrow(
      new RangeError("Rentang periode terlalu panjang"),
    );
  });

  test("a from date after the to date within one period gives that period", () => {
    // Order is compared by period and not by day: both dates fall in January, so the first and
    // last index are equal.
    expect(listPeriods("2024-01-20", "2024-01-02", 1)).toEqual([getPeriod("2024-01-02", 1)]);
  });

  test("a from period after the to period is refused", () => {
    expect(() => listPeriods("2024-02-01", "2024-01-31", 1)).toThrow(
      new RangeError("Tanggal awal harus sebelum tanggal akhir"),
    );
  });

  test("a bad to date is reported before a bad from date", () => {
    // The period of `to` is computed first, so its parse error ends the call before `from` is
    // parsed.
    expect(() => listPeriods("bad-from", "bad-to", 1)).toThrow("Tanggal tidak valid: bad-to");
  });
});
