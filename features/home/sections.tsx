/*
 * Draws the building blocks of the home tab: section titles, shortcut buttons, alert banners and
 * the pay period summary. The components keep no state of their own; data and callbacks come in as
 * props, and presses go straight back to the caller. The summary is where values are derived: one
 * spent fraction gives both the width and the colour of its bar, and the sign of the net picks the
 * wording beside the amount. Styles come from one themed sheet that the components share.
 */
import type { Money, Period } from "@tarnovelu/core";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import Info from "lucide-react-native/icons/info";
import TriangleAlert from "lucide-react-native/icons/triangle-alert";
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";

import { spentFraction, type Alert, type QuickAction, type TopCategoryRow } from "../../data/rules";
import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { AmountText, Button, Card, IconBadge, Text, iconFor } from "../../ui/kit";
import { makeStyles, useTheme, type ColorRole } from "../../ui/theme";

/**
 * `fill` pairs `flex: 1` with `minWidth: 0` so that long text shrinks inside a row instead of
 * pushing its neighbours out. `track` hides overflow, which keeps the bar within the rounded ends.
 */
const useStyles = makeStyles((theme) => ({
  header: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  fill: { flex: 1, minWidth: 0 },
  link: { flexDirection: "row", alignItems: "center", minHeight: theme.size.touch },
  actions: { flexDirection: "row", justifyContent: "space-around" },
  action: { flex: 1, alignItems: "center", gap: theme.space[1] },
  disc: {
    width: theme.size.quickAction,
    height: theme.size.quickAction,
    borderRadius: theme.size.quickAction / 2,
    backgroundColor: theme.color.primarySoft,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: theme.opacity.pressedSoft },
  banner: {
    flexDirection: "row",
    gap: theme.space[3],
    padding: theme.space[4],
    borderRadius: theme.radius.lg,
  },
  bannerBody: { flex: 1, gap: theme.space[1] },
  bannerAction: { alignSelf: "flex-end" },
  summary: { gap: theme.space[2] },
  row: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  track: {
    height: theme.size.progressBar,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surfaceMuted,
    overflow: "hidden",
  },
  bar: { height: theme.size.progressBar, borderRadius: theme.radius.pill },
  top: { gap: theme.space[2], marginTop: theme.space[2] },
}));

/** Props of `SectionHeader`. */
export interface SectionHeaderProps {
  title: string;
  /**
   * The link needs both this and `onAction`; with only one of them, or with an empty label, the
   * title stands alone.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** A section title with an optional link at its end. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const styles = useStyles();
  const theme = useTheme();
  // The link's accessibility label joins action and title, as in "Semua, Transaksi terbaru", so a
  // screen reader can tell apart links that share the same visible word. `hitSlop` widens the
  // touch area beyond the small text.
  return (
    <View style={styles.header}>
      <Text variant="h3" accessibilityRole="header" style={styles.fill}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel}, ${title}`}
          hitSlop={theme.space[3]}
          onPress={onAction}
          style={styles.link}
        >
          <Text variant="small" weight={600} color="primary">
            {actionLabel}
          </Text>
          <ChevronRight size={theme.size.icon.sm} color={theme.color.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Props of `QuickActions`. */
export interface QuickActionsProps {
  actions: readonly QuickAction[];
  onPress: (action: QuickAction) => void;
}

/** The row of home shortcuts, sharing the width. */
export function QuickActions({ actions, onPress }: QuickActionsProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.actions}>
      {actions.map((action) => {
        // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as a
        // variable holding a component.
        const Icon = iconFor(action.icon);
        return (
          <Pressable
            key={action.key}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              // The haptic comes first, so the touch is acknowledged before whatever work
              // `onPress` starts; a test fixes this order.
              haptics.selection();
              onPress(action);
            }}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <View style={styles.disc}>
              <Icon size={theme.size.icon.lg} color={theme.color.primary} />
            </View>
            <Text variant="caption" align="center" numberOfLines={2}>
              {action.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Props of `AlertBanner`. */
export interface AlertBannerProps {
  alert: Alert;
  actionLabel: string;
  onAction: () => void;
}

/** One dashboard alert with the server's message and its action. */
export function AlertBanner({ alert, actionLabel, onAction }: AlertBannerProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Only "info" gets the muted look. Any other severity falls to the warning branch, so "danger"
  // and "warning" are drawn alike, and a new severity would be too unless it is handled here.
  const info = alert.severity === "info";
  const Glyph = info ? Info : TriangleAlert;
  const messageColor: ColorRole = info ? "textMuted" : "warning";
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: info ? theme.color.surfaceMuted : theme.color.warningSoft },
      ]}
    >
      <Glyph size={theme.size.icon.md} color={info ? theme.color.textMuted : theme.color.accent} />
      <View style={styles.bannerBody}>
        <Text variant="small" color={messageColor}>
          {alert.message}
        </Text>
        <Button
          label={actionLabel}
          variant="ghost"
          size="sm"
          onPress={onAction}
          style={styles.bannerAction}
        />
      </View>
    </View>
  );
}

