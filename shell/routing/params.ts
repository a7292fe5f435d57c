import { toLocalDate, type LocalDate } from "@tarnovelu/core";

/** A route parameter as the router gives it: absent, one text, or several for a repeated key. */
export type RawParam = string | string[] | undefined;

/** One text of a route parameter; a key given twice counts by its first value. */
export function oneParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "income" only for exactly that text, else "expense". */
export function kindParam(value: RawParam): "income" | "expense" {
  return oneParam(value) === "income" ? "income" : "expense";
}

/** Today's calendar day in UTC, the fallback of a date parameter that does not read as one. */
export function todayUtc(now: Date = new Date()): LocalDate {
  return toLocalDate(now, "UTC");
}
