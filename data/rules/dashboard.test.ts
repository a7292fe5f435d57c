/*
 * Pins down the rules behind the home screen: the cache edits of a dashboard, the greeting, the
 * shortcuts, the alerts and the period summary. The first three tests share one dashboard fixture,
 * so the functions under test must return copies; a change made in place would carry over into
 * later cases. The shortcut and alert tests build their own wallets through a short helper that
 * overrides a default wallet. Expected texts are the Indonesian ones, so these tests also fail
 * when a translation changes.
 */
import type { Wallet } from "@tarnovelu/core";

import {
  alertTarget,
  greeting,
  quickActions,
  settleDashboard,
  shiftDashboard,
  spentFraction,
  topCategoryRows,
  visibleAlerts,
  withoutRecent,
  type Alert,
} from "./dashboard";
import { fixtureId, makeCategory, makeDashboard, makeTransaction, makeWallet } from "./testFixtures";

const [CASH, CARD, OLD, SAVINGS] = [1, 2, 3, 4].map(fixtureId) as [string, string, string, string];
/**
 * The four wallets cover the ways a balance enters the totals. Cash counts as spendable, the
 * card's -100,000 becomes liabilities of 100,000, the archived 5,000 counts nowhere, and the
 * savings kept out of the total still count in net worth: 100,000 + 50,000 - 100,000 = 50,000.
 */
const dashboard = makeDashboard({
  wallets: [
    makeWallet({ id: CASH, balance: 100_000 }),
    makeWallet({ id: CARD, type: "credit_card", class: "liability", balance: -100_000 }),
    makeWallet({ id: OLD, balance: 5000, isArchived: true }),
    makeWallet({ id: SAVINGS, type: "bank", balance: 50_000, includeInTotal: false }),
  ],
  totals: { spendable: 100_000, liabilities: 100_000, netWorth: 50_000 },
  recent: [makeTransaction({ id: fixtureId(10) }), makeTransaction({ id: fixtureId(11) })],
});
const balances = (d: typeof dashboard) => d.wallets.map((w) => w.balance);

// Each row lists the deltas, the balances in wallet order and the totals. For the card charge,
// -100,000 - 50,000 gives -150,000, so liabilities rise to 150,000 and net worth falls to 100,000
// + 50,000 - 150,000 = 0.
test.each<[string, [string, number][], number[], { spendable: number; liabilities: number; netWorth: number }]>([
  ["an expense from cash", [[CASH, -25_000]], [75_000, -100_000, 5000, 50_000], { spendable: 75_000, liabilities: 100_000, netWorth: 25_000 }],
  ["a card charge raises what is owed", [[CARD, -50_000]], [100_000, -150_000, 5000, 50_000], { spendable: 100_000, liabilities: 150_000, netWorth: 0 }],
  ["an archived wallet moves but not the totals", [[OLD, -5000]], [100_000, -100_000, 0, 50_000], { spendable: 100_000, liabilities: 100_000, netWorth: 50_000 }],
  ["a wallet outside the dashboard is ignored", [[fixtureId(99), 1]], [100_000, -100_000, 5000, 50_000], { spendable: 100_000, liabilities: 100_000, netWorth: 50_000 }],
])("shiftDashboard: %s", (_, deltas, expected, totals) => {
  const shifted = shiftDashboard(dashboard, new Map(deltas));
  expect(balances(shifted)).toEqual(expected);
  expect(shifted.totals).toEqual(totals);
  // toBe compares references: the recent list is passed on as it is, not copied.
  expect(shifted.recent).toBe(dashboard.recent);
  // The fixture must keep its old balances, since the deltas belong in the returned copy alone.
  expect(balances(dashboard)).toEqual([100_000, -100_000, 5000, 50_000]);
});

test("settleDashboard sets the listed balances; an empty list only works the totals out again", () => {
  const settled = settleDashboard(dashboard, [{ walletId: CASH, balance: 1000 }, { walletId: SAVINGS, balance: 0 }]);
  expect(balances(settled)).toEqual([1000, -100_000, 5000, 0]);
  expect(settled.totals).toEqual({ spendable: 1000, liabilities: 100_000, netWorth: -99_000 });
  // The totals 1, 2 and 3 are wrong on purpose: handing the dashboard back untouched for an empty
  // list would fail here.
  const stale = { ...dashboard, totals: { spendable: 1, liabilities: 2, netWorth: 3 } };
  expect(settleDashboard(stale, []).totals).toEqual({ spendable: 100_000, liabilities: 100_000, netWorth: 50_000 });
});

