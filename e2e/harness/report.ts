/** The median of a list of numbers (the mean of the middle two for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Bytes in decimal units (1 MB = 1,000,000 bytes), e.g. "1.23 MB", "845 kB", "512 B". */
export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  if (bytes >= 1_000) return `${Math.round(bytes / 1_000)} kB`;
  return `${bytes} B`;
}

/** A duration in ms, in seconds from 1 s up: "412 ms", "1.52 s". */
export function formatMs(ms: number): string {
  return ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : `${Math.round(ms)} ms`;
}

/** A target: the value must stay below `limit` (or at most `limit` when `inclusive`). */
export interface Target {
  limit: number;
  inclusive: boolean;
}

/** "ok" when the value meets the target, "OVER" when it does not, "?" when nothing was measured. */
export function verdict(value: number, target: Target): "ok" | "OVER" | "?" {
  if (!Number.isFinite(value)) return "?";
  const met = target.inclusive ? value <= target.limit : value < target.limit;
  return met ? "ok" : "OVER";
}

/** Lays rows of cells out as left-aligned columns two spaces apart, the first row a header. */
export function renderTable(rows: readonly (readonly string[])[]): string {
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, i) => {
      widths[i] = Math.max(widths[i] ?? 0, cell.length);
    });
  }
  const line = (row: readonly string[]) =>
    row.map((cell, i) => (i === row.length - 1 ? cell : cell.padEnd(widths[i] ?? 0))).join("  ");
  const [header, ...body] = rows;
  if (!header) return "";
  const rule = widths.map((w) => "-".repeat(w)).join("  ");
  return [line(header), rule, ...body.map(line)].join("\n");
}
