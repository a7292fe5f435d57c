// Small record factories for the tests of the data layer and the screens.
import type { Wallet } from "@tarnovelu/core";

/** A tracked, healthy cash wallet with a balance of 0; `overrides` change any field. */
export function makeWallet(overrides: Partial<Wallet> = {}): Wallet {
  const id = overrides.id ?? "01HZZZZZZZZZZZZZZZZZZZWAL1";
  return {
    id,
    bookId: "01HZZZZZZZZZZZZZZZZZZZBOOK",
    name: "Tunai",
    type: "cash",
    class: "asset",
    institutionCode: null,
    icon: null,
    color: "#1F8A5B",
    currencyCode: "IDR",
    negativeBalancePolicy: "allow",
    trackBalance: true,
    includeInTotal: true,
    reconcileReminderDays: 14,
    lastReconciledAt: null,
    creditLimit: null,
    statementDay: null,
    dueDay: null,
    counterpartyName: null,
    dueDate: null,
    note: null,
    sortOrder: 10,
    isArchived: false,
    balance: 0,
    openingBalance: 0,
    health: "ok",
    createdAt: "2024-01-01T00:00:00.000Z",
    updatedAt: "2024-01-01T00:00:00.000Z",
    version: 1,
    ...overrides,
  };
}
