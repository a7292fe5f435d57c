/*
 * Answers one GET with the figures of a book's pay-day period. The day asked for, or today in the
 * book's zone, gives the period and the one before it; wallets, the figures of both periods and
 * the newest posted transactions are then read in parallel and assembled into one object. Totals
 * and alerts are derived from the same wallet list that is sent.
 */
import type { Dashboard } from "@tarnovelu/core";
import type { Deps } from "../http/context";
import { bookResourceRouter } from "../http/access";
import { readQuery } from "../http/body";
import { withinCalendar } from "../http/errors";
import { findBookRow } from "../storage/ledger";
import { listWalletRows, toWallets } from "../storage/wallets";
import { listTransactionRows, toTransactions } from "../storage/transactions";
import { rangesFigures, roundHalfUp, topCategories, walletAlerts } from "../storage/dashboard";
import { core } from "../coreRuntime";

/** How many of the newest transactions the dashboard carries. */
export const RECENT_COUNT = 10;

/** `/v1/books/:bookId/dashboard`: the home figures of the pay-day period holding a day. */
export function dashboardRoutes(deps: Deps) {
  return bookResourceRouter(deps).get("/", async (c) => {
    const query = readQuery(c, core.dashboardQuerySchema);
    const { bookId } = c.get("access");
    // Read once, so today's date, the wallets, the alerts and `asOf` refer to the same instant.
    const now = deps.now();
    const book = await findBookRow(deps.db, bookId);
    const date = query.date ?? core.toLocalDate(now, book.timezone);
    // Either period can leave the calendar near its ends, so both are computed inside the guard
    // and a failure is reported on `date`.
    const [period, previous] = withinCalendar(
      ["date"],
      () =>
        [
          core.getPeriod(date, book.month_start_day),
          core.shiftPeriod(date, -1, book.month_start_day),
        ] as const,
    );
    const [rows, [figures, before], recentRows] = await Promise.all([
      listWalletRows(deps.db, bookId, true),
      rangesFigures(deps.db, bookId, [period, previous]),
      listTransactionRows(deps.db, bookId, { status: "posted" }, RECENT_COUNT),
    ]);
    const wallets = await toWallets(deps.db, rows, { timezone: book.timezone, now });
    if (!figures || !before) throw new Error("figures of both periods expected");
    // Both ends belong to the period, hence the + 1: 25 February to 24 March 2024 is 28 days apart
    // but 29 days long.
    const days = core.daysBetween(period.start, period.end) + 1;
    const dashboard: Dashboard = {
      asOf: now.toISOString(),
      period,
      totals: core.walletTotals(wallets),
      wallets,
      month: {
        income: figures.income,
        expense: figures.expense,
        net: figures.income - figures.expense,
        prevExpense: before.expense,
        dailyAverage: roundHalfUp(figures.expense, days),
      },
      topCategories: topCategories(figures),
      recent: await toTransactions(deps.db, recentRows.slice(0, RECENT_COUNT)),
      alerts: walletAlerts(wallets, book.timezone, now),
    };
    return c.json({ data: dashboard });
  });
}
