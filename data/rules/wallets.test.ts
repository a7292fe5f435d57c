/*
 * These tests fix what the wallet screens show and in what order: balance texts and colors, health
 * badges, groups, icons, institution choices, suggested names and manual sorting. Wallets come
 * from `makeWallet`, with only the fields that matter to a case overridden. Institution
 * expectations are built from the core catalogue `INSTITUTIONS`, while labels are literal
 * Indonesian texts. Time is passed in as a fixed instant and a zone, so the day counts don't
 * depend on the machine's clock.
 */
import { INSTITUTIONS, type Wallet } from "@tarnovelu/core";

import { makeWallet } from "./walletFixtures";
import {
  SELECTABLE_WALLET_TYPES,
  applyOrder,
  groupWallets,
  healthBadge,
  institutionsFor,
  moveWallet,
  suggestedWalletName,
  walletBalanceText,
  walletIcon,
} from "./wallets";

/**
 * A liability's balance is negative while money is owed and positive once overpaid. `more` is
 * spread last and can override the type, class and balance too.
 */
const card = (balance: number, more: Partial<Wallet> = {}) =>
  makeWallet({ type: "credit_card", class: "liability", balance, ...more });

describe("walletBalanceText", () => {
  // The columns after the name are the wallet, whether amounts are hidden, the text and the color.
  // Hiding masks the digits and the minus sign but keeps the prefix and color, so a hidden asset
  // at -1 still shows as "warning". A debt of -150_000 reads "Tagihan Rp150.000", without a sign
  // and in the normal color. An untracked wallet shows neither its balance nor the mask.
  test.each<[string, Wallet, boolean, string, string]>([
    ["an asset", makeWallet({ balance: 1_500_000 }), false, "Rp1.500.000", "text"],
    ["an asset at zero", makeWallet({ balance: 0 }), false, "Rp0", "text"],
    ["an asset below zero", makeWallet({ balance: -1 }), false, "−Rp1", "warning"],
    ["an asset hidden", makeWallet({ balance: -1 }), true, "Rp•••••", "warning"],
    ["a liability at zero", card(0), false, "Tagihan Rp0", "text"],
    ["a liability owing", card(-150_000), false, "Tagihan Rp150.000", "text"],
    ["a liability overpaid", card(20_000), false, "Lebih bayar Rp20.000", "text"],
    ["a liability hidden", card(-150_000), true, "Tagihan Rp•••••", "text"],
    ["an overpaid liability hidden", card(20_000), true, "Lebih bayar Rp•••••", "text"],
    [
      "an untracked wallet, even hidden",
      makeWallet({ trackBalance: false, balance: 5 }),
      true,
      "Saldo tidak dilacak",
      "textMuted",
    ],
    // The record's own class decides, not the type's catalogue entry.
    ["a liability by its class", makeWallet({ class: "liability", balance: -5 }), false, "Tagihan Rp5", "text"],
  ])("%s", (_, wallet, hidden, text, color) => {
    expect(walletBalanceText(wallet, hidden)).toEqual({ text, color });
  });
});

describe("healthBadge", () => {
  // 23:00 on 11 February in Jakarta, which is UTC+7, and the same date in UTC.
  const now = new Date("2024-02-11T16:00:00.000Z");

  // "future" stands for a health value outside the type, hence the cast below; it must give no
  // badge rather than an error.
  test.each<[Wallet["health"] | "future", ReturnType<typeof healthBadge>]>([
    ["ok", undefined],
    ["negative", { label: "Minus · Cocokkan", tone: "warning" }],
    ["drifted", { label: "Berubah sejak dicocokkan", tone: "warning" }],
    ["untracked", { label: "Saldo tidak dilacak", tone: "muted" }],
    ["future", undefined],
  ])("%s", (health, expected) => {
    const wallet = makeWallet({ health: health as Wallet["health"] });
    expect(healthBadge(wallet, "Asia/Jakarta", now)).toEqual(expected);
  });

  test("a stale wallet counts calendar days in the book's zone", () => {
    // Made on 2 January in Jakarta (still 1 January in UTC); now is 11 February there.
    const never = makeWallet({ health: "stale", createdAt: "2024-01-01T20:00:00.000Z" });
    // `lastReconciledAt` is null here, so counting starts at `createdAt`: from 2 January to 11
    // February is 29 + 11 = 40 days.
    expect(healthBadge(never, "Asia/Jakarta", now)).toEqual({
      label: "Belum dicocokkan 40 hari",
      tone: "muted",
    });
    // The same two instants lie 40 days and 20 hours apart, yet the UTC dates, 1 January and 11
    // February, differ by 41. Dividing the elapsed time by 24 hours would miss this.
    expect(healthBadge(never, "UTC", now)?.label).toBe("Belum dicocokkan 41 hari");
    // 17:30 UTC is 00:30 on 11 February in Jakarta, the same local day as `now`, so the count is
    // 0. The reconciliation date takes precedence over `createdAt`.
    const reconciled = { ...never, lastReconciledAt: "2024-02-10T17:30:00.000Z" };
    expect(healthBadge(reconciled, "Asia/Jakarta", now)?.label).toBe("Belum dicocokkan 0 hari");
  });
});

