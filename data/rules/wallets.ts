import {
  INSTITUTIONS,
  WALLET_TYPE_KEYS,
  WALLET_TYPES,
  daysBetween,
  formatRupiah,
  toLocalDate,
  type Institution,
  type InstitutionType,
  type Wallet,
  type WalletType,
} from "@tarnovelu/core";

import { t } from "../../i18n";
import { moveItem, type MoveDirection } from "./order";

/** A wallet list split for display; each group keeps the order of the list it came from. */
export interface WalletGroups {
  assets: Wallet[];
  liabilities: Wallet[];
  archived: Wallet[];
}

/** The balance line of a wallet and the colour role it is drawn in. */
export interface BalanceText {
  text: string;
  color: "text" | "textMuted" | "warning";
}

/** The health chip of a wallet that is not healthy. */
export interface HealthBadgeView {
  label: string;
  tone: "warning" | "muted";
}

/** The types offered when a wallet is added: the released ones, in catalogue order. */
export const SELECTABLE_WALLET_TYPES: readonly WalletType[] = WALLET_TYPE_KEYS.filter(
  (type) => WALLET_TYPES[type].phase === "v1.0",
);

/** Which kind of institution each wallet type may be opened at; a missing type has none. */
const INSTITUTION_TYPE: Partial<Record<WalletType, InstitutionType>> = {
  bank: "bank",
  savings: "bank",
  credit_card: "bank",
  ewallet: "ewallet",
  emoney: "emoney",
  paylater: "paylater",
  investment: "investment",
};

/** Splits a wallet list into active assets, active liabilities and archived wallets. */
export function groupWallets(wallets: readonly Wallet[]): WalletGroups {
  const groups: WalletGroups = { assets: [], liabilities: [], archived: [] };
  for (const wallet of wallets) {
    if (wallet.isArchived) groups.archived.push(wallet);
    else if (wallet.class === "liability") groups.liabilities.push(wallet);
    else groups.assets.push(wallet);
  }
  return groups;
}

/**
 * What a wallet's balance reads: an asset its balance (in the warning colour below zero), a
 * liability what is owed ("Tagihan") or what was paid beyond the bill ("Lebih bayar").
 */
export function walletBalanceText(wallet: Wallet, hidden = false): BalanceText {
  if (!wallet.trackBalance) return { text: t("wallets.untracked"), color: "textMuted" };
  if (wallet.class !== "liability") {
    return {
      text: formatRupiah(wallet.balance, { hidden }),
      color: wallet.balance < 0 ? "warning" : "text",
    };
  }
  const amount = formatRupiah(Math.abs(wallet.balance), { hidden });
  return {
    text: wallet.balance > 0 ? t("wallets.overpaid", { amount }) : t("wallets.bill", { amount }),
    color: "text",
  };
}

/**
 * The chip of the server's health verdict, or nothing for a healthy wallet (or a verdict this
 * app does not know). A stale wallet counts calendar days in the book's zone since it was last
 * reconciled, or since it was made.
 */
export function healthBadge(
  wallet: Wallet,
  timeZone: string,
  now: Date | number,
): HealthBadgeView | undefined {
  switch (wallet.health) {
    case "negative":
      return { label: t("wallets.health.negative"), tone: "warning" };
    case "drifted":
      return { label: t("wallets.health.drifted"), tone: "warning" };
    case "untracked":
      return { label: t("wallets.health.untracked"), tone: "muted" };
    case "stale": {
      const start = toLocalDate(wallet.lastReconciledAt ?? wallet.createdAt, timeZone);
      const days = daysBetween(start, toLocalDate(now, timeZone));
      return { label: t("wallets.health.stale", { days }), tone: "muted" };
    }
    default:
      return undefined;
  }
}

/** The wallet's own icon, else its type's. */
export function walletIcon(wallet: Pick<Wallet, "icon" | "type">): string {
  return wallet.icon ?? WALLET_TYPES[wallet.type].icon;
}

/** The catalogue label of a wallet type ("Rekening Bank" for bank). */
export function walletTypeLabel(type: WalletType): string {
  return WALLET_TYPES[type].label;
}

/** The institutions a wallet of the type may be opened at, in table order; none for cash and debts. */
export function institutionsFor(type: WalletType): Institution[] {
  const kind = INSTITUTION_TYPE[type];
  return kind ? INSTITUTIONS.filter((institution) => institution.type === kind) : [];
}

/** The starting name of a new wallet: the type's label, the institution's name, or both. */
export function suggestedWalletName(type: WalletType, institution?: Institution | null): string {
  const label = walletTypeLabel(type);
  if (!institution) return label;
  return type === "credit_card" || type === "savings"
    ? `${label} ${institution.name}`
    : institution.name;
}

/** `moveItem` over wallet ids: the same list when nothing moves. */
export function moveWallet(
  ids: readonly string[],
  id: string,
  direction: MoveDirection,
): readonly string[] {
  return moveItem(ids, id, direction);
}

/**
 * The list as an optimistic reorder draws it: the wallets named in `ids` first, in that order
 * (a repeated id counts at its last place), then every other wallet in its old order.
 */
export function applyOrder<W extends Pick<Wallet, "id">>(wallets: readonly W[], ids: readonly string[]): W[] {
  const rank = new Map<string, number>();
  ids.forEach((id, index) => rank.set(id, index));
  return wallets
    .map((wallet, index) => ({ wallet, index, rank: rank.get(wallet.id) ?? ids.length }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ wallet }) => wallet);
}
