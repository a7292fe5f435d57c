/*
 * Resolves a wallet id to the reconcile flow, or to a screen that says why it can't start. The
 * checks run in order: data loaded, wallet found, wallet reconcilable. Only the wallets hold back
 * the screen; categories and recent transactions fall back to an empty list until they arrive.
 */
import { useCategories } from "../../data/categories";
import { canReconcile } from "../../data/rules";
import { useRecentTransactions } from "../../data/transactions";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import { EmptyState } from "../../ui/kit";
import { FirstLoad, WalletNotFound, WalletScreenShell } from "../scaffold";
import { ReconcileFlow } from "./ReconcileFlow";

/**
 * One shared array, so the fallback keeps the same identity across renders; `never[]` fits both
 * lists.
 */
const NONE: never[] = [];

/** The reconcile route: the flow for a wallet that can be reconciled, else why not. */
export function ReconcileScreen({ walletId }: { walletId: string }) {
  const book = useActiveBook();
  const wallets = useWallets(book?.id);
  const categories = useCategories(book?.id).data ?? NONE;
  const recent = useRecentTransactions(book?.id, book?.timezone).data ?? NONE;
  const title = t("reconcile.shortcut");

  // Without wallet data a missing wallet can't be told from one not loaded yet, so this check has
  // to precede the lookup.
  if (!book || !wallets.data) {
    return (
      <WalletScreenShell title={title}>
        <FirstLoad failed={wallets.isError} onRetry={() => void wallets.refetch()} />
      </WalletScreenShell>
    );
  }
  const wallet = wallets.data.find((entry) => entry.id === walletId);
  if (!wallet) {
    return (
      <WalletScreenShell title={title}>
        <WalletNotFound />
      </WalletScreenShell>
    );
  }
  // Archived wallets get their own explanation; any other refusal is put down to the wallet being
  // untracked.
  if (!canReconcile(wallet)) {
    return (
      <WalletScreenShell title={title}>
        <EmptyState
          title={t("reconcile.unavailableTitle")}
          body={t(
            wallet.isArchived ? "reconcile.unavailableArchived" : "reconcile.unavailableUntracked",
          )}
        />
      </WalletScreenShell>
    );
  }
  return (
    <ReconcileFlow
      bookId={book.id}
      wallet={wallet}
      wallets={wallets.data}
      categories={categories}
      recent={recent}
    />
  );
}
