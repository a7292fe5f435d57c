/*
 * Checks the pure geometry of the charts with plain numbers and no rendering: bars placed in
 * slots, their outlines as path text, the arcs of a donut and the hit test on its ring. The input
 * helpers build keys from positions, so an expected "s1" means the second value passed, even when
 * others were dropped. The hit tests take their ring from `donutArcs` instead of spelling one out,
 * so a change to its rotations or dashes shows up there too.
 */
import { arcAt, barLayout, barPath, donutArcs, type Bar, type Slice } from "./chartGeometry";

/**
 * No width here: each case gives its own, since slots and bar widths follow from it.
 */
const CHART = { height: 132, gap: 2, minBar: 2 };
/**
 * These give a centre of 184 / 2 = 92 and a centre line of radius (184 - 18) / 2 = 83, the numbers
 * the cases below rely on.
 */
const RING = { diameter: 184, thickness: 18, gapDegrees: 2 };

const bars = (...values: number[]): Bar[] =>
  values.map((value, i) => ({ key: `b${i}`, value, accessibilityLabel: `Bar ${i}` }));

/**
 * One colour does for every slice because `donutArcs` never reads it.
 */
const slices = (...values: number[]): Slice[] =>
  values.map((value, i) => ({
    key: `s${i}`,
    value,
    color: "#165E47",
    accessibilityLabel: `Slice ${i}`,
  }));

describe("barLayout", () => {
  test("four bars in a width of 100: slots, widths, heights, positions and the average line", () => {
    const layout = barLayout(bars(0, 50, 100, 25), { ...CHART, width: 100, average: 40 });
    // 100 / 4 bars = 25; less the gap of 2, each bar is 23 wide and starts 1 into its slot.
    expect(layout.slot).toBe(25);
    expect(layout.max).toBe(100);
    expect(layout.bars.map((b) => b.width)).toEqual([23, 23, 23, 23]);
    // Heights scale against the largest value: 50 / 100 × 132 = 66. The zero bar gets 0, not the
    // least height, which is for positive values only.
    expect(layout.bars.map((b) => b.height)).toEqual([0, 66, 132, 33]);
    expect(layout.bars.map((b) => b.x)).toEqual([1, 26, 51, 76]);
    expect(layout.bars.map((b) => b.y)).toEqual([132, 66, 0, 99]);
    expect(layout.bars.map((b) => b.key)).toEqual(["b0", "b1", "b2", "b3"]);
    // 132 - 40 / 100 × 132 = 79.2, compared loosely because the arithmetic is in binary fractions.
    expect(layout.averageY).toBeCloseTo(79.2, 10);
  });

  // The maximum is taken together with 0, so it cannot turn negative, and a maximum of 0 skips the
  // divisions that would otherwise give NaN or infinite heights.
  test.each([
    ["all zero", [0, 0, 0]],
    ["all negative", [-5, -100]],
    ["zero and negative", [0, -1]],
  ])("%s: max 0, flat bars and no average line whatever the average", (_name, values) => {
    const layout = barLayout(bars(...values), { ...CHART, width: 90, average: 40 });
    expect(layout.max).toBe(0);
    expect(layout.bars.every((b) => b.height === 0 && b.y === 132)).toBe(true);
    expect(layout.averageY).toBeNull();
  });

  test("a negative bar beside positive ones draws nothing", () => {
    const layout = barLayout(bars(-50, 100), { ...CHART, width: 100 });
    expect(layout.bars.map((b) => b.height)).toEqual([0, 132]);
  });

  // In proportion the small bar would be 1 / 1000 × 132 = 0.132 high, practically invisible, so it
  // is raised to `minBar`; its top moves up to 132 - 2 = 130 to keep it on the base line.
  test("a value of 1 beside 1,000 keeps the least height of 2", () => {
    const layout = barLayout(bars(1, 1000), { ...CHART, width: 100 });
    expect(layout.bars[0]!.height).toBe(2);
    expect(layout.bars[0]!.y).toBe(130);
  });

  // Slot less gap is 0.25 - 2 = -1.75, which the lower limit of 1 replaces. Neighbours then
  // overlap and the first bar starts at x = -0.375, left of the canvas.
  test("a width of 1 shared by 4 bars gives each a width of 1, wider than its slot", () => {
    const layout = barLayout(bars(1, 2, 3, 4), { ...CHART, width: 1 });
    expect(layout.slot).toBe(0.25);
    expect(layout.bars.map((b) => b.width)).toEqual([1, 1, 1, 1]);
    // Still centred on the slot: x + width / 2 is the slot's middle.
    expect(layout.bars.map((b) => b.x + b.width / 2)).toEqual([0.125, 0.375, 0.625, 0.875]);
  });

  // NaN is why the layout tests for "not above zero": a plain `width <= 0` is false for NaN and
  // would let it through. The average of 10 must not produce a line either.
  test.each([
    ["no bars", [], 100],
    ["zero width", [10, 20], 0],
    ["negative width", [10, 20], -5],
    ["unmeasured width", [10, 20], Number.NaN],
  ])("%s gives the empty layout", (_name, values, width) => {
    expect(barLayout(bars(...values), { ...CHART, width, average: 10 })).toEqual({
      slot: 0,
      max: 0,
      bars: [],
      averageY: null,
    });
  });

  // An average above the maximum of 100 is capped to it, so 150 lies at the top edge, 0. A missing
  // average counts as 0, which draws no line.
  test.each([
    [150, 0],
    [100, 0],
    [0, null],
    [-10, null],
    [undefined, null],
  ])("an average of %s lies at %s", (average, expected) => {
    const layout = barLayout(bars(50, 100), { ...CHART, width: 100, average });
    expect(layout.averageY).toBe(expected);
  });

  // Writing to a frozen object throws in strict mode, so sorting the array in place or editing a
  // bar would fail here.
  test("does not change the bars it is given", () => {
    const input = Object.freeze(bars(3, 1).map((b) => Object.freeze(b)));
    expect(() => barLayout(input, { ...CHART, width: 10 })).not.toThrow();
    expect(input.map((b) => b.value)).toEqual([3, 1]);
  });
});

