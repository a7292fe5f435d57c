import { sql } from "kysely";
import type { ReportKind } from "@tarnovelu/core";
import type { Queryable } from "../http/records";
import { totalsCover, type CategorySums, type DayRange, type DayTotals } from "./reportRules";

/** What a report counts: the book, and whether balance adjustments take part. */
export interface ReportScope {
  bookId: string;
  includeAdjustments: boolean;
}

/**
 * Income and expense of each day of `range` that has any counted line; days without may be
 * absent. Read from the day totals kept beside the lines (`ledgerTotals`), not from the lines.
 */
export async function dayTotals(
  db: Queryable,
  scope: ReportScope,
  range: DayRange,
): Promise<DayTotals[]> {
  const rows = await db
    .selectFrom("ledger_day_totals")
    .select(["local_date", "income", "expense", "adjustment_in", "adjustment_out"])
    .where("book_id", "=", scope.bookId)
    .where("local_date", ">=", range.from)
    .where("local_date", "<=", range.to)
    .orderBy("local_date")
    .execute();
  const adjusted = scope.includeAdjustments;
  return rows.map((row) => ({
    date: row.local_date,
    income: Number(row.income) + (adjusted ? Number(row.adjustment_in) : 0),
    expense: Number(row.expense) + (adjusted ? Number(row.adjustment_out) : 0),
  }));
}

/** Which categories a category report groups by. */
export type CategoryGrouping = { by: "top-level" } | { by: "children-of"; parentId: string };

/** The kept sums of one category and class over some days. */
interface KeptSum {
  category_id: string;
  class: string;
  amount: number;
  lines: number;
}

/**
 * A book's kept category totals of the classes `classes` summed over `range`: its whole months
 * from the month totals, the rest of its days added or taken away from the day totals
 * (`totalsCover`).
 */
async function keptSums(
  db: Queryable,
  bookId: string,
  range: DayRange,
  classes: readonly string[],
): Promise<KeptSum[]> {
  const cover = totalsCover(range);
  const summed = [
    sql<number>`cast(sum(g.amount) as bigint)`.as("amount"),
    sql<number>`cast(sum(g.lines) as integer)`.as("lines"),
  ];
  const sums: KeptSum[][] = [];
  if (cover.months) {
    sums.push(
      await db
        .selectFrom("ledger_month_totals as g")
        .select(["g.category_id as category_id", "g.class as class", ...summed])
        .where("g.book_id", "=", bookId)
        .where("g.month", ">=", cover.months.from)
        .where("g.month", "<=", cover.months.to)
        .where("g.class", "in", classes)
        .groupBy(["g.category_id", "g.class"])
        .execute(),
    );
  }
  for (const days of cover.days) {
    const rows = await db
      .selectFrom("ledger_totals as g")
      .select(["g.category_id as category_id", "g.class as class", ...summed])
      .where("g.book_id", "=", bookId)
      .where("g.local_date", ">=", days.from)
      .where("g.local_date", "<=", days.to)
      .where("g.class", "in", classes)
      .groupBy(["g.category_id", "g.class"])
      .execute();
    sums.push(
      rows.map((row) => ({
        ...row,
        amount: Number(row.amount) * days.sign,
        lines: Number(row.lines) * days.sign,
      })),
    );
  }
  return sums.flat();
}

/**
 * Sums of one kind per category over `range` and the range before it (`prev`, which ends the day
 * before `range` starts): top-level categories with their sub-categories rolled up, or the
 * sub-categories of one parent plus the parent's own lines. `count` counts the transactions of
 * `range` alone, a transaction split across several categories of one group once. A line counts
 * when it is a regular line on a category of that kind or, with adjustments, an adjustment's line
 * in that sense (money out counts as expense, money in as income). Both ranges are read from the
 * totals kept beside the lines; `count` is their line count less the kept repeats of the range.
 */
export async function categorySums(
  db: Queryable,
  scope: ReportScope & { kind: ReportKind; grouping: CategoryGrouping },
  range: DayRange,
  prev: DayRange,
): Promise<CategorySums[]> {
  const { bookId, includeAdjustments, kind, grouping } = scope;
  const categories = await db
    .selectFrom("categories")
    .select(["id", "kind", "parent_id"])
    .where("book_id", "=", bookId)
    .execute();
  // The item each category's lines count under, and whether its regular lines count at all.
  const itemOf = new Map<string, string>();
  const ofKind = new Set<string>();
  for (const c of categories) {
    if (c.kind === kind) ofKind.add(c.id);
    if (grouping.by === "top-level") itemOf.set(c.id, c.parent_id ?? c.id);
    else if (c.id === grouping.parentId || c.parent_id === grouping.parentId) {
      itemOf.set(c.id, c.id);
    }
  }
  const adjustment = kind === "expense" ? "adjustment_out" : "adjustment_in";
  const classes = includeAdjustments ? ["regular", adjustment] : ["regular"];
  const itemFor = (row: { category_id: string; class: string }) =>
    row.class === "regular" && !ofKind.has(row.category_id)
      ? undefined
      : itemOf.get(row.category_id);
  const sums = new Map<string, CategorySums>();
  const entry = (categoryId: string) => {
    const found = sums.get(categoryId) ?? { categoryId, amount: 0, prevAmount: 0, count: 0 };
    sums.set(categoryId, found);
    return found;
  };
  // Category lines carry the spending sign.
  const sign = kind === "expense" ? 1 : -1;
  for (const row of await keptSums(db, bookId, range, classes)) {
    const item = itemFor(row);
    if (item === undefined) continue;
    const found = entry(item);
    found.amount += Number(row.amount) * sign;
    found.count += Number(row.lines);
  }
  const repeats = await db
    .selectFrom("ledger_repeats as r")
    .select([
      "r.category_id as category_id",
      "r.class as class",
      sql<number>`cast(sum(r.lines) as integer)`.as("lines"),
    ])
    .where("r.book_id", "=", bookId)
    .where("r.scope", "=", grouping.by === "top-level" ? "top" : "category")
    .where("r.local_date", ">=", range.from)
    .where("r.local_date", "<=", range.to)
    .where("r.class", "in", classes)
    .groupBy(["r.category_id", "r.class"])
    .execute();
  for (const row of repeats) {
    const item = itemFor(row);
    if (item !== undefined) entry(item).count -= Number(row.lines);
  }
  for (const row of await keptSums(db, bookId, prev, classes)) {
    const item = itemFor(row);
    if (item !== undefined) entry(item).prevAmount += Number(row.amount) * sign;
  }
  return [...sums.values()];
}

/** The time zone and pay day of a book, which decide its today and its default report range. */
export async function findBookCalendar(
  db: Queryable,
  bookId: string,
): Promise<{ timezone: string; monthStartDay: number } | undefined> {
  const row = await db
    .selectFrom("books")
    .select(["timezone", "month_start_day"])
    .where("id", "=", bookId)
    .executeTakeFirst();
  return row && { timezone: row.timezone, monthStartDay: row.month_start_day };
}
