/*
 * Shows the active book's dashboard: the balance card, wallets, shortcuts, alerts, the period
 * summary and recent transactions. The dashboard query drives what is drawn: without data there is
 * a placeholder or a retry, and with data the figures stay even when a refresh fails. Rule
 * functions from the data layer turn the raw dashboard, wallets and categories into rows, alert
 * targets and shortcuts, and the handlers here turn those into routes. Detail screens are opened
 * with push, the transactions and reports tabs with navigate.
 */
import type { Transaction } from "@tarnovelu/core";
import { router } from "expo-router";
import { useMemo } from "react";
import { ScrollView, View } from "react-native";

import { useCategories } from "../../data/categories";
import { useDashboard } from "../../data/dashboard";
import {
  alertTarget,
  feeCategoryIdOf,
  greeting,
  quickActions,
  topCategoryRows,
  transactionView,
  visibleAlerts,
  type Alert,
  type QuickAction,
} from "../../data/rules";
import { t } from "../../i18n";
import { authClient, useActiveBook } from "../../shell";
import { EmptyState, Screen, Skeleton, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { ThemedRefreshControl, WalletLoadError } from "../scaffold";
import { TransactionItem, useTransactionActions } from "../transactions";
import { AddWalletCard, WalletCard } from "../wallets";
import { BalanceHero } from "./BalanceHero";
import { AlertBanner, PeriodSummary, QuickActions, SectionHeader } from "./sections";

/**
 * Shared empty lists keep the fallback the same reference from one render to the next, where a
 * literal in the component would be a new array each time.
 */
const NO_WALLETS: never[] = [];
const NO_CATEGORIES: never[] = [];

/**
 * The wallet strip cancels the page's side padding with an equal negative margin, so cards scroll
 * to the screen edge, and its content adds the same padding back to line up the first card. The
 * three space[5] values must change together. The screen's own padding is zero because the scroll
 * content carries it.
 */
const useStyles = makeStyles((theme) => ({
  screen: { padding: 0 },
  scroll: {
    paddingHorizontal: theme.space[5],
    paddingVertical: theme.space[4],
    gap: theme.space[4],
  },
  header: { gap: theme.space[1] },
  stale: {
    backgroundColor: theme.color.surfaceMuted,
    borderRadius: theme.radius.md,
    padding: theme.space[3],
  },
  section: { gap: theme.space[2] },
  strip: { marginHorizontal: -theme.space[5] },
  stripContent: { paddingHorizontal: theme.space[5], gap: theme.space[3] },
  skeleton: { gap: theme.space[3] },
  skeletonCards: { flexDirection: "row", gap: theme.space[3], overflow: "hidden" },
}));

/** The loading placeholder of the home screen. */
export function HomeSkeleton() {
  const styles = useStyles();
  const theme = useTheme();
  // Being accessible, the wrapper is read as one element with a single loading label rather than
  // as a run of blank shapes.
  return (
    <View accessible accessibilityLabel={t("common.loading")} style={styles.skeleton}>
      <Skeleton height={theme.size.heroMotif} radius="xxl" />
      <View style={styles.skeletonCards}>
        {[0, 1, 2].map((n) => (
          <Skeleton
            key={n}
            width={theme.size.walletCard.width}
            height={theme.size.walletCard.height}
            radius="lg"
          />
        ))}
      </View>
      {[0, 1, 2, 3, 4].map((n) => (
        <Skeleton key={n} height={theme.size.iconBadge.md} />
      ))}
    </View>
  );
}

/**
 * A reconcile action with a wallet goes to that wallet's reconcile page; other actions open the
 * new-transaction form with their params as prefilled values, such as type transfer plus
 * toWalletId for a cash withdrawal.
 */
function openAction(action: QuickAction): void {
  if (action.key === "reconcile" && action.walletId) {
    router.push({
      pathname: "/wallets/[walletId]/reconcile",
      params: { walletId: action.walletId },
    });
    // Without this return the form would be pushed on top of the reconcile page.
    return;
  }
  router.push({ pathname: "/transaction/new", params: { ...action.params } });
}

function openWallet(walletId: string): void {
  router.push({ pathname: "/wallets/[walletId]", params: { walletId } });
}

/**
 * Takes the whole transaction because the list row hands it over, but only the id goes into the
 * route.
 */
function openTransaction(transaction: Transaction): void {
  router.push({
    pathname: "/transaction/[transactionId]",
    params: { transactionId: transaction.id },
  });
}

/** The first tab: the greeting and today's dashboard of the active book. */
export function HomeScreen() {
  const styles = useStyles();
  const session = authClient.useSession();
  const name = session.data?.user.name ?? "";
  const book = useActiveBook();
  // UTC applies only while there is no active book. The dashboard hook is given the book's own
  // zone instead, which is undefined until then.
  const timeZone = book?.timezone ?? "UTC";
  const dashboard = useDashboard(book?.id, book?.timezone);
  // The screen does not wait for the categories: rows are first built from an empty list and drawn
  // again when the real one arrives.
  const categories = useCategories(book?.id).data ?? NO_CATEGORIES;
  const data = dashboard.data;
  const wallets = data?.wallets ?? NO_WALLETS;
  // A hook, so it has to run on each render, before any choice about what to draw, even with no
  // book or wallets yet. It supplies the long-press menu for the rows and the element rendered at
  // the end.
  const actions = useTransactionActions({
    bookId: book?.id ?? "",
    timeZone,
    wallets,
    feeCategoryId: feeCategoryIdOf(categories),
  });
  // Worked out once per name and zone, so an open screen keeps its part of the day.
  const hello = useMemo(() => greeting(name, Date.now(), timeZone), [name, timeZone]);
  // Can be true while older data is still present, after a failed refresh; the body tells the two
  // cases apart by looking at data first.
  const failed = dashboard.isError;

  // Picks the label and the action together so they cannot disagree. A reconcile target opens that
  // wallet's reconcile page, a wallet target its detail page, and anything else the wallet list,
  // as for an alert whose wallet id is not in wallets.
  const alertButton = (alert: Alert) => {
    const target = alertTarget(alert, wallets);
    if (target.kind === "reconcile") {
      return {
        label: t("home.alertReconcile"),
        run: () =>
          router.push({
            pathname: "/wallets/[walletId]/reconcile",
            params: { walletId: target.walletId },
          }),
      };
    }
    return {
      label: t("home.alertOpenWallet"),
      run:
        target.kind === "wallet"
          ? () => openWallet(target.walletId)
          : () => router.push("/wallets"),
    };
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would remount everything below it, losing the strip's
  // scroll position.
  const body = () => {
    // Data is tested before the error, so the full-page retry appears only when there is nothing
    // to show; otherwise a failure just adds the stale notice above the figures.
    if (!data) {
      return failed ? (
        <WalletLoadError onRetry={() => void dashboard.refetch()} />
      ) : (
        <HomeSkeleton />
      );
    }
    return (
      <>
        {failed ? (
          <View style={styles.stale}>
            <Text variant="small" color="textMuted">
              {t("home.staleNotice")}
            </Text>
          </View>
        ) : null}
        <BalanceHero totals={data.totals} onPress={() => router.push("/wallets")} />
        {wallets.length === 0 ? (
          <EmptyState
            title={t("home.noWalletTitle")}
            body={t("home.noWalletBody")}
            actionLabel={t("home.noWalletAction")}
            onAction={() => router.push("/wallets/new")}
          />
        ) : (
          <>
            <View style={styles.section}>
              <SectionHeader
                title={t("home.wallets")}
                actionLabel={t("home.manage")}
                onAction={() => router.push("/wallets")}
              />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.strip}
                contentContainerStyle={styles.stripContent}
              >
                {wallets.map((wallet) => (
                  <WalletCard
                    key={wallet.id}
                    wallet={wallet}
                    timezone={timeZone}
                    onPress={() => openWallet(wallet.id)}
                  />
                ))}
                <AddWalletCard onPress={() => router.push("/wallets/new")} />
              </ScrollView>
            </View>
            <QuickActions actions={quickActions(wallets)} onPress={openAction} />
            {visibleAlerts(data.alerts).map((alert, index) => {
              // The index is part of the key because two alerts can share both type and wallet,
              // and equal keys would make React mix up the banners.
              const button = alertButton(alert);
              return (
                <AlertBanner
                  key={`${alert.type}:${alert.walletId ?? ""}:${index}`}
                  alert={alert}
                  actionLabel={button.label}
                  onAction={button.run}
                />
              );
            })}
            <PeriodSummary
              period={data.period}
              month={data.month}
              top={topCategoryRows(data.topCategories, categories)}
              onPress={() => router.navigate("/reports")}
            />
            <View style={styles.section}>
              <SectionHeader
                title={t("home.recent")}
                {...(data.recent.length > 0
                  ? { actionLabel: t("home.all"), onAction: () => router.navigate("/transactions") }
                  : {})}
              />
              {data.recent.length === 0 ? (
                <EmptyState title={t("home.recentEmptyTitle")} body={t("home.recentEmptyBody")} />
              ) : (
                data.recent.map((transaction) => (
                  <TransactionItem
                    key={transaction.id}
                    transaction={transaction}
                    view={transactionView(transaction, wallets, categories)}
                    timeZone={timeZone}
                    onPress={openTransaction}
                    onLongPress={actions.openMenu}
                  />
                ))
              )}
            </View>
          </>
        )}
      </>
    );
  };

  // The greeting and the refresh control sit outside the body, so they are there while loading and
  // after a failure too. The book name is left out until a book is known. The element from the
  // transaction actions comes after the scroll view, so it does not move with the content.
  return (
    <Screen edges={["top"]} contentStyle={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <ThemedRefreshControl
            refreshing={dashboard.isRefetching}
            onRefresh={() => void dashboard.refetch()}
          />
        }
      >
        <View style={styles.header}>
          <Text variant="h2" accessibilityRole="header" numberOfLines={1}>
            {hello}
          </Text>
          {book ? (
            <Text variant="small" color="textMuted" numberOfLines={1}>
              {book.name}
            </Text>
          ) : null}
        </View>
        {body()}
      </ScrollView>
      {actions.element}
    </Screen>
  );
}
