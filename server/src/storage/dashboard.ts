import { sql } from "kysely";
import type { Alert, Dashboard, Wallet } from "@tarnovelu/core";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";
import { totalsCover } from "./reportRules";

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
 * `rangeFigures` of several ranges, in the order given, read in one statement: each range's
 * whole months from the month totals and the rest of its days from the day totals
 * (`totalsCover`), summed per category without joining categories; the book's categories are
 * read afterwards.
 */
export async function rangesFigures(
  db: Queryable,
  bookId: string,
  ranges: readonly DayRange[],
): Promise<RangeFigures[]> {
  const out = ranges.map(() => emptyFigures());
  // Regular lines alone (no opening balance, no adjustment), one arm of the statement per piece
  // of a cover; `parts` says which range each arm counts for, added (1) or taken away (-1).
  const parts: { range: number; sign: 1 | -1 }[] = [];
  const arms = ranges.flatMap((range, index) => {
    const cover = totalsCover({ from: range.start, to: range.end });
    const months = cover.months
      ? [
          db
            .selectFrom("ledger_month_totals as g")
            .where("g.month", ">=", cover.months.from)
            .where("g.month", "<=", cover.months.to),
        ]
      : [];
    const days = cover.days.map((piece) =>
      db
        .selectFrom("ledger_totals as g")
        .where("g.local_date", ">=", piece.from)
        .where("g.local_date", "<=", piece.to),
    );
    parts.push(
      ...months.map(() => ({ range: index, sign: 1 as const })),
      ...cover.days.map((piece) => ({ range: index, sign: piece.sign })),
    );
    return [...months, ...days];
  });
  const [first, ...rest] = arms.map((arm, part) =>
    arm
      .select([
        sql.lit(part).as("part"),
        "g.category_id as categoryId",
        sql<number>`cast(sum(g.amount) as bigint)`.as("total"),
      ])
      .where("g.book_id", "=", bookId)
      .where("g.class", "=", "regular")
      .groupBy("g.category_id"),
  );
  if (!first) return out;
  const sums = await rest.reduce((query, arm) => query.unionAll(arm), first).execute();
  if (sums.length === 0) return out;
  const categories = await db
    .selectFrom("categories")
    .select(["id", "kind", "parent_id"])
    .where("book_id", "=", bookId)
    .execute();
  const byId = new Map(categories.map((c) => [c.id, c]));
  for (const row of sums) {
    const part = parts[Number(row.part)];
    const category = byId.get(row.categoryId);
    if (!part || !category) continue;
    const figures = out[part.range] as RangeFigures;
    const total = Number(row.total) * part.sign;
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
