/*
 * Shows what one category came to over a date range, above the list of its transactions. Two
 * category reports feed the top block: the one for the whole kind gives the share, and the one
 * narrowed to this category gives the total and the sub-category bars. They load and fail apart
 * from each other, and the transaction list runs on its own query. An id that is absent from the
 * loaded categories ends in a not-found state instead.
 */
import { getPeriod, type Id, type LocalDate, type ReportKind } from "@tarnovelu/core";
import { useMemo } from "react";
import { View } from "react-native";

import { useCategories } from "../../data/categories";
import { useReportCategories } from "../../data/reports";
import {
  categoryRows,
  feeCategoryIdOf,
  shareOf,
  type ReportCategoryRow,
  type ReportRange,
} from "../../data/rules";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import {
  AmountText,
  Card,
  EmptyState,
  IconBadge,
  Screen,
  ScreenHeader,
  Skeleton,
  Text,
} from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { goBack } from "../scaffold";
import { TransactionList, useTransactionActions } from "../transactions";

/** Props of `CategoryReportScreen`, parsed by its route. */
export interface CategoryReportScreenProps {
  /**
   * May name a category that no longer exists; the screen then shows its not-found state.
   */
  categoryId: Id;
  /**
   * Together with `to` this bounds both reports and the transaction list. A range equal to one of
   * the book's periods is shown by that period's name.
   */
  from: LocalDate;
  to: LocalDate;
  kind: ReportKind;
  /**
   * Goes into the range of both reports, but is not part of the transaction list's query.
   */
  includeAdjustments: boolean;
}

/**
 * One shared array keeps the fallback's identity stable between renders, where a literal `[]`
 * would be new each time. `never[]` fits a list of any element type.
 */
const NO_LIST: never[] = [];

/**
 * The screen drops its own side and bottom padding, so header and block bring their own.
 */
const useStyles = makeStyles((theme) => ({
  screen: { paddingHorizontal: 0, paddingBottom: 0 },
  header: { paddingHorizontal: theme.space[5] },
  notFound: { flex: 1, justifyContent: "center", paddingHorizontal: theme.space[5] },
  block: { gap: theme.space[5], paddingTop: theme.space[4], paddingHorizontal: theme.space[5] },
  top: { alignItems: "center", gap: theme.space[2] },
  card: { gap: theme.space[3] },
  share: { gap: theme.space[1] },
  shareRow: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  fill: { flex: 1, minWidth: 0 },
  track: {
    height: theme.size.progressBar,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surfaceMuted,
    overflow: "hidden",
  },
  bar: { height: theme.size.progressBar },
}));

/** One sub-category's share of the category: name, share, amount and a bar. */
function ShareBar({ row }: { row: ReportCategoryRow }) {
  const styles = useStyles();
  // Clamped so the bar stays inside its track: 130 would draw as 100% and -5 as 0%, while the text
  // keeps the figure as reported. `as const` preserves the template type that a percentage width
  // needs.
  const width = `${Math.min(100, Math.max(0, row.pct))}%` as const;
  return (
    <View
      accessible
      accessibilityLabel={`${row.name}, ${row.pct}%. ${row.trendText}`}
      style={styles.share}
    >
      <View style={styles.shareRow}>
        <Text numberOfLines={1} style={styles.fill}>
          {row.name}
        </Text>
        <Text variant="small" color="textMuted" tabular>{`${row.pct}%`}</Text>
        <AmountText value={row.amount} kind="neutral" variant="small" weight={600} />
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width, backgroundColor: row.color }]} />
      </View>
    </View>
  );
}

