/*
 * Shows one wallet's page: a header with balance, shortcuts and details, and the list of its
 * transactions below. The wallet is picked by id from the book's full list, which also serves the
 * transfer shortcut and the transaction list. Loading and not-found are settled before the page is
 * drawn, while a reconciliation history that has not arrived just leaves the markers out. The
 * hide-amounts setting is read once and handed down, so balance, credit limit and markers are
 * masked together. Recording, transferring, reconciling and editing are other routes, opened with
 * the wallet's id.
 */
import {
  formatDateId,
  formatRupiah,
  toLocalDate,
  type NegativeBalancePolicy,
  type Wallet,
} from "@tarnovelu/core";
import { router } from "expo-router";
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import Pencil from "lucide-react-native/icons/pencil";
import Plus from "lucide-react-native/icons/plus";
import Scale from "lucide-react-native/icons/scale";
import { useMemo } from "react";
import { View } from "react-native";

import { useCategories } from "../../data/categories";
import { useReconciliations } from "../../data/reconciliations";
import {
  canReconcile,
  feeCategoryIdOf,
  reconcileMarkers,
  walletBalanceText,
  walletIcon,
  walletTransferShortcut,
  walletTypeLabel,
  type TransactionQuery,
} from "../../data/rules";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import {
  Badge,
  Button,
  Card,
  IconBadge,
  IconButton,
  ListRow,
  Screen,
  ScreenHeader,
  Text,
} from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import { FirstLoad, WalletNotFound, WalletScreenShell, goBack } from "../scaffold";
import { TransactionList, useTransactionActions } from "../transactions";
import { HealthBadge } from "./HealthBadge";

/**
 * One shared array, so the fallback is the same reference on every render; a fresh `[]` each time
 * would look like a change to hooks and children that compare by identity.
 */
const NONE: never[] = [];

/**
 * Holds translation keys, not texts. Typed as a full record, so a policy added to the type fails
 * to compile until it has a label here.
 */
const POLICY_LABELS: Readonly<Record<NegativeBalancePolicy, string>> = {
  allow: "wallets.form.policyAllow",
  warn: "wallets.form.policyWarn",
  block: "wallets.form.policyBlock",
};

const useStyles = makeStyles((theme) => ({
  header: { gap: theme.space[4], paddingHorizontal: theme.space[4], paddingTop: theme.space[2] },
  hero: { alignItems: "center", gap: theme.space[2] },
  badges: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: theme.space[2] },
  shortcuts: { gap: theme.space[2] },
  pair: { flexDirection: "row", gap: theme.space[2] },
  half: { flex: 1 },
  card: { paddingVertical: theme.space[1] },
}));

/** The page of one wallet: balance and health, shortcuts, details, and its transactions. */
export function WalletDetailScreen({ walletId }: { walletId: string }) {
  const book = useActiveBook();
  const hidden = useUiStore((state) => state.hideAmounts);
  const wallets = useWallets(book?.id);
  const categories = useCategories(book?.id).data ?? NONE;
  const history = useReconciliations(book?.id, walletId);
  const list = wallets.data ?? NONE;
  // Hooks must run before the early returns, so the fallbacks stand in while no book is active.
  // The transaction list is not drawn in that state.
  const actions = useTransactionActions({
    bookId: book?.id ?? "",
    timeZone: book?.timezone ?? "UTC",
    wallets: list,
    feeCategoryId: feeCategoryIdOf(categories),
  });
  const wallet = list.find((entry) => entry.id === walletId);
  const timeZone = book?.timezone;
  // Needs the history, the wallet and the zone, and is empty until all three are there. `hidden`
  // is a dependency because the marker texts contain amounts.
  const markers = useMemo(
    () =>
      history.data && wallet && timeZone
        ? reconcileMarkers(history.data, wallet, timeZone, hidden)
        : NONE,
    [history.data, wallet, timeZone, hidden],
  );
  // Memoized so that the list gets the same query object until the wallet id changes.
  const query = useMemo<TransactionQuery>(() => ({ walletId }), [walletId]);

  // Has to come before the not-found check: while loading, `list` is empty, and an existing wallet
  // would be reported as missing.
  if (!book || !wallets.data) {
    return (
      <WalletScreenShell title={t("wallets.title")}>
        <FirstLoad failed={wallets.isError} onRetry={() => void wallets.refetch()} />
      </WalletScreenShell>
    );
  }
  if (!wallet) {
    return (
      <WalletScreenShell title={t("wallets.title")}>
        <WalletNotFound />
      </WalletScreenShell>
    );
  }

  // The screen's side and bottom padding is switched off here; `DetailHeader` sets its own side
  // padding.
  return (
    <Screen contentStyle={{ paddingHorizontal: 0, paddingBottom: 0 }}>
      <ScreenHeader
        title={wallet.name}
        backLabel={t("common.back")}
        onBack={goBack}
        right={
          <IconButton
            icon={Pencil}
            accessibilityLabel={t("wallets.detail.edit")}
            onPress={() =>
              router.push({ pathname: "/wallets/[walletId]/edit", params: { walletId: wallet.id } })
            }
          />
        }
      />
      <TransactionList
        bookId={book.id}
        timeZone={book.timezone}
        query={query}
        wallets={list}
        categories={categories}
        onLongPress={actions.openMenu}
        empty={{
          title: t("transactions.walletEmptyTitle"),
          body: t("transactions.walletEmptyBody"),
        }}
        markers={markers}
        header={
          <DetailHeader wallet={wallet} wallets={list} timeZone={book.timezone} hidden={hidden} />
        }
      />
      {actions.element}
    </Screen>
  );
}