/**
 * Lays out one line of the summary: the label takes the free width through `fill`, which pushes
 * the children, here an amount, to the end of the row.
 */
function SummaryRow({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text color="textMuted" style={styles.fill}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The fill colour of the spent bar, chosen on the exact fraction. */
function spentColor(fraction: number): ColorRole {
  // The higher threshold must be tested first, since a fraction of 1 also passes the 0.8 test.
  // Both bounds are inclusive: 0.8 gives accent, 0.798 primary and 1 danger.
  if (fraction >= 1) return "danger";
  return fraction >= 0.8 ? "accent" : "primary";
}

/** Props of `PeriodSummary`. */
export interface PeriodSummaryProps {
  period: Period;
  /**
   * `net` is taken as given and not recomputed from the other two, so the caller must keep it
   * equal to income minus expense for the rows to agree.
   */
  month: { income: Money; expense: Money; net: Money };
  top: readonly TopCategoryRow[];
  onPress: () => void;
}

/** The pay period's income, expense, spent bar, what is left and the top categories. */
export function PeriodSummary({ period, month, top, onPress }: PeriodSummaryProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Kept unrounded because the colour is chosen from it; only the width below is rounded. With no
  // income but some expense the bar is drawn full, and with no expense it is empty.
  const fraction = spentFraction(month);
  // Rounds half up to a whole percent: 0.798 becomes floor(80.3) = 80, and 0.004 becomes
  // floor(0.9) = 0, an empty bar. `as const` keeps the type a percentage template, which the
  // style's `width` accepts where a plain string would not type-check.
  const width = `${Math.floor(fraction * 100 + 0.5)}%` as const;
  // The whole card is one button, labelled with the period it opens. Below the bar, a net of zero
  // or more reads as remaining and a negative one as overspent; `Math.abs` drops the sign, so
  // -50,000 shows as Rp50.000 under the overspent label. With an empty `top` the heading is left
  // out along with the rows.
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={t("home.openReport", { period: period.label })}
      style={styles.summary}
    >
      <Text variant="overline" color="textMuted">
        {period.label}
      </Text>
      <SummaryRow label={t("home.income")}>
        <AmountText value={month.income} kind="income" />
      </SummaryRow>
      <SummaryRow label={t("home.expense")}>
        <AmountText value={month.expense} kind="expense" />
      </SummaryRow>
      <View style={styles.track}>
        <View
          testID="spent-bar"
          style={[styles.bar, { width, backgroundColor: theme.color[spentColor(fraction)] }]}
        />
      </View>
      <View style={styles.row}>
        <Text variant="small" color="textMuted" style={styles.fill}>
          {month.net >= 0 ? t("home.remaining") : t("home.overspent")}
        </Text>
        <AmountText value={Math.abs(month.net)} kind="neutral" variant="small" weight={600} />
      </View>
      {top.length > 0 ? (
        <View style={styles.top}>
          <Text variant="small" weight={600} color="textMuted">
            {t("home.topCategories")}
          </Text>
          {top.map((row) => (
            <View key={row.id} style={styles.row}>
              <IconBadge icon={row.icon} color={row.color} size="sm" />
              <Text numberOfLines={1} style={styles.fill}>
                {row.name}
              </Text>
              <Text variant="small" color="textMuted" tabular>
                {`${row.pct}%`}
              </Text>
              <AmountText value={row.amount} kind="neutral" variant="small" weight={600} />
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}