/** One category over a range: total, share, sub-categories and its transactions. */
export function CategoryReportScreen({
  categoryId,
  from,
  to,
  kind,
  includeAdjustments,
}: CategoryReportScreenProps) {
  const styles = useStyles();
  const theme = useTheme();
  const book = useActiveBook();
  const bookId = book?.id;
  const timeZone = book?.timezone ?? "UTC";
  const wallets = useWallets(bookId).data ?? NO_LIST;
  // Kept as a whole query because the not-found check must tell "not loaded yet" from "loaded
  // without this id".
  const categoriesQuery = useCategories(bookId);
  const categories = categoriesQuery.data ?? NO_LIST;
  // Memoised so the range object changes only when one of its three values does.
  const range = useMemo<ReportRange>(
    () => ({ from, to, includeAdjustments }),
    [from, to, includeAdjustments],
  );
  // Covers the whole kind and serves just the share line; the next query adds `categoryId` and
  // supplies the total and the rows.
  const kindReport = useReportCategories(bookId, range, kind);
  const breakdown = useReportCategories(bookId, range, kind, categoryId);
  // Called ahead of the early return below, since hooks must run in the same order on every
  // render. That is why a missing book is bridged with an empty id here.
  const actions = useTransactionActions({
    bookId: bookId ?? "",
    timeZone,
    wallets,
    feeCategoryId: feeCategoryIdOf(categories),
  });
  const query = useMemo(() => ({ categoryId, from, to }), [categoryId, from, to]);

  const category = categories.find((item) => item.id === categoryId);
  // The fallback title also shows while the categories are still loading.
  const title = category?.name ?? t("reports.unknownCategory");
  const header = <ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />;

  // Not found needs loaded categories; while they load, the normal layout is drawn. Without a book
  // there is just the header, as nothing can be said about the category yet.
  if (!book || (categoriesQuery.data && !category)) {
    return (
      <Screen>
        {header}
        <View style={styles.notFound}>
          {book ? (
            <EmptyState
              title={t("reports.detail.notFoundTitle")}
              body={t("reports.detail.notFoundBody")}
            />
          ) : null}
        </View>
      </Screen>
    );
  }

  const period = getPeriod(from, book.monthStartDay);
  // With a month start day of 1, 2025-01-01 to 2025-01-31 matches the period and reads "Januari
  // 2025"; 2025-01-05 to 2025-01-05 does not and prints both dates.
  const rangeLabel = period.start === from && period.end === to ? period.label : `${from} – ${to}`;
  const share = shareOf(kindReport.data, categoryId);
  const rows = breakdown.data
    ? categoryRows(breakdown.data, categories, theme.color.textSubtle, categoryId)
    : [];
  // A single row for the category itself would repeat the total, so it gets no card. Two rows, or
  // one row of a sub-category, do.
  const showBreakdown = rows.length > 1 || rows.some((row) => row.id !== categoryId);

  // Handed to the transaction list as its header. Data is tested before the error, so a total
  // already loaded stays visible if a later refetch fails.
  const block = (
    <View style={styles.block}>
      <View style={styles.top}>
        <IconBadge
          icon={category?.icon ?? ""}
          color={category?.color ?? theme.color.textSubtle}
          size="lg"
        />
        <Text variant="small" color="textMuted" align="center">
          {rangeLabel}
        </Text>
        {breakdown.data ? (
          <AmountText
            value={breakdown.data.total}
            kind="neutral"
            variant="display"
            align="center"
          />
        ) : breakdown.isError ? (
          <Text variant="small" color="danger" align="center">
            {t("errors.loadFailed")}
          </Text>
        ) : (
          <Skeleton width="50%" height={theme.size.icon.xl} />
        )}
        {share ? (
          <Text variant="small" color="textMuted" align="center">
            {t(kind === "expense" ? "reports.detail.shareExpense" : "reports.detail.shareIncome", {
              pct: String(share.pct),
            })}
          </Text>
        ) : null}
      </View>
      {showBreakdown ? (
        <Card style={styles.card}>
          <Text variant="overline" color="textMuted">
            {t("reports.detail.subcategories")}
          </Text>
          {rows.map((row) => (
            <ShareBar key={row.id} row={row} />
          ))}
        </Card>
      ) : null}
      <Text variant="overline" color="textMuted">
        {t("reports.detail.transactions")}
      </Text>
    </View>
  );

  return (
    <Screen contentStyle={styles.screen}>
      <View style={styles.header}>{header}</View>
      <TransactionList
        bookId={bookId ?? ""}
        timeZone={timeZone}
        query={query}
        wallets={wallets}
        categories={categories}
        onLongPress={actions.openMenu}
        header={block}
        empty={{ title: t("reports.detail.emptyTitle"), body: t("reports.detail.emptyBody") }}
      />
      {actions.element}
    </Screen>
  );
}
