import { LIMITS } from "./limits";
import type { Money } from "./money";

/** One banknote or coin of the cash counter. */
export interface Denomination {
  readonly key: string;
  /** Face value in rupiah. */
  readonly value: Money;
  readonly kind: "note" | "coin";
}

/** The 11 rupiah banknotes and coins: notes from the highest down, then coins from the highest down. */
export const DENOMINATIONS = [
  { key: "100000", value: 100_000, kind: "note" },
  { key: "50000", value: 50_000, kind: "note" },
  { key: "20000", value: 20_000, kind: "note" },
  { key: "10000", value: 10_000, kind: "note" },
  { key: "5000", value: 5_000, kind: "note" },
  { key: "2000", value: 2_000, kind: "note" },
  { key: "1000", value: 1_000, kind: "note" },
  { key: "coin_1000", value: 1_000, kind: "coin" },
  { key: "coin_500", value: 500, kind: "coin" },
  { key: "coin_200", value: 200, kind: "coin" },
  { key: "coin_100", value: 100, kind: "coin" },
] as const satisfies readonly Denomination[];

/** The key of one entry of `DENOMINATIONS`. */
export type DenominationKey = (typeof DENOMINATIONS)[number]["key"];

/** The keys of `DENOMINATIONS`, in table order. */
export const DENOMINATION_KEYS: readonly DenominationKey[] = DENOMINATIONS.map(
  (entry) => entry.key,
);

/** A count of 0 or more per denomination key; keys left out count 0. */
export type DenominationCounts = Partial<Record<DenominationKey, number>>;

const VALUE_BY_KEY: ReadonlyMap<string, Money> = new Map(
  DENOMINATIONS.map((entry) => [entry.key, entry.value]),
);

/** The kinds of explanation of a reconciliation difference, in menu order. */
export const RESOLUTION_KINDS = [
  "transfer_in",
  "income",
  "expense",
  "transfer_out",
  "adjustment",
] as const;

/** One of `RESOLUTION_KINDS`. */
export type ResolutionKind = (typeof RESOLUTION_KINDS)[number];

/** What these rules read of an explanation; its category and note play no part. */
export interface ResolutionLike {
  kind: ResolutionKind;
  /** Whole rupiah, 1 to `LIMITS.amountMax`. */
  amount: Money;
  /** The other wallet of a transfer explanation. */
  counterpartWalletId?: string | null;
}

/** The fixed message of each `ReconcileError` code. */
export const RECONCILE_ERROR_MESSAGES = {
  AMOUNT_INVALID: "Nominal harus bilangan bulat rupiah yang valid.",
  DENOMINATION_INVALID: "Pecahan atau jumlah lembar tidak valid.",
  RESOLUTIONS_NOT_ALLOWED: "Saldo sudah cocok, tidak perlu penjelasan selisih.",
  TOO_MANY: "Maksimal 10 penjelasan selisih.",
  KIND_NOT_ALLOWED: "Jenis penjelasan tidak sesuai dengan arah selisih.",
  SAME_WALLET: "Dompet lawan tidak boleh sama dengan dompet yang dicocokkan.",
  MISMATCH: "Total penjelasan harus sama persis dengan selisih.",
} as const;

/** One code of `ReconcileError`. */
export type ReconcileErrorCode = keyof typeof RECONCILE_ERROR_MESSAGES;

/** A broken reconciliation rule: a code and its fixed Indonesian message, with optional details. */
export class ReconcileError extends Error {
  readonly code: ReconcileErrorCode;
  /** Null unless given; "MISMATCH" carries `difference` and `resolvedTotal`. */
  readonly details: Readonly<Record<string, unknown>> | null;

  constructor(code: ReconcileErrorCode, details?: Record<string, unknown> | null) {
    super(RECONCILE_ERROR_MESSAGES[code]);
    this.name = "ReconcileError";
    this.code = code;
    this.details = details ?? null;
  }
}

