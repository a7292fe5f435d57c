/*
 * Gathers what the entry form needs from the active book, then builds a starting draft from the
 * route's preset values or from a transaction to copy. On submit the draft becomes a create input,
 * is checked against wallet balances, may wait for the user's answer in the warning dialog, and is
 * handed to the save function without waiting for its result. The reserved id, the error text and
 * the pending warning are the state that links a submit to the next render. Loading, failure and
 * no-wallet cases return their own screen before the form is rendered.
 */
import { formatRupiah, newId, type Category, type Wallet } from "@tarnovelu/core";
import { router } from "expo-router";
import X from "lucide-react-native/icons/x";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";

import { useCategories } from "../../../data/categories";
import { useBookLastWallets, useLastWalletStore } from "../../../data/lastWallets";
import {
  checkBalance,
  draftFromTransaction,
  favoriteCategories,
  feeCategoryIdOf,
  initialDraft,
  inputDeltas,
  switchType,
  toCreateInput,
  type FormType,
  type TransactionDraft,
} from "../../../data/rules";
import { useSaveTransaction } from "../../../data/saveTransaction";
import { useRecentTransactions, useTransaction } from "../../../data/transactions";
import { useWallets } from "../../../data/wallets";
import { t } from "../../../i18n";
import { isApiError, useActiveBook } from "../../../shell";
import { haptics } from "../../../ui/haptics";
import { Dialog, EmptyState, IconButton, Screen, Text, useSnackbar } from "../../../ui/kit";
import { makeStyles, useTheme } from "../../../ui/theme";
import { WalletLoadError, goBack } from "../../scaffold";
import { TransactionForm } from "./TransactionForm";

export interface NewTransactionScreenProps {
  type?: FormType;
  walletId?: string;
  toWalletId?: string;
  duplicateOf?: string;
}

const FAVORITES_LIMIT = 7;
/**
 * These empty lists live outside the component so that missing query data gives the same reference
 * on each render. A fresh [] would change the dependencies of favoritesFor and rebuild it every
 * time.
 */
const NO_CATEGORIES: Category[] = [];
const NO_TRANSACTIONS: never[] = [];

/**
 * A submit that is paused on a question. The dialog shows the wallet's name and the balance, and
 * answer resolves the promise that the submit is waiting on.
 */
interface PendingWarning {
  wallet: Wallet;
  balance: number;
  answer: (confirmed: boolean) => void;
}

const useStyles = makeStyles((theme) => ({
  header: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  centre: { flex: 1, justifyContent: "center" },
  body: { flex: 1 },
}));

