/*
 * Draws one transaction as a pressable row and hands the whole record back to the caller on a
 * press or a long press. Title, subtitle, icon and kind arrive ready-made in `view`, so the row
 * looks nothing up itself; only the amount and the time are read from the record. The row is
 * memoised, so it relies on its caller to pass the same objects and functions while nothing has
 * changed.
 */
import { formatTimeId, type Transaction } from "@tarnovelu/core";
import { memo } from "react";
import { Pressable, View } from "react-native";

import type { TransactionView } from "../../data/rules";
import { AmountText, IconBadge, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";

/** Props of `TransactionItem`: the press actions come from the screen that draws the row. */
export interface TransactionItemProps {
  transaction: Transaction;
  view: TransactionView;
  timeZone: string;
  onPress: (transaction: Transaction) => void;
  onLongPress: (transaction: Transaction) => void;
}

/**
 * The height is the same theme size that the list's skeleton rows use, so loaded rows take the
 * space their placeholders held.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    height: theme.size.transactionItem,
    paddingHorizontal: theme.space[4],
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  middle: { flex: 1, minWidth: 0 },
  end: { alignItems: "flex-end", maxWidth: "45%" },
}));

/** One transaction: badge, title over subtitle, the amount over the local time. */
export const TransactionItem = memo(function TransactionItem({
  transaction,
  view,
  timeZone,
  onPress,
  onLongPress,
}: TransactionItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  // A view without a colour of its own gets the theme's transfer colour for its badge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${view.title}, ${view.subtitle}`}
      onPress={() => onPress(transaction)}
      onLongPress={() => onLongPress(transaction)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconBadge icon={view.icon} color={view.color ?? theme.color.transfer} />
      <View style={styles.middle}>
        <Text variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail">
          {view.title}
        </Text>
        <Text variant="small" color="textMuted" numberOfLines={1} ellipsizeMode="tail">
          {view.subtitle}
        </Text>
      </View>
      <View style={styles.end}>
        <AmountText value={transaction.amount} kind={view.kind} numberOfLines={1} align="right" />
        <Text variant="caption" color="textSubtle" tabular>
          {formatTimeId(transaction.occurredAt, timeZone)}
        </Text>
      </View>
    </Pressable>
  );
});
