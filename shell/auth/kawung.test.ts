/*
 * Checks how many circles cover a window and where they sit, including windows of zero, negative
 * or NaN size.
 */
import { KAWUNG_PITCH, KAWUNG_RADIUS, kawungCircles } from "./kawung";

describe("kawungCircles", () => {
  // Each row: window width and height, then the columns and rows that cover it.
  test.each([
    [360, 800, 8, 16],
    [56, 56, 2, 2],
    [57, 1, 3, 2],
    [412, 915, 9, 18],
    [0, 0, 1, 1],
    [-10, Number.NaN, 1, 1],
  ])("a %p × %p window gets %p columns and %p rows", (width, height, columns, rows) => {
    const circles = kawungCircles(width, height);
    expect(circles).toHaveLength(columns * rows);
    // For a width of 57, 57 / 56 rounds up to 2 and the extra column makes 3, so the last centre
    // lies at 2 × 56 = 112.
    expect(circles.at(-1)).toEqual({ cx: (columns - 1) * 56, cy: (rows - 1) * 56 });
  });

  test("a 360 × 800 window gets 128 circles", () => {
    expect(kawungCircles(360, 800)).toHaveLength(128);
  });

  test("circles start on the top-left corner and run row by row, left to right", () => {
    expect(kawungCircles(100, 56)).toEqual([
      { cx: 0, cy: 0 },
      { cx: 56, cy: 0 },
      { cx: 112, cy: 0 },
      { cx: 0, cy: 56 },
      { cx: 56, cy: 56 },
      { cx: 112, cy: 56 },
    ]);
  });

  test("the far circle reaches past both edges, and neighbours touch", () => {
    const [width, height] = [360, 800];
    const last = kawungCircles(width, height).at(-1)!;
    // The last centre here is (392, 840), so with a radius of 28 the circle reaches 420 and 868.
    expect(last.cx + KAWUNG_RADIUS).toBeGreaterThanOrEqual(width);
    expect(last.cy + KAWUNG_RADIUS).toBeGreaterThanOrEqual(height);
    expect(2 * KAWUNG_RADIUS).toBe(KAWUNG_PITCH);
  });
});
