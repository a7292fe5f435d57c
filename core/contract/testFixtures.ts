import type { z } from "zod";

/** A valid identifier numbered n, for fixtures: distinct n give distinct ids. */
export function fixtureId(n: number): string {
  return "01J" + String(n).padStart(23, "0");
}

/** The messages of every issue a value raises against a schema, in order; none when it passes. */
export function issueMessages(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

/** Every issue as "path: message", the path joined with dots ("" for the value itself). */
export function issuesAt(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`);
}

/** A text of the given length. */
export function text(length: number, fill = "a"): string {
  return fill.repeat(length);
}

export const BOOK_ID = fixtureId(1);
export const WALLET_ID = fixtureId(2);
export const OTHER_WALLET_ID = fixtureId(3);
export const CATEGORY_ID = fixtureId(4);
export const OTHER_CATEGORY_ID = fixtureId(5);
export const TRANSACTION_ID = fixtureId(6);
export const USER_ID = "user_abc123";
export const INSTANT = "2024-05-01T03:04:05.678Z";

/** A credit card with every optional setting filled, as the server answers it. */
export const wallet = {
  id: WALLET_ID,
  bookId: BOOK_ID,
  name: "Kartu Kredit BCA",
  type: "credit_card",
  class: "liability",
  institutionCode: "bca",
  icon: null,
  color: "#1D4ED8",
  currencyCode: "IDR",
  negativeBalancePolicy: "allow",
  trackBalance: true,
  includeInTotal: false,
  reconcileReminderDays: 30,
  lastReconciledAt: null,
  creditLimit: 15_000_000,
  statementDay: 20,
  dueDay: 5,
  counterpartyName: null,
  dueDate: null,
  note: null,
  sortOrder: 2,
  isArchived: false,
  balance: -2_500_000,
  openingBalance: 2_500_000,
  health: "ok",
  createdAt: INSTANT,
  updatedAt: INSTANT,
  version: 1,
};

/** A transfer with a fee as the server answers it. */
export const transaction = {
  id: TRANSACTION_ID,
  bookId: BOOK_ID,
  type: "transfer",
  status: "posted",
  occurredAt: INSTANT,
  localDate: "2024-05-01",
  amount: 500_000,
  walletId: WALLET_ID,
  toWalletId: OTHER_WALLET_ID,
  fee: 2_500,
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
  createdBy: USER_ID,
  updatedBy: USER_ID,
  createdAt: INSTANT,
  updatedAt: INSTANT,
  version: 1,
};
