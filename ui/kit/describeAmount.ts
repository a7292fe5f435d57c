import { formatRupiah, type Money, type WalletClass } from "@tarnovelu/core";
import type { ColorRole } from "../theme";

/** The kind of a shown amount; it decides the sign and the colour role. */
export type AmountKind = "expense" | "income" | "transfer" | "balance" | "neutral";

/** What `describeAmount` reads. */
export interface AmountInput {
  /** A signed whole number of rupiah. */
  value: Money;
  kind: AmountKind;
  /** Use the compact form ("Rp2,3M"). */
  compact?: boolean;
  /** Show the mask instead of the figure. */
  hidden?: boolean;
  /** Only `balance` reads it: a negative liability balance is no warning. */
  walletClass?: WalletClass;
}

/** The text and colour role of one shown amount. */
export interface AmountDescription {
  text: string;
  color: ColorRole;
}

/** Zero never takes a sign, so a negated zero must stay a plain zero. */
const negate = (n: number): number => (n === 0 ? 0 : -n);

/**
 * The text and colour of an amount of the given kind: expenses negative, incomes with a plus,
 * transfers unsigned, balances and other figures with their own sign. The colour ignores `hidden`.
 */
export function describeAmount(input: AmountInput): AmountDescription {
  const { value, kind, compact = false, hidden = false, walletClass } = input;
  const magnitude = Math.abs(value);
  const format = (amount: Money, sign?: "always") =>
    formatRupiah(amount, { compact, hidden, sign });
  switch (kind) {
    case "expense":
      return { text: format(negate(magnitude)), color: "text" };
    case "income":
      return { text: format(magnitude, "always"), color: "income" };
    case "transfer":
      return { text: format(magnitude), color: "transfer" };
    case "balance":
      return {
        text: format(value),
        color: value < 0 && walletClass !== "liability" ? "warning" : "text",
      };
    default:
      return { text: format(value), color: "text" };
  }
}
