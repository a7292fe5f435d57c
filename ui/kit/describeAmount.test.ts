/*
 * Pins the text and colour role that an amount gets from its kind, sign, wallet class and the
 * compact and hidden options. The expected strings go through the real rupiah formatter, so a
 * change in its grouping, signs or mask fails here as well.
 */
import { describeAmount, type AmountInput } from "./describeAmount";

/**
 * The true minus sign, U+2212, not the keyboard hyphen; the two look alike in a failure message
 * but do not compare equal.
 */
const MINUS = "\u2212";
const MASK = "Rp\u2022\u2022\u2022\u2022\u2022";

describe("describeAmount", () => {
  // Expenses and incomes start from the magnitude, so 25000 and -25000 give the same expense text.
  // Balances keep their own sign, and a negative one warns unless its class is "liability"; a
  // missing class therefore warns too. Zero stays unsigned even for an expense, where plain
  // negation would give -0.
  test.each<[string, AmountInput, string, string]>([
    ["an expense is negative", { value: 25000, kind: "expense" }, `${MINUS}Rp25.000`, "text"],
    [
      "a negative expense shows its magnitude",
      { value: -25000, kind: "expense" },
      `${MINUS}Rp25.000`,
      "text",
    ],
    ["an income takes a plus", { value: 5000000, kind: "income" }, "+Rp5.000.000", "income"],
    [
      "a negative income still takes a plus",
      { value: -5000, kind: "income" },
      "+Rp5.000",
      "income",
    ],
    ["a transfer is unsigned", { value: 100000, kind: "transfer" }, "Rp100.000", "transfer"],
    [
      "a negative transfer is unsigned",
      { value: -100000, kind: "transfer" },
      "Rp100.000",
      "transfer",
    ],
    [
      "an asset balance",
      { value: 1250000, kind: "balance", walletClass: "asset" },
      "Rp1.250.000",
      "text",
    ],
    [
      "a negative asset balance warns",
      { value: -150000, kind: "balance", walletClass: "asset" },
      `${MINUS}Rp150.000`,
      "warning",
    ],
    [
      "a negative liability balance does not warn",
      { value: -300000, kind: "balance", walletClass: "liability" },
      `${MINUS}Rp300.000`,
      "text",
    ],
    [
      "a negative balance without a class warns",
      { value: -150000, kind: "balance" },
      `${MINUS}Rp150.000`,
      "warning",
    ],
    ["a zero balance does not warn", { value: 0, kind: "balance" }, "Rp0", "text"],
    [
      "a compact neutral figure",
      { value: 2300000000, kind: "neutral", compact: true },
      "Rp2,3M",
      "text",
    ],
    ["a negative neutral figure", { value: -1000, kind: "neutral" }, `${MINUS}Rp1.000`, "text"],
    ["an expense of zero has no sign", { value: 0, kind: "expense" }, "Rp0", "text"],
    ["an income of zero has no sign", { value: 0, kind: "income" }, "Rp0", "income"],
  ])("%s", (_name, input, text, color) => {
    expect(describeAmount(input)).toEqual({ text, color });
  });

  // The mask carries no sign or digits, but the colour is still worked out from the real value:
  // the hidden balance of -150000 keeps its warning.
  test.each<[AmountInput, string]>([
    [{ value: 25000, kind: "expense" }, "text"],
    [{ value: 5000, kind: "income" }, "income"],
    [{ value: 100000, kind: "transfer" }, "transfer"],
    [{ value: -150000, kind: "balance", walletClass: "asset" }, "warning"],
    [{ value: -7, kind: "neutral", compact: true }, "text"],
  ])("hidden %j shows the mask and keeps its colour", (input, color) => {
    expect(describeAmount({ ...input, hidden: true })).toEqual({ text: MASK, color });
  });

  // 2 ** 53 is one above the largest safe integer. With `hidden` set, the same values give the
  // mask and no error.
  test("a value that is not a safe integer fails unless it is hidden", () => {
    for (const value of [1.5, Number.NaN, 2 ** 53]) {
      expect(() => describeAmount({ value, kind: "expense" })).toThrow(TypeError);
      expect(describeAmount({ value, kind: "income", hidden: true }).text).toBe(MASK);
    }
  });
});
