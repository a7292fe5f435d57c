/*
 * Shows the preset fees as chips plus one for a free amount. The fee itself lives in the parent: a
 * preset reports its amount through `onChange`, whereas the last chip only calls `onOther` and
 * leaves the fee as it is until the parent changes it.
 */
import { formatRupiah, type Money } from "@tarnovelu/core";
import { View } from "react-native";

import { FEE_PRESETS } from "../../../data/rules";
import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Chip, Text } from "../../../ui/kit";
import { makeStyles } from "../../../ui/theme";

export interface FeeChipsProps {
  value: Money;
  onChange: (fee: Money) => void;
  /** The last chip: the form opens its fee sheet. */
  onOther: () => void;
}

const useStyles = makeStyles((theme) => ({
  column: { gap: theme.space[2] },
  row: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2] },
}));

/** The admin fee of a transfer: fixed amounts, and a last chip for any other. */
export function FeeChips({ value, onChange, onOther }: FeeChipsProps) {
  const styles = useStyles();
  // Any fee outside the presets counts as custom, so the last chip is selected and shows that
  // amount in place of its usual label. No preset matches then, so no other chip is selected.
  const custom = !FEE_PRESETS.includes(value);
  return (
    <View style={styles.column}>
      <Text variant="small" weight={600} color="textMuted">
        {t("record.fee")}
      </Text>
      <View style={styles.row}>
        {FEE_PRESETS.map((fee) => (
          <Chip
            key={fee}
            label={formatRupiah(fee)}
            selected={fee === value}
            onPress={() => {
              haptics.selection();
              onChange(fee);
            }}
          />
        ))}
        <Chip
          label={custom ? formatRupiah(value) : t("record.feeOther")}
          selected={custom}
          caret
          onPress={onOther}
        />
      </View>
    </View>
  );
}
