/*
 * Shows one pay period of the active book as a summary, a category donut with lines, and daily
 * bars. An anchor date picks the period, whose ends and the adjustments switch form the range
 * shared by three report queries; only the category query also depends on the chosen kind.
 * Selections are held as keys and looked up in the current data on each render. From here a
 * category line opens its own report, and a chosen day passes a filter to the transactions tab
 * through a store.
 */
import { formatRupiah, toLocalDate, type ReportKind } from "@tarnovelu/core";
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { ScrollView, View } from "react-native";

import { useCategories } from "../../data/categories";
import { useReportCategories, useReportDaily, useReportSummary } from "../../data/reports";
import {
  canGoNext,
  categoryRows,
  comparisonText,
  dailySummary,
  dayBars,
  dayFilters,
  dayTitle,
  donutSlices,
  donutSummary,
  periodOf,
  shiftAnchor,
  toRouteParams,
  type ReportRange,
} from "../../data/rules";
import { useTransactionFilterStore } from "../../data/transactions";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import {
  AmountText,
  BarChart,
  Button,
  Card,
  ChartReveal,
  DonutChart,
  PeriodSwitcher,
  Screen,
  SegmentedControl,
  Switch,
  Text,
} from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { ThemedRefreshControl, WalletLoadError } from "../scaffold";
import { useUiStore } from "../../ui/uiState";
import { CardSkeleton, CategoryLine, SummaryRow } from "./parts";

/**
 * Built once when the module loads, so the labels keep the language that `t` used at that moment.
 */
const KIND_SEGMENTS: { value: ReportKind; label: string }[] = [
  { value: "expense", label: t("reports.expense") },
  { value: "income", label: t("reports.income") },
];
/**
 * A constant rather than a literal `[]`, since the list is a dependency of the memoised rows and a
 * new array would recompute them on every render while categories are missing.
 */
const NO_CATEGORIES: never[] = [];

const useStyles = makeStyles((theme) => ({
  screen: { paddingVertical: 0 },
  scroll: { gap: theme.space[4], paddingVertical: theme.space[4] },
  card: { gap: theme.space[3] },
  divider: { height: theme.size.hairline, backgroundColor: theme.color.border },
  hole: { alignItems: "center", paddingHorizontal: theme.space[4] },
  centred: { textAlign: "center" },
  dayRow: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  fill: { flex: 1, minWidth: 0 },
  adjustments: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.touch,
  },
}));

