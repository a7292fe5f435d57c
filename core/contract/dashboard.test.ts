/*
 * Checks that `dashboardSchema` hands back a full set of home figures unchanged and refuses broken
 * ones, and that the query takes one calendar day or none. The tests share one valid sample, and
 * each failing case spreads a single change over it.
 */
import type { Period } from "../src/periods";
import type { WalletTotals } from "../src/walletTypes";
import { dashboardQuerySchema, dashboardSchema } from "./dashboard";
import { CATEGORY_ID, INSTANT, transaction, wallet, WALLET_ID } from "./testFixtures";

/**
 * The figures agree with each other: 6,500,000 over the period's 30 days rounds to 216,667, and
 * 4,000,000 of 6,500,000 rounds to 62 percent.
 */
const dashboard = {
  asOf: INSTANT,
  period: {
    key: "2024-04-25",
    start: "2024-04-25",
    end: "2024-05-24",
    label: "25 Apr – 24 Mei 2024",
  },
  totals: { spendable: 1_000_000, liabilities: -2_500_000, netWorth: -1_500_000 },
  wallets: [wallet],
  month: {
    income: 8_000_000,
    expense: 6_500_000,
    net: 1_500_000,
    prevExpense: 7_000_000,
    dailyAverage: 216_667,
  },
  topCategories: [{ categoryId: CATEGORY_ID, amount: 4_000_000, pct: 62 }],
  recent: [transaction],
  alerts: [
    {
      type: "reconcile_due",
      severity: "info",
      walletId: WALLET_ID,
      days: 31,
      message: "Sudah 31 hari",
    },
  ],
};

describe("the dashboard", () => {
  test("the home figures parse as they are, and fit the core's period and totals", () => {
    const parsed = dashboardSchema.parse(dashboard);
    expect(parsed).toEqual(dashboard);
    // The type annotations are the check here: if the schema's output stops fitting `Period` or
    // `WalletTotals`, type checking fails, whatever the runtime values are.
    const period: Period = parsed.period;
    const totals: WalletTotals = parsed.totals;
    expect([period.key, totals.netWorth]).toEqual(["2024-04-25", -1_500_000]);
  });

  test.each([
    ["a fractional share", { topCategories: [{ categoryId: CATEGORY_ID, amount: 1, pct: 0.5 }] }],
    ["no totals", { totals: undefined }],
    [
      "an alert of an unknown kind",
      { alerts: [{ type: "party", severity: "info", message: "x" }] },
    ],
  ])("figures with %s fail", (_name, change) => {
    // The spread is shallow, so a change replaces a whole top-level field; `totals: undefined`
    // overwrites the valid totals.
    expect(dashboardSchema.safeParse({ ...dashboard, ...change }).success).toBe(false);
  });

  test("the query names its day or none", () => {
    expect(dashboardQuerySchema.parse({})).toEqual({});
    expect(dashboardQuerySchema.parse({ date: "2024-05-01" })).toEqual({ date: "2024-05-01" });
    expect(dashboardQuerySchema.safeParse({ date: "1 Mei" }).success).toBe(false);
  });
});
