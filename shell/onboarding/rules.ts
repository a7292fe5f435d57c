import {
  BOOK_TIMEZONES,
  defaultWalletColor,
  parseAmount,
  walletDefaults,
  type BookTimezone,
  type CreateWalletInput,
  type Id,
  type Institution,
  type InstitutionType,
  type WalletType,
} from "@tarnovelu/core";

import type { OnboardingWallet } from "./progress";

/** The device's time zone when it is one a book can have, else "Asia/Jakarta". */
export function bookTimezoneFromDevice(zone: string | null | undefined): BookTimezone {
  return (BOOK_TIMEZONES as readonly (string | null | undefined)[]).includes(zone)
    ? (zone as BookTimezone)
    : "Asia/Jakarta";
}

/** The wallet type of each kind of institution. */
const TYPE_OF_INSTITUTION: Readonly<Record<InstitutionType, WalletType>> = {
  bank: "bank",
  ewallet: "ewallet",
  emoney: "emoney",
  paylater: "paylater",
  investment: "investment",
};

/** A wallet picked from an institution, named after it, with no balance typed yet. */
export function walletFromInstitution(id: Id, institution: Institution): OnboardingWallet {
  return {
    id,
    name: institution.name,
    type: TYPE_OF_INSTITUTION[institution.type],
    institutionCode: institution.code,
    openingBalance: "",
  };
}

/** A wallet the user named, with the name trimmed, no institution and no balance typed yet. */
export function customWallet(id: Id, name: string, type: WalletType): OnboardingWallet {
  return { id, name: name.trim(), type, institutionCode: null, openingBalance: "" };
}

/** True for a blank balance text or one `parseAmount` reads ("0" is not: amounts start at 1). */
export function openingBalanceIsValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === "" || parseAmount(trimmed) !== undefined;
}

/**
 * One create input per chosen wallet, in order, with the type's defaults; the typed balance goes
 * along as `openingBalance` only when balances are not skipped and it reads as an amount.
 */
export function toOnboardingWalletInputs(
  wallets: readonly OnboardingWallet[],
  skipBalances: boolean,
): CreateWalletInput[] {
  return wallets.map((wallet) => {
    const defaults = walletDefaults(wallet.type);
    const input: CreateWalletInput = {
      id: wallet.id,
      name: wallet.name,
      type: wallet.type,
      color: defaultWalletColor(wallet.type),
      negativeBalancePolicy: defaults.negativeBalancePolicy,
      trackBalance: defaults.trackBalance,
      includeInTotal: defaults.includeInTotal,
      reconcileReminderDays: defaults.reconcileReminderDays,
    };
    if (wallet.institutionCode) input.institutionCode = wallet.institutionCode;
    const amount = skipBalances ? undefined : parseAmount(wallet.openingBalance.trim());
    if (amount !== undefined && amount > 0) input.openingBalance = amount;
    return input;
  });
}
