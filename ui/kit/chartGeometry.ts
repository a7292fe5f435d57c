// The pure geometry of the kit's charts, apart from drawing so it can be checked without a screen.

/** One bar of a bar chart: a unique `key`, its `value` and the text read for its column. */
export interface Bar {
  readonly key: string;
  readonly value: number;
  readonly accessibilityLabel: string;
}

/** A bar placed on the canvas; `y` is the top edge measured down from the top of the chart. */
export interface LaidOutBar {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What `barLayout` gives: the slot of each bar, the largest value, the bars and the average line. */
export interface BarLayout {
  readonly slot: number;
  readonly max: number;
  readonly bars: readonly LaidOutBar[];
  /** Height of the average line measured from the top, or null when none is drawn. */
  readonly averageY: number | null;
}

/** The canvas and tokens that `barLayout` lays bars out in. */
export interface BarLayoutOptions {
  readonly width: number;
  readonly height: number;
  readonly gap: number;
  readonly minBar: number;
  readonly average?: number;
}

/** One slice of a donut: a unique `key`, its `value`, its colour and the text read for its arc. */
export interface Slice {
  readonly key: string;
  readonly value: number;
  readonly color: string;
  readonly accessibilityLabel: string;
}

/** A drawn arc: its share, the stroke length along the ring and the turn that puts its start in place. */
export interface Arc {
  readonly key: string;
  readonly fraction: number;
  readonly dash: number;
  /** Degrees, clockwise from the three o'clock direction, to turn the circle about its centre. */
  readonly rotation: number;
}

/** What `donutArcs` gives: the ring's centre, the radius of its centre line, its length and the arcs. */
export interface DonutGeometry {
  readonly center: number;
  readonly radius: number;
  readonly circumference: number;
  readonly arcs: readonly Arc[];
}

/** The ring tokens that `donutArcs` works with. */
export interface DonutOptions {
  readonly diameter: number;
  readonly thickness: number;
  readonly gapDegrees: number;
}

const EMPTY_LAYOUT: BarLayout = { slot: 0, max: 0, bars: [], averageY: null };

/** Lays bars out side by side on a common base line, each centred in an equal slot. */
export function barLayout(bars: readonly Bar[], options: BarLayoutOptions): BarLayout {
  const { width, height, gap, minBar, average = 0 } = options;
  if (bars.length === 0 || !(width > 0)) return EMPTY_LAYOUT;
  const slot = width / bars.length;
  const barWidth = Math.max(1, slot - gap);
  const max = Math.max(0, ...bars.map((bar) => bar.value));
  const laidOut = bars.map((bar, index): LaidOutBar => {
    const barHeight = max > 0 && bar.value > 0 ? Math.max(minBar, (bar.value / max) * height) : 0;
    return {
      key: bar.key,
      x: index * slot + (slot - barWidth) / 2,
      y: height - barHeight,
      width: barWidth,
      height: barHeight,
    };
  });
  const averageY = max > 0 && average > 0 ? height - (Math.min(average, max) / max) * height : null;
  return { slot, max, bars: laidOut, averageY };
}

// Two decimals, halves upward. Going through 15 significant digits first keeps 1.005 from
// becoming 1.00 because 1.005 × 100 is 100.49999… in binary.
function round2(value: number): number {
  const rounded = Math.round(Number((value * 100).toPrecision(15))) / 100;
  return rounded === 0 ? 0 : rounded;
}

function num(value: number): string {
  return String(round2(value));
}

/** The outline of a bar with rounded top corners as path text; empty for a bar without height. */
export function barPath(bar: LaidOutBar, radius: number): string {
  if (!(bar.height > 0)) return "";
  const r = Math.min(radius, bar.width / 2, bar.height);
  const left = round2(bar.x);
  const right = round2(bar.x + bar.width);
  const top = round2(bar.y);
  const bottom = round2(bar.y + bar.height);
  return [
    `M${num(left)},${num(bottom)}`,
    `V${num(top + r)}`,
    `Q${num(left)},${num(top)} ${num(left + r)},${num(top)}`,
    `H${num(right - r)}`,
    `Q${num(right)},${num(top)} ${num(right)},${num(top + r)}`,
    `V${num(bottom)}`,
    "Z",
  ].join(" ");
}

/** The arcs of a donut, clockwise from the top, with half the gap left free on either side of each. */
export function donutArcs(slices: readonly Slice[], options: DonutOptions): DonutGeometry {
  const { diameter, thickness, gapDegrees } = options;
  const radius = (diameter - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const kept = slices.filter((slice) => slice.value > 0);
  const total = kept.reduce((sum, slice) => sum + slice.value, 0);
  const gap = kept.length > 1 ? gapDegrees : 0;
  let start = -90;
  const arcs = kept.map((slice): Arc => {
    const fraction = slice.value / total;
    const sweep = fraction * 360;
    const drawn = Math.max(sweep - gap, Math.min(sweep, gap / 2));
    const arc = {
      key: slice.key,
      fraction,
      dash: (circumference * drawn) / 360,
      rotation: start + (sweep - drawn) / 2,
    };
    start += sweep;
    return arc;
  });
  return { center: diameter / 2, radius, circumference, arcs };
}

/**
 * The key of the arc drawn under the point (x, y) of the donut's box, or null for a point off the
 * ring, in a gap between arcs, or on a ring without arcs. The ring is `thickness` wide.
 */
export function arcAt(
  geometry: DonutGeometry,
  thickness: number,
  x: number,
  y: number,
): string | null {
  const dx = x - geometry.center;
  const dy = y - geometry.center;
  if (Math.abs(Math.hypot(dx, dy) - geometry.radius) > thickness / 2) return null;
  // Screen y grows downward, so atan2 already counts degrees clockwise, as the rotations do.
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  for (const arc of geometry.arcs) {
    const drawn = (arc.dash / geometry.circumference) * 360;
    const along = (((angle - arc.rotation) % 360) + 360) % 360;
    if (along <= drawn || drawn >= 360) return arc.key;
  }
  return null;
}
