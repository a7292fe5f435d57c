/*
 * Checks the pure calculations behind a report: rounding, percentages, day ranges, category shares
 * and the split of a range into month and day totals. Most tests run a table of inputs with
 * hand-worked results and pass the inputs or a case name as the assertion message, so a failure
 * names its row. Dates are plain `YYYY-MM-DD` strings with both ends included. The last test
 * instead generates ranges and rebuilds the counted days from the returned cover, using
 * `core.addDays` and `rangeDays` to walk and measure them. No test shares state with another, so
 * their order does not matter.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import fc from "fast-check";
import { core } from "../coreRuntime";
import {
  categoryItems,
  divideHalfUp,
  fillDays,
  percentOf,
  previousRange,
  rangeDays,
  rangeProblem,
  resolveRange,
  totalsCover,
  type TotalsCover,
} from "./reportRules";

describe("divideHalfUp", () => {
  // Halves go up, not away from zero: 5/2 = 2.5 gives 3, while -5/2 = -2.5 gives -2.
  it("rounds halves towards positive infinity and stays exact for safe integers", () => {
    const cases: [number, number, number][] = [
      [5, 2, 3],
      [-5, 2, -2],
      [7, 2, 4],
      [-7, 2, -3],
      [1, 3, 0],
      [2, 3, 1],
      [-2, 3, -1],
      [0, 31, 0],
      [222_500, 31, 7_177],
      // Float division would round 9007199254740991 / 2 to a whole number first.
      [Number.MAX_SAFE_INTEGER, 2, 4_503_599_627_370_496],
      [-Number.MAX_SAFE_INTEGER, 2, -4_503_599_627_370_495],
    ];
    // Strict `equal` tells 0 from -0, so the rows expecting 0 also fail on a negative zero.
    for (const [n, d, expected] of cases) assert.equal(divideHalfUp(n, d), expected, `${n}/${d}`);
  });

  it("refuses a denominator of 0 or below", () => {
    assert.throws(() => divideHalfUp(1, 0), RangeError);
    assert.throws(() => divideHalfUp(1, -2), RangeError);
  });
});

describe("percentOf", () => {
  // A part may be negative and keeps its sign, but a zero or negative total gives 0 instead of
  // dividing.
  it("gives whole percent of a positive total and 0 of any other", () => {
    const cases: [number, number, number][] = [
      [160_000, 222_500, 72],
      [2_500, 222_500, 1],
      [1, 200, 1], // 0.5 % rounds up
      [-20_000, 100_000, -20],
      [5, 0, 0],
      [5, -10, 0],
    ];
    for (const [part, total, expected] of cases)
      assert.equal(percentOf(part, total), expected, `${part} of ${total}`);
  });
});

describe("ranges", () => {
  it("takes the query's days, else the pay-day period of today", () => {
    assert.deepEqual(resolveRange({ from: "2026-01-05", to: "2026-01-06" }, "2026-03-15", 25), {
      from: "2026-01-05",
      to: "2026-01-06",
    });
    // The 15th lies before pay day 25, so the period began on 25 February and ends the day before
    // the next pay day.
    assert.deepEqual(resolveRange({}, "2026-03-15", 25), { from: "2026-02-25", to: "2026-03-24" });
    // Pay day itself already opens the new period.
    assert.deepEqual(resolveRange({}, "2026-03-25", 25), { from: "2026-03-25", to: "2026-04-24" });
  });

  // Length is kept in days, not months: March has 31 days, so the range before takes all 28 days
  // of February 2026 and the last 3 of January. In leap year 2024 it takes 29 and 2.
  it("puts the range before right against the range, of the same length", () => {
    const cases: [string, string, string, string][] = [
      ["2026-03-01", "2026-03-31", "2026-01-29", "2026-02-28"],
      ["2024-03-01", "2024-03-31", "2024-01-30", "2024-02-29"],
      ["2026-01-01", "2026-01-01", "2025-12-31", "2025-12-31"],
    ];
    for (const [from, to, prevFrom, prevTo] of cases) {
      const prev = previousRange({ from, to });
      assert.deepEqual(prev, { from: prevFrom, to: prevTo }, `${from}..${to}`);
      assert.equal(rangeDays(prev), rangeDays({ from, to }));
    }
  });

  // Both ends count, so 2023-01-01 to 2024-01-01 is exactly 366 days and passes, while one day
  // more is refused. Null means the range is acceptable; otherwise the exact message text is part
  // of the check.
  it("refuses a reversed range and one over 366 days", () => {
    const cases: [string, string, string | null][] = [
      ["2026-03-01", "2026-03-01", null],
      ["2024-01-01", "2024-12-31", null], // a leap year is 366 days
      ["2023-01-01", "2024-01-01", null],
      ["2023-01-01", "2024-01-02", "Rentang laporan maksimal 366 hari"],
      ["2026-03-02", "2026-03-01", "Tanggal awal tidak boleh melewati tanggal akhir"],
    ];
    for (const [from, to, problem] of cases)
      assert.equal(rangeProblem({ from, to }), problem, `${from}..${to}`);
  });

  it("fills every day of the range, keeping the days that have totals", () => {
    const days = fillDays({ from: "2024-02-28", to: "2024-03-01" }, [
      { date: "2024-02-29", income: 5, expense: -3 },
    ]);
    assert.deepEqual(days, [
      { date: "2024-02-28", income: 0, expense: 0 },
      { date: "2024-02-29", income: 5, expense: -3 },
      { date: "2024-03-01", income: 0, expense: 0 },
    ]);
  });
});

describe("categoryItems", () => {
  // GONE has no transactions in the current range (count 0), so it is left out despite its earlier
  // 99,000. Shares are of the 222,500 total: B has 60,000, which is 26.97 % and rounds to 27.
  it("drops categories seen only in the range before, orders by amount and shares the total", () => {
    const { total, items } = categoryItems([
      { categoryId: "B", amount: 60_000, prevAmount: 10_000, count: 1 },
      { categoryId: "GONE", amount: 0, prevAmount: 99_000, count: 0 },
      { categoryId: "A", amount: 160_000, prevAmount: 40_000, count: 4 },
      { categoryId: "C", amount: 2_500, prevAmount: 0, count: 1 },
    ]);
    assert.equal(total, 222_500);
    assert.deepEqual(
      items.map((item) => [item.categoryId, item.pct, item.prevAmount]),
      [
        ["A", 72, 40_000],
        ["B", 27, 10_000],
        ["C", 1, 0],
      ],
    );
  });

  // A zero amount alone does not drop a category, since a count above 0 shows it was used. The
  // total here is 0 as well, so each share must come out as 0. X leads with count 3, then Y and Z
  // tie at 2 and follow by id.
  it("keeps a category whose refunds cancel its spending, and orders ties by count then id", () => {
    const { items } = categoryItems([
      { categoryId: "Z", amount: 0, prevAmount: 0, count: 2 },
      { categoryId: "Y", amount: 0, prevAmount: 0, count: 2 },
      { categoryId: "X", amount: 0, prevAmount: 0, count: 3 },
    ]);
    assert.deepEqual(
      items.map((item) => [item.categoryId, item.pct]),
      [
        ["X", 0],
        ["Y", 0],
        ["Z", 0],
      ],
    );
  });
});

describe("totalsCover", () => {
  // A span with sign -1 is subtracted from the month totals. For 2 to 30 March, taking the whole
  // month less 2 days replaces reading 29 days; for 5 to 10 March, the 6 days are read directly
  // and `months` is null.
  it("reads whole months from the month totals and a partial month by its fewer days", () => {
    const cases: [string, string, string, TotalsCover][] = [
      [
        "a whole month",
        "2026-03-01",
        "2026-03-31",
        { months: { from: "2026-03", to: "2026-03" }, days: [] },
      ],
      [
        "a few days of one month",
        "2026-03-05",
        "2026-03-10",
        { months: null, days: [{ from: "2026-03-05", to: "2026-03-10", sign: 1 }] },
      ],
      [
        "most of one month",
        "2026-03-02",
        "2026-03-30",
        {
          months: { from: "2026-03", to: "2026-03" },
          days: [
            { from: "2026-03-01", to: "2026-03-01", sign: -1 },
            { from: "2026-03-31", to: "2026-03-31", sign: -1 },
          ],
        },
      ],
      [
        "across the year end, short ends",
        "2025-12-20",
        "2026-01-10",
        {
          months: null,
          days: [
            { from: "2025-12-20", to: "2025-12-31", sign: 1 },
            { from: "2026-01-01", to: "2026-01-10", sign: 1 },
          ],
        },
      ],
      [
        "a year from the second day of a month",
        "2026-01-02",
        "2027-01-01",
        {
          months: { from: "2026-01", to: "2026-12" },
          days: [
            { from: "2026-01-01", to: "2026-01-01", sign: -1 },
            { from: "2027-01-01", to: "2027-01-01", sign: 1 },
          ],
        },
      ],
      [
        "a leap February less its first day",
        "2024-02-02",
        "2024-02-29",
        {
          months: { from: "2024-02", to: "2024-02" },
          days: [{ from: "2024-02-01", to: "2024-02-01", sign: -1 }],
        },
      ],
      [
        "the last days of the calendar",
        "9999-12-02",
        "9999-12-31",
        {
          months: { from: "9999-12", to: "9999-12" },
          days: [{ from: "9999-12-01", to: "9999-12-01", sign: -1 }],
        },
      ],
    ];
    for (const [name, from, to, expected] of cases) {
      assert.deepEqual(totalsCover({ from, to }), expected, name);
    }
  });

  it("counts every day of the range once and no other day, reading at most half of each partial month", () => {
    // Start days run from 2000 to early 2040, so leap years and year ends come up.
    const day = fc.integer({ min: 0, max: 40 * 366 }).map((n) => core.addDays("2000-01-01", n));
    fc.assert(
      fc.property(day, fc.integer({ min: 1, max: 800 }), (from, length) => {
        // The end day is included, hence `length - 1`; a length of 1 gives a single-day range.
        const range = { from, to: core.addDays(from, length - 1) };
        const cover = totalsCover(range);
        const counted = new Map<string, number>();
        // Keeps a net count per day, so a day added by its month and then subtracted by a span
        // ends at 0.
        const add = (d: string, sign: number) => counted.set(d, (counted.get(d) ?? 0) + sign);
        if (cover.months) {
          for (
            let d = `${cover.months.from}-01`;
            d.slice(0, 7) <= cover.months.to;
            d = core.addDays(d, 1)
          )
            add(d, 1);
        }
        for (const span of cover.days) {
          // The shorter side of a split 31-day month has at most 15 days, so 16 is a slightly
          // loose bound. It applies to each span separately, not to their sum.
          assert.ok(rangeDays(span) <= 16, JSON.stringify(span));
          for (let d = span.from; d <= span.to; d = core.addDays(d, 1)) add(d, span.sign);
        }
        // Catches days counted twice and days outside the range that were not cancelled. ISO dates
        // sort as text in calendar order, so plain string comparison works.
        for (const [d, n] of counted) {
          assert.equal(
            n,
            d >= range.from && d <= range.to ? 1 : 0,
            `${d} of ${JSON.stringify(range)}`,
          );
        }
        // The loop above sees only days the cover touched; a day it missed entirely shows up here
        // as too few ones.
        assert.equal([...counted.values()].filter((n) => n === 1).length, length);
      }),
    );
  });
});
