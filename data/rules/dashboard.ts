import {
  walletTotals,
  type Dashboard,
  type Id,
  type WalletBalanceEntry,
  type WalletDeltas,
} from "@tarnovelu/core";

import { applyBalances, applyDeltas } from "./draft";

// The cache edits of a dashboard while a write travels: the wallets change, the totals follow
// them; period, month, top categories and alerts wait for the next fetch.

/** The dashboard with each delta added to its wallet's balance and the totals worked out again. */
export function shiftDashboard(dashboard: Dashboard, deltas: WalletDeltas): Dashboard {
  const wallets = applyDeltas(dashboard.wallets, deltas);
  return { ...dashboard, wallets, totals: walletTotals(wallets) };
}

/** The dashboard with the server's balances set (not added) and the totals worked out again. */
export function settleDashboard(
  dashboard: Dashboard,
  walletBalances: readonly WalletBalanceEntry[],
): Dashboard {
  const wallets = applyBalances(dashboard.wallets, walletBalances);
  return { ...dashboard, wallets, totals: walletTotals(wallets) };
}

/** The dashboard without one transaction in its recent list. */
export function withoutRecent(dashboard: Dashboard, transactionId: Id): Dashboard {
  return { ...dashboard, recent: dashboard.recent.filter((item) => item.id !== transactionId) };
}