/**
 * Draws everything above the transactions. The detail rows are gathered first as label and value
 * pairs, then the balance, shortcuts and rows are laid out. An archived wallet loses the whole
 * shortcut block, including reconciling, but keeps its details and, if its balance is tracked, the
 * row that opens the reconciliation history.
 */
function DetailHeader({
  wallet,
  wallets,
  timeZone,
  hidden,
}: {
  wallet: Wallet;
  /**
   * The book's whole list, from which the transfer shortcut picks its label and the wallets to
   * fill in.
   */
  wallets: readonly Wallet[];
  /**
   * Turns the instant of the last reconciliation into a calendar day: 18:00 UTC is already the
   * next day in Asia/Jakarta.
   */
  timeZone: string;
  hidden: boolean;
}) {
  const styles = useStyles();
  const balance = walletBalanceText(wallet, hidden);
  const transfer = walletTransferShortcut(wallet, wallets);
  const asset = wallet.class === "asset";
  const day = (value: number) => t("wallets.detail.dayOfMonth", { day: value });
  // The label doubles as the React key of its row, so no two rows may share one.
  const rows: Array<[string, string]> = [[t("wallets.detail.type"), walletTypeLabel(wallet.type)]];
  // What happens below zero and whether the wallet counts towards the total are shown for assets
  // only; a credit card, being a liability, skips both rows.
  if (asset) {
    rows.push([t("wallets.detail.policy"), t(POLICY_LABELS[wallet.negativeBalancePolicy])]);
    rows.push([
      t("wallets.detail.includeInTotal"),
      t(wallet.includeInTotal ? "wallets.detail.yes" : "wallets.detail.no"),
    ]);
  }
  // Compared with null rather than tested for truth, so a limit of 0 still gets its row.
  if (wallet.creditLimit !== null) {
    rows.push([t("wallets.detail.creditLimit"), formatRupiah(wallet.creditLimit, { hidden })]);
  }
  if (wallet.statementDay !== null)
    rows.push([t("wallets.detail.statementDay"), day(wallet.statementDay)]);
  if (wallet.dueDay !== null) rows.push([t("wallets.detail.dueDay"), day(wallet.dueDay)]);
  // A truth test here and for the due date and note, so an empty text is left out just like null.
  if (wallet.counterpartyName)
    rows.push([t("wallets.detail.counterpartyName"), wallet.counterpartyName]);
  // Formatted as it stands, with no time zone involved, unlike the reconciliation time, which
  // `toLocalDate` converts first.
  if (wallet.dueDate) rows.push([t("wallets.detail.dueDate"), formatDateId(wallet.dueDate)]);
  if (wallet.note) rows.push([t("wallets.detail.note"), wallet.note]);

  return (
    <View style={styles.header}>
      <View style={styles.hero}>
        <IconBadge icon={walletIcon(wallet)} color={wallet.color} size="lg" />
        <Text
          variant="display"
          color={balance.color}
          tabular
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {balance.text}
        </Text>
        <View style={styles.badges}>
          {wallet.isArchived ? (
            <Badge label={t("wallets.detail.archivedBadge")} tone="muted" />
          ) : null}
          <HealthBadge wallet={wallet} timezone={timeZone} />
        </View>
        {wallet.trackBalance ? (
          <Text variant="small" color="textMuted">
            {wallet.lastReconciledAt
              ? t("wallets.lastReconciled", {
                  date: formatDateId(toLocalDate(wallet.lastReconciledAt, timeZone)),
                })
              : t("wallets.neverReconciled")}
          </Text>
        ) : null}
      </View>
      {wallet.isArchived ? null : (
        <View style={styles.shortcuts}>
          <View style={styles.pair}>
            <Button
              label={t("record.shortcut")}
              icon={Plus}
              size="md"
              style={styles.half}
              fullWidth
              onPress={() =>
                router.push({ pathname: "/transaction/new", params: { walletId: wallet.id } })
              }
            />
            <Button
              label={transfer.label}
              icon={ArrowLeftRight}
              variant="secondary"
              size="md"
              style={styles.half}
              fullWidth
              onPress={() =>
                router.push({ pathname: "/transaction/new", params: { ...transfer.params } })
              }
            />
          </View>
          {canReconcile(wallet) ? (
            <Button
              label={t("reconcile.shortcut")}
              icon={Scale}
              variant="secondary"
              size="md"
              fullWidth
              onPress={() =>
                router.push({
                  pathname: "/wallets/[walletId]/reconcile",
                  params: { walletId: wallet.id },
                })
              }
            />
          ) : null}
        </View>
      )}
      <Card style={styles.card}>
        {rows.map(([label, value]) => (
          <ListRow key={label} label={label} value={value} />
        ))}
        {wallet.trackBalance ? (
          <ListRow
            label={t("reconcile.history.row")}
            onPress={() =>
              router.push({
                pathname: "/wallets/[walletId]/reconciliations",
                params: { walletId: wallet.id },
              })
            }
          />
        ) : null}
      </Card>
      <Text variant="overline" color="textMuted">
        {t("transactions.walletHistory")}
      </Text>
    </View>
  );
}
