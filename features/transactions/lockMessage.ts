import { formatDateId, toLocalDate, type Transaction, type Wallet } from "@tarnovelu/core";

import { t } from "../../i18n";

/**
 * The body of a reconciled-lock question: it names the first of the transaction's wallets (source,
 * then destination) whose last reconciliation covers the transaction, else speaks generally.
 */
export function lockMessage(
  transaction: Transaction,
  wallets: readonly Wallet[],
  timeZone: string,
  mode: "edit" | "delete",
): string {
  const at = Date.parse(transaction.occurredAt);
  const covering = [transaction.walletId, transaction.toWalletId]
    .map((id) => (id == null ? undefined : wallets.find((wallet) => wallet.id === id)))
    .find(
      (wallet) => wallet?.lastReconciledAt != null && Date.parse(wallet.lastReconciledAt) >= at,
    );
  if (!covering?.lastReconciledAt) return t("transactions.lock.genericBody");
  const params = {
    date: formatDateId(toLocalDate(covering.lastReconciledAt, timeZone)),
    wallet: covering.name,
  };
  return mode === "edit"
    ? t("transactions.lock.editBody", params)
    : t("transactions.lock.deleteBody", params);
}
