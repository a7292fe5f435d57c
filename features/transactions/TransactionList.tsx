/*
 * Shows a book's transactions as one scrolling list and loads further pages as the end comes near.
 * The loaded pages are flattened and grouped into header, marker and transaction rows; each
 * transaction row then takes its display data from a cache kept per record. Much of the code keeps
 * objects and functions identical between renders, because the memoised rows redraw when one of
 * them changes. The placeholder and the footer are both chosen from the state of the same paged
 * query.
 */
import { FlashList } from "@shopify/flash-list";
import {
  addDays,
  toLocalDate,
  type Category,
  type Transaction,
  type Wallet,
} from "@tarnovelu/core";
import { router } from "expo-router";
import { useCallback, useMemo, type ReactElement } from "react";
import { ActivityIndicator, Pressable, View } from "react-native";

import { useTransactionList } from "../../data/transactions";
import {
  groupByDay,
  transactionView,
  type ListMarker,
  type TransactionListRow,
  type TransactionQuery,
  type TransactionView,
} from "../../data/rules";
import { t } from "../../i18n";
import { EmptyState, Skeleton, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { ThemedRefreshControl, WalletLoadError } from "../scaffold";
import { DayHeader } from "./DayHeader";
import { MarkerRow } from "./MarkerRow";
import { TransactionItem } from "./TransactionItem";

/** What an empty list says. */
export interface EmptyText {
  title: string;
  body: string;
}

/** Props of `TransactionList`. */
export interface TransactionListProps {
  bookId: string;
  timeZone: string;
  query: TransactionQuery;
  /**
   * Pass the same array while the wallets are unchanged: a new array, here or in `categories`,
   * throws away all cached views and so redraws the rows.
   */
  wallets: readonly Wallet[];
  categories: readonly Category[];
  /**
   * Keep this function stable between renders, since it reaches the memoised rows as a prop.
   */
  onLongPress: (transaction: Transaction) => void;
  /** Drawn above the first row, scrolling with the rows. */
  header?: ReactElement;
  empty: EmptyText;
  /**
   * A new array regroups all rows, so build it once and not inside the caller's render.
   */
  markers?: readonly ListMarker[];
}

/**
 * One shared array for callers without markers. A `[]` written as the default would be a new array
 * on each render and would regroup the rows each time.
 */
const NO_MARKERS: readonly ListMarker[] = [];
const SKELETON_ROWS = [0, 1, 2, 3, 4];

const useStyles = makeStyles((theme) => ({
  list: { flex: 1 },
  footer: {
    minHeight: theme.size.touch,
    marginVertical: theme.space[3],
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: theme.space[4],
  },
  skeleton: { paddingHorizontal: theme.space[4], paddingTop: theme.space[3] },
  skeletonRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    height: theme.size.transactionItem,
  },
  skeletonBars: { flex: 1, gap: theme.space[2] },
}));

/** Opens a transaction's detail screen. */
function openDetail(transaction: Transaction): void {
  // `openDetail` needs nothing from the component and so lives outside it, which gives all rows
  // one unchanging press handler.
  router.push({
    pathname: "/transaction/[transactionId]",
    params: { transactionId: transaction.id },
  });
}

/**
 * The wrapper is a single accessible element with the loading label, so a screen reader announces
 * one thing instead of a series of blank bars.
 */
