/*
 * Lets the user change one wallet's settings, and archive, restore or delete it. The wallet is
 * found by id in the active book's list, so a list still loading, a failed load and an unknown id
 * are dealt with before the form is drawn. Saving, archiving and restoring share one update
 * mutation, while deleting has its own; failures of both end in `fail`, which fills the form's
 * error text. A finished save goes back one screen, whereas archive, restore and delete return to
 * the wallet list.
 */
import type { Wallet } from "@tarnovelu/core";
import { router } from "expo-router";
import { useRef, useState } from "react";
import { View } from "react-native";

import { toUpdateWalletInput, walletToFormValues, type ParsedWalletForm } from "../../data/rules";
import { useDeleteWallet, useUpdateWallet, useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { isApiError, useActiveBook } from "../../shell";
import { haptics } from "../../ui/haptics";
import { Button, Dialog, ScreenHeader, useSnackbar } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { FirstLoad, WalletNotFound, WalletScreenShell, errorMessage, goBack } from "../scaffold";
import { WalletForm } from "./WalletForm";

/** Props of `EditWalletScreen`. */
export interface EditWalletScreenProps {
  walletId: string;
}

const useStyles = makeStyles((theme) => ({
  actions: { gap: theme.space[3] },
}));

/** The text of a failed write: a conflict says the newest data is loaded; else the error's. */
function failureText(failure: unknown): string {
  // Any other failure, including one that is not an API error at all, falls through to
  // `errorMessage`.
  return isApiError(failure) && failure.code === "VERSION_CONFLICT"
    ? t("wallets.conflict")
    : errorMessage(failure);
}

/** Changes one wallet's settings, and archives, restores or deletes it (deleting asks first). */
export function EditWalletScreen({ walletId }: EditWalletScreenProps) {
  const styles = useStyles();
  const book = useActiveBook();
  // The hooks below run on every render, before the early returns, so they need a value even while
  // no book is active.
  const bookId = book?.id ?? "";
  const list = useWallets(book?.id);
  const update = useUpdateWallet(bookId);
  const remove = useDeleteWallet(bookId);
  const snackbar = useSnackbar();
  // Save and archive run on the same `update` mutation, and this state tells them apart: the form
  // counts as submitting only while an update is pending with no dialog open. A restore opens no
  // dialog, so it marks the form as submitting too.
  const [dialog, setDialog] = useState<"none" | "archive" | "delete">("none");
  const [error, setError] = useState<string | null>(null);
  // After a delete the refetched list no longer holds the wallet; until the screen has gone back
  // it keeps showing the wallet as it was rather than flashing the not-found notice.
  const deleting = useRef(false);
  // Refs rather than state, since changing them must not cause a render of its own; they are read
  // during the next one.
  const lastSeen = useRef<Wallet | undefined>(undefined);

  const title = t("wallets.edit.title");
  if (list.data === undefined) {
    return (
      <WalletScreenShell title={title}>
        <FirstLoad failed={list.isError} onRetry={() => void list.refetch()} />
      </WalletScreenShell>
    );
  }
  const found = list.data.find((candidate) => candidate.id === walletId);
  if (found) lastSeen.current = found;
  // The remembered copy stands in only during a delete. If the wallet vanishes from the list for
  // another reason, the not-found notice is shown.
  const wallet = found ?? (deleting.current ? lastSeen.current : undefined);
  if (!wallet) {
    return (
      <WalletScreenShell title={title}>
        <WalletNotFound />
      </WalletScreenShell>
    );
  }

  const fail = (failure: unknown) => {
    haptics.error();
    setError(failureText(failure));
  };
  const backToList = (message: string) => {
    snackbar.show({ message });
    router.dismissTo("/wallets");
  };

  const save = (parsed: ParsedWalletForm) => {
    setError(null);
    // No input means there is nothing to send, so the screen closes without a request or a "saved"
    // message.
    const input = toUpdateWalletInput(wallet, parsed);
    if (!input) {
      goBack();
      return;
    }
    update.mutate(
      { id: wallet.id, input },
      {
        onSuccess: () => {
          haptics.success();
          snackbar.show({ message: t("wallets.saved") });
          goBack();
        },
        onError: fail,
      },
    );
  };

  // Sends the flag with the version the wallet was loaded at, and nothing from the form, so edits
  // typed but not saved are not stored by archiving or restoring.
  const setArchived = (archived: Wallet["isArchived"]) =>
    update.mutate(
      { id: wallet.id, input: { version: wallet.version, isArchived: archived } },
      {
        onSuccess: () => backToList(archived ? t("wallets.archivedDone") : t("wallets.restored")),
        onError: fail,
        onSettled: () => setDialog("none"),
      },
    );

  const deleteWallet = () => {
    // Set before the request starts, because the refetched list can arrive without the wallet
    // before the success callback has navigated away.
    deleting.current = true;
    remove.mutate(wallet.id, {
      // A delete can end as an archive instead; the result's `archived` flag picks the message
      // that says so.
      onSuccess: (result) =>
        backToList(result?.archived ? t("wallets.archivedInstead") : t("wallets.deleted")),
      onError: (failure) => {
        // The wallet still counts as present after a failure, so the fallback to the last seen
        // copy is switched off again.
        deleting.current = false;
        fail(failure);
      },
      // Closes the dialog on failure as well, which uncovers the form where the error is shown.
      onSettled: () => setDialog("none"),
    });
  };

  return (
    <>
      <WalletForm
        // A new version from the server starts the form afresh from the stored values.
        key={`${wallet.id}:${wallet.version}`}
        type={wallet.type}
        defaultValues={walletToFormValues(wallet)}
        header={<ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />}
        submitLabel={t("wallets.form.save")}
        submitting={update.isPending && dialog === "none"}
        formError={error}
        onSubmit={save}
      >
        <View style={styles.actions}>
          {wallet.isArchived ? (
            <Button
              label={t("wallets.restore")}
              variant="secondary"
              fullWidth
              loading={update.isPending}
              onPress={() => setArchived(false)}
            />
          ) : (
            <Button
              label={t("wallets.archive")}
              variant="secondary"
              fullWidth
              onPress={() => setDialog("archive")}
            />
          )}
          <Button
            label={t("wallets.delete")}
            variant="ghost"
            fullWidth
            onPress={() => setDialog("delete")}
          />
        </View>
      </WalletForm>
      <Dialog
        visible={dialog === "archive"}
        title={t("wallets.archiveTitle")}
        body={t("wallets.archiveBody")}
        confirmLabel={t("wallets.archive")}
        cancelLabel={t("common.cancel")}
        loading={update.isPending}
        onConfirm={() => setArchived(true)}
        onCancel={() => setDialog("none")}
      />
      <Dialog
        visible={dialog === "delete"}
        title={t("wallets.deleteTitle")}
        body={t("wallets.deleteBody")}
        confirmLabel={t("wallets.delete")}
        cancelLabel={t("common.cancel")}
        destructive
        loading={remove.isPending}
        onConfirm={deleteWallet}
        onCancel={() => setDialog("none")}
      />
    </>
  );
}
