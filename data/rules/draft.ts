import {
  addDays,
  relativeDayLabel,
  timeInZone,
  toLocalDate,
  transferLabel,
  walletDeltas,
  zonedDateTimeToInstant,
  type Category,
  type CreateTransactionInput,
  type Id,
  type LedgerInput,
  type LocalDate,
  type Money,
  type TimeOfDay,
  type Transaction,
  type UpdateTransactionInput,
  type Wallet,
  type WalletBalanceEntry,
  type WalletDeltas,
  type WalletType,
} from "@tarnovelu/core";

import { t } from "../../i18n";
import { amountToDigits, digitsToAmount, type AmountDigits } from "./amount";
import { isFormType, type FormType } from "./formTypes";

/** The chosen moment of a draft; null fields follow the clock: today, and the current time. */
export interface DraftWhen {
  localDate: LocalDate | null;
  time: TimeOfDay | null;
}

/** The moment of saving: no date and no time chosen. */
export const NOW: DraftWhen = Object.freeze({ localDate: null, time: null });

/** The state of the record form. */
export interface TransactionDraft {
  type: FormType;
  /** The amount as typed; "" stands for 0. */
  digits: AmountDigits;
  /** The category of an expense or income; a transfer ignores it. */
  categoryId: Id | null;
  /** The wallet of an expense or income; the source of a transfer. */
  walletId: Id | null;
  /** The destination of a transfer; null for the other types. */
  toWalletId: Id | null;
  /** A transfer's admin fee in rupiah, 0 when none. */
  fee: Money;
  /** As typed; trimmed when the draft becomes a body. */
  note: string;
  when: DraftWhen;
}

/** What the record form may open with: the search parameters of the new-transaction route. */
export interface DraftPrefill {
  type?: FormType;
  walletId?: Id;
  toWalletId?: Id;
}

/** The source wallet last used per form type in one book; may name wallets that are gone. */
export type LastWallets = Partial<Record<FormType, Id>>;

/** Whether a balance change may be saved, and which wallet stands in the way. */
export type BalanceCheck =
  | { kind: "ok" }
  | { kind: "warn"; wallet: Wallet; balance: Money }
  | { kind: "blocked"; wallet: Wallet; balance: Money };

/** The transfer button of a wallet screen. */
export interface TransferShortcut {
  label: string;
  params: DraftPrefill & { type: "transfer" };
}

/** The admin fees offered as chips, in rupiah. */
export const FEE_PRESETS: readonly Money[] = Object.freeze([0, 1000, 2500, 6500]);

const OK: BalanceCheck = Object.freeze({ kind: "ok" });

const active = (wallets: readonly Wallet[]) => wallets.filter((wallet) => !wallet.isArchived);

function activeId(wallets: readonly Wallet[], id: Id | null | undefined): Id | null {
  return id != null && wallets.some((wallet) => wallet.id === id && !wallet.isArchived) ? id : null;
}

/**
 * The first draft from the route's prefill and the last wallets of the book. The source is the
 * prefill's wallet, else the last one of the type, else the first active wallet, never the
 * transfer's destination.
 */
export function initialDraft(
  prefill: DraftPrefill,
  wallets: readonly Wallet[],
  lastWallets: LastWallets,
): TransactionDraft {
  const type = prefill.type ?? "expense";
  const toWalletId = type === "transfer" ? activeId(wallets, prefill.toWalletId) : null;
  const candidates = [
    activeId(wallets, prefill.walletId),
    activeId(wallets, lastWallets[type]),
    active(wallets).find((wallet) => wallet.id !== toWalletId)?.id ?? null,
  ];
  const walletId = candidates.find((id) => id !== null && id !== toWalletId) ?? null;
  return { type, digits: "", categoryId: null, walletId, toWalletId, fee: 0, note: "", when: NOW };
}

/** The draft after a change of type: amount, note and date stay, the source when still active. */
export function switchType(
  draft: TransactionDraft,
  type: FormType,
  wallets: readonly Wallet[],
  lastWallets: LastWallets,
): TransactionDraft {
  if (type === draft.type) return draft;
  const prefill: DraftPrefill = draft.walletId ? { type, walletId: draft.walletId } : { type };
  return {
    ...initialDraft(prefill, wallets, lastWallets),
    digits: draft.digits,
    note: draft.note,
    when: draft.when,
  };
}

/** The draft with source and destination exchanged. */
export function swapWallets(draft: TransactionDraft): TransactionDraft {
  return { ...draft, walletId: draft.toWalletId, toWalletId: draft.walletId };
}

