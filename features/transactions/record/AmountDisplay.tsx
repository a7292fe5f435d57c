/*
 * Renders an amount as one line of large text and as a spoken label, both built from the same sign
 * and formatted value. The form type sets the colour and the plus sign, so an expense or a
 * transfer carries no sign. It keeps no state.
 */
import { formatRupiah, type Money } from "@tarnovelu/core";

import type { FormType } from "../../../data/rules";
import { t } from "../../../i18n";
import { Text } from "../../../ui/kit";
import { amountPrefixScale, typography, type ColorRole } from "../../../ui/theme";

export interface AmountDisplayProps {
  /** 0 or above. */
  amount: Money;
  type: FormType;
}

const COLORS: Readonly<Record<FormType, ColorRole>> = {
  expense: "text",
  income: "income",
  transfer: "transfer",
};

/** The amount being typed, large; shown in full also while amounts are hidden elsewhere. */
export function AmountDisplay({ amount, type }: AmountDisplayProps) {
  // Zero is subdued whatever the type, and it takes no plus sign either.
  const color: ColorRole = amount === 0 ? "textSubtle" : COLORS[type];
  const sign = type === "income" && amount > 0 ? "+" : "";
  // An income of 20000 reads "+Rp20.000" in the label, while on screen the prefix is cut off and
  // drawn smaller on its own.
  const rupiah = formatRupiah(amount);
  return (
    <Text
      variant="amountXL"
      color={color}
      tabular
      align="center"
      numberOfLines={1}
      adjustsFontSizeToFit
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      accessibilityLabel={t("record.amount", { amount: `${sign}${rupiah}` })}
    >
      {sign}
      <Text
        variant="amountXL"
        color={color}
        style={{ fontSize: typography.amountXL.fontSize * amountPrefixScale }}
      >
        Rp
      </Text>
      {rupiah.replace(/^Rp/, "")}
    </Text>
  );
}
