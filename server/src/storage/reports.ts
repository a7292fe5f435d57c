import { sql, type RawBuilder } from "kysely";
import type { ReportKind } from "@tarnovelu/core";
import type { Queryable } from "../http/records";
import type { CategorySums, DayRange, DayTotals } from "./reportRules";

/** What a report counts: the book, and whether balance adjustments take part. */
export interface ReportScope {
  bookId: string;
  includeAdjustments: boolean;
}

/**
 * Whether a category line counts towards `kind`: a line on a category of that kind, from anything
 * but an opening balance or adjustment; with adjustments, an adjustment's line in that sense too
 * (money out counts as expense, money in as income). Category lines carry the spending sign.
 */
function countsAs(kind: ReportKind, includeAdjustments: boolean): RawBuilder<boolean> {
  const regular = sql`(c.kind = ${kind} and t.type <> ${"adjustment"} and t.type <> ${"opening_balance"})`;
  if (!includeAdjustments) return sql<boolean>`${regular}`;
  const adjustment =
    kind === "expense"
      ? sql`(t.type = ${"adjustment"} and l.amount > 0)`
      : sql`(t.type = ${"adjustment"} and l.amount < 0)`;
  return sql<boolean>`(${regular} or ${adjustment})`;
}

/**
 * The category lines of a book's posted, undeleted transactions whose day lies in `range`.
 * Cross joins fix SQLite's join order to the book's days first: left free, it starts from the
 * categories and walks every line of each one, all years of the book's history included.
 */
function reportLines(db: Queryable, bookId: string, range: DayRange) {
  return db
    .selectFrom("transactions as t")
    .crossJoin("ledger_lines as l")
    .crossJoin("categories as c")
    .whereRef("l.transaction_id", "=", "t.id")
    .whereRef("c.id", "=", "l.category_id")
    .where("t.book_id", "=", bookId)
    .where("t.status", "=", "posted")
    .where("t.deleted_at", "is", null)
    .where("t.local_date", ">=", range.from)
    .where("t.local_date", "<=", range.to);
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

/**
 * Whether a kept totals row (`g`, its category `c`) counts towards `kind`, as `countsAs` for a
 * line: regular lines on a category of that kind; with adjustments, an adjustment's lines that
 * take money out (expense) or bring it in (income).
 */
function totalCountsAs(kind: ReportKind, includeAdjustments: boolean): RawBuilder<boolean> {
  const regular = sql`(c.kind = ${kind} and g.class = ${"regular"})`;
  if (!includeAdjustments) return sql<boolean>`${regular}`;
  const adjustment = kind === "expense" ? "adjustment_out" : "adjustment_in";
  return sql<boolean>`(${regular} or g.class = ${adjustment})`;
}

/**
 * The split expenses of a book in `range`, the only transactions with more than one category
 * line, with their lines and categories. The filter is written out so that SQLite takes the
 * partial index that holds these alone.
 */
function splitLines(db: Queryable, bookId: string, range: DayRange) {
  return reportLines(db, bookId, range).where(
    sql<boolean>`t.category_id is null and t.type = 'expense'`,
  );
}

/**
 * Sums of one kind per category over `range` and the range before it (`prev`, which ends the day
 * before `range` starts): top-level categories with their sub-categories rolled up, or the
 * sub-categories of one parent plus the parent's own lines. `count` counts the transactions of
 * `range` alone, a transaction split across several categories of one group once. Both ranges
 * are read from the totals kept beside the lines; their line counts are transaction counts but
 * for split expenses, so those alone are read from the lines, and each counts once per group.
 */
export async function categorySums(
  db: Queryable,
  scope: ReportScope & { kind: ReportKind; grouping: CategoryGrouping },
  range: DayRange,
  prev: DayRange,
): Promise<CategorySums[]> {
  const { bookId, includeAdjustments, kind, grouping } = scope;
  const key =
    grouping.by === "top-level" ? sql<string>`coalesce(c.parent_id, c.id)` : sql<string>`c.id`;
  // A cross join keeps SQLite on the book's days first, as in `reportLines`.
  const kept = (days: DayRange) => {
    const query = db
      .selectFrom("ledger_totals as g")
      .crossJoin("categories as c")
      .whereRef("c.id", "=", "g.category_id")
      .where("g.book_id", "=", bookId)
      .where("g.local_date", ">=", days.from)
      .where("g.local_date", "<=", days.to)
      .where(totalCountsAs(kind, includeAdjustments));
    return grouping.by === "children-of" ? query.where(inGroup(grouping.parentId)) : query;
  };
  let splits = splitLines(db, bookId, range).where(countsAs(kind, includeAdjustments));
  if (grouping.by === "children-of") splits = splits.where(inGroup(grouping.parentId));
  const value = kind === "expense" ? sql`g.amount` : sql`(0 - g.amount)`;
  const [now, earlier, repeated] = [
    await kept(range)
      .select([
        key.as("category_id"),
        sql<number>`cast(sum(${value}) as bigint)`.as("amount"),
        sql<number>`cast(sum(g.lines) as integer)`.as("lines"),
      ])
      .groupBy(key)
      .execute(),
    await kept(prev)
      .select([key.as("category_id"), sql<number>`cast(sum(${value}) as bigint)`.as("amount")])
      .groupBy(key)
      .execute(),
    // A split's lines beyond the first in one group, which the line counts above count apart.
    await splits
      .select([key.as("category_id"), sql<number>`cast(count(*) - 1 as integer)`.as("extra")])
      .groupBy(["t.id", key])
      .having(sql<number>`count(*)`, ">", 1)
      .execute(),
  ];
  const sums = new Map<string, CategorySums>();
  const entry = (categoryId: string) => {
    const found = sums.get(categoryId) ?? { categoryId, amount: 0, prevAmount: 0, count: 0 };
    sums.set(categoryId, found);
    return found;
  };
  for (const row of now) {
    const found = entry(row.category_id);
    found.amount = Number(row.amount ?? 0);
    found.count = Number(row.lines ?? 0);
  }
  for (const row of repeated) entry(row.category_id).count -= Number(row.extra);
  for (const row of earlier) entry(row.category_id).prevAmount = Number(row.amount ?? 0);
  return [...sums.values()];
}

/** Categories `parentId` and its children, over `c` (categories). */
function inGroup(parentId: string) {
  return sql<boolean>`(c.id = ${parentId} or c.parent_id = ${parentId})`;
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
