import { formatRupiah, type Transaction, type Wallet } from "@tarnovelu/core";
import { useMemo, useRef, useState } from "react";

import { useCategories } from "../../data/categories";
import {
  checkBalance,
  draftForEdit,
  favoriteCategories,
  feeCategoryIdOf,
  inputDeltas,
  netDeltas,
  switchType,
  toUpdateInput,
  transactionDeltas,
  type TransactionDraft,
} from "../../data/rules";
import {
  useRecentTransactions,
  useTransactionDetail,
  useUpdateTransaction,
} from "../../data/transactions";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { isApiError, useActiveBook } from "../../shell";
import { haptics } from "../../ui/haptics";
import { EmptyState, useSnackbar } from "../../ui/kit";
import { useConfirm } from "../../ui/kit/confirm";
import { FirstLoad, WalletScreenShell, errorMessage, goBack } from "../scaffold";
import { lockMessage } from "./lockMessage";
import { TransactionForm } from "./record";

const NONE = [] as const;
const FAVORITES = 7;

/** Props of `EditTransactionScreen`. */
export interface EditTransactionScreenProps {
  transactionId: string;
}

/**
 * The wallets the form offers: the active ones, and the transaction's own wallets even when they
 * are archived, in the list's order.
 */
function formWallets(wallets: readonly Wallet[], transaction: Transaction): Wallet[] {
  return wallets.filter(
    (wallet) =>
      !wallet.isArchived ||
      wallet.id === transaction.walletId ||
      wallet.id === transaction.toWalletId,
  );
}

/**
 * The edit of one stored expense, income or transfer in the record form. It waits for the
 * server's copy, checks the balances the change leaves, asks before changing a reconciled
 * transaction, and sends the whole form with the version it was built from.
 */
export function EditTransactionScreen({ transactionId }: EditTransactionScreenProps) {
  const book = useActiveBook();
  const bookId = book?.id;
  const timeZone = book?.timezone ?? "UTC";
  const walletsQuery = useWallets(bookId);
  const wallets = walletsQuery.data;
  const categories = useCategories(bookId).data ?? NONE;
  const recent = useRecentTransactions(bookId, book?.timezone).data;
  const detail = useTransactionDetail(bookId, transactionId);
  const update = useUpdateTransaction(bookId ?? "");
  const { confirm, element: dialog } = useConfirm();
  const { show } = useSnackbar();
  const [error, setError] = useState<string | null>(null);

  // The save in flight, if any. While it runs a further submit does nothing, and the form keeps
  // the version it was built from: the update writes the answer into the detail before it ends,
  // and a form renewed then would offer an idle "Simpan" that sends the edit a second time.
  const saving = useRef(false);
  const [savingVersion, setSavingVersion] = useState<number | null>(null);

  const transaction = detail.isPlaceholderData ? undefined : detail.data;
  const feeCategoryId = feeCategoryIdOf(categories);
  const shownWallets = useMemo(
    () => (wallets && transaction ? formWallets(wallets, transaction) : []),
    [wallets, transaction],
  );
  const formVersion = savingVersion ?? transaction?.version;
  // The form reads its draft only when it first shows; a new version renews it (its key).
  const initial = transaction ? draftForEdit(transaction, timeZone) : undefined;

  const title = t("transactions.edit.title");
  if (!book || !wallets || !transaction) {
    const notFound = isApiError(detail.error) && detail.error.code === "NOT_FOUND";
    return (
      <WalletScreenShell title={title}>
        {notFound ? (
          <EmptyState
            title={t("transactions.detail.notFoundTitle")}
            body={t("transactions.detail.notFoundBody")}
          />
        ) : (
          <FirstLoad
            failed={detail.isError || walletsQuery.isError}
            onRetry={() => {
              void detail.refetch();
              void walletsQuery.refetch();
            }}
          />
        )}
      </WalletScreenShell>
    );
  }
  if (!initial) {
    return (
      <WalletScreenShell title={title}>
        <EmptyState title={title} body={t("transactions.detail.splitHint")} />
      </WalletScreenShell>
    );
  }

  const stored = transaction;
  const askLock = async () => {
    haptics.warning();
    return confirm({
      title: t("transactions.lock.title"),
      body: lockMessage(stored, wallets, timeZone, "edit"),
      confirmLabel: t("transactions.lock.confirmEdit"),
    });
  };

  const save = async (draft: TransactionDraft): Promise<boolean> => {
    setError(null);
    const now = new Date();
    const before = transactionDeltas(stored, feeCategoryId);
    const after = inputDeltas(toUpdateInput(stored, draft, now, timeZone, false), feeCategoryId);
    const check = checkBalance(wallets, netDeltas(before, after));
    if (check.kind === "blocked") {
      haptics.error();
      setError(t("record.blocked", { wallet: check.wallet.name }));
      return false;
    }
    if (check.kind === "warn") {
      haptics.warning();
      const go = await confirm({
        title: t("record.warnTitle", {
          wallet: check.wallet.name,
          amount: formatRupiah(check.balance),
        }),
        body: t("record.warnBody"),
        confirmLabel: t("record.warnConfirm"),
        cancelLabel: t("record.warnCancel"),
      });
      if (!go) return false;
    }
    let acknowledged = false;
    if (stored.isReconciledLocked) {
      if (!(await askLock())) return false;
      acknowledged = true;
    }
    const send = () =>
      update.mutateAsync({
        id: stored.id,
        input: toUpdateInput(stored, draft, now, timeZone, acknowledged),
      });
    try {
      try {
        await send();
      } catch (failure) {
        if (!acknowledged && isApiError(failure) && failure.code === "RECONCILED_LOCKED") {
          if (!(await askLock())) return false;
          acknowledged = true;
          await send();
        } else {
          throw failure;
        }
      }
    } catch (failure) {
      haptics.error();
      setError(
        isApiError(failure) && failure.code === "VERSION_CONFLICT"
          ? t("transactions.edit.conflict")
          : errorMessage(failure),
      );
      return false;
    }
    haptics.success();
    show({ message: t("transactions.edit.saved") });
    goBack();
    return true;
  };

  const onSubmit = async (draft: TransactionDraft): Promise<boolean> => {
    if (saving.current) return false;
    saving.current = true;
    setSavingVersion(formVersion ?? null);
    try {
      return await save(draft);
    } finally {
      saving.current = false;
      setSavingVersion(null);
    }
  };

  return (
    <>
      <TransactionForm
        key={formVersion}
        title={title}
        single
        timeZone={timeZone}
        wallets={shownWallets}
        categories={categories}
        favoritesFor={(kind) =>
          recent ? favoriteCategories(categories, recent, kind, FAVORITES) : NONE
        }
        initialDraft={initial}
        onSwitchType={(draft, type) => {
          setError(null);
          return switchType(draft, type, shownWallets, {});
        }}
        onSubmit={onSubmit}
        onClose={goBack}
        error={error}
      />
      {dialog}
    </>
  );
}
