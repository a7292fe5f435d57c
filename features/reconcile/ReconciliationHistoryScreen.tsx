/*
 * Lists the past reconciliations of one wallet as cards and lets the user undo one. The wallets
 * and the history must both have arrived before the list shows; until then a loading or error
 * state stands in, and a wallet id that is not in the book ends in a not-found state. A revert
 * runs from the card's press through the confirm question to the mutation, and its outcome shows
 * in a snackbar. The cards share one mutation, so its pending id tells which of them is busy.
 */
import type { Id } from "@tarnovelu/core";
import { router } from "expo-router";
import { ScrollView, View } from "react-native";

import { useCategories } from "../../data/categories";
import { useReconciliations, useRevertReconciliation } from "../../data/reconciliations";
import { canReconcile } from "../../data/rules";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import { haptics } from "../../ui/haptics";
import { EmptyState, Screen, ScreenHeader, Text, useSnackbar } from "../../ui/kit";
import { useConfirm } from "../../ui/kit/confirm";
import { makeStyles } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import { FirstLoad, WalletNotFound, WalletScreenShell, errorMessage, goBack } from "../scaffold";
import { HistoryCard } from "./HistoryCard";

/**
 * One shared array, so the cards get the same reference on each render while the categories have
 * no data.
 */
const NO_CATEGORIES: never[] = [];

const useStyles = makeStyles((theme) => ({
  empty: { flex: 1, justifyContent: "center" },
  list: { gap: theme.space[3], paddingBottom: theme.space[4] },
}));

/** Every reconciliation of one wallet, newest as the server lists them, each revertible after a question. */
export function ReconciliationHistoryScreen({ walletId }: { walletId: string }) {
  const styles = useStyles();
  // The book may still be undefined here. The hooks below run anyway, because React needs the same
  // hooks in the same order on every render, whichever early return follows.
  const book = useActiveBook();
  const hidden = useUiStore((state) => state.hideAmounts);
  const wallets = useWallets(book?.id);
  const categories = useCategories(book?.id).data ?? NO_CATEGORIES;
  const history = useReconciliations(book?.id, walletId);
  const revert = useRevertReconciliation(book?.id ?? "");
  const { confirm, element } = useConfirm();
  const snackbar = useSnackbar();
  const title = t("reconcile.history.title");

  // Tests the data rather than the error flags, so an error does not hide a list whose data is
  // there. The categories are not waited for.
  if (!book || !wallets.data || !history.data) {
    const failed = wallets.isError || history.isError;
    // Refetches both queries, whichever of the two failed.
    const retry = () => {
      void wallets.refetch();
      void history.refetch();
    };
    return (
      <WalletScreenShell title={title}>
        <FirstLoad failed={failed} onRetry={retry} />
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

  const onRevert = async (id: Id) => {
    haptics.warning();
    const yes = await confirm({
      title: t("reconcile.history.revertTitle"),
      body: t("reconcile.history.revertBody"),
      confirmLabel: t("reconcile.history.revertConfirm"),
      cancelLabel: t("reconcile.history.revertKeep"),
      destructive: true,
    });
    // Declining ends here, before any request is sent.
    if (!yes) return;
    try {
      // Rejects when the revert fails, which jumps to the catch, so the success message needs a
      // completed revert.
      await revert.mutateAsync(id);
      haptics.impact();
      snackbar.show({ message: t("reconcile.history.reverted") });
    } catch (failure) {
      haptics.error();
      snackbar.show({ message: `${t("reconcile.history.revertFailed")} ${errorMessage(failure)}` });
    }
  };

  // While the mutation runs, `variables` holds the id passed to mutateAsync, so just the card with
  // that id is marked as reverting.
  const reverting = revert.isPending ? revert.variables : undefined;
  return (
    <Screen>
      <ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />
      {history.data.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState
            title={t("reconcile.history.emptyTitle")}
            body={t("reconcile.history.emptyBody")}
            {...(canReconcile(wallet)
              ? {
                  actionLabel: t("reconcile.history.emptyAction"),
                  onAction: () =>
                    router.push({
                      pathname: "/wallets/[walletId]/reconcile",
                      params: { walletId: wallet.id },
                    }),
                }
              : {})}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <Text variant="small" color="textMuted">
            {wallet.name}
          </Text>
          {history.data.map((reconciliation) => (
            <HistoryCard
              key={reconciliation.id}
              reconciliation={reconciliation}
              wallet={wallet}
              wallets={wallets.data}
              categories={categories}
              timeZone={book.timezone}
              hidden={hidden}
              reverting={reverting === reconciliation.id}
              onRevert={() => void onRevert(reconciliation.id)}
            />
          ))}
        </ScrollView>
      )}
      {element}
    </Screen>
  );
}