function TransactionListSkeleton() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View accessible accessibilityLabel={t("common.loading")} style={styles.skeleton}>
      {SKELETON_ROWS.map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <Skeleton
            width={theme.size.iconBadge.md}
            height={theme.size.iconBadge.md}
            radius="pill"
          />
          <View style={styles.skeletonBars}>
            <Skeleton width="55%" height={theme.size.icon.sm} />
            <Skeleton width="35%" height={theme.size.icon.sm} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The one list of a book's transactions: paged 50 at a time, grouped by day under headers with the
 * day's spending, with marker rows between them, and its loading, error, empty and refresh states.
 */
export function TransactionList({
  bookId,
  timeZone,
  query,
  wallets,
  categories,
  onLongPress,
  header,
  empty,
  markers = NO_MARKERS,
}: TransactionListProps) {
  const theme = useTheme();
  const styles = useStyles();
  const list = useTransactionList(bookId, query);
  const {
    data,
    hasNextPage,
    isFetchingNextPage,
    isFetchNextPageError,
    fetchNextPage,
    isPending,
    isError,
    isRefetching,
    refetch,
  } = list;

  // Today is taken once per time zone: a list left open past midnight keeps its labels.
  const today = useMemo(() => toLocalDate(new Date(), timeZone), [timeZone]);
  const pages = data?.pages;
  // The two dates are today and yesterday, for example 2024-05-01 and 2024-04-30. The last
  // argument says whether all pages are in: until then a marker older than the loaded rows is held
  // back, because rows from the next page may belong above it. While nothing has loaded there is
  // no known next page, so markers already show.
  const rows = useMemo(() => {
    const transactions = pages?.flatMap((page) => page.data) ?? [];
    return groupByDay(transactions, today, addDays(today, -1), markers, !hasNextPage);
  }, [pages, hasNextPage, markers, today]);
  // Views are kept per transaction record until the looked-up lists change: loading a page or
  // refetching keeps the records it did not change, so their rows are not drawn again.
  const views = useMemo(() => new WeakMap<Transaction, TransactionView>(), [wallets, categories]);
  // Changes identity together with the cache, so `renderItem` changes too and the visible rows
  // pick up the new names, icons and colours.
  const viewOf = useCallback(
    (transaction: Transaction) => {
      // The key is the record object, not its id: an edited transaction arrives as a new object
      // and gets a new view, while a record changed in place would keep its old one. The weak map
      // lets views of dropped records be freed.
      let view = views.get(transaction);
      if (!view) {
        view = transactionView(transaction, wallets, categories);
        views.set(transaction, view);
      }
      return view;
    },
    [views, wallets, categories],
  );

  // Chooses the component by row kind; `getItemType` below reports the same kinds, so a recycled
  // cell is reused for a row of its own sort.
  const renderItem = useCallback(
    ({ item }: { item: TransactionListRow }) => {
      switch (item.kind) {
        case "marker":
          return <MarkerRow label={item.label} />;
        case "header":
          return <DayHeader label={item.label} expense={item.expense} />;
        default:
          return (
            <TransactionItem
              transaction={item.transaction}
              view={viewOf(item.transaction)}
              timeZone={timeZone}
              onPress={openDetail}
              onLongPress={onLongPress}
            />
          );
      }
    },
    [viewOf, timeZone, onLongPress],
  );

  // The end can be reported repeatedly, so a page already on its way is not asked for twice. After
  // a failure the end stays silent, or a list resting at its end would repeat the failing request;
  // the footer's tap is then the way on.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  let footer: ReactElement | null = null;
  // With no rows the placeholder stands alone and there is no footer.
  if (rows.length > 0) {
    // Checked before the error, so tapping to retry shows the spinner in place of the failure
    // message.
    if (isFetchingNextPage) {
      footer = (
        <View style={styles.footer}>
          <ActivityIndicator
            color={theme.color.primary}
            accessibilityLabel={t("transactions.loadingMore")}
          />
        </View>
      );
    } else if (isFetchNextPageError) {
      footer = (
        <Pressable
          accessibilityRole="button"
          onPress={() => void fetchNextPage()}
          style={styles.footer}
        >
          <Text variant="small" color="primary" align="center">
            {t("transactions.loadMoreFailed")}
          </Text>
        </Pressable>
      );
    } else {
      // An empty footer of the same style keeps the space at the end, so the rows do not shift
      // when the spinner appears.
      footer = <View style={styles.footer} />;
    }
  }

  // Drawn only while there are no rows. A refresh that fails after rows have loaded therefore
  // leaves them on screen, and the error view is for a list with nothing to show.
  let placeholder: ReactElement;
  if (isPending) placeholder = <TransactionListSkeleton />;
  else if (isError) {
    placeholder = <WalletLoadError onRetry={() => void refetch()} />;
  } else placeholder = <EmptyState title={empty.title} body={empty.body} />;

  // The refresh spinner leaves out next-page loads, which have their own in the footer. A
  // threshold of 0.5 asks for the next page when the end is within half a visible list length.
  return (
    <FlashList
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={placeholder}
      refreshControl={
        <ThemedRefreshControl
          refreshing={isRefetching && !isFetchingNextPage}
          onRefresh={() => void refetch()}
        />
      }
    />
  );
}
