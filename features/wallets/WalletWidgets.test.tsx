/*
 * Checks the small wallet components: the card, the list row and the health badge. Many assertions
 * go through accessible names, so they cover what a screen reader says and not only what is drawn.
 * The hidden-amounts flag and the faked clock live outside any render, so the tests have to set
 * and restore them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { Wallet } from "@tarnovelu/core";

import { makeWallet } from "../../data/rules/walletFixtures";
import { useUiStore } from "../../ui/uiState";
import { HealthBadge } from "./HealthBadge";
import { AddWalletCard, WalletCard } from "./WalletCard";
import { WalletRow } from "./WalletRow";
import { renderScreen } from "./testing";

const ZONE = "Asia/Jakarta";
const bank = makeWallet({ name: "BCA", type: "bank", balance: 1_500_000 });

// The store belongs to the module, not to a render, so a flag left on would mask the amounts in
// the following tests.
afterEach(() => act(() => useUiStore.setState({ hideAmounts: false })));

// The card's name leaves out the type and the row's includes it, which lets both be found on one
// screen. An untracked wallet shows no amount to mask, so its phrase stays the same when hidden.
test.each<[string, Wallet, boolean, string, string]>([
  ["shown", bank, false, "BCA, Rp1.500.000", "BCA, Rekening Bank, Rp1.500.000"],
  ["hidden", bank, true, "BCA, Rp•••••", "BCA, Rekening Bank, Rp•••••"],
  [
    "untracked, even hidden",
    { ...bank, trackBalance: false },
    true,
    "BCA, Saldo tidak dilacak",
    "BCA, Rekening Bank, Saldo tidak dilacak",
  ],
])("the card and the row read the balance %s, labels included", (_, wallet, hidden, card, row) => {
  act(() => useUiStore.setState({ hideAmounts: hidden }));
  renderScreen(
    <>
      <WalletCard wallet={wallet} timezone={ZONE} onPress={() => undefined} />
      <WalletRow wallet={wallet} timezone={ZONE} onPress={() => undefined} />
    </>,
  );
  expect(screen.getByRole("button", { name: card })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: row })).toBeOnTheScreen();
});

test("a card without a press is drawn but disabled; the add card calls its press", () => {
  const add = jest.fn();
  renderScreen(
    <>
      <WalletCard wallet={bank} timezone={ZONE} />
      <AddWalletCard onPress={add} />
    </>,
  );
  // Unlike the row, which turns into a plain view, a card without a press keeps its button role.
  expect(screen.getByRole("button", { name: "BCA, Rp1.500.000" })).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: "Tambah dompet" }));
  expect(add).toHaveBeenCalled();
});

test("a row in reorder mode hides its balance, takes no press and disables a missing arrow", () => {
  const down = jest.fn();
  const open = jest.fn();
  renderScreen(
    <WalletRow wallet={bank} timezone={ZONE} onPress={open} reorder={{ onMoveDown: down }} />,
  );
  expect(screen.queryByText("Rp1.500.000")).toBeNull();
  // The pattern fits the row's own label, which starts with the name and a comma, and not the
  // arrows' labels, which end in the name.
  expect(screen.queryByRole("button", { name: /^BCA, / })).toBeNull();
  expect(screen.getByRole("button", { name: "Naikkan BCA" })).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: "Turunkan BCA" }));
  expect(down).toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

test("a healthy wallet has no badge; a stale one keeps its count until the record changes", () => {
  jest.useFakeTimers({ now: new Date("2024-02-11T05:00:00.000Z") });
  // In Jakarta, seven hours ahead of UTC, this is 03:00 on 2 January. From there to 11 February is
  // 40 days; by UTC dates it would be 41.
  const stale = makeWallet({ health: "stale", createdAt: "2024-01-01T20:00:00.000Z" });
  const { rerender } = renderScreen(<HealthBadge wallet={makeWallet()} timezone={ZONE} />);
  expect(screen.queryByText(/./)).toBeNull();
  rerender(<HealthBadge wallet={stale} timezone={ZONE} />);
  expect(screen.getByText("Belum dicocokkan 40 hari")).toBeOnTheScreen();
  jest.setSystemTime(new Date("2024-02-13T05:00:00.000Z"));
  // The same object gives the same count although the clock has moved two days.
  rerender(<HealthBadge wallet={stale} timezone={ZONE} />);
  expect(screen.getByText("Belum dicocokkan 40 hari")).toBeOnTheScreen();
  // A copy with equal fields is a new record by identity, so the days are counted again: 40 + 2 =
  // 42.
  rerender(<HealthBadge wallet={{ ...stale }} timezone={ZONE} />);
  expect(screen.getByText("Belum dicocokkan 42 hari")).toBeOnTheScreen();
  jest.useRealTimers();
});