describe("barPath", () => {
  const bar = (x: number, y: number, width: number, height: number) => ({
    key: "k",
    x,
    y,
    width,
    height,
  });

  // The radius is the least of the one asked for, half the width and the height: the low bar gets
  // min(4, 3, 2) = 2, the narrow one 1.5. Edges are rounded before the radius is applied, so in
  // the rounding case the left edge 1.005 becomes 1.01 and its curve ends at 5.01.
  test.each([
    ["the worked bar", bar(26, 66, 23, 66), 4, "M26,132 V70 Q26,66 30,66 H45 Q49,66 49,70 V132 Z"],
    [
      "radius capped by a low bar",
      bar(0, 130, 6, 2),
      4,
      "M0,132 V132 Q0,130 2,130 H4 Q6,130 6,132 V132 Z",
    ],
    [
      "radius capped by a narrow bar",
      bar(10, 0, 3, 50),
      4,
      "M10,50 V1.5 Q10,0 11.5,0 H11.5 Q13,0 13,1.5 V50 Z",
    ],
    [
      "coordinates rounded to two decimals, halves upward",
      bar(1.005, 10.333, 10, 5.555),
      4,
      "M1.01,15.89 V14.33 Q1.01,10.33 5.01,10.33 H7.01 Q11.01,10.33 11.01,14.33 V15.89 Z",
    ],
    ["a square corner", bar(2, 4, 8, 8), 0, "M2,12 V4 Q2,4 2,4 H10 Q10,4 10,4 V12 Z"],
  ])("%s", (_name, input, radius, expected) => {
    expect(barPath(input, radius)).toBe(expected);
  });

  test.each([0, -3])("a bar of height %s has no outline", (height) => {
    expect(barPath(bar(0, 132, 23, height), 4)).toBe("");
  });
});

