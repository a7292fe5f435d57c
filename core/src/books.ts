import { LIMITS } from "./limits";

/** The days a book's financial month can start on: 1 to 28, so every month has that day. */
export const MONTH_START_DAYS: readonly number[] = Array.from(
  { length: LIMITS.monthStartDayMax - LIMITS.monthStartDayMin + 1 },
  (_, index) => LIMITS.monthStartDayMin + index,
);

/** What is wrong with a typed book name once trimmed: empty or too long; nothing when it fits. */
export function bookNameFault(name: string): "required" | "tooLong" | undefined {
  const trimmed = name.trim();
  if (trimmed === "") return "required";
  if (trimmed.length > LIMITS.bookNameMaxLength) return "tooLong";
  return undefined;
}
