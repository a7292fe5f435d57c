/*
 * Draws the card at the top of the home screen: the spendable total, a debt chip, a net-worth chip
 * and an eye button. The figures come in ready-made as totals, and one flag in the shared UI store
 * decides whether they are printed or masked. Touches on the card go to the caller's onPress,
 * except on the eye, which only flips that flag.
 */
import { formatRupiah, type WalletTotals } from "@tarnovelu/core";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { t } from "../../i18n";
import { hidden as hiddenFromA11y } from "../../ui/kit/a11y";
import { IconButton, Text } from "../../ui/kit";
import { makeStyles, useTheme, withAlpha } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";

/** Props of `BalanceHero`. */
export interface BalanceHeroProps {
  totals: WalletTotals;
  onPress: () => void;
}

/**
 * The motif is pushed past the top and right edges by negative offsets, and the card's hidden
 * overflow cuts off what sticks out.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.color.heroBg,
    borderRadius: theme.radius.xxl,
    padding: theme.space[5],
    gap: theme.space[2],
    overflow: "hidden",
  },
  motif: {
    position: "absolute",
    right: -theme.space[4],
    top: -theme.space[2],
    opacity: 0.07,
  },
  top: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1 },
  figures: { gap: theme.space[2] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2], marginTop: theme.space[1] },
  chip: {
    borderRadius: theme.radius.pill,
    paddingHorizontal: theme.space[3],
    paddingVertical: theme.space[1],
    backgroundColor: withAlpha(theme.color.heroText, 0.14),
  },
}));

/** The hero's four-petal motif: four touching circles at a low opacity. */
function Kawung() {
  const theme = useTheme();
  const styles = useStyles();
  const side = theme.size.heroMotif;
  // With a side of 120 the radius is 30 and the centres are (60,30), (60,90), (30,60) and (90,60).
  // Opposite circles meet in the middle at (60,60), and each reaches one edge of the square, so
  // nothing is clipped by the drawing area.
  const r = side / 4;
  const centres: [number, number][] = [
    [side / 2, side / 4],
    [side / 2, (3 * side) / 4],
    [side / 4, side / 2],
    [(3 * side) / 4, side / 2],
  ];
  // Decoration only: it takes no touches, so a press on it still reaches the press area drawn
  // beneath it, and screen readers skip it.
  return (
    <View
      {...hiddenFromA11y}
      pointerEvents="none"
      style={[styles.motif, { width: side, height: side }]}
    >
      <Svg width={side} height={side}>
        {centres.map(([cx, cy]) => (
          <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill={theme.color.heroText} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * The label arrives formatted and, when amounts are hidden, already masked, so the chip needs no
 * knowledge of the flag.
 */
function HeroChip({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip}>
      <Text variant="caption" weight={600} color="heroText" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The spendable total with the debt and net-worth chips, and the eye that hides every amount. */
export function BalanceHero({ totals, onPress }: BalanceHeroProps) {
  const styles = useStyles();
  const hidden = useUiStore((state) => state.hideAmounts);
  const toggle = useUiStore((state) => state.toggleHideAmounts);
  // Every figure on the card must go through this helper, or it would stay readable after the eye
  // is pressed. For 480000 it gives Rp480.000, or Rp••••• when hidden.
  const money = (amount: number) => formatRupiah(amount, { hidden });
  // Used for both the large text and the spoken label, so a hidden total is not read aloud either.
  const spendable = money(totals.spendable);
  // The press area lies beneath the content, so the eye stays a control of its own for screen
  // readers (a button holding a button would hide it); the texts let touches through to it.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("home.totalBalance")} ${spendable}. ${t("home.openWallets")}`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <Kawung />
      <View style={styles.top} pointerEvents="box-none">
        <View {...hiddenFromA11y} pointerEvents="none" style={styles.title}>
          <Text variant="overline" color="heroTextMuted">
            {t("home.totalBalance")}
          </Text>
        </View>
        <IconButton
          icon={hidden ? EyeOff : Eye}
          color="heroText"
          accessibilityLabel={hidden ? t("home.showAmounts") : t("home.hideAmounts")}
          onPress={toggle}
        />
      </View>
      <View pointerEvents="none" style={styles.figures}>
        <Text variant="display" color="heroText" tabular numberOfLines={1} adjustsFontSizeToFit>
          {spendable}
        </Text>
        <View style={styles.chips}>
          <HeroChip
            label={
              totals.liabilities > 0
                ? t("home.debt", { amount: money(totals.liabilities) })
                : t("home.noDebt")
            }
          />
          <HeroChip label={t("home.netWorth", { amount: money(totals.netWorth) })} />
        </View>
      </View>
    </View>
  );
}