/** Records an expense, income or transfer; the save runs on in the background after the modal closes. */
export function NewTransactionScreen({
  type,
  walletId,
  toWalletId,
  duplicateOf,
}: NewTransactionScreenProps) {
  const book = useActiveBook();
  const bookId = book?.id;
  // The fallback applies while no book is active. The form is not rendered then and submit returns
  // early, so no draft is dated by it.
  const timeZone = book?.timezone ?? "UTC";
  const walletsQuery = useWallets(bookId);
  const categoriesQuery = useCategories(bookId);
  const recent = useRecentTransactions(bookId, book?.timezone);
  const copy = useTransaction(bookId, duplicateOf);
  const lastWallets = useBookLastWallets(bookId);
  const remember = useLastWalletStore((state) => state.remember);
  const categories = categoriesQuery.data ?? NO_CATEGORIES;
  const feeCategoryId = feeCategoryIdOf(categories);
  // A hook has to run on every render, so this is called even with no active book; submit returns
  // before using save in that state.
  const save = useSaveTransaction(bookId ?? "", feeCategoryId);
  const { show } = useSnackbar();

  // The id for the next transaction. It stays the same through blocked or declined attempts and is
  // replaced once an input has been handed to save.
  const reservedId = useRef(newId());
  const [error, setError] = useState<string | null>(null);
  const [warning, setWarning] = useState<PendingWarning | null>(null);

  // Archived wallets are dropped here, which also keeps them out of the form, the balance check,
  // the starting draft and the type switch.
  const active = useMemo(
    () => (walletsQuery.data ?? []).filter((wallet) => !wallet.isArchived),
    [walletsQuery.data],
  );
  const recentList = recent.data ?? NO_TRANSACTIONS;
  const favoritesFor = useCallback(
    (kind: "expense" | "income") =>
      favoriteCategories(categories, recentList, kind, FAVORITES_LIMIT),
    [categories, recentList],
  );

  // Opens the warning dialog and returns a promise that stays pending until answerWarning is
  // called, so submit can simply await the user's choice.
  const ask = (wallet: Wallet, balance: number) =>
    new Promise<boolean>((resolve) => {
      haptics.warning();
      setWarning({ wallet, balance, answer: resolve });
    });

  // Both dialog buttons end here. The waiting submit must get its answer before the warning is
  // dropped, because the resolver is held in that state; without an answer the form would stay in
  // its loading state.
  const answerWarning = (confirmed: boolean) => {
    warning?.answer(confirmed);
    setWarning(null);
  };

  // The result tells the form whether the draft was accepted. False leaves the draft as typed, so
  // the user can correct it and submit again.
  const submit = async (draft: TransactionDraft, again: boolean): Promise<boolean> => {
    if (!bookId) return false;
    setError(null);
    // The clock is read when the user submits, not when the form opened. The input built here is
    // the one both checked and saved.
    const input = toCreateInput(reservedId.current, draft, new Date(), timeZone);
    const check = checkBalance(active, inputDeltas(input, feeCategoryId));
    if (check.kind === "blocked") {
      haptics.error();
      setError(t("record.blocked", { wallet: check.wallet.name }));
      return false;
    }
    // The question is asked for "warn" alone. Declining returns before anything is saved or
    // remembered; any result other than "blocked" or "warn" goes straight on.
    if (check.kind === "warn" && !(await ask(check.wallet, check.balance))) return false;
    save(input);
    remember(bookId, draft.type, input.walletId);
    // With again set, this screen stays open for another entry, so the next input needs an id of
    // its own.
    reservedId.current = newId();
    haptics.success();
    show({ message: t("record.saved") });
    if (!again) goBack();
    return true;
  };

  // Wallets already loaded are enough to go on, even if a later refetch failed; the error view
  // needs both an error and no data. The copy's pending state counts only when duplicateOf is
  // given.
  if (!book || !walletsQuery.data || (duplicateOf && copy.isPending)) {
    const failed = walletsQuery.isError && !walletsQuery.data;
    return (
      <Frame>
        {failed ? <WalletLoadError onRetry={() => void walletsQuery.refetch()} /> : <Spinner />}
      </Frame>
    );
  }
  // Also reached when wallets exist but all are archived. The action replaces this route instead
  // of stacking the wallet screen on top of it.
  if (active.length === 0) {
    return (
      <Frame>
        <EmptyState
          title={t("record.noWalletTitle")}
          body={t("record.noWalletBody")}
          actionLabel={t("record.noWalletAction")}
          onAction={() => router.replace("/wallets/new")}
        />
      </Frame>
    );
  }
  // Worked out again on each render that gets this far, but the form takes it into its own state
  // once, so fresh wallet data does not overwrite what the user has typed.
  let first: TransactionDraft | null;
  if (duplicateOf) {
    // Only a transaction that is gone, or one the form cannot make, is beyond copying; any other
    // failure can pass, so it offers another try.
    if (copy.isError && !(isApiError(copy.error) && copy.error.code === "NOT_FOUND")) {
      return (
        <Frame>
          <WalletLoadError onRetry={() => void copy.refetch()} />
        </Frame>
      );
    }
    first = copy.data ? draftFromTransaction(copy.data, active, categories) : null;
    if (!first) {
      return (
        <Frame>
          <EmptyState
            title={t("record.duplicateMissingTitle")}
            body={t("record.duplicateMissingBody")}
          />
        </Frame>
      );
    }
  } else {
    first = initialDraft({ type, walletId, toWalletId }, active, lastWallets);
  }

  return (
    <>
      <TransactionForm
        timeZone={timeZone}
        wallets={active}
        categories={categories}
        favoritesFor={favoritesFor}
        initialDraft={first}
        onSwitchType={(draft, next) => {
          setError(null);
          return switchType(draft, next, active, lastWallets);
        }}
        onSubmit={submit}
        onClose={goBack}
        error={error}
      />
      <Dialog
        visible={warning !== null}
        title={
          warning
            ? t("record.warnTitle", {
                wallet: warning.wallet.name,
                amount: formatRupiah(warning.balance),
              })
            : ""
        }
        body={t("record.warnBody")}
        confirmLabel={t("record.warnConfirm")}
        cancelLabel={t("record.warnCancel")}
        onConfirm={() => answerWarning(true)}
        onCancel={() => answerWarning(false)}
      />
    </>
  );
}

/**
 * The shell for states that have no form: it supplies the title and close button that
 * TransactionForm would otherwise bring, so the user can still leave.
 */
function Frame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <Screen contentStyle={styles.body}>
      <View style={styles.header}>
        <IconButton icon={X} accessibilityLabel={t("common.close")} onPress={goBack} />
        <Text variant="h3" accessibilityRole="header">
          {t("record.title")}
        </Text>
      </View>
      <View style={styles.centre}>{children}</View>
    </Screen>
  );
}

function Spinner() {
  const theme = useTheme();
  return (
    <ActivityIndicator
      size="large"
      color={theme.color.primary}
      accessibilityLabel={t("common.loading")}
    />
  );
}