test("groupWallets puts each wallet in one group, archived first of all, in list order", () => {
  const a = makeWallet({ id: "A" });
  const l = card(0, { id: "L" });
  // Archived and a liability at once: it must appear under archived only, not among the
  // liabilities as well.
  const archivedCard = card(0, { id: "X", isArchived: true });
  const b = makeWallet({ id: "B", type: "bank" });
  const archivedCash = makeWallet({ id: "Y", isArchived: true });
  const ids = (list: Wallet[]) => list.map((w) => w.id);
  const groups = groupWallets([a, l, archivedCard, b, archivedCash]);
  expect([ids(groups.assets), ids(groups.liabilities), ids(groups.archived)]).toEqual([
    ["A", "B"],
    ["L"],
    ["X", "Y"],
  ]);
});

test("walletIcon takes the wallet's own icon, else its type's", () => {
  expect(walletIcon(makeWallet({ type: "bank" }))).toBe("landmark");
  expect(walletIcon(makeWallet({ type: "bank", icon: "star" }))).toBe("star");
});

test("every released type is offered, arisan is not", () => {
  // The comparison includes the order, so moving a type in the list fails here too.
  expect(SELECTABLE_WALLET_TYPES).toEqual([
    "cash",
    "bank",
    "ewallet",
    "emoney",
    "savings",
    "investment",
    "receivable",
    "credit_card",
    "paylater",
    "payable",
  ]);
});

describe("institutionsFor", () => {
  // Bank, savings and credit card wallets share this one list. Filtering keeps the catalogue's
  // order, which `institutionsFor` must keep as well.
  const banks = INSTITUTIONS.filter((i) => i.type === "bank");
  test.each([
    ["bank", banks],
    ["savings", banks],
    ["credit_card", banks],
    ["ewallet", INSTITUTIONS.filter((i) => i.type === "ewallet")],
    ["paylater", INSTITUTIONS.filter((i) => i.type === "paylater")],
    ["cash", []],
    ["payable", []],
    ["receivable", []],
  ] as const)("%s", (type, expected) => {
    expect(institutionsFor(type)).toEqual(expected);
  });
  // The count is fixed at 17, so adding or removing a bank in the catalogue means updating this
  // test. "Bank Lain" has to stay the last bank there.
  test("banks end with the catch-all", () => {
    expect(banks).toHaveLength(17);
    expect(institutionsFor("bank").at(-1)?.name).toBe("Bank Lain");
  });
});

// Savings and credit cards put the type's word before the institution, as in "Tabungan BCA", while
// the bank, e-wallet and investment rows use the institution's name alone. Without an institution
// the type gives the whole name.
test.each([
  ["cash", undefined, "Tunai"],
  ["bank", undefined, "Rekening Bank"],
  ["bank", "bca", "BCA"],
  ["savings", "bca", "Tabungan BCA"],
  ["credit_card", "bca", "Kartu Kredit BCA"],
  ["credit_card", undefined, "Kartu Kredit"],
  ["ewallet", "gopay", "GoPay"],
  ["investment", "saham", "Saham"],
] as const)("suggestedWalletName(%s, %s) is %s", (type, code, name) => {
  const institution = INSTITUTIONS.find((i) => i.code === code);
  // If a code disappears from the catalogue, the row stops here instead of failing later on a
  // misleading name.
  if (code) expect(institution).toBeDefined();
  expect(suggestedWalletName(type, institution)).toBe(name);
});

test("moveWallet moves one place within the list, or gives the same list back", () => {
  const ids = ["a", "b", "c"];
  expect(moveWallet(ids, "c", "up")).toEqual(["a", "c", "b"]);
  // `toBe` checks identity: "c" is already last, so the very same array must come back, not an
  // equal copy.
  expect(moveWallet(ids, "c", "down")).toBe(ids);
});

describe("applyOrder", () => {
  // Built once and shared by the tests in this block, so a sort in place would disturb the cases
  // that follow.
  const list = ["A", "B", "C", "D", "E"].map((id) => makeWallet({ id }));
  const order = (ids: string[]) => applyOrder(list, ids).map((w) => w.id);

  // For D, B, D the last places are B at index 1 and D at index 2, so B comes before D and the
  // unnamed A, C and E follow. The unknown "Z" is skipped without leaving a gap.
  test.each([
    ["no ids: the old order, in a new list", [], ["A", "B", "C", "D", "E"]],
    ["named first, the others after in their old order", ["D", "B"], ["D", "B", "A", "C", "E"]],
    ["a repeated id counts at its last place", ["D", "B", "D"], ["B", "D", "A", "C", "E"]],
    ["an unknown id changes nothing else", ["Z", "C"], ["C", "A", "B", "D", "E"]],
  ])("%s", (_, ids, expected) => {
    expect(order(ids)).toEqual(expected);
  });

  test("leaves the input as it was", () => {
    const result = applyOrder(list, ["E"]);
    expect(result).not.toBe(list);
    expect(list.map((w) => w.id)).toEqual(["A", "B", "C", "D", "E"]);
  });
});
