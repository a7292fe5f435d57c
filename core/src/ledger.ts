import { LIMITS } from "./limits";
import type { Money } from "./money";

/** The six transaction types, in their fixed order. */
export const TRANSACTION_TYPES = [
  "expense",
  "income",
  "transfer",
  "refund",
  "adjustment",
  "opening_balance",
] as const;

/** One of `TRANSACTION_TYPES`. */
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

/** The role of a ledger line: the first three sit on a wallet, "category" and "fee" on a category. */
export type LineRole = "wallet" | "category" | "wallet_from" | "wallet_to" | "fee";

/**
 * One double-entry line. On a wallet line `amount` is the change of that wallet's balance; on a
 * category line it carries the opposite sign (positive for spending). Exactly one reference is set.
 */
export interface LedgerLine {
  role: LineRole;
  walletId: string | null;
  categoryId: string | null;
  /** Whole rupiah, never 0. */
  amount: Money;
  /** The note of a split; null on every other line. */
  memo: string | null;
}

/** One category share of a split expense. */
export interface LedgerSplitInput {
  categoryId: string;
  amount: Money;
  note?: string | null;
}

/** The fields of a transaction that decide its lines. References are non-empty texts. */
export interface LedgerInput {
  type: TransactionType;
  /** The transaction's wallet; for a transfer the source. */
  walletId: string;
  /** 1 to `LIMITS.amountMax`; for a transfer what arrives at the target. */
  amount: Money;
  categoryId?: string | null;
  splits?: readonly LedgerSplitInput[] | null;
  toWalletId?: string | null;
  /** A transfer's admin fee, paid from the source on top of the amount; absent counts as 0. */
  fee?: Money | null;
  feeCategoryId?: string | null;
  direction?: "in" | "out" | null;
  adjustmentCategoryId?: string | null;
  openingCategoryId?: string | null;
}

/** One split as read back from the lines or an input. */
export interface LedgerSplit {
  categoryId: string;
  amount: Money;
  note: string | null;
}

/** The transaction fields that a set of lines stands for; every field is always present. */
export interface LedgerSummary {
  type: TransactionType;
  walletId: string;
  toWalletId: string | null;
  /** Always positive. */
  amount: Money;
  fee: Money;
  categoryId: string | null;
  splits: LedgerSplit[] | null;
  direction: "in" | "out" | null;
}

/** The signed change of each wallet's balance, keyed by wallet, in the order the wallets first appear. */
export type WalletDeltas = Map<string, Money>;

/** The messages of the ledger rules, one per code. */
export const LEDGER_ERROR_MESSAGES = {
  AMOUNT_INVALID: "Nominal harus bilangan bulat antara Rp1 dan Rp1.000.000.000.000.",
  FEE_INVALID: "Biaya admin harus bilangan bulat antara Rp0 dan Rp10.000.000.",
  REFERENCE_REQUIRED: "Dompet dan kategori wajib diisi.",
  CATEGORY_OR_SPLITS: "Pilih satu kategori atau bagi ke beberapa kategori, jangan keduanya.",
  SPLIT_COUNT: "Pembagian kategori harus 2 sampai 20 bagian.",
  SPLIT_AMOUNT: "Nominal tiap bagian minimal Rp1.",
  SPLIT_SUM: "Total semua bagian harus sama dengan nominal transaksi.",
  SAME_WALLET: "Dompet asal dan dompet tujuan tidak boleh sama.",
  LINE_COUNT: "Transaksi harus punya minimal 2 baris.",
  LINE_INVALID: "Baris transaksi tidak valid.",
  UNBALANCED: "Total baris transaksi harus nol.",
  LINES_UNRECOGNIZED: "Baris transaksi tidak sesuai dengan tipenya.",
} as const;

/** One of the 12 codes of `LedgerError`. */
export type LedgerErrorCode = keyof typeof LEDGER_ERROR_MESSAGES;

/** The error of the ledger rules: made from its code alone, with that code's fixed message. */
export class LedgerError extends Error {
  readonly code: LedgerErrorCode;

  constructor(code: LedgerErrorCode) {
    super(LEDGER_ERROR_MESSAGES[code]);
    this.name = "LedgerError";
    this.code = code;
  }
}

