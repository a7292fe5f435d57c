/** Distance between neighbouring circle centres of the welcome pattern. */
export const KAWUNG_PITCH = 56;

/** Radius of each circle: half the pitch, so neighbours touch. */
export const KAWUNG_RADIUS = KAWUNG_PITCH / 2;

/** Centre of one circle of the pattern. */
export interface KawungCircle {
  cx: number;
  cy: number;
}

// A size that is not a finite positive number (a window not yet measured) counts as 0.
const span = (length: number): number =>
  Math.ceil((Number.isFinite(length) && length > 0 ? length : 0) / KAWUNG_PITCH) + 1;

/**
 * The circles that cover a window of `width` × `height`, row by row, each left to right: the first
 * row and column sit on the top and left edges, and one extra of each covers the far edges.
 */
export function kawungCircles(width: number, height: number): KawungCircle[] {
  const columns = span(width);
  const rows = span(height);
  const circles: KawungCircle[] = [];
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      circles.push({ cx: column * KAWUNG_PITCH, cy: row * KAWUNG_PITCH });
    }
  }
  return circles;
}
