import { sql } from "kysely";
import type { Alert, Dashboard, Wallet } from "@tarnovelu/core";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";

/** Income and expense of a range of days, and the expense per top-level expense category. */
export interface RangeFigures {
  income: number;
  expense: number;
  /** Top-level expense category id (sub-categories rolled up) to its amount. */
  expenseByTopCategory: Map<string, number>;
}

/** A range of book-zone days, both ends included. */
export interface DayRange {
  start: string;
  end: string;
}

/**
 * The figures of a book's days `from`..`to` (inclusive) from the category lines of posted,
 * undeleted transactions: expense is the lines on expense categories (expenses and fees add,
 * refunds subtract), income the negated lines on income categories; opening balances and
 * adjustments sit on system categories and never count.
 */
export async function rangeFigures(
  db: Queryable,
  bookId: string,
  from: string,
  to: string,
): Promise<RangeFigures> {
  const [figures] = await rangesFigures(db, bookId, [{ start: from, end: to }]);
  return figures ?? emptyFigures();
}

/**
 * `rangeFigures` of several ranges in one pass over the days from the first start to the last
 * end (meant for adjacent ranges, such as a period and the one before it), in the order given.
 */
export async function rangesFigures(
  db: Queryable,
  bookId: string,
  ranges: readonly DayRange[],
): Promise<RangeFigures[]> {
  const out = ranges.map(() => emptyFigures());
  if (ranges.length === 0) return out;
  const from = ranges.map((r) => r.start).reduce((a, b) => (b < a ? b : a));
  const to = ranges.map((r) => r.end).reduce((a, b) => (b > a ? b : a));
  // Which range a row falls in, as literals so the grouping repeats the selected expression.
  const bucket = sql<number | null>`case ${sql.join(
    ranges.map(
      (r, i) =>
        sql`when g.local_date >= ${sql.lit(r.start)} and g.local_date <= ${sql.lit(r.end)} then ${sql.lit(i)}`,
    ),
    sql` `,
  )} end`;
  // Summed per category from the totals kept beside the lines (regular lines: no opening
  // balance, no adjustment), without joining categories: the few found are read afterwards.
  const sums = await db
    .selectFrom("ledger_totals as g")
    .select([
      bucket.as("bucket"),
      "g.category_id as categoryId",
      sql<number>`cast(sum(g.amount) as bigint)`.as("total"),
    ])
    .where("g.book_id", "=", bookId)
    .where("g.local_date", ">=", from)
    .where("g.local_date", "<=", to)
    .where("g.class", "=", "regular")
    .groupBy([bucket, "g.category_id"])
    .execute();
  const ids = [...new Set(sums.flatMap((r) => (r.categoryId ? [r.categoryId] : [])))];
  const categories =
    ids.length === 0
      ? []
      : await db
          .selectFrom("categories")
          .select(["id", "kind", "parent_id"])
          .where("id", "in", ids)
          .execute();
  const byId = new Map(categories.map((c) => [c.id, c]));
  for (const row of sums) {
    const figures = row.bucket === null ? undefined : out[Number(row.bucket)];
    const category = row.categoryId ? byId.get(row.categoryId) : undefined;
    if (!figures || !category) continue;
    const total = Number(row.total);
    if (category.kind === "income") {
      figures.income -= total;
    } else if (category.kind === "expense") {
      figures.expense += total;
      const top = category.parent_id ?? category.id;
      figures.expenseByTopCategory.set(top, (figures.expenseByTopCategory.get(top) ?? 0) + total);
    }
  }
  return out;
}

function emptyFigures(): RangeFigures {
  return { income: 0, expense: 0, expenseByTopCategory: new Map() };
}

/** `numerator / denominator` rounded half up to a whole number; 0 for a denominator of 0. */
export function roundHalfUp(numerator: number, denominator: number): number {
  if (denominator === 0) return 0;
  const sign = denominator < 0 ? -1n : 1n;
  const n = BigInt(numerator) * sign;
  const d = BigInt(denominator) * sign;
  // floor((2n + d) / 2d), with BigInt division truncating toward zero.
  const top = 2n * n + d;
  const bottom = 2n * d;
  const q = top / bottom;
  return Number(top % bottom !== 0n && top < 0n ? q - 1n : q);
}

/** The 5 largest top-level expense categories of a range, each with its share of the expense. */
export function topCategories(figures: RangeFigures, count = 5): Dashboard["topCategories"] {
  return [...figures.expenseByTopCategory.entries()]
    .filter(([, amount]) => amount > 0)
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .slice(0, count)
    .map(([categoryId, amount]) => ({
      categoryId,
      amount,
      pct: figures.expense > 0 ? roundHalfUp(amount * 100, figures.expense) : 0,
    }));
}

const ALERT_ORDER = { danger: 0, warning: 1, info: 2 } as const;

/**
 * The dashboard's wallet alerts, danger before warning before info, each kind in wallet order:
 * one per tracked active wallet that is negative, drifted or due for reconciling.
 */
export function walletAlerts(wallets: readonly Wallet[], timezone: string, now: Date): Alert[] {
  const today = core.toLocalDate(now, timezone);
  const alerts: Alert[] = [];
  for (const wallet of wallets) {
    if (wallet.isArchived || !wallet.trackBalance) continue;
    if (wallet.health === "negative") {
      alerts.push({
        type: "wallet_negative",
        severity: "danger",
        walletId: wallet.id,
        amount: wallet.balance,
        message: `Saldo ${wallet.name} minus. Cek dan cocokkan saldonya.`,
      });
    } else if (wallet.health === "drifted") {
      alerts.push({
        type: "wallet_drifted",
        severity: "warning",
        walletId: wallet.id,
        message: `Saldo ${wallet.name} berubah sejak terakhir dicocokkan.`,
      });
    } else if (wallet.health === "stale") {
      const reference = core.toLocalDate(
        new Date(wallet.lastReconciledAt ?? wallet.createdAt),
        timezone,
      );
      const days = core.daysBetween(reference, today);
      alerts.push({
        type: "reconcile_due",
        severity: "info",
        walletId: wallet.id,
        days,
        message: `${wallet.name} belum dicocokkan ${days} hari.`,
      });
    }
  }
  return alerts
    .map((alert, index) => ({ alert, index }))
    .sort(
      (a, b) => ALERT_ORDER[a.alert.severity] - ALERT_ORDER[b.alert.severity] || a.index - b.index,
    )
    .map(({ alert }) => alert);
}
