/*
 * Checks the month arithmetic against fixed calendar dates: the Monday-first grid at its shortest
 * and longest, leap years, shifts across years and clock wrap-around. No case reads the current
 * date.
 */
import { monthGrid, monthLabel, shiftMonth, stepClock, yearMonthOf } from "./monthGrid";

const dayCells = (weeks: (string | null)[][]) => weeks.flat().filter((cell) => cell !== null);

describe("monthGrid", () => {
  test("February 2021 starts on a Monday: four full weeks", () => {
    const weeks = monthGrid({ year: 2021, month: 2 });
    expect(weeks).toHaveLength(4);
    expect(weeks.flat()).not.toContain(null);
    expect(weeks[0]![0]).toBe("2021-02-01");
    expect(weeks[3]![6]).toBe("2021-02-28");
  });

  test("August 2021 starts on a Sunday: six weeks, six cells before the 1st", () => {
    // Sunday is day 0, so (0 + 6) % 7 gives 6 leading nulls; 6 + 31 = 37 cells, padded to 42, make
    // six weeks.
    const weeks = monthGrid({ year: 2021, month: 8 });
    expect(weeks).toHaveLength(6);
    expect(weeks[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks[0]![6]).toBe("2021-08-01");
    expect(weeks[5]).toEqual(["2021-08-30", "2021-08-31", null, null, null, null, null]);
  });

  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])("%i-%i has %i consecutive days in weeks of seven", (year, month, days) => {
    const weeks = monthGrid({ year, month });
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const cells = dayCells(weeks);
    expect(cells).toHaveLength(days);
    // Zero-padded ISO dates sort as text in calendar order; a repeated day would pass here, so the
    // set size below catches it.
    expect(cells).toEqual([...cells].sort());
    expect(new Set(cells).size).toBe(days);
  });
});

// March 2025 less 15: 2025 * 12 + 2 - 15 = 24287, which is year 2023, remainder 11, so December.
test.each([
  [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
  [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
  [{ year: 2025, month: 3 }, -15, { year: 2023, month: 12 }],
  [{ year: 2025, month: 3 }, 0, { year: 2025, month: 3 }],
  [{ year: 2025, month: 3 }, 24, { year: 2027, month: 3 }],
])("shiftMonth(%o, %i)", (from, n, expected) => {
  expect(shiftMonth(from, n)).toEqual(expected);
});

test("the month of a date, and its title", () => {
  expect(yearMonthOf("2025-08-17")).toEqual({ year: 2025, month: 8 });
  expect(() => yearMonthOf("2025-02-30")).toThrow();
  expect(monthLabel({ year: 2025, month: 8 })).toBe("Agustus 2025");
});

// A remainder keeps its sign in JavaScript: -5 % 60 is -5, and adding 60 gives 55.
test.each([
  [23, 1, 24, 0],
  [0, -1, 24, 23],
  [55, 5, 60, 0],
  [0, -5, 60, 55],
  [10, 1, 24, 11],
])("stepClock(%i, %i, %i) = %i", (value, step, modulus, expected) => {
  expect(stepClock(value, step, modulus)).toBe(expected);
});
