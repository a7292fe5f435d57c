import { walletClass, type CreateWalletBatchInput, type WalletType } from "@tarnovelu/core";

import { t } from "../../../i18n";
import { isServerCode } from "../../apiClient";
import type { OnboardingWallet } from "../progress";
import { openingBalanceIsValid, toOnboardingWalletInputs } from "../rules";

/** The field label: the bill owed for a liability, else the balance held. */
export function balanceLabel(type: WalletType): string {
  return walletClass(type) === "liability"
    ? t("onboarding.balances.bill")
    : t("onboarding.balances.balance");
}

/** The field's error while the text does not read as an amount; nothing for blank or valid text. */
export function balanceError(text: string): string | undefined {
  return openingBalanceIsValid(text) ? undefined : t("onboarding.balances.validation.amount");
}

/** Whether the cash hint shows under a wallet's field: cash with a blank or valid text. */
export function showsCashHint(wallet: OnboardingWallet): boolean {
  return wallet.type === "cash" && openingBalanceIsValid(wallet.openingBalance);
}

/** The list with one wallet's balance text replaced; the others stay as they are. */
export function withBalanceText(
  wallets: readonly OnboardingWallet[],
  id: string,
  text: string,
): OnboardingWallet[] {
  return wallets.map((wallet) => (wallet.id === id ? { ...wallet, openingBalance: text } : wallet));
}

/** True when every balance text is blank or reads as an amount. */
export function allBalancesValid(wallets: readonly OnboardingWallet[]): boolean {
  return wallets.every((wallet) => openingBalanceIsValid(wallet.openingBalance));
}

/** The body of the wallet batch: every chosen wallet, with balances unless they are skipped. */
export function walletBatchBody(
  wallets: readonly OnboardingWallet[],
  skipBalances: boolean,
): CreateWalletBatchInput {
  return { wallets: toOnboardingWalletInputs(wallets, skipBalances) };
}

/** The batch's path for a book. */
export const walletBatchPath = (bookId: string): string =>
  `/v1/books/${encodeURIComponent(bookId)}/wallets/batch`;

/**
 * True when the server answered, in its own error body, that the stored book is not there (or not
 * this user's): the progress then names a book that cannot take wallets and must start over. A
 * bare 404 (a wrong address, a proxy) leaves the progress alone, so no second book is made.
 */
export function isBookGone(error: unknown): boolean {
  return isServerCode(error, "NOT_FOUND");
}