/** The reports tab: one pay period's summary, categories and days. */
export function ReportsScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const hidden = useUiStore((state) => state.hideAmounts);
  const request = useTransactionFilterStore((state) => state.request);
  const book = useActiveBook();
  const bookId = book?.id;
  // Without a book the screen still computes a period, using UTC and a pay day of 1.
  const timeZone = book?.timezone ?? "UTC";
  const payDay = book?.monthStartDay ?? 1;
  const categories = useCategories(bookId).data ?? NO_CATEGORIES;

  // Null means the screen follows today; once the user has moved, it holds a date inside the
  // chosen period.
  const [anchor, setAnchor] = useState<string | null>(null);
  const [kind, setKind] = useState<ReportKind>("expense");
  const [includeAdjustments, setIncludeAdjustments] = useState(false);
  // Holds the slice's key and not the slice, so amount and percentage come from the latest data.
  const [selectedSlice, setSelectedSlice] = useState<string | null>(null);
  // The date of the chosen bar. It survives a change of kind or of the adjustments switch, because
  // the days of the period stay the same.
  const [selectedDay, setSelectedDay] = useState<string | null>(null);

  // Today is taken in the book's time zone, not the device's. 20:00 UTC on 24 February is already
  // the 25th in Jakarta, and with a pay day of 25 that opens a new period.
  const today = toLocalDate(Date.now(), timeZone);
  const shown = anchor ?? today;
  // For 24 February 2025 and a pay day of 25 this runs from 25 January to 24 February.
  const period = periodOf(shown, payDay);
  // Depends on the two date strings rather than on `period`, so a recomputed period with the same
  // ends leaves the range object as it was.
  const range = useMemo<ReportRange>(
    () => ({ from: period.start, to: period.end, includeAdjustments }),
    [period.start, period.end, includeAdjustments],
  );

  const summary = useReportSummary(bookId, range);
  const byCategory = useReportCategories(bookId, range, kind);
  const daily = useReportDaily(bookId, range);

  const rows = useMemo(
    () =>
      byCategory.data ? categoryRows(byCategory.data, categories, theme.color.textSubtle) : [],
    [byCategory.data, categories, theme.color.textSubtle],
  );
  // Taken from the report and not added up from the rows; it is 0 until the data arrives.
  const total = byCategory.data?.total ?? 0;
  // The donut may fold small categories into one slice, while the lines below it are drawn from
  // `rows` in full. Eight categories give seven slices and eight lines.
  const slices = donutSlices(rows, total, theme.color.textSubtle);
  const bars = daily.data ? dayBars(daily.data, hidden) : [];
  // Undefined when nothing is chosen or the key has no slice in the current data; the hole then
  // falls back to the total.
  const slice = slices.find((item) => item.key === selectedSlice);
  // A chosen date that is missing from the loaded days counts as no choice, and the hint is shown.
  const day = daily.data?.days.find((item) => item.date === selectedDay);

  // Steps from the period on screen, so repeated presses add up. Both selections are cleared
  // because they refer to the period being left: from 25 January to 24 February, a step of -1
  // shows 25 December to 24 January.
  const move = (n: number) => {
    setAnchor(shiftAnchor(shown, n, payDay));
    setSelectedSlice(null);
    setSelectedDay(null);
  };

  // The filter goes into the store before navigating, so it is already there when the transactions
  // tab comes up. The guard also narrows `day` for the lines below it.
  const openDay = () => {
    if (!day) return;
    request(dayFilters(day.date));
    router.navigate("/transactions");
  };

  // The spinner stays until the last of the three refetches has ended.
  const refreshing = summary.isRefetching || byCategory.isRefetching || daily.isRefetching;
  // `void` marks the promises as deliberately not awaited; the outcome reaches the cards through
  // the query states.
  const refresh = () => {
    void summary.refetch();
    void byCategory.refetch();
    void daily.refetch();
  };

  // Cards test for data before errors, so figures already loaded stay visible when a refetch
  // fails. The daily card waits for both the daily report and the summary, whose `dailyAverage` it
  // draws, and fails if either does. The reveal triggers name what changes each chart: the donut's
  // includes the kind, the daily chart's does not, so switching to income leaves the bars alone.
  return (
    <Screen edges={["top"]} contentStyle={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Text variant="h1" accessibilityRole="header">
          {t("reports.title")}
        </Text>
        <PeriodSwitcher
          label={period.label}
          previousLabel={t("reports.previousPeriod")}
          nextLabel={t("reports.nextPeriod")}
          canGoNext={canGoNext(shown, today, payDay)}
          onPrevious={() => move(-1)}
          onNext={() => move(1)}
        />
        <Card style={styles.card}>
          {summary.data ? (
            <>
              <SummaryRow label={t("reports.income")} value={summary.data.income} kind="income" />
              <SummaryRow
                label={t("reports.expense")}
                value={summary.data.expense}
                kind="expense"
              />
              <View style={styles.divider} />
              <SummaryRow label={t("reports.net")} value={summary.data.net} kind="neutral" />
              <Text variant="small" color="textMuted">
                {comparisonText(summary.data)}
              </Text>
            </>
          ) : summary.isError ? (
            <WalletLoadError onRetry={() => void summary.refetch()} />
          ) : (
            <CardSkeleton rows={4} />
          )}
        </Card>
        <SegmentedControl
          accessibilityLabel={t("reports.kindLabel")}
          segments={KIND_SEGMENTS}
          value={kind}
          onChange={(next) => {
            // The slice is cleared along with the kind, as a category key from expenses should not
            // stay selected among incomes. The day is kept, since the daily report does not depend
            // on the kind.
            setKind(next);
            setSelectedSlice(null);
          }}
        />
        <Card style={styles.card}>
          {byCategory.data ? (
            <>
              <ChartReveal trigger={`${period.start}:${kind}:${includeAdjustments}`}>
                <DonutChart
                  slices={slices.map((item) => ({
                    key: item.key,
                    value: item.amount,
                    color: item.color,
                    accessibilityLabel: `${item.name}, ${item.pct}%`,
                  }))}
                  selectedKey={selectedSlice}
                  onSelect={(key) => setSelectedSlice(key ?? null)}
                >
                  <View style={styles.hole}>
                    <AmountText
                      value={slice ? slice.amount : total}
                      kind="neutral"
                      variant="h3"
                      align="center"
                      numberOfLines={1}
                      adjustsFontSizeToFit
                    />
                    <Text variant="caption" color="textMuted" align="center" numberOfLines={2}>
                      {slice
                        ? `${slice.name} · ${slice.pct}%`
                        : kind === "expense"
                          ? t("reports.totalExpense")
                          : t("reports.totalIncome")}
                    </Text>
                  </View>
                </DonutChart>
              </ChartReveal>
              <Text variant="small" color="textMuted" align="center">
                {donutSummary(rows, kind)}
              </Text>
              {rows.map((row) => (
                <CategoryLine
                  key={row.id}
                  row={row}
                  hidden={hidden}
                  onPress={() =>
                    router.push({
                      pathname: "/reports/category/[categoryId]",
                      params: { categoryId: row.id, ...toRouteParams({ ...range, kind }) },
                    })
                  }
                />
              ))}
            </>
          ) : byCategory.isError ? (
            <WalletLoadError onRetry={() => void byCategory.refetch()} />
          ) : (
            <CardSkeleton rows={6} />
          )}
        </Card>
        <Card style={styles.card}>
          <Text variant="h3" accessibilityRole="header">
            {t("reports.daily")}
          </Text>
          {daily.data && summary.data ? (
            <>
              <ChartReveal trigger={`${period.start}:${includeAdjustments}`}>
                <BarChart
                  bars={bars.map((bar) => ({
                    key: bar.key,
                    value: bar.value,
                    accessibilityLabel: bar.label,
                  }))}
                  selectedKey={selectedDay}
                  onSelect={setSelectedDay}
                  average={summary.data.dailyAverage}
                />
              </ChartReveal>
              <Text variant="small" color="textMuted">
                {dailySummary(daily.data, summary.data.dailyAverage, hidden)}
              </Text>
              {day ? (
                <View style={styles.dayRow}>
                  <Text variant="bodyStrong" accessibilityLiveRegion="polite" style={styles.fill}>
                    {t("reports.dayTotal", {
                      day: dayTitle(day.date),
                      amount: formatRupiah(day.expense, { hidden }),
                    })}
                  </Text>
                  <Button
                    label={t("reports.openDay")}
                    variant="secondary"
                    size="sm"
                    onPress={openDay}
                  />
                </View>
              ) : (
                <Text variant="caption" color="textSubtle">
                  {t("reports.dayHint")}
                </Text>
              )}
            </>
          ) : daily.isError || summary.isError ? (
            <WalletLoadError
              onRetry={() => {
                // Either query may have caused the error, so both are fetched again; retrying the
                // daily report alone would leave the card stuck after a failed summary.
                void daily.refetch();
                void summary.refetch();
              }}
            />
          ) : (
            <CardSkeleton rows={4} />
          )}
        </Card>
        <View style={styles.adjustments}>
          <View style={styles.fill}>
            <Text variant="bodyStrong">{t("reports.showAdjustments")}</Text>
            <Text variant="caption" color="textMuted">
              {t("reports.adjustmentsHint")}
            </Text>
          </View>
          <Switch
            accessibilityLabel={t("reports.showAdjustments")}
            value={includeAdjustments}
            onValueChange={(next) => {
              // Adjustments change the range and with it all three reports. The slice is dropped
              // because the categories and their grouping may differ, while the chosen day still
              // lies in the same period.
              setIncludeAdjustments(next);
              setSelectedSlice(null);
            }}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}
