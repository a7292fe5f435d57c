/*
 * Checks the pure rules that turn onboarding choices into data for the server: the book's time
 * zone, the two ways to make a wallet, the test of a typed balance, and the create inputs. A
 * balance stays as typed text in the wallet and becomes a number only when the inputs are built.
 */
import {
  bookTimezoneFromDevice,
  customWallet,
  openingBalanceIsValid,
  toOnboardingWalletInputs,
  walletFromInstitution,
} from "./rules";

const ID = "01J00000000000000000000010";

// The zone must match a listed one exactly, including case, so "asia/jayapura" falls back just as
// an unlisted or missing zone does.
test.each<[string | null | undefined, string]>([
  ["Asia/Makassar", "Asia/Makassar"],
  ["Asia/Jayapura", "Asia/Jayapura"],
  ["Asia/Singapore", "Asia/Jakarta"],
  ["asia/jayapura", "Asia/Jakarta"],
  ["", "Asia/Jakarta"],
  [null, "Asia/Jakarta"],
  [undefined, "Asia/Jakarta"],
])("the device zone %p gives the book zone %p", (zone, expected) => {
  expect(bookTimezoneFromDevice(zone)).toBe(expected);
});

// Blank text is valid because a balance is optional. "0" is refused although it is a number, since
// parseAmount gives undefined for it.
test.each<[string, boolean]>([
  ["", true],
  ["   ", true],
  ["2jt", true],
  ["2.000.000", true],
  [" 150rb ", true],
  ["0", false],
  ["abc", false],
])("the balance text %p is valid: %p", (text, expected) => {
  expect(openingBalanceIsValid(text)).toBe(expected);
});

test.each([
  ["bank", "bank"],
  ["ewallet", "ewallet"],
  ["emoney", "emoney"],
  ["paylater", "paylater"],
  ["investment", "investment"],
] as const)("an institution of kind %s gives a %s wallet", (kind, type) => {
  expect(walletFromInstitution(ID, { code: "x", name: "X", type: kind })).toEqual({
    id: ID,
    name: "X",
    type,
    institutionCode: "x",
    openingBalance: "",
  });
});

test("a custom wallet keeps the trimmed name and no institution", () => {
  expect(customWallet(ID, "  Koperasi  ", "savings")).toEqual({
    id: ID,
    name: "Koperasi",
    type: "savings",
    institutionCode: null,
    openingBalance: "",
  });
});

describe("wallet inputs of onboarding", () => {
  const cash = { ...customWallet(ID, "Tunai", "cash") };
  const bca = walletFromInstitution("01J00000000000000000000011", {
    code: "bca",
    name: "BCA",
    type: "bank",
  });

  test("the cash wallet and a bank take their type's defaults, in order", () => {
    // The cash wallet has a null institutionCode, so that member is not set on its input, while
    // the bank's "bca" is carried over.
    expect(toOnboardingWalletInputs([cash, bca], false)).toEqual([
      {
        id: ID,
        name: "Tunai",
        type: "cash",
        color: "#1F8A5B",
        negativeBalancePolicy: "allow",
        trackBalance: true,
        includeInTotal: true,
        reconcileReminderDays: 14,
      },
      {
        id: bca.id,
        name: "BCA",
        type: "bank",
        color: "#4A78D0",
        negativeBalancePolicy: "warn",
        trackBalance: true,
        includeInTotal: true,
        reconcileReminderDays: 30,
        institutionCode: "bca",
      },
    ]);
  });

  // Text that is no amount does not throw here: the wallet is still made, only without a balance.
  // With skip set, even "2jt", otherwise 2,000,000, is ignored.
  test.each<[string, string, boolean, number | undefined]>([
    ["a typed amount", "2jt", false, 2_000_000],
    ["a typed amount with blanks", " 2.500 ", false, 2_500],
    ["an empty text", "", false, undefined],
    ["blanks only", "   ", false, undefined],
    ["a text that is not an amount", "abc", false, undefined],
    ["a typed amount when the balances are skipped", "2jt", true, undefined],
  ])("%s gives opening balance %p", (_name, openingBalance, skip, expected) => {
    const [input] = toOnboardingWalletInputs([{ ...bca, openingBalance }], skip);
    expect(input?.openingBalance).toBe(expected);
    // Reading a missing member also gives undefined, so this checks that the key itself is absent
    // rather than present with an undefined value.
    expect(input && "openingBalance" in input).toBe(expected !== undefined);
  });

  test("a liability's balance is the bill owed, without a sign", () => {
    const paylater = walletFromInstitution(ID, {
      code: "kredivo",
      name: "Kredivo",
      type: "paylater",
    });
    // "750rb" reads as 750,000 and stays positive: the conversion treats a paylater balance like
    // that of any other type.
    const [input] = toOnboardingWalletInputs([{ ...paylater, openingBalance: "750rb" }], false);
    expect(input?.openingBalance).toBe(750_000);
  });
});