/** The draft for the next entry: type, wallets and date stay; amount, category, fee and note clear. */
export function resetForNext(draft: TransactionDraft): TransactionDraft {
  return { ...draft, digits: "", categoryId: null, fee: 0, note: "" };
}

/**
 * The copy of a stored transaction, dated at the moment it is saved; null for a type the form
 * does not make. References to records missing from the lists, or archived, are dropped.
 */
export function draftFromTransaction(
  transaction: Transaction,
  wallets: readonly Wallet[],
  categories: readonly Category[],
): TransactionDraft | null {
  if (!isFormType(transaction.type)) return null;
  const category = (id: Id | null) =>
    id !== null && categories.some((item) => item.id === id && !item.isArchived) ? id : null;
  return {
    type: transaction.type,
    digits: amountToDigits(transaction.amount),
    categoryId: category(transaction.categoryId),
    walletId: activeId(wallets, transaction.walletId),
    toWalletId: activeId(wallets, transaction.toWalletId),
    fee: transaction.fee,
    note: transaction.note ?? "",
    when: NOW,
  };
}

/** Whether the draft may be saved: an amount, a source, and a category or a distinct destination. */
export function isDraftComplete(draft: TransactionDraft): boolean {
  if (digitsToAmount(draft.digits) === 0 || draft.walletId === null) return false;
  if (draft.type === "transfer") {
    return draft.toWalletId !== null && draft.toWalletId !== draft.walletId;
  }
  return draft.categoryId !== null;
}

/**
 * The instant a draft's moment stands for: now itself when nothing is chosen, else the zone's
 * wall clock at the chosen (or today's) date and the chosen (or current) time, seconds 0.
 */
export function resolveOccurredAt(when: DraftWhen, now: Date, timeZone: string): Date {
  if (when.localDate === null && when.time === null) return new Date(now.getTime());
  return zonedDateTimeToInstant(
    when.localDate ?? toLocalDate(now, timeZone),
    when.time ?? timeInZone(now, timeZone),
    timeZone,
  );
}

