import { formatRupiah, type Money } from "@tarnovelu/core";
import X from "lucide-react-native/icons/x";
import { Pressable, View } from "react-native";

import { t } from "../../i18n";
import { Card, Chip, IconButton, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** The chip of an explanation line: the wallet or category it names, pressed to choose another. */
export interface ResolutionTarget {
  label: string;
  /** A transfer line without a wallet that can be found: the chip draws the eye. */
  missing: boolean;
  onPress: () => void;
}

/** Props of `ResolutionRow`; the row holds nothing and decides nothing. */
export interface ResolutionRowProps {
  label: string;
  /** None for an adjustment. */
  target?: ResolutionTarget;
  amount: Money;
  onEditAmount: () => void;
  onRemove: () => void;
}

const useStyles = makeStyles((theme) => ({
  card: { gap: theme.space[2] },
  top: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  label: { flex: 1 },
  bottom: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: theme.space[2],
  },
  chip: { flexShrink: 1 },
  amount: {
    minHeight: theme.size.touch,
    justifyContent: "center",
    paddingHorizontal: theme.space[2],
    borderRadius: theme.radius.sm,
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
}));

/** One explanation line of a reconciliation as a card: what, from or to where, and how much. */
export function ResolutionRow({
  label,
  target,
  amount,
  onEditAmount,
  onRemove,
}: ResolutionRowProps) {
  const styles = useStyles();
  const shown = formatRupiah(amount);
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text variant="bodyStrong" numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        <IconButton
          icon={X}
          color="textMuted"
          accessibilityLabel={t("reconcile.row.remove", { label })}
          onPress={onRemove}
        />
      </View>
      <View style={styles.bottom}>
        {target ? (
          <Chip
            label={target.label}
            caret
            selected={target.missing}
            onPress={target.onPress}
            style={styles.chip}
          />
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t("reconcile.row.editAmount", { label })}, ${shown}`}
          onPress={onEditAmount}
          style={({ pressed }) => [styles.amount, pressed && styles.pressed]}
        >
          <Text variant="h3" tabular numberOfLines={1} color={amount > 0 ? "primary" : "danger"}>
            {shown}
          </Text>
        </Pressable>
      </View>
    </Card>
  );
}
