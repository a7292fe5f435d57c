/*
 * Checks the pure arithmetic of the dashboard, rounding and the ranking of categories, without a
 * database.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { roundHalfUp, topCategories } from "./dashboard";

describe("roundHalfUp", () => {
  it("rounds halves up and everything else to the nearest whole number", () => {
    // Halves go toward positive infinity: -5/2 gives -2, not -3.
    const cases: [number, number, number][] = [
      [5, 2, 3],
      [7, 3, 2],
      [8, 3, 3],
      [-5, 2, -2],
      [-7, 2, -3],
      [-8, 3, -3],
      [5, -2, -2],
      [0, 7, 0],
      [1, 0, 0],
      [9_007_199_254_740_991, 2, 4_503_599_627_370_496],
    ];
    for (const [n, d, expected] of cases) assert.equal(roundHalfUp(n, d), expected, `${n}/${d}`);
  });
});

describe("topCategories", () => {
  it("keeps the largest positive categories with their whole-percent share", () => {
    const figures = {
      income: 0,
      expense: 1_000,
      expenseByTopCategory: new Map([
        ["A", 125],
        ["B", 875],
        ["C", -50],
        ["D", 50],
      ]),
    };
    // 87.5 and 12.5 percent both round up, so the shares add up to 101. "C" falls out for being
    // negative, "D" because the count is 2.
    assert.deepEqual(topCategories(figures, 2), [
      { categoryId: "B", amount: 875, pct: 88 },
      { categoryId: "A", amount: 125, pct: 13 },
    ]);
  });
});