function isReference(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

function isAmount(value: unknown): value is number {
  return (
    Number.isSafeInteger(value) &&
    (value as number) >= LIMITS.amountMin &&
    (value as number) <= LIMITS.amountMax
  );
}

function walletLine(role: LineRole, walletId: string, amount: Money): LedgerLine {
  return { role, walletId, categoryId: null, amount, memo: null };
}

function categoryLine(
  role: LineRole,
  categoryId: string,
  amount: Money,
  memo: string | null = null,
): LedgerLine {
  return { role, walletId: null, categoryId, amount, memo };
}

function requireReference(value: unknown): string {
  if (!isReference(value)) throw new LedgerError("REFERENCE_REQUIRED");
  return value;
}

function expenseLines(input: LedgerInput): LedgerLine[] {
  // Supplied means present at all, so an empty category or list still counts.
  const hasCategory = input.categoryId !== undefined && input.categoryId !== null;
  const hasSplits = input.splits !== undefined && input.splits !== null;
  if (hasCategory === hasSplits) throw new LedgerError("CATEGORY_OR_SPLITS");
  const wallet = walletLine("wallet", input.walletId, -input.amount);
  const splits = input.splits;
  if (!splits) {
    return [wallet, categoryLine("category", requireReference(input.categoryId), input.amount)];
  }
  if (splits.length < LIMITS.splitMin || splits.length > LIMITS.splitMax) {
    throw new LedgerError("SPLIT_COUNT");
  }
  const lines = [wallet];
  let sum = 0;
  for (const split of splits) {
    const categoryId = requireReference(split.categoryId);
    if (!isAmount(split.amount)) throw new LedgerError("SPLIT_AMOUNT");
    sum += split.amount;
    lines.push(categoryLine("category", categoryId, split.amount, split.note || null));
  }
  if (sum !== input.amount) throw new LedgerError("SPLIT_SUM");
  return lines;
}

function transferLines(input: LedgerInput): LedgerLine[] {
  const toWalletId = requireReference(input.toWalletId);
  if (toWalletId === input.walletId) throw new LedgerError("SAME_WALLET");
  const fee = input.fee ?? 0;
  if (!Number.isSafeInteger(fee) || fee < LIMITS.feeMin || fee > LIMITS.feeMax) {
    throw new LedgerError("FEE_INVALID");
  }
  const lines = [
    walletLine("wallet_from", input.walletId, -(input.amount + fee)),
    walletLine("wallet_to", toWalletId, input.amount),
  ];
  if (fee > 0) lines.push(categoryLine("fee", requireReference(input.feeCategoryId), fee));
  return lines;
}

function directedLines(input: LedgerInput, categoryId: unknown): LedgerLine[] {
  const category = requireReference(categoryId);
  const signed = input.direction === "in" ? input.amount : -input.amount;
  return [
    walletLine("wallet", input.walletId, signed),
    categoryLine("category", category, -signed),
  ];
}

function linesByType(input: LedgerInput): LedgerLine[] {
  switch (input.type) {
    case "expense":
      return expenseLines(input);
    case "income":
    case "refund": {
      const categoryId = requireReference(input.categoryId);
      return [
        walletLine("wallet", input.walletId, input.amount),
        categoryLine("category", categoryId, -input.amount),
      ];
    }
    case "transfer":
      return transferLines(input);
    case "adjustment":
      return directedLines(input, input.adjustmentCategoryId);
    case "opening_balance":
      return directedLines(input, input.openingCategoryId);
    default:
      throw new TypeError(
        `Tipe transaksi tidak dikenal: ${String((input as { type: unknown }).type)}`,
      );
  }
}

/**
 * The balanced double-entry lines of a transaction input, checked by `assertBalanced`.
 * Raises `LedgerError` at the first failed check; a type outside the six raises a TypeError.
 */
export function buildLines(input: LedgerInput): LedgerLine[] {
  if (!isAmount(input.amount)) throw new LedgerError("AMOUNT_INVALID");
  requireReference(input.walletId);
  const lines = linesByType(input);
  assertBalanced(lines);
  return lines;
}

const WALLET_ROLES: ReadonlySet<string> = new Set<LineRole>(["wallet", "wallet_from", "wallet_to"]);

/** Raises `LedgerError` unless there are at least 2 well-formed lines that sum to exactly 0. */
export function assertBalanced(lines: readonly LedgerLine[]): void {
  if (lines.length < 2) throw new LedgerError("LINE_COUNT");
  let sum = 0;
  let exact = true;
  for (const line of lines) {
    const onWallet = WALLET_ROLES.has(line.role);
    const fits = onWallet
      ? isReference(line.walletId) && line.categoryId == null
      : isReference(line.categoryId) && line.walletId == null;
    if (!fits || !Number.isSafeInteger(line.amount) || line.amount === 0) {
      throw new LedgerError("LINE_INVALID");
    }
    sum += line.amount;
    if (!Number.isSafeInteger(sum)) exact = false;
  }
  // A running total that left the safe range may have rounded, so such lines are summed exactly.
  const balanced = exact ? sum === 0 : exactSum(lines) === 0n;
  if (!balanced) throw new LedgerError("UNBALANCED");
}

function exactSum(lines: readonly LedgerLine[]): bigint {
  let sum = 0n;
  for (const line of lines) sum += BigInt(line.amount);
  return sum;
}

function unrecognized(): never {
  throw new LedgerError("LINES_UNRECOGNIZED");
}

function summarizeTransfer(lines: readonly LedgerLine[]): LedgerSummary {
  let from: LedgerLine | undefined;
  let to: LedgerLine | undefined;
  let feeLine: LedgerLine | undefined;
  for (const line of lines) {
    if (line.role === "wallet_from" && !from) from = line;
    else if (line.role === "wallet_to" && !to) to = line;
    else if (line.role === "fee" && !feeLine) feeLine = line;
    else unrecognized();
  }
  if (!from || !to) return unrecognized();
  const fee = feeLine?.amount ?? 0;
  if (to.amount <= 0 || fee < 0 || from.amount !== -(to.amount + fee)) unrecognized();
  return {
    type: "transfer",
    walletId: from.walletId!,
    toWalletId: to.walletId,
    amount: to.amount,
    fee,
    categoryId: null,
    splits: null,
    direction: null,
  };
}

function summarizeSingleWallet(type: TransactionType, lines: readonly LedgerLine[]): LedgerSummary {
  let wallet: LedgerLine | undefined;
  const categories: LedgerLine[] = [];
  for (const line of lines) {
    if (line.role === "wallet" && !wallet) wallet = line;
    else if (line.role === "category") categories.push(line);
    else unrecognized();
  }
  const first = categories[0];
  if (!wallet || !first) return unrecognized();
  const summary: LedgerSummary = {
    type,
    walletId: wallet.walletId!,
    toWalletId: null,
    amount: Math.abs(wallet.amount),
    fee: 0,
    categoryId: first.categoryId,
    splits: null,
    direction: null,
  };
  if (type === "expense") {
    if (wallet.amount >= 0 || categories.some((line) => line.amount <= 0)) unrecognized();
    if (categories.length === 1) return summary;
    return {
      ...summary,
      categoryId: null,
      splits: categories.map((line) => ({
        categoryId: line.categoryId!,
        amount: line.amount,
        note: line.memo,
      })),
    };
  }
  if (categories.length !== 1) unrecognized();
  if (type === "income" || type === "refund") {
    if (wallet.amount <= 0) unrecognized();
    return summary;
  }
  // Adjustment, opening balance, and any unknown type are read by the sign of the wallet line.
  return { ...summary, direction: wallet.amount > 0 ? "in" : "out" };
}

/**
 * The transaction fields that valid, balanced lines of the given type stand for.
 * Raises `LedgerError`: the codes of `assertBalanced`, then "LINES_UNRECOGNIZED" for a wrong shape.
 */
export function summarizeLines(type: TransactionType, lines: readonly LedgerLine[]): LedgerSummary {
  assertBalanced(lines);
  return type === "transfer" ? summarizeTransfer(lines) : summarizeSingleWallet(type, lines);
}

/**
 * The summary that an input stands for, read straight from its fields without any check.
 * Gives undefined for a type outside the six.
 */
export function normalizeLedgerInput(input: LedgerInput): LedgerSummary | undefined {
  const base: LedgerSummary = {
    type: input.type,
    walletId: input.walletId,
    toWalletId: null,
    amount: input.amount,
    fee: 0,
    categoryId: null,
    splits: null,
    direction: null,
  };
  switch (input.type) {
    case "expense":
      if (input.splits === undefined || input.splits === null) {
        return { ...base, categoryId: input.categoryId ?? null };
      }
      return {
        ...base,
        splits: input.splits.map((split) => ({
          categoryId: split.categoryId,
          amount: split.amount,
          note: split.note || null,
        })),
      };
    case "income":
    case "refund":
      return { ...base, categoryId: input.categoryId ?? null };
    case "transfer":
      return { ...base, toWalletId: input.toWalletId ?? null, fee: input.fee ?? 0 };
    case "adjustment":
      return {
        ...base,
        categoryId: input.adjustmentCategoryId ?? null,
        direction: input.direction ?? null,
      };
    case "opening_balance":
      return {
        ...base,
        categoryId: input.openingCategoryId ?? null,
        direction: input.direction ?? null,
      };
    default:
      return undefined;
  }
}

/**
 * The signed change of each wallet's balance that an input makes, from its lines.
 * Raises as `buildLines` does.
 */
export function walletDeltas(input: LedgerInput): WalletDeltas {
  const deltas: WalletDeltas = new Map();
  for (const line of buildLines(input)) {
    if (line.walletId !== null) {
      deltas.set(line.walletId, (deltas.get(line.walletId) ?? 0) + line.amount);
    }
  }
  return deltas;
}

/** The kind that a type's category must have: "expense" for expense and refund, "income" for income. */
export function expectedCategoryKind(type: TransactionType): "expense" | "income" | undefined {
  switch (type) {
    case "expense":
    case "refund":
      return "expense";
    case "income":
      return "income";
    default:
      return undefined;
  }
}
