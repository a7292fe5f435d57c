import { daysBetween, type LocalDate } from "./dates";
import type { Money } from "./money";

/** The eleven wallet types, in catalogue order; every list of types keeps this order. */
export const WALLET_TYPE_KEYS = [
  "cash",
  "bank",
  "ewallet",
  "emoney",
  "savings",
  "investment",
  "receivable",
  "credit_card",
  "paylater",
  "payable",
  "arisan",
] as const;

/** One of `WALLET_TYPE_KEYS`. */
export type WalletType = (typeof WALLET_TYPE_KEYS)[number];

/** Whether a wallet holds money ("asset") or a debt ("liability"). */
export type WalletClass = "asset" | "liability";

/** What happens when a tracked asset wallet would fall below zero. */
export type NegativeBalancePolicy = "allow" | "warn" | "block";

/** The release phase in which a wallet type is offered; forms that create wallets offer "v1.0" only. */
export type WalletTypePhase = "v1.0" | "v1.2";

/** One row of the wallet-type catalogue: the defaults and presentation of a type. */
export interface WalletTypeInfo {
  /** The type's Indonesian name; also the suggested name of a new wallet without an institution. */
  readonly label: string;
  readonly class: WalletClass;
  /** The default policy of a new wallet; the catalogue uses only "allow" and "warn". */
  readonly negativeBalancePolicy: NegativeBalancePolicy;
  /** Whether a new wallet counts in the spendable total. */
  readonly includeInTotal: boolean;
  /** Days after which a reconciliation is due, or null for no reminder. */
  readonly reconcileReminderDays: number | null;
  readonly icon: string;
  readonly phase: WalletTypePhase;
}

/** The 18 swatches offered for the colour of a category or wallet, in display order. */
export const ICON_PALETTE = [
  "#E07A3F",
  "#3E9B4F",
  "#9A7B4F",
  "#4A78D0",
  "#2A9DB0",
  "#DB6A9C",
  "#D2503F",
  "#A763C9",
  "#6A5ACD",
  "#E3A230",
  "#1F8C7A",
  "#F07F5A",
  "#3F5F8A",
  "#7D8A93",
  "#8F9AA6",
  "#C2913B",
  "#1F8A5B",
  "#165E47",
] as const;

/** One colour of `ICON_PALETTE`. */
export type PaletteColor = (typeof ICON_PALETTE)[number];

type Row = WalletTypeInfo & { readonly color: PaletteColor };

const CATALOGUE: { readonly [T in WalletType]: Row } = {
  cash: row("Tunai", "asset", "allow", true, 14, "wallet", "v1.0", "#1F8A5B"),
  bank: row("Rekening Bank", "asset", "warn", true, 30, "landmark", "v1.0", "#4A78D0"),
  ewallet: row("E-Wallet", "asset", "warn", true, 30, "smartphone", "v1.0", "#2A9DB0"),
  emoney: row("Kartu E-Money", "asset", "warn", true, null, "nfc", "v1.0", "#6A5ACD"),
  savings: row("Tabungan", "asset", "warn", false, 30, "piggy-bank", "v1.0", "#E3A230"),
  investment: row(
    "Investasi & Emas",
    "asset",
    "warn",
    false,
    null,
    "trending-up",
    "v1.0",
    "#C2913B",
  ),
  receivable: row("Piutang", "asset", "allow", false, null, "hand-coins", "v1.0", "#1F8C7A"),
  credit_card: row(
    "Kartu Kredit",
    "liability",
    "allow",
    false,
    30,
    "credit-card",
    "v1.0",
    "#D2503F",
  ),
  paylater: row("PayLater", "liability", "allow", false, 30, "calendar-clock", "v1.0", "#F07F5A"),
  payable: row("Hutang", "liability", "allow", false, null, "handshake", "v1.0", "#9A7B4F"),
  arisan: row("Arisan", "asset", "allow", false, null, "users-round", "v1.2", "#A763C9"),
};

function row(
  label: string,
  walletClass: WalletClass,
  negativeBalancePolicy: NegativeBalancePolicy,
  includeInTotal: boolean,
  reconcileReminderDays: number | null,
  icon: string,
  phase: WalletTypePhase,
  color: PaletteColor,
): Row {
  return {
    label,
    class: walletClass,
    negativeBalancePolicy,
    includeInTotal,
    reconcileReminderDays,
    icon,
    phase,
    color,
  };
}

/** The wallet-type catalogue, `WalletType` to `WalletTypeInfo`. */
export const WALLET_TYPES: { readonly [T in WalletType]: WalletTypeInfo } = Object.freeze(
  Object.fromEntries(
    WALLET_TYPE_KEYS.map((type) => {
      const { color: _color, ...info } = CATALOGUE[type];
      return [type, Object.freeze(info)];
    }),
  ) as { [T in WalletType]: WalletTypeInfo },
);

/** The class of a wallet type, from the catalogue. */
export function walletClass(type: WalletType): WalletClass {
  return CATALOGUE[type].class;
}

/** The direction of a type's opening balance: "in" for an asset, "out" for a liability (entered as the amount owed). */
export function openingDirection(type: WalletType): "in" | "out" {
  return walletClass(type) === "asset" ? "in" : "out";
}

