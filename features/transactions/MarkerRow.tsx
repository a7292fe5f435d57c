/*
 * Draws a one-line label centred between two thin rules, memoised so that it is drawn again only
 * when the label or the theme changes.
 */
import { memo } from "react";
import { View } from "react-native";

import { Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/**
 * Both rules take an equal share of the width the label leaves; a long label shrinks instead of
 * overflowing.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    minHeight: theme.size.chip,
    paddingHorizontal: theme.space[4],
  },
  rule: { flex: 1, height: theme.size.hairline, backgroundColor: theme.color.borderStrong },
  label: { flexShrink: 1 },
}));

/** A point between transactions, such as a reconciliation: a label between two hairlines. */
export const MarkerRow = memo(function MarkerRow({ label }: { label: string }) {
  const styles = useStyles();
  // `accessible` joins the row into one element, so a screen reader reads the label once.
  return (
    <View accessible accessibilityLabel={label} style={styles.row}>
      <View style={styles.rule} />
      <Text
        variant="caption"
        color="primary"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={styles.label}
      >
        {label}
      </Text>
      <View style={styles.rule} />
    </View>
  );
});
