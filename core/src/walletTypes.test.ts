/*
 * Pins the wallet type catalogue and the rules that build on it: default settings, the name of a
 * transfer between two types, the health of one wallet, and the totals over many. The catalogue
 * decides whether a type is an asset or a liability, and that class steers the opening direction,
 * the meaning of a negative balance and the side of the totals a wallet lands on. A change to one
 * catalogue row can therefore fail tests in several groups below.
 */
import {
  defaultWalletColor,
  ICON_PALETTE,
  openingDirection,
  transferLabel,
  WALLET_TYPE_KEYS,
  WALLET_TYPES,
  walletClass,
  walletDefaults,
  walletHealth,
  walletTotals,
  type WalletHealthInput,
  type WalletTotalsItem,
  type WalletType,
} from "./walletTypes";

describe("the catalogue", () => {
  test("keys follow catalogue order and the table has one row per key", () => {
    // Object.keys gives these names in the order they were written, so comparing the arrays checks
    // the order as well as the names.
    expect(Object.keys(WALLET_TYPES)).toEqual([...WALLET_TYPE_KEYS]);
    expect(WALLET_TYPE_KEYS).toHaveLength(11);
  });

  // Each row holds a condition and the full list of types that meet it. A new type that meets one
  // has to be added to that row, at its place in catalogue order, because the filter keeps that
  // order.
  test.each<[string, (type: WalletType) => unknown, WalletType[]]>([
    [
      "liabilities",
      (type) => walletClass(type) === "liability",
      ["credit_card", "paylater", "payable"],
    ],
    [
      "warn by default",
      (type) => WALLET_TYPES[type].negativeBalancePolicy === "warn",
      ["bank", "ewallet", "emoney", "savings", "investment"],
    ],
    [
      "in the spendable total",
      (type) => WALLET_TYPES[type].includeInTotal,
      ["cash", "bank", "ewallet", "emoney"],
    ],
    ["reminded after 14 days", (type) => WALLET_TYPES[type].reconcileReminderDays === 14, ["cash"]],
    [
      "reminded after 30 days",
      (type) => WALLET_TYPES[type].reconcileReminderDays === 30,
      ["bank", "ewallet", "savings", "credit_card", "paylater"],
    ],
    ["offered later", (type) => WALLET_TYPES[type].phase !== "v1.0", ["arisan"]],
  ])("the types %s", (_name, holds, types) => {
    expect(WALLET_TYPE_KEYS.filter(holds)).toEqual(types);
  });

  test("every default colour is a palette swatch and the palette has 18 distinct colours", () => {
    // A Set drops repeats, so its size counts distinct colours. The check below compares strings
    // exactly, so a default written in another letter case than its swatch would fail.
    expect(new Set(ICON_PALETTE).size).toBe(18);
    for (const type of WALLET_TYPE_KEYS) expect(ICON_PALETTE).toContain(defaultWalletColor(type));
  });

  test("walletDefaults of a credit card", () => {
    expect(walletDefaults("credit_card")).toEqual({
      negativeBalancePolicy: "allow",
      trackBalance: true,
      includeInTotal: false,
      reconcileReminderDays: 30,
      icon: "credit-card",
    });
  });

  // Assets open with money coming in and liabilities with money going out, which fits the negative
  // balance that a debt has in the totals below.
  test.each<[WalletType, string]>([
    ["cash", "in"],
    ["receivable", "in"],
    ["arisan", "in"],
    ["credit_card", "out"],
    ["payable", "out"],
  ])("the opening balance of %s goes %s", (type, direction) => {
    expect(openingDirection(type)).toBe(direction);
  });

  // Freezing is shallow: a frozen table could still hold rows that can be changed, so a row is
  // checked on its own.
  test("the table cannot be changed by a caller", () => {
    expect(Object.isFrozen(WALLET_TYPES)).toBe(true);
    expect(Object.isFrozen(WALLET_TYPES.cash)).toBe(true);
  });
});

describe("transferLabel", () => {
  // Some pairs could fit two labels, and the rows fix which wins. Paying a credit card beats
  // leaving an arisan, borrowing from a payable beats lending to a receivable, and cash into
  // savings is a deposit where bank into savings is saving. Pairs with no label of their own, such
  // as one liability to another, fall back to "Transfer".
  test.each<[WalletType, WalletType, string]>([
    ["bank", "cash", "Tarik Tunai"],
    ["savings", "cash", "Tarik Tunai"],
    ["cash", "bank", "Setor Tunai"],
    ["cash", "savings", "Setor Tunai"],
    ["bank", "ewallet", "Top Up"],
    ["bank", "emoney", "Top Up"],
    ["ewallet", "bank", "Tarik ke Rekening"],
    ["bank", "credit_card", "Bayar Tagihan"],
    ["arisan", "credit_card", "Bayar Tagihan"],
    ["bank", "paylater", "Bayar Tagihan"],
    ["cash", "payable", "Bayar Hutang"],
    ["payable", "bank", "Pinjam Uang"],
    ["payable", "receivable", "Pinjam Uang"],
    ["bank", "receivable", "Pinjamkan"],
    ["arisan", "receivable", "Pinjamkan"],
    ["receivable", "cash", "Terima Pembayaran"],
    ["receivable", "arisan", "Terima Pembayaran"],
    ["cash", "arisan", "Setor Arisan"],
    ["arisan", "cash", "Dapat Arisan"],
    ["bank", "savings", "Menabung"],
    ["cash", "investment", "Menabung"],
    ["cash", "emoney", "Transfer"],
    ["investment", "cash", "Transfer"],
    ["credit_card", "cash", "Transfer"],
    ["ewallet", "emoney", "Transfer"],
    ["cash", "cash", "Transfer"],
    ["payable", "payable", "Transfer"],
    ["credit_card", "paylater", "Transfer"],
  ])("%s to %s is %j", (from, to, label) => {
    expect(transferLabel(from, to)).toBe(label);
  });
});

