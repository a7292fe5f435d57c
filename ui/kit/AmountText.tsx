import type { Money, WalletClass } from "@tarnovelu/core";
import type { TypographyVariant } from "../theme";
import { useUiStore } from "../uiState";
import { describeAmount, type AmountInput, type AmountKind } from "./describeAmount";
import { Text, type TextProps } from "./Text";

/** Props of `AmountText`: the amount and its kind, plus every prop of `Text` but its content. */
export interface AmountTextProps extends Omit<TextProps, "children" | "variant"> {
  value: Money;
  kind: AmountKind;
  compact?: boolean;
  walletClass?: WalletClass;
  /** Default `bodyStrong`. */
  variant?: TypographyVariant;
}

/** The one display of money on screen: sign and colour by kind, tabular digits, masked while amounts are hidden. */
export function AmountText({
  value,
  kind,
  compact,
  walletClass,
  variant = "bodyStrong",
  ...rest
}: AmountTextProps) {
  const hidden = useUiStore((state) => state.hideAmounts);
  const input: AmountInput = { value, kind, hidden };
  if (compact !== undefined) input.compact = compact;
  if (walletClass !== undefined) input.walletClass = walletClass;
  const { text, color } = describeAmount(input);
  return (
    <Text variant={variant} color={color} tabular {...rest}>
      {text}
    </Text>
  );
}