/** The local date before today in the zone. */
export function yesterdayOf(now: Date, timeZone: string): LocalDate {
  return addDays(toLocalDate(now, timeZone), -1);
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The date chip's text: "Hari ini", "Kemarin" or the date, then " · HH.mm" when a time is chosen. */
export function whenLabel(when: DraftWhen, now: Date, timeZone: string): string {
  const today = toLocalDate(now, timeZone);
  const day = relativeDayLabel(when.localDate ?? today, today);
  if (when.time === null) return day;
  return `${day} · ${twoDigits(when.time.hour)}.${twoDigits(when.time.minute)}`;
}

/**
 * The create body of a draft under an id made on the device. Unset references become "" (the
 * form builds bodies only from complete drafts); the note is trimmed and left out when empty.
 */
export function toCreateInput(
  id: Id,
  draft: TransactionDraft,
  now: Date,
  timeZone: string,
): CreateTransactionInput {
  const note = draft.note.trim();
  const base = {
    id,
    occurredAt: resolveOccurredAt(draft.when, now, timeZone).toISOString(),
    walletId: draft.walletId ?? "",
    amount: digitsToAmount(draft.digits),
    ...(note === "" ? {} : { note }),
  };
  if (draft.type === "transfer") {
    return {
      ...base,
      type: "transfer",
      toWalletId: draft.toWalletId ?? "",
      ...(draft.fee > 0 ? { fee: draft.fee } : {}),
    };
  }
  return { ...base, type: draft.type, categoryId: draft.categoryId ?? "" };
}

/** The balance change of a create or update body; raises the ledger's `LedgerError` for a refused body. */
export function inputDeltas(
  input: CreateTransactionInput | UpdateTransactionInput,
  feeCategoryId: string,
): WalletDeltas {
  let ledger: LedgerInput;
  if (input.type === "transfer") {
    ledger = {
      type: "transfer",
      walletId: input.walletId,
      toWalletId: input.toWalletId,
      amount: input.amount,
      feeCategoryId,
      ...(input.fee === undefined ? {} : { fee: input.fee }),
    };
  } else if (input.type === "expense") {
    ledger = {
      type: "expense",
      walletId: input.walletId,
      amount: input.amount,
      ...(input.categoryId === undefined ? {} : { categoryId: input.categoryId }),
      ...(input.splits === undefined ? {} : { splits: input.splits }),
    };
  } else {
    ledger = {
      type: input.type,
      walletId: input.walletId,
      amount: input.amount,
      categoryId: input.categoryId,
    };
  }
  return walletDeltas(ledger);
}

/** The wallets with each delta added to its balance; order kept, others unchanged. */
export function applyDeltas(wallets: readonly Wallet[], deltas: WalletDeltas): Wallet[] {
  return wallets.map((wallet) => {
    const delta = deltas.get(wallet.id);
    return delta === undefined ? wallet : { ...wallet, balance: wallet.balance + delta };
  });
}

/** The wallets with the listed balances set (not added); order kept, others unchanged. */
export function applyBalances(
  wallets: readonly Wallet[],
  balances: readonly WalletBalanceEntry[],
): Wallet[] {
  const byId = new Map(balances.map((entry) => [entry.walletId, entry.balance]));
  return wallets.map((wallet) => {
    const balance = byId.get(wallet.id);
    return balance === undefined ? wallet : { ...wallet, balance };
  });
}

/**
 * Whether a change may be saved. Only a tracked asset that loses money and ends below 0 counts:
 * "block" refuses at once (so it wins over an earlier warning), the first "warn" asks.
 */
export function checkBalance(wallets: readonly Wallet[], deltas: WalletDeltas): BalanceCheck {
  let result = OK;
  for (const wallet of wallets) {
    const delta = deltas.get(wallet.id) ?? 0;
    const balance = wallet.balance + delta;
    if (delta >= 0 || balance >= 0 || wallet.class !== "asset" || !wallet.trackBalance) continue;
    if (wallet.negativeBalancePolicy === "block") return { kind: "blocked", wallet, balance };
    if (wallet.negativeBalancePolicy === "warn" && result.kind === "ok") {
      result = { kind: "warn", wallet, balance };
    }
  }
  return result;
}

/**
 * The category shortcuts of a kind: the used ones by use count, then list order; then the unused
 * top-level ones in list order; the first `limit` of these. Splits count once per share.
 */
export function favoriteCategories(
  categories: readonly Category[],
  transactions: readonly Transaction[],
  kind: "expense" | "income",
  limit: number,
): Category[] {
  const candidates = categories.filter((item) => item.kind === kind && !item.isArchived);
  const position = new Map(candidates.map((item, index) => [item.id, index]));
  const uses = new Map<Id, number>();
  const count = (id: Id | null) => {
    if (id !== null && position.has(id)) uses.set(id, (uses.get(id) ?? 0) + 1);
  };
  for (const transaction of transactions) {
    if (transaction.type !== kind) continue;
    count(transaction.categoryId);
    for (const split of transaction.splits ?? []) count(split.categoryId);
  }
  const used = candidates
    .filter((item) => uses.has(item.id))
    .sort(
      (a, b) =>
        uses.get(b.id)! - uses.get(a.id)! || position.get(a.id)! - position.get(b.id)!,
    );
  const unused = candidates.filter((item) => !uses.has(item.id) && item.parentId === null);
  return [...used, ...unused].slice(0, Math.max(0, limit));
}

/** The form's title: "Catat transaksi", or for a transfer the label of its wallet pair, else "Transfer". */
export function formTitle(draft: TransactionDraft, wallets: readonly Wallet[]): string {
  if (draft.type !== "transfer") return t("record.title");
  const from = wallets.find((wallet) => wallet.id === draft.walletId);
  const to = wallets.find((wallet) => wallet.id === draft.toWalletId);
  return from && to ? transferLabel(from.type, to.type) : t("record.transferTitle");
}

/** The transfer button of a wallet screen, by the wallet's type. */
export function walletTransferShortcut(
  wallet: Wallet,
  wallets: readonly Wallet[],
): TransferShortcut {
  const firstOther = (type: WalletType) =>
    wallets.find((item) => item.type === type && !item.isArchived && item.id !== wallet.id)?.id;
  const towards = (type: WalletType): TransferShortcut => {
    const toWalletId = firstOther(type);
    return {
      label: transferLabel(wallet.type, type),
      params: { type: "transfer", walletId: wallet.id, ...(toWalletId ? { toWalletId } : {}) },
    };
  };
  switch (wallet.type) {
    case "bank":
      return towards("cash");
    case "cash":
      return towards("bank");
    case "credit_card":
    case "paylater":
      return {
        label: transferLabel("bank", wallet.type),
        params: { type: "transfer", toWalletId: wallet.id },
      };
    default:
      return {
        label: t("record.transferTitle"),
        params: { type: "transfer", walletId: wallet.id },
      };
  }
}