/** The settings a new wallet of a type starts with. */
export interface WalletDefaults {
  negativeBalancePolicy: NegativeBalancePolicy;
  trackBalance: boolean;
  includeInTotal: boolean;
  reconcileReminderDays: number | null;
  icon: string;
}

/** The settings of a new wallet of a type, from the catalogue; balance tracking is always on. */
export function walletDefaults(type: WalletType): WalletDefaults {
  const info = CATALOGUE[type];
  return {
    negativeBalancePolicy: info.negativeBalancePolicy,
    trackBalance: true,
    includeInTotal: info.includeInTotal,
    reconcileReminderDays: info.reconcileReminderDays,
    icon: info.icon,
  };
}

/** The default colour of a new wallet of a type, one of `ICON_PALETTE`. */
export function defaultWalletColor(type: WalletType): PaletteColor {
  return CATALOGUE[type].color;
}

const isAsset = (type: WalletType): boolean => walletClass(type) === "asset";
const oneOf =
  (...types: WalletType[]) =>
  (type: WalletType): boolean =>
    types.includes(type);
const anyAsset = isAsset;

// First match wins; the receivable and arisan rules must stay after the more specific ones above them.
const TRANSFER_RULES: readonly [
  (from: WalletType) => boolean,
  (to: WalletType) => boolean,
  string,
][] = [
  [oneOf("bank", "ewallet", "emoney", "savings"), oneOf("cash"), "Tarik Tunai"],
  [oneOf("cash"), oneOf("bank", "ewallet", "savings"), "Setor Tunai"],
  [oneOf("bank"), oneOf("ewallet", "emoney"), "Top Up"],
  [oneOf("ewallet"), oneOf("bank"), "Tarik ke Rekening"],
  [anyAsset, oneOf("credit_card", "paylater"), "Bayar Tagihan"],
  [anyAsset, oneOf("payable"), "Bayar Hutang"],
  [oneOf("payable"), anyAsset, "Pinjam Uang"],
  [anyAsset, oneOf("receivable"), "Pinjamkan"],
  [oneOf("receivable"), anyAsset, "Terima Pembayaran"],
  [anyAsset, oneOf("arisan"), "Setor Arisan"],
  [oneOf("arisan"), anyAsset, "Dapat Arisan"],
  [anyAsset, oneOf("savings", "investment"), "Menabung"],
];

/** The Indonesian title of a transfer from a wallet of one type to a wallet of another. */
export function transferLabel(from: WalletType, to: WalletType): string {
  const rule = TRANSFER_RULES.find(([fromFits, toFits]) => fromFits(from) && toFits(to));
  return rule ? rule[2] : "Transfer";
}

/** The health state of a wallet, as the server stores it and the wallet list badges it. */
export type WalletHealth = "ok" | "negative" | "stale" | "drifted" | "untracked";

/** What `walletHealth` reads of a wallet and its latest reconciliation. */
export interface WalletHealthInput {
  type: WalletType;
  balance: Money;
  trackBalance: boolean;
  /** The latest reconciliation: what the user found and what the records say for that instant today. */
  lastReconciliation: { actualBalance: Money; balanceAtReconciledAt: Money } | null;
  reconcileReminderDays: number | null;
  /** The day the reminder period counts from. */
  referenceDate: LocalDate;
  /** Today in the book's time zone. */
  today: LocalDate;
}

/** The health of a wallet: untracked, then negative (assets only), drifted, and stale once the reminder has passed. */
export function walletHealth(input: WalletHealthInput): WalletHealth {
  if (!input.trackBalance) return "untracked";
  if (isAsset(input.type) && input.balance < 0) return "negative";
  const last = input.lastReconciliation;
  if (last && last.balanceAtReconciledAt !== last.actualBalance) return "drifted";
  if (input.reconcileReminderDays === null) return "ok";
  return daysBetween(input.referenceDate, input.today) > input.reconcileReminderDays
    ? "stale"
    : "ok";
}

/** The totals over a set of wallets: spendable assets, the positive sum owed, and assets minus debts. */
export interface WalletTotals {
  spendable: Money;
  liabilities: Money;
  netWorth: Money;
}

/** The fields of a wallet record that `walletTotals` reads. */
export interface WalletTotalsItem {
  type: WalletType;
  balance: Money;
  trackBalance: boolean;
  includeInTotal: boolean;
  isArchived: boolean;
}

/**
 * The totals over wallets, skipping archived and untracked ones. The class comes from the
 * catalogue, never from the record, so a mislabelled record cannot move money between totals.
 */
export function walletTotals(wallets: readonly WalletTotalsItem[]): WalletTotals {
  let spendable = 0;
  let liabilities = 0;
  let netWorth = 0;
  for (const wallet of wallets) {
    if (wallet.isArchived || !wallet.trackBalance) continue;
    netWorth += wallet.balance;
    if (isAsset(wallet.type)) {
      if (wallet.includeInTotal) spendable += wallet.balance;
    } else if (wallet.balance < 0) {
      liabilities -= wallet.balance;
    }
  }
  return { spendable, liabilities, netWorth };
}