/** The counted cash total of banknote and coin counts. */
export function sumDenominations(counts: DenominationCounts): Money {
  let total = 0;
  for (const [key, count] of Object.entries(counts)) {
    const value = VALUE_BY_KEY.get(key);
    if (value === undefined || !Number.isSafeInteger(count) || (count as number) < 0) {
      throw new ReconcileError("DENOMINATION_INVALID");
    }
    total += value * (count as number);
  }
  // Enormous counts can pass each check and still sum past what a rupiah amount can hold.
  if (!Number.isSafeInteger(total)) throw new ReconcileError("DENOMINATION_INVALID");
  return total;
}

/** The difference of a reconciliation: actual minus recorded; positive means more money than recorded. */
export function computeDifference(recorded: Money, actual: Money): Money {
  if (!Number.isSafeInteger(recorded) || !Number.isSafeInteger(actual))
    throw new ReconcileError("AMOUNT_INVALID");
  return actual - recorded;
}

const POSITIVE_KINDS: readonly ResolutionKind[] = ["transfer_in", "income", "adjustment"];
const NEGATIVE_KINDS: readonly ResolutionKind[] = ["expense", "transfer_out", "adjustment"];

/** The kinds that may explain a difference, in table order; none for 0. */
export function allowedResolutionKinds(difference: Money): ResolutionKind[] {
  if (difference > 0) return [...POSITIVE_KINDS];
  if (difference < 0) return [...NEGATIVE_KINDS];
  return [];
}

/** The signed effect of an explanation; an adjustment takes the sign of the difference. */
export function resolutionEffect(resolution: ResolutionLike, difference: Money): Money {
  switch (resolution.kind) {
    case "transfer_in":
    case "income":
      return resolution.amount;
    case "expense":
    case "transfer_out":
      return -resolution.amount;
    case "adjustment":
      return difference < 0 ? -resolution.amount : resolution.amount;
  }
}

/** The part of a difference that the explanations leave unexplained. */
export function remainingDifference(
  difference: Money,
  resolutions: readonly ResolutionLike[],
): Money {
  return resolutions.reduce(
    (rest, resolution) => rest - resolutionEffect(resolution, difference),
    difference,
  );
}

/** The outcome of a valid set of explanations. */
export interface ResolutionValidation {
  status: "matched" | "resolved";
  /** The sum of the effects; equals the difference, 0 when matched. */
  resolvedTotal: Money;
}

/** What `validateResolutions` checks: the reconciled wallet, its difference and the explanations. */
export interface ValidateResolutionsInput {
  walletId: string;
  difference: Money;
  resolutions: readonly ResolutionLike[];
}

/** Checks that explanations account for a difference exactly; the first failed check raises its code. */
export function validateResolutions(input: ValidateResolutionsInput): ResolutionValidation {
  const { walletId, difference, resolutions } = input;
  if (!Number.isSafeInteger(difference)) throw new ReconcileError("AMOUNT_INVALID");
  if (difference === 0) {
    if (resolutions.length > 0) throw new ReconcileError("RESOLUTIONS_NOT_ALLOWED");
    return { status: "matched", resolvedTotal: 0 };
  }
  if (resolutions.length > LIMITS.resolutionsMax) throw new ReconcileError("TOO_MANY");
  const allowed = allowedResolutionKinds(difference);
  let resolvedTotal = 0;
  for (const resolution of resolutions) {
    const { amount } = resolution;
    if (!Number.isSafeInteger(amount) || amount < LIMITS.amountMin || amount > LIMITS.amountMax) {
      throw new ReconcileError("AMOUNT_INVALID");
    }
    if (!allowed.includes(resolution.kind)) throw new ReconcileError("KIND_NOT_ALLOWED");
    if (resolution.counterpartWalletId != null && resolution.counterpartWalletId === walletId) {
      throw new ReconcileError("SAME_WALLET");
    }
    resolvedTotal += resolutionEffect(resolution, difference);
  }
  if (resolvedTotal !== difference)
    throw new ReconcileError("MISMATCH", { difference, resolvedTotal });
  return { status: "resolved", resolvedTotal };
}
