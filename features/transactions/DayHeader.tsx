import { formatRupiah, type Money } from "@tarnovelu/core";
import { memo } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** Props of `DayHeader`: the day's label and its spending, 0 or more. */
export interface DayHeaderProps {
  label: string;
  expense: Money;
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    paddingHorizontal: theme.space[4],
    paddingTop: theme.space[4],
    paddingBottom: theme.space[1],
  },
  label: { flex: 1 },
}));

/**
 * The header of one day. Its total is a plain amount that shows also while amounts are hidden:
 * it tells how much a day cost, not what any wallet holds.
 */
export const DayHeader = memo(function DayHeader({ label, expense }: DayHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text variant="overline" color="textMuted" numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      {expense > 0 ? (
        <Text
          variant="small"
          color="textMuted"
          tabular
          accessibilityLabel={t("transactions.dayExpense", { amount: formatRupiah(expense) })}
        >
          {formatRupiah(-expense)}
        </Text>
      ) : null}
    </View>
  );
});
