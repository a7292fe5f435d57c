import {
  WALLET_TYPES,
  type Id,
  type Institution,
  type InstitutionType,
  type WalletType,
} from "@tarnovelu/core";

import { t } from "../../../i18n";
import type { OnboardingWallet } from "../progress";
import { customWallet, walletFromInstitution } from "../rules";

/** A group of the wallets step, in the order shown. */
export type WalletGroupKey = "cash" | InstitutionType | "custom";

/** One group of chips with its caption. */
export interface WalletGroup {
  key: WalletGroupKey;
  caption: string;
}

/** The wallet groups in their fixed order; captions are looked up once, when this module loads. */
export const WALLET_GROUPS: readonly WalletGroup[] = [
  { key: "cash", caption: t("onboarding.wallets.cash") },
  { key: "bank", caption: t("onboarding.wallets.bank") },
  { key: "ewallet", caption: t("onboarding.wallets.ewallet") },
  { key: "emoney", caption: t("onboarding.wallets.emoney") },
  { key: "paylater", caption: t("onboarding.wallets.paylater") },
  { key: "investment", caption: t("onboarding.wallets.investment") },
  { key: "custom", caption: t("onboarding.wallets.customGroup") },
];

/** The types a custom wallet may have, in the order offered; cash and arisan are not. */
export const CUSTOM_WALLET_TYPES: readonly WalletType[] = [
  "bank",
  "ewallet",
  "emoney",
  "savings",
  "investment",
  "credit_card",
  "paylater",
  "payable",
  "receivable",
];

/** The label a custom type's chip shows. */
export const walletTypeLabel = (type: WalletType): string => WALLET_TYPES[type].label;

/** A new cash wallet named "Tunai" with this identifier. */
export const cashWallet = (id: Id): OnboardingWallet =>
  customWallet(id, t("onboarding.wallets.cash"), "cash");

/** The list without the wallet of the same id, or with the wallet added at the end. */
export function toggleWallet(
  wallets: readonly OnboardingWallet[],
  wallet: OnboardingWallet,
): OnboardingWallet[] {
  return wallets.some((chosen) => chosen.id === wallet.id)
    ? wallets.filter((chosen) => chosen.id !== wallet.id)
    : [...wallets, wallet];
}

/** What the cash chip shows: the first chosen cash wallet, else the spare one not yet picked. */
export function cashChip(
  wallets: readonly OnboardingWallet[],
  spare: OnboardingWallet,
): { wallet: OnboardingWallet; selected: boolean } {
  const chosen = wallets.find((wallet) => wallet.type === "cash");
  return chosen ? { wallet: chosen, selected: true } : { wallet: spare, selected: false };
}

/** One chip of an institution group. */
export interface InstitutionChip {
  code: string;
  /** The chosen wallet's name, else the institution's. */
  name: string;
  selected: boolean;
}

/** The chips of one institution group, in the order of the institution list. */
export function institutionChips(
  institutions: readonly Institution[],
  group: InstitutionType,
  wallets: readonly OnboardingWallet[],
): InstitutionChip[] {
  return institutions
    .filter((institution) => institution.type === group)
    .map((institution) => {
      const chosen = wallets.find((wallet) => wallet.institutionCode === institution.code);
      return {
        code: institution.code,
        name: chosen?.name ?? institution.name,
        selected: chosen !== undefined,
      };
    });
}

/** The list after pressing an institution's chip: its chosen wallet goes, else a new one comes. */
export function toggleInstitution(
  wallets: readonly OnboardingWallet[],
  institution: Institution,
  freshId: () => Id,
): OnboardingWallet[] {
  const chosen = wallets.find((wallet) => wallet.institutionCode === institution.code);
  return toggleWallet(wallets, chosen ?? walletFromInstitution(freshId(), institution));
}

/** The chosen custom wallets: neither cash nor from an institution, in the order chosen. */
export function customWallets(wallets: readonly OnboardingWallet[]): OnboardingWallet[] {
  return wallets.filter((wallet) => wallet.type !== "cash" && wallet.institutionCode === null);
}

/** The message of the custom wallet's name, or nothing when it can be added. */
export function customNameError(name: string): string | undefined {
  return name.trim() === "" ? t("onboarding.wallets.validation.nameRequired") : undefined;
}

/** The continue button's label: "Lanjut (3 dipilih)". */
export function continueLabel(count: number): string {
  return `${t("common.continue")} (${t("onboarding.wallets.selected", { count })})`;
}

/** The badge of a chip: the first two characters of the name in upper case. */
export function chipInitials(name: string): string {
  return Array.from(name).slice(0, 2).join("").toUpperCase();
}
