import {
  DEFAULT_CATEGORIES,
  defaultWalletColor,
  newId,
  walletClass,
  walletDefaults,
  type Category,
  type Money,
  type Wallet,
  type WalletHealth,
  type WalletType,
} from "@tarnovelu/core";

import { buildCategoryTree } from "../../data/rules";

const CATEGORY_STAMP = "2026-10-01T00:00:00.000Z";
const DAY_MS = 86_400_000;

/** The default categories as one book's records: every parent followed by its children. */
export function buildSampleCategories(): Category[] {
  const bookId = newId();
  const common = {
    bookId,
    isArchived: false,
    createdAt: CATEGORY_STAMP,
    updatedAt: CATEGORY_STAMP,
    version: 1,
  };
  return DEFAULT_CATEGORIES.flatMap((parent, p) => {
    const parentRecord: Category = {
      ...common,
      id: newId(),
      parentId: null,
      kind: parent.kind,
      systemKey: parent.systemKey ?? null,
      name: parent.name,
      icon: parent.icon,
      color: parent.color,
      sortOrder: (p + 1) * 10,
    };
    const children = parent.children.map((name, c): Category => ({
      ...common,
      id: newId(),
      parentId: parentRecord.id,
      kind: parent.kind,
      systemKey: null,
      name,
      icon: parent.icon,
      color: parent.color,
      sortOrder: (c + 1) * 10,
    }));
    return [parentRecord, ...children];
  });
}

interface SampleWalletLine {
  name: string;
  type: WalletType;
  balance: Money;
  differs?: Partial<Pick<Wallet, "health" | "trackBalance">> & { createdDaysAgo?: number };
}

const SAMPLE_WALLET_LINES: readonly SampleWalletLine[] = [
  { name: "Tunai", type: "cash", balance: -35_000, differs: { health: "negative" } },
  { name: "BCA", type: "bank", balance: 2_000_000 },
  {
    name: "GoPay",
    type: "ewallet",
    balance: 125_500,
    differs: { health: "stale", createdDaysAgo: 45 },
  },
  { name: "Kartu Kredit", type: "credit_card", balance: -300_000 },
  {
    name: "Dompet Belanja",
    type: "cash",
    balance: 0,
    differs: { trackBalance: false, health: "untracked" },
  },
];

/** Five wallets, one of each look the wallet widgets have, stamped relative to `now`. */
export function buildSampleWallets(now: number = Date.now()): Wallet[] {
  const stamp = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  return SAMPLE_WALLET_LINES.map(({ name, type, balance, differs = {} }) => {
    const defaults = walletDefaults(type);
    const health: WalletHealth = differs.health ?? "ok";
    return {
      id: newId(),
      bookId: newId(),
      name,
      type,
      class: walletClass(type),
      institutionCode: null,
      icon: null,
      color: defaultWalletColor(type),
      currencyCode: "IDR",
      negativeBalancePolicy: defaults.negativeBalancePolicy,
      trackBalance: differs.trackBalance ?? true,
      includeInTotal: defaults.includeInTotal,
      reconcileReminderDays: defaults.reconcileReminderDays,
      lastReconciledAt: null,
      creditLimit: null,
      statementDay: null,
      dueDay: null,
      counterpartyName: null,
      dueDate: null,
      note: null,
      sortOrder: 0,
      isArchived: false,
      balance,
      openingBalance: 0,
      health,
      createdAt: stamp(differs.createdDaysAgo ?? 3),
      updatedAt: stamp(3),
      version: 1,
    };
  });
}

/** The categories the catalogue shows, made once per run of the app. */
export const SAMPLE_CATEGORIES: readonly Category[] = buildSampleCategories();

/** The expense parents of `SAMPLE_CATEGORIES`, in order. */
export const SAMPLE_EXPENSE_PARENTS: readonly Category[] = buildCategoryTree(
  SAMPLE_CATEGORIES,
  "expense",
).parents.map((parent) => parent.category);

/** The wallets the catalogue shows, made once per run of the app. */
export const SAMPLE_WALLETS: readonly Wallet[] = buildSampleWallets();

/** The time zone handed to the wallet widgets. */
export const SAMPLE_TIMEZONE = "Asia/Jakarta";

/** The periods the sample period switcher steps through, oldest first. */
export const SAMPLE_PERIODS: readonly string[] = [
  "25 Jul – 24 Agu 2026",
  "25 Agu – 24 Sep 2026",
  "25 Sep – 24 Okt 2026",
];

/** The values of the sample donut's six slices (together 1,000,000). */
export const DONUT_VALUES: readonly Money[] = [420_000, 260_000, 150_000, 90_000, 60_000, 20_000];

/** Thirty days of sample spending for the bar chart. */
export const BAR_VALUES: readonly Money[] = [
  35_000, 0, 120_000, 48_000, 15_000, 0, 260_000, 75_000, 22_000, 0, 0, 96_000, 31_000, 54_000,
  180_000, 12_000, 0, 67_000, 43_000, 88_000, 0, 25_000, 140_000, 9_000, 36_000, 0, 71_000, 58_000,
  0, 19_000,
];

/** The period index one step from `index`, kept within the sample periods. */
export function stepPeriod(index: number, by: 1 | -1): number {
  return Math.min(SAMPLE_PERIODS.length - 1, Math.max(0, index + by));
}