test("withoutRecent drops one transaction and nothing else", () => {
  expect(withoutRecent(dashboard, fixtureId(10)).recent.map((t) => t.id)).toEqual([fixtureId(11)]);
  // An unknown id removes nothing, but filter still builds a new array, hence toEqual here and
  // toBe for the wallets.
  expect(withoutRecent(dashboard, fixtureId(99)).recent).toEqual(dashboard.recent);
  expect(withoutRecent(dashboard, fixtureId(10)).wallets).toBe(dashboard.wallets);
});

// 2025-01-15 in Jakarta (UTC+7): the wall-clock time given minus seven hours.
const jakarta = (clock: string) => {
  // Before 07:00 the hour goes negative and Date.UTC rolls back a day: 03:59 gives hour -4, which
  // is 20:59 UTC on 14 January.
  const [h, m] = clock.split(":").map(Number) as [number, number];
  return Date.UTC(2025, 0, 15, h - 7, m);
};

// The rows stand on both sides of the limits at 4, 11, 15 and 18 o'clock; a limit hour already
// belongs to the later greeting.
test.each([
  ["03:59", "Selamat malam"],
  ["04:00", "Selamat pagi"],
  ["10:59", "Selamat pagi"],
  ["11:00", "Selamat siang"],
  ["14:59", "Selamat siang"],
  ["15:00", "Selamat sore"],
  ["17:59", "Selamat sore"],
  ["18:00", "Selamat malam"],
  ["23:59", "Selamat malam"],
])("greeting at %s in the book's zone is %s", (clock, text) => {
  expect(greeting("Sari", jakarta(clock), "Asia/Jakarta")).toBe(`${text}, Sari`);
});

// Splitting an empty text still yields one empty word, so a blank name must drop the comma along
// with the name.
test.each([
  ["  Sari   Dewi  ", "Selamat pagi, Sari"],
  ["", "Selamat pagi"],
  ["   ", "Selamat pagi"],
])("greeting of the name %j", (name, text) => {
  expect(greeting(name, jakarta("08:00"), "Asia/Jakarta")).toBe(text);
});

test("greeting reads the hour of the book's zone, not UTC", () => {
  // 08:00 in Jakarta is 10:00 in Jayapura (UTC+9) and 01:00 in UTC.
  expect(greeting("", jakarta("08:00"), "Asia/Jayapura")).toBe("Selamat pagi");
  // The same instant is hour 1 in UTC, which is below 4 and therefore night.
  expect(greeting("", jakarta("08:00"), "UTC")).toBe("Selamat malam");
});

const W = (n: number, overrides: Partial<Wallet> = {}) => makeWallet({ id: fixtureId(n), ...overrides });
type Shortcut = { key: string; to?: string; walletId?: string };
/**
 * Reduces an action to its key and the wallets it names; labels, icons and the transfer type have
 * a test of their own below.
 */
const shortcuts = (wallets: Wallet[]): Shortcut[] =>
  quickActions(wallets).map((action) => ({
    key: action.key,
    ...(action.params?.toWalletId ? { to: action.params.toWalletId } : {}),
    ...(action.walletId ? { walletId: action.walletId } : {}),
  }));

// A withdrawal may go to a cash wallet that tracks no balance, but reconciling needs a tracked
// one. In the last row wallet 1 is therefore the withdrawal's destination while wallet 2 is the
// one to reconcile.
test.each<[string, Wallet[], Shortcut[]]>([
  ["no wallets", [], [{ key: "withdraw" }, { key: "topUp" }, { key: "transfer" }]],
  ["only an archived cash wallet", [W(1, { isArchived: true })], [{ key: "withdraw" }, { key: "topUp" }, { key: "transfer" }]],
  [
    "a cash wallet that keeps no balance",
    [W(1, { trackBalance: false })],
    [{ key: "withdraw", to: fixtureId(1) }, { key: "topUp" }, { key: "transfer" }],
  ],
  [
    "two cash wallets, the first untracked, and an e-wallet after an archived one",
    [W(1, { trackBalance: false }), W(2), W(3, { type: "ewallet", isArchived: true }), W(4, { type: "ewallet" })],
    [
      { key: "withdraw", to: fixtureId(1) },
      { key: "topUp", to: fixtureId(4) },
      { key: "transfer" },
      { key: "reconcile", walletId: fixtureId(2) },
    ],
  ],
])("quickActions with %s", (_, wallets, expected) => {
  expect(shortcuts(wallets)).toEqual(expected);
});