describe("donutArcs", () => {
  // The first slice sweeps 180 degrees and draws 178, so its dash is 178 / 360 of the
  // circumference. Half the gap shifts each start by 1: sweeps begin at -90, 90 and 198, rotations
  // are -89, 91 and 199.
  test("the ring of the theme's tokens with slices of 50, 30 and 20", () => {
    const geometry = donutArcs(slices(50, 30, 20), RING);
    expect(geometry.center).toBe(92);
    expect(geometry.radius).toBe(83);
    expect(geometry.circumference).toBeCloseTo(521.504, 3);
    expect(geometry.arcs.map((a) => a.key)).toEqual(["s0", "s1", "s2"]);
    expect(geometry.arcs.map((a) => a.fraction)).toEqual([0.5, 0.3, 0.2]);
    const expected = [
      [257.855, -89],
      [153.554, 91],
      [101.404, 199],
    ];
    geometry.arcs.forEach((arc, i) => {
      expect(arc.dash).toBeCloseTo(expected[i]![0]!, 3);
      expect(arc.rotation).toBeCloseTo(expected[i]![1]!, 10);
    });
  });

  // The gap depends on how many slices remain after zero and negative ones are dropped. One
  // remains here, so the gap is 0 and the dash equals the whole circumference.
  test("a single positive slice is a closed ring from the top, without a gap", () => {
    const geometry = donutArcs(slices(0, 7, -3), RING);
    expect(geometry.arcs).toHaveLength(1);
    expect(geometry.arcs[0]).toEqual({
      key: "s1",
      fraction: 1,
      dash: geometry.circumference,
      rotation: -90,
    });
  });

  // Each row wraps its list once more, because `test.each` spreads a row into arguments.
  test.each([[[]], [[0, 0]], [[-1, -20, 0]]])("slices %j give no arcs", (values) => {
    expect(donutArcs(slices(...values), RING).arcs).toEqual([]);
  });

  // The total counts kept slices only, 50 + 50 = 100; letting -10 in would make the fractions add
  // up to more than 1.
  test("zero and negative slices are skipped and do not shift the others", () => {
    const geometry = donutArcs(slices(0, 50, -10, 50), RING);
    expect(geometry.arcs.map((a) => [a.key, a.fraction])).toEqual([
      ["s1", 0.5],
      ["s3", 0.5],
    ]);
    expect(geometry.arcs.map((a) => a.rotation)).toEqual([-89, 91]);
  });

  // The two values add up to 360, so a value equals its sweep in degrees. Taking the full gap of 2
  // would leave nothing of a sweep of 2, so at least 1 degree is drawn, or the whole sweep if that
  // is smaller.
  test.each([
    ["under 1 degree is drawn whole", 0.5, 0.5],
    ["1 degree is drawn as 1", 1, 1],
    ["2 degrees are drawn as 1", 2, 1],
    ["3 degrees are drawn as 1", 3, 1],
    ["10 degrees lose the gap", 10, 8],
  ])("a sweep of %s", (_name, sweep, drawn) => {
    const geometry = donutArcs(slices(sweep, 360 - sweep), RING);
    const arc = geometry.arcs[0]!;
    expect((arc.dash / geometry.circumference) * 360).toBeCloseTo(drawn, 10);
    // The drawn part sits in the middle of its sweep.
    expect(arc.rotation).toBeCloseTo(-90 + (sweep - drawn) / 2, 10);
  });
});

describe("arcAt", () => {
  const geometry = donutArcs(slices(50, 30, 20), RING);
  // The point of the ring's centre line at an angle, clockwise from three o'clock, and off it by `out`.
  const at = (degrees: number, out = 0): [number, number] => {
    const rad = (degrees * Math.PI) / 180;
    return [92 + (83 + out) * Math.cos(rad), 92 + (83 + out) * Math.sin(rad)];
  };

  // The drawn arcs run from -89 to 89, 91 to 197 and 199 to 269 degrees. The point at 240 comes
  // back from atan2 as -120, and only the wrap into 0 to 360 matches it: -120 - 199 = -319 becomes
  // 41, within the 70 drawn. Half the thickness is 9, so 8.9 off the centre line hits and 9.5
  // misses.
  test.each([
    ["three o'clock, inside the first arc", at(0), "s0"],
    ["just after the first arc's start", at(-88.5), "s0"],
    ["six o'clock, the gap between the first two arcs", at(90), null],
    ["nine o'clock, inside the second arc", at(180), "s1"],
    ["the third arc", at(240), "s2"],
    ["twelve o'clock, the gap before the first arc", at(-90), null],
    ["the outer edge of the ring", at(0, 8.9), "s0"],
    ["the inner edge of the ring", at(180, -8.9), "s1"],
    ["outside the ring", at(0, 9.5), null],
    ["inside the hole", at(180, -20), null],
    ["the centre", [92, 92] as [number, number], null],
  ])("%s", (_name, [x, y], expected) => {
    expect(arcAt(geometry, 18, x, y)).toBe(expected);
  });

  test("a single slice is hit all round, the top included", () => {
    const ring = donutArcs(slices(5), RING);
    for (const degrees of [-90, 0, 90, 180, 269.9]) {
      expect(arcAt(ring, 18, ...at(degrees))).toBe("s0");
    }
  });

  // The point lies on the centre line and passes the distance check, so the null comes from having
  // no arcs to match.
  test("a ring without arcs hits nothing", () => {
    expect(arcAt(donutArcs([], RING), 18, ...at(0))).toBeNull();
  });
});
