/*
 * Pins down the report helpers with small tables of inputs and exact expected results, covering
 * the numeric summaries, the unit formatting, the pass or fail decision and the text layout. The
 * helpers are pure, so the tests need no setup and can run in any order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { formatBytes, formatMs, median, renderTable, verdict } from "./report";

test("median of odd, even, unsorted and empty lists", () => {
  // Four values sort to 1, 2, 3, 4 and average the middle pair to 2.5; the outlier 900 leaves the
  // median at 120.
  const cases: [number[], number][] = [
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 120, 110, 130], 120],
  ];
  for (const [values, expected] of cases) assert.equal(median(values), expected, String(values));
  assert.ok(Number.isNaN(median([])));
});

test("median leaves its argument in order", () => {
  const values = [3, 1, 2];
  median(values);
  assert.deepEqual(values, [3, 1, 2]);
});

test("formatBytes and formatMs", () => {
  const bytes: [number, string][] = [
    [512, "512 B"],
    [845_400, "845 kB"],
    [3_500_000, "3.50 MB"],
  ];
  for (const [n, text] of bytes) assert.equal(formatBytes(n), text);
  assert.equal(formatMs(412.4), "412 ms");
  assert.equal(formatMs(1520), "1.52 s");
});

test("verdict honours inclusive and exclusive limits and unmeasured values", () => {
  const atMost = { limit: 100, inclusive: true };
  const below = { limit: 100, inclusive: false };
  // NaN fails every comparison, so without its own check it would read as "OVER".
  const cases: [number, typeof atMost, string][] = [
    [100, atMost, "ok"],
    [101, atMost, "OVER"],
    [99, below, "ok"],
    [100, below, "OVER"],
    [Number.NaN, below, "?"],
  ];
  for (const [value, target, expected] of cases) assert.equal(verdict(value, target), expected);
});

test("renderTable aligns columns under a rule", () => {
  const table = renderTable([
    ["metric", "value"],
    ["heap", "7 MB"],
    ["first screen", "198 ms"],
  ]);
  // Column widths are 12 and 6, from "first screen" and "198 ms"; the last cell is never padded,
  // so no line ends in spaces.
  assert.equal(
    table,
    [
      "metric        value",
      "------------  ------",
      "heap          7 MB",
      "first screen  198 ms",
    ].join("\n"),
  );
});
