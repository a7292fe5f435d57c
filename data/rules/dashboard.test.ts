import { settleDashboard, shiftDashboard, withoutRecent } from "./dashboard";
import { fixtureId, makeDashboard, makeTransaction, makeWallet } from "./testFixtures";

const [CASH, CARD, OLD, SAVINGS] = [1, 2, 3, 4].map(fixtureId) as [string, string, string, string];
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

test.each<[string, [string, number][], number[], { spendable: number; liabilities: number; netWorth: number }]>([
  ["an expense from cash", [[CASH, -25_000]], [75_000, -100_000, 5000, 50_000], { spendable: 75_000, liabilities: 100_000, netWorth: 25_000 }],
  ["a card charge raises what is owed", [[CARD, -50_000]], [100_000, -150_000, 5000, 50_000], { spendable: 100_000, liabilities: 150_000, netWorth: 0 }],
  ["an archived wallet moves but not the totals", [[OLD, -5000]], [100_000, -100_000, 0, 50_000], { spendable: 100_000, liabilities: 100_000, netWorth: 50_000 }],
  ["a wallet outside the dashboard is ignored", [[fixtureId(99), 1]], [100_000, -100_000, 5000, 50_000], { spendable: 100_000, liabilities: 100_000, netWorth: 50_000 }],
])("shiftDashboard: %s", (_, deltas, expected, totals) => {
  const shifted = shiftDashboard(dashboard, new Map(deltas));
  expect(balances(shifted)).toEqual(expected);
  expect(shifted.totals).toEqual(totals);
  expect(shifted.recent).toBe(dashboard.recent);
  expect(balances(dashboard)).toEqual([100_000, -100_000, 5000, 50_000]);
});

test("settleDashboard sets the listed balances; an empty list only works the totals out again", () => {
  const settled = settleDashboard(dashboard, [{ walletId: CASH, balance: 1000 }, { walletId: SAVINGS, balance: 0 }]);
  expect(balances(settled)).toEqual([1000, -100_000, 5000, 0]);
  expect(settled.totals).toEqual({ spendable: 1000, liabilities: 100_000, netWorth: -99_000 });
  const stale = { ...dashboard, totals: { spendable: 1, liabilities: 2, netWorth: 3 } };
  expect(settleDashboard(stale, []).totals).toEqual({ spendable: 100_000, liabilities: 100_000, netWorth: 50_000 });
});

test("withoutRecent drops one transaction and nothing else", () => {
  expect(withoutRecent(dashboard, fixtureId(10)).recent.map((t) => t.id)).toEqual([fixtureId(11)]);
  expect(withoutRecent(dashboard, fixtureId(99)).recent).toEqual(dashboard.recent);
  expect(withoutRecent(dashboard, fixtureId(10)).wallets).toBe(dashboard.wallets);
});
