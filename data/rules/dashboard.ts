import {
  timeInZone,
  transferLabel,
  walletTotals,
  type Category,
  type Dashboard,
  type Id,
  type Money,
  type Wallet,
  type WalletBalanceEntry,
  type WalletDeltas,
} from "@tarnovelu/core";

import { t } from "../../i18n";
import type { IconKey } from "../../ui/kit/icons";
import { applyBalances, applyDeltas, type DraftPrefill } from "./draft";
import { canReconcile, reconcileShortcutWallet } from "./reconcile";
import { MISSING_CATEGORY_ICON, NEUTRAL_COLOR } from "./transactions";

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

/** Dashboard alert as the server sends it. */
export type Alert = Dashboard["alerts"][number];

/** One home shortcut; the first three open the record form, "reconcile" a wallet's reconcile flow. */
export interface QuickAction {
  key: "withdraw" | "topUp" | "transfer" | "reconcile";
  label: string;
  icon: IconKey;
  params?: DraftPrefill;
  walletId?: Id;
}

/** Where the button of a dashboard alert leads. */
export type AlertTarget =
  | { kind: "reconcile"; walletId: Id }
  | { kind: "wallet"; walletId: Id }
  | { kind: "wallets" };

/** One line of the home period summary. */
export interface TopCategoryRow {
  id: Id;
  name: string;
  icon: IconKey;
  color: string;
  amount: Money;
  pct: number;
}

/** How many alerts the home screen shows. */
const VISIBLE_ALERTS = 3;
const RECONCILING_ALERTS: ReadonlySet<string> = new Set(["wallet_negative", "wallet_drifted", "reconcile_due"]);

/** The greeting of the part of the day in the book's zone, with the first word of the name. */
export function greeting(name: string, now: Date | number | string, timeZone: string): string {
  const { hour } = timeInZone(now, timeZone);
  const text =
    hour < 4
      ? t("home.greetingNight")
      : hour < 11
        ? t("home.greetingMorning")
        : hour < 15
          ? t("home.greetingMidday")
          : hour < 18
            ? t("home.greetingAfternoon")
            : t("home.greetingNight");
  const first = name.trim().split(/\s+/)[0] ?? "";
  return first === "" ? text : `${text}, ${first}`;
}

function firstOpen(wallets: readonly Wallet[], type: Wallet["type"]): Wallet | undefined {
  return wallets.find((wallet) => wallet.type === type && !wallet.isArchived);
}

function transferTo(wallet: Wallet | undefined): DraftPrefill {
  return wallet ? { type: "transfer", toWalletId: wallet.id } : { type: "transfer" };
}

/** The home shortcuts in display order; "reconcile" only when a cash wallet can be reconciled. */
export function quickActions(wallets: readonly Wallet[]): QuickAction[] {
  const actions: QuickAction[] = [
    {
      key: "withdraw",
      label: transferLabel("bank", "cash"),
      icon: "banknote",
      params: transferTo(firstOpen(wallets, "cash")),
    },
    {
      key: "topUp",
      label: transferLabel("bank", "ewallet"),
      icon: "smartphone",
      params: transferTo(firstOpen(wallets, "ewallet")),
    },
    { key: "transfer", label: t("record.transferTitle"), icon: "arrow-left-right", params: { type: "transfer" } },
  ];
  const reconcile = reconcileShortcutWallet(wallets);
  if (reconcile) {
    actions.push({ key: "reconcile", label: t("home.quickReconcile"), icon: "scale", walletId: reconcile.id });
  }
  return actions;
}

/** The alerts the home screen shows: the first three, in the server's order. */
export function visibleAlerts(alerts: readonly Alert[]): Alert[] {
  return alerts.slice(0, VISIBLE_ALERTS);
}

/** Where an alert's button leads: reconciling its wallet, the wallet, or the wallet list. */
export function alertTarget(alert: Alert, wallets: readonly Wallet[]): AlertTarget {
  const wallet = alert.walletId == null ? undefined : wallets.find((item) => item.id === alert.walletId);
  if (!wallet) return { kind: "wallets" };
  if (RECONCILING_ALERTS.has(alert.type) && canReconcile(wallet)) {
    return { kind: "reconcile", walletId: wallet.id };
  }
  return { kind: "wallet", walletId: wallet.id };
}

/** The share of the month's income already spent, from 0 to 1. */
export function spentFraction(month: Pick<Dashboard["month"], "income" | "expense">): number {
  if (month.expense <= 0) return 0;
  if (month.income <= 0) return 1;
  return Math.min(1, month.expense / month.income);
}

/** The period summary's category lines, named from the book's categories, in the server's order. */
export function topCategoryRows(
  topCategories: Dashboard["topCategories"],
  categories: readonly Category[],
): TopCategoryRow[] {
  return topCategories.map((entry) => {
    const category = categories.find((item) => item.id === entry.categoryId);
    return {
      id: entry.categoryId,
      name: category?.name ?? t("transactions.unknownCategory"),
      icon: category ? (category.icon as IconKey) : MISSING_CATEGORY_ICON,
      color: category?.color ?? NEUTRAL_COLOR,
      amount: entry.amount,
      pct: entry.pct,
    };
  });
}
