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

/** The line's contribution to `kind`: spending as it stands, income with its sign turned. */
function valueFor(kind: ReportKind): RawBuilder<number> {
  return kind === "expense" ? sql<number>`l.amount` : sql<number>`(0 - l.amount)`;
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
 * Sums of one kind per category over `range` and the range before it (`prev`, which ends the day
 * before `range` starts): top-level categories with their sub-categories rolled up, or the
 * sub-categories of one parent plus the parent's own lines. `count` counts the transactions of
 * `range` alone.
 */
export async function categorySums(
  db: Queryable,
  scope: ReportScope & { kind: ReportKind; grouping: CategoryGrouping },
  range: DayRange,
  prev: DayRange,
): Promise<CategorySums[]> {
  const { bookId, includeAdjustments, kind, grouping } = scope;
  const value = valueFor(kind);
  const current = sql<boolean>`t.local_date >= ${range.from}`;
  const key =
    grouping.by === "top-level" ? sql<string>`coalesce(c.parent_id, c.id)` : sql<string>`c.id`;
  let query = reportLines(db, bookId, { from: prev.from, to: range.to }).where(
    countsAs(kind, includeAdjustments),
  );
  if (grouping.by === "children-of") {
    const { parentId } = grouping;
    query = query.where((eb) =>
      eb.or([eb("c.id", "=", parentId), eb("c.parent_id", "=", parentId)]),
    );
  }
  const rows = await query
    .select([
      key.as("category_id"),
      sql<number>`cast(sum(case when ${current} then ${value} else 0 end) as bigint)`.as("amount"),
      sql<number>`cast(sum(case when ${current} then 0 else ${value} end) as bigint)`.as(
        "prev_amount",
      ),
      sql<number>`count(distinct case when ${current} then t.id end)`.as("count"),
    ])
    .groupBy(key)
    .execute();
  return rows.map((row) => ({
    categoryId: row.category_id,
    amount: Number(row.amount ?? 0),
    prevAmount: Number(row.prev_amount ?? 0),
    count: Number(row.count ?? 0),
  }));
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
