const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The "#RRGGBB" colour (either letter case) with the alpha 0..1, as an "rgba(r,g,b,a)" text. */
export function withAlpha(color: string, alpha: number): string {
  if (typeof color !== "string" || !HEX_COLOR.test(color)) {
    throw new RangeError(`Warna harus berformat #RRGGBB: ${String(color)}`);
  }
  if (typeof alpha !== "number" || !(alpha >= 0 && alpha <= 1)) {
    throw new RangeError(`Alfa harus antara 0 dan 1: ${String(alpha)}`);
  }
  const value = Number.parseInt(color.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red},${green},${blue},${plainDecimal(alpha)})`;
}

// String() writes alphas below 1e-6 as "1e-7", which colour parsers reject; spell the same digits out.
function plainDecimal(alpha: number): string {
  const text = String(alpha === 0 ? 0 : alpha);
  const match = /^(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, lead, rest = "", exponent] = match;
  return `0.${"0".repeat(Number(exponent) - 1)}${lead}${rest}`;
}
