import {
  timeInZone,
  type Id,
  type Transaction,
  type UpdateTransactionInput,
  type WalletDeltas,
} from "@tarnovelu/core";

import { amountToDigits } from "./amount";
import { inputDeltas, toCreateInput, type DraftWhen, type TransactionDraft } from "./draft";
import { isFormType } from "./formTypes";

/** Entries the ledger makes itself: opening balances and reconciliation adjustments. */
export function isManaged(transaction: Transaction): boolean {
  return transaction.type === "opening_balance" || transaction.type === "adjustment";
}

/** Whether the record form can change it: an expense, income or transfer without splits. */
export function canEdit(transaction: Transaction): boolean {
  return isFormType(transaction.type) && transaction.splits === null;
}

/** Whether the record form can copy it: the same transactions it can edit. */
export const canDuplicate = canEdit;

/** Whether it may be deleted: everything but the ledger's own entries. */
export function canDelete(transaction: Transaction): boolean {
  return !isManaged(transaction);
}

/** The stored moment as the form holds it: the local date and the wall-clock time in the zone. */
export function whenOf(transaction: Transaction, timeZone: string): DraftWhen {
  return { localDate: transaction.localDate, time: timeInZone(transaction.occurredAt, timeZone) };
}

/** The form's draft of a stored transaction, or undefined when the form cannot edit it. */
export function draftForEdit(
  transaction: Transaction,
  timeZone: string,
): TransactionDraft | undefined {
  if (!canEdit(transaction) || !isFormType(transaction.type)) return undefined;
  return {
    type: transaction.type,
    digits: amountToDigits(transaction.amount),
    categoryId: transaction.categoryId,
    walletId: transaction.walletId,
    toWalletId: transaction.toWalletId,
    fee: transaction.fee,
    note: transaction.note ?? "",
    when: whenOf(transaction, timeZone),
  };
}

/**
 * The update body of an edited draft. A moment left as stored (same date, same hour and minute)
 * keeps the stored instant to the millisecond; any other moment is sent in whole minutes.
 */
export function toUpdateInput(
  stored: Transaction,
  draft: TransactionDraft,
  now: Date,
  timeZone: string,
  acknowledgeReconciled: boolean,
): UpdateTransactionInput {
  const { id: _id, ...body } = toCreateInput(stored.id, draft, now, timeZone);
  const storedTime = timeInZone(stored.occurredAt, timeZone);
  const { localDate, time } = draft.when;
  const unchanged =
    localDate === stored.localDate &&
    time !== null &&
    time.hour === storedTime.hour &&
    time.minute === storedTime.minute;
  return {
    ...body,
    ...(unchanged ? { occurredAt: stored.occurredAt } : {}),
    version: stored.version,
    ...(acknowledgeReconciled ? { acknowledgeReconciled: true } : {}),
  };
}

/** The change a stored transaction makes to its wallets' balances. */
export function transactionDeltas(transaction: Transaction, feeCategoryId: string): WalletDeltas {
  const { walletId, amount } = transaction;
  switch (transaction.type) {
    case "transfer":
      return inputDeltas(
        {
          id: transaction.id,
          type: "transfer",
          occurredAt: transaction.occurredAt,
          walletId,
          toWalletId: transaction.toWalletId ?? "",
          amount,
          fee: transaction.fee,
        },
        feeCategoryId,
      );
    case "expense":
      return new Map([[walletId, -amount]]);
    case "income":
    case "refund":
      return new Map([[walletId, amount]]);
    default:
      return new Map([[walletId, transaction.direction === "out" ? -amount : amount]]);
  }
}

/** The change of going from the first deltas to the second; zero entries left out. */
export function netDeltas(before: WalletDeltas, after: WalletDeltas): WalletDeltas {
  const result: WalletDeltas = new Map();
  for (const id of new Set([...before.keys(), ...after.keys()])) {
    const change = (after.get(id) ?? 0) - (before.get(id) ?? 0);
    if (change !== 0) result.set(id, change);
  }
  return result;
}

/** The same wallets, every amount negated. */
export function negate(deltas: WalletDeltas): WalletDeltas {
  // 0 - x rather than -x, so that a zero entry stays 0 and never becomes -0.
  return new Map([...deltas].map(([id, amount]) => [id, 0 - amount]));
}

interface Paged {
  pages: { data: Transaction[] }[];
}

function isTransactionList(value: unknown): value is Transaction[] {
  return Array.isArray(value);
}

function isPaged(value: unknown): value is Paged {
  return (
    typeof value === "object" &&
    value !== null &&
    Array.isArray((value as { pages?: unknown }).pages) &&
    (value as Paged).pages.every((page) => Array.isArray(page?.data))
  );
}

/**
 * Cached list data without one transaction: a plain list, or paged data page by page (pages stay,
 * even emptied); anything else comes back unchanged.
 */
export function withoutTransaction<T>(data: T, id: Id): T {
  if (isTransactionList(data)) return data.filter((item) => item.id !== id) as T;
  if (isPaged(data)) {
    return {
      ...data,
      pages: data.pages.map((page) => ({ ...page, data: page.data.filter((item) => item.id !== id) })),
    } as T;
  }
  return data;
}

/** The first transaction with the id in the cached list data, in order, or undefined. */
export function findInCache(cached: readonly unknown[], id: Id): Transaction | undefined {
  for (const data of cached) {
    const lists = isTransactionList(data) ? [data] : isPaged(data) ? data.pages.map((page) => page.data) : [];
    for (const list of lists) {
      const found = list.find((item) => item?.id === id);
      if (found) return found;
    }
  }
  return undefined;
}
