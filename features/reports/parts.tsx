/*
 * Draws the building blocks of the report cards: a loading placeholder, a label with its amount,
 * and a pressable category row. They fetch nothing and hold no state of their own; the caller
 * passes in finished figures and, for the category row, the press handler. All three share one
 * themed style sheet, and the category row picks its glyph and colour from a table keyed by the
 * row's trend.
 */
import { formatRupiah, type Money } from "@tarnovelu/core";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import Minus from "lucide-react-native/icons/minus";
import TrendingDown from "lucide-react-native/icons/trending-down";
import TrendingUp from "lucide-react-native/icons/trending-up";
import { Pressable, View } from "react-native";

import type { ReportCategoryRow, Trend } from "../../data/rules";
import { t } from "../../i18n";
import { AmountText, IconBadge, Skeleton, Text, type AmountKind } from "../../ui/kit";
import { makeStyles, useTheme, type ColorRole } from "../../ui/theme";

/**
 * In `fill`, flex 1 with minWidth 0 lets the text column be narrower than its content, so a long
 * category name is cut to one line instead of pushing the amount and chevron off the row.
 */
const useStyles = makeStyles((theme) => ({
  skeleton: { gap: theme.space[2] },
  row: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  fill: { flex: 1, minWidth: 0 },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    minHeight: theme.size.listRow,
    borderRadius: theme.radius.sm,
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
}));

/** A card's loading placeholder: `rows` blocks. */
export function CardSkeleton({ rows }: { rows: number }) {
  const styles = useStyles();
  const theme = useTheme();
  // The outer view is a single accessible element, so a screen reader says "loading" once, however
  // many blocks are drawn.
  return (
    <View accessible accessibilityLabel={t("common.loading")} style={styles.skeleton}>
      {Array.from({ length: rows }, (_, n) => (
        <Skeleton key={n} height={theme.size.icon.lg} />
      ))}
    </View>
  );
}

/** A label with an amount at the row's end. */
export function SummaryRow({
  label,
  value,
  kind,
}: {
  label: string;
  value: Money;
  kind: AmountKind;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text color="textMuted" style={styles.fill}>
        {label}
      </Text>
      <AmountText value={value} kind={kind} />
    </View>
  );
}

/**
 * The Record type demands an entry for each Trend, so a new trend fails type checking until it has
 * a look here. `up` and `new` share glyph and colour, so the icon alone does not tell them apart.
 */
const TREND_LOOK: Readonly<Record<Trend, { glyph: typeof TrendingUp; color: ColorRole }>> = {
  up: { glyph: TrendingUp, color: "warning" },
  new: { glyph: TrendingUp, color: "warning" },
  down: { glyph: TrendingDown, color: "primary" },
  same: { glyph: Minus, color: "textSubtle" },
};

/** One category of a report: share, count, trend and amount; a press opens its report. */
export function CategoryLine({
  row,
  hidden,
  onPress,
}: {
  row: ReportCategoryRow;
  /**
   * Goes to the formatter of the spoken label; the visible amount is drawn by AmountText, which is
   * not given this flag.
   */
  hidden: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const trend = TREND_LOOK[row.trend];
  // JSX treats a capitalised name as a component, hence this local.
  const Glyph = trend.glyph;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("reports.categoryRow", {
        category: row.name,
        amount: formatRupiah(row.amount, { hidden }),
        pct: String(row.pct),
        trend: row.trendText,
      })}
      onPress={onPress}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <IconBadge icon={row.icon ?? ""} color={row.color} size="sm" />
      <View style={styles.fill}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {row.name}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {`${row.pct}% · ${t("reports.transactionCount", { count: String(row.count) })}`}
        </Text>
      </View>
      <Glyph size={theme.size.icon.sm} color={theme.color[trend.color]} />
      <AmountText value={row.amount} kind="neutral" />
      <ChevronRight size={theme.size.icon.md} color={theme.color.textSubtle} />
    </Pressable>
  );
}