describe("walletHealth", () => {
  // The base wallet is healthy: positive, never reconciled, and 14 days past its reference date
  // with a 30-day reminder. Overrides are spread last, so a row names just what it changes.
  const wallet = (overrides: Partial<WalletHealthInput>): WalletHealthInput => ({
    type: "bank",
    balance: 100_000,
    trackBalance: true,
    lastReconciliation: null,
    reconcileReminderDays: 30,
    referenceDate: "2024-01-01",
    today: "2024-01-15",
    ...overrides,
  });
  // Drift means that the counted balance and the balance now computed for that same moment differ,
  // here 100,000 against 90,000.
  const drift = { actualBalance: 100_000, balanceAtReconciledAt: 90_000 };

  // When several states apply, the order is untracked, negative, drifted, stale. The reminder
  // allows the full 30 days: 1 January to 31 January is still ok and 1 February is stale. From 1
  // February to 3 March is 31 days only because 2024 has a 29 February; in a common year it would
  // be 30 and still ok.
  test.each<[string, Partial<WalletHealthInput>, string]>([
    ["untracked wins over a negative balance", { trackBalance: false, balance: -1 }, "untracked"],
    ["an overdrawn asset", { balance: -1 }, "negative"],
    ["an asset at zero", { balance: 0 }, "ok"],
    ["a negative asset that also drifted", { balance: -1, lastReconciliation: drift }, "negative"],
    [
      "a credit card owing money",
      { type: "credit_card", balance: -500_000, reconcileReminderDays: null },
      "ok",
    ],
    ["drifted even when overdue", { lastReconciliation: drift, today: "2024-06-01" }, "drifted"],
    [
      "a reconciliation that still matches",
      { lastReconciliation: { actualBalance: 5, balanceAtReconciledAt: 5 } },
      "ok",
    ],
    ["30 days after the reference date", { today: "2024-01-31" }, "ok"],
    ["31 days after the reference date", { today: "2024-02-01" }, "stale"],
    ["31 days across a leap day", { referenceDate: "2024-02-01", today: "2024-03-03" }, "stale"],
    ["no reminder is never stale", { reconcileReminderDays: null, today: "2099-01-01" }, "ok"],
    ["a reference date in the future", { referenceDate: "2024-03-01" }, "ok"],
  ])("%s", (_case, overrides, health) => {
    expect(walletHealth(wallet(overrides))).toBe(health);
  });
});

describe("walletTotals", () => {
  // The total flag starts from the catalogue default of the type, so a row overrides it just where
  // a wallet departs from that default.
  const item = (
    type: WalletType,
    balance: number,
    overrides: Partial<WalletTotalsItem> = {},
  ): WalletTotalsItem => ({
    type,
    balance,
    trackBalance: true,
    includeInTotal: WALLET_TYPES[type].includeInTotal,
    isArchived: false,
    ...overrides,
  });

  // Each triple is spendable, liabilities, net worth. In the mixed book, 500,000 + 3,000,000 is
  // spendable, 1,200,000 + 300,000 is owed, and the investment joins net worth alone: 13,500,000 -
  // 1,500,000 = 12,000,000. The archived and untracked wallets add nothing. An overpaid card
  // raises net worth without counting as a debt, and a liability stays out of the spendable total
  // even with its flag on.
  test.each<[string, WalletTotalsItem[], [number, number, number]]>([
    ["no wallets", [], [0, 0, 0]],
    ["cash", [item("cash", 150_000)], [150_000, 0, 150_000]],
    ["an archived wallet", [item("cash", 150_000, { isArchived: true })], [0, 0, 0]],
    ["an untracked wallet", [item("credit_card", -900_000, { trackBalance: false })], [0, 0, 0]],
    ["an overpaid credit card", [item("credit_card", 50_000)], [0, 0, 50_000]],
    ["a card owing", [item("credit_card", -400_000)], [0, 400_000, -400_000]],
    ["savings outside the total", [item("savings", 2_000_000)], [0, 0, 2_000_000]],
    ["overdrawn cash in the total", [item("cash", -20_000)], [-20_000, 0, -20_000]],
    ["a payable at zero", [item("payable", 0)], [0, 0, 0]],
    [
      "savings chosen into the total",
      [item("savings", 10_000, { includeInTotal: true })],
      [10_000, 0, 10_000],
    ],
    [
      "a liability with its total flag on",
      [item("paylater", -30_000, { includeInTotal: true })],
      [0, 30_000, -30_000],
    ],
    [
      "a mixed book",
      [
        item("cash", 500_000),
        item("bank", 3_000_000),
        item("investment", 10_000_000),
        item("credit_card", -1_200_000),
        item("payable", -300_000),
        item("bank", 7_000_000, { isArchived: true }),
        item("ewallet", 80_000, { trackBalance: false }),
      ],
      [3_500_000, 1_500_000, 12_000_000],
    ],
  ])("%s", (_case, wallets, [spendable, liabilities, netWorth]) => {
    // toEqual tells 0 from -0, so the payable at zero must not come out as a negated zero.
    expect(walletTotals(wallets)).toEqual({ spendable, liabilities, netWorth });
  });

  test("reads the class from the catalogue, not from the record", () => {
    // The added class contradicts the type. If it were believed, the 100,000 owed would be missing
    // from the liabilities.
    const record = { ...item("credit_card", -100_000), class: "asset" } as WalletTotalsItem;
    expect(walletTotals([record])).toEqual({
      spendable: 0,
      liabilities: 100_000,
      netWorth: -100_000,
    });
  });
});
