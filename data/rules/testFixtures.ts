// Small record factories for the rules' tests: each takes the fields a test cares about.
import type { Category, Dashboard, Transaction, Wallet } from "@tarnovelu/core";

const AT = "2025-01-01T00:00:00.000Z";

/** A ULID-shaped id that sorts by its number. */
export function fixtureId(n: number): string {
  return `01J${String(n).padStart(23, "0")}`;
}

export const BOOK = fixtureId(900);

/** A tracked cash wallet with balance 0 and policy "allow", unless overridden. */
export function makeWallet(overrides: Partial<Wallet> & { id: string }): Wallet {
  return {
    bookId: BOOK,
    name: `Dompet ${overrides.id.slice(-3)}`,
    type: "cash",
    class: "asset",
    institutionCode: null,
    icon: null,
    color: "#0F766E",
    currencyCode: "IDR",
    negativeBalancePolicy: "allow",
    trackBalance: true,
    includeInTotal: true,
    reconcileReminderDays: null,
    lastReconciledAt: null,
    creditLimit: null,
    statementDay: null,
    dueDay: null,
    counterpartyName: null,
    dueDate: null,
    note: null,
    sortOrder: 0,
    isArchived: false,
    balance: 0,
    openingBalance: 0,
    health: "ok",
    createdAt: AT,
    updatedAt: AT,
    version: 1,
    ...overrides,
  };
}

/** A top-level expense category, unless overridden. */
export function makeCategory(overrides: Partial<Category> & { id: string }): Category {
  return {
    bookId: BOOK,
    parentId: null,
    kind: "expense",
    systemKey: null,
    name: `Kategori ${overrides.id.slice(-3)}`,
    icon: "utensils",
    color: "#F97316",
    sortOrder: 0,
    isArchived: false,
    createdAt: AT,
    updatedAt: AT,
    version: 1,
    ...overrides,
  };
}

/** An expense of 10,000 without a category, unless overridden. */
export function makeTransaction(overrides: Partial<Transaction> & { id: string }): Transaction {
  return {
    bookId: BOOK,
    type: "expense",
    status: "posted",
    occurredAt: AT,
    localDate: "2025-01-01",
    amount: 10_000,
    walletId: fixtureId(1),
    toWalletId: null,
    fee: 0,
    categoryId: null,
    splits: null,
    direction: null,
    note: null,
    tagIds: [],
    attachments: [],
    source: "manual",
    recurringRuleId: null,
    reconciliationId: null,
    isReconciledLocked: false,
    createdBy: "user_1",
    updatedBy: "user_1",
    createdAt: AT,
    updatedAt: AT,
    version: 1,
    ...overrides,
  };
}

/** A dashboard of the given wallets with zero totals, figures and lists, unless overridden. */
export function makeDashboard(overrides: Partial<Dashboard> = {}): Dashboard {
  return {
    asOf: AT,
    period: { key: "2025-01-01", start: "2025-01-01", end: "2025-01-31", label: "Januari 2025" },
    totals: { spendable: 0, liabilities: 0, netWorth: 0 },
    wallets: [],
    month: { income: 0, expense: 0, net: 0, prevExpense: 0, dailyAverage: 0 },
    topCategories: [],
    recent: [],
    alerts: [],
    ...overrides,
  };
}