test("quickActions label and open the record form as transfers", () => {
  const actions = quickActions([W(1)]);
  expect(actions.map((a) => [a.label, a.icon])).toEqual([
    ["Tarik Tunai", "banknote"],
    ["Top Up", "smartphone"],
    ["Transfer", "arrow-left-right"],
    ["Cocokkan", "scale"],
  ]);
  // The slice leaves out the fourth action, which carries a walletId and no params.
  expect(actions.slice(0, 3).every((a) => a.params?.type === "transfer")).toBe(true);
});

const alert = (overrides: Partial<Alert>): Alert => ({
  type: "wallet_negative",
  severity: "warning",
  message: "Saldo minus",
  ...overrides,
});

test("visibleAlerts keeps the first three in the server's order", () => {
  const alerts = [1, 2, 3, 4, 5].map((n) => alert({ message: `m${n}` }));
  expect(visibleAlerts(alerts).map((a) => a.message)).toEqual(["m1", "m2", "m3"]);
});

// A reconcile target needs both a fitting alert type and a wallet that can be reconciled. When
// either fails the alert leads to the wallet itself, and without a match in the list it leads to
// the wallet list.
test.each<[string, Alert, Wallet[], ReturnType<typeof alertTarget>]>([
  ["negative, reconcilable", alert({ walletId: fixtureId(1) }), [W(1)], { kind: "reconcile", walletId: fixtureId(1) }],
  ["drifted", alert({ type: "wallet_drifted", walletId: fixtureId(1) }), [W(1)], { kind: "reconcile", walletId: fixtureId(1) }],
  ["reconcile due", alert({ type: "reconcile_due", walletId: fixtureId(1) }), [W(1)], { kind: "reconcile", walletId: fixtureId(1) }],
  ["negative, archived wallet", alert({ walletId: fixtureId(1) }), [W(1, { isArchived: true })], { kind: "wallet", walletId: fixtureId(1) }],
  ["negative, untracked wallet", alert({ walletId: fixtureId(1) }), [W(1, { trackBalance: false })], { kind: "wallet", walletId: fixtureId(1) }],
  ["a bill with a known wallet", alert({ type: "bill_due", walletId: fixtureId(1) }), [W(1)], { kind: "wallet", walletId: fixtureId(1) }],
  ["no wallet named", alert({}), [W(1)], { kind: "wallets" }],
  ["a wallet not in the list", alert({ walletId: fixtureId(9) }), [W(1)], { kind: "wallets" }],
])("alertTarget: %s", (_, given, wallets, target) => {
  expect(alertTarget(given, wallets)).toEqual(target);
});

// The expense is tested before the income, so 0 and 0 gives 0, while spending without income gives
// 1 instead of a division by zero.
test.each([
  [0, 0, 0],
  [0, 5000, 1],
  [100_000, 80_000, 0.8],
  [100_000, 150_000, 1],
  [100_000, -10, 0],
  [-5, 10, 1],
])("spentFraction of income %d and expense %d is %d", (income, expense, fraction) => {
  expect(spentFraction({ income, expense })).toBe(fraction);
});

test("topCategoryRows names known categories, archived ones too, and keeps the server's figures", () => {
  const food = makeCategory({ id: fixtureId(20), name: "Makan", icon: "utensils", color: "#F97316", isArchived: true });
  // The category of the first entry is not in the list, so its row must appear with the neutral
  // name, icon and colour instead of being dropped.
  const rows = topCategoryRows(
    [
      { categoryId: fixtureId(21), amount: 9000, pct: 61 },
      { categoryId: fixtureId(20), amount: 6000, pct: 39 },
    ],
    [food],
  );
  expect(rows).toEqual([
    { id: fixtureId(21), name: "Tanpa kategori", icon: "ellipsis", color: "#7D8A93", amount: 9000, pct: 61 },
    { id: fixtureId(20), name: "Makan", icon: "utensils", color: "#F97316", amount: 6000, pct: 39 },
  ]);
});
