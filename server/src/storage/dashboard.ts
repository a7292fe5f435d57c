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
  const rows = await db
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .innerJoin("categories as c", "c.id", "l.category_id")
    .select([
      "c.kind as kind",
      sql<string>`coalesce(c.parent_id, c.id)`.as("top"),
      sql<number>`cast(sum(l.amount) as bigint)`.as("total"),
    ])
    .where("t.book_id", "=", bookId)
    .where("t.local_date", ">=", from)
    .where("t.local_date", "<=", to)
    .where("t.status", "=", "posted")
    .where("t.deleted_at", "is", null)
    .where("t.type", "not in", ["opening_balance", "adjustment"])
    .where("c.kind", "in", ["expense", "income"])
    .groupBy(["c.kind", sql`coalesce(c.parent_id, c.id)`])
    .execute();
  let income = 0;
  let expense = 0;
  const expenseByTopCategory = new Map<string, number>();
  for (const row of rows) {
    const total = Number(row.total);
    if (row.kind === "income") {
      income -= total;
    } else {
      expense += total;
      expenseByTopCategory.set(row.top, (expenseByTopCategory.get(row.top) ?? 0) + total);
    }
  }
  return { income, expense, expenseByTopCategory };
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
