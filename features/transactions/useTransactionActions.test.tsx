/*
 * Exercises the transaction actions through a small harness component, with the HTTP client,
 * router and haptics mocked. The tests follow one path: open the sheet, see which rows a kind of
 * transaction gets, press one, and check the navigation or the delete request that follows.
 * Reconciled transactions take a detour through a question whose answer decides whether a request
 * is sent at all. The last group checks the wording of that question directly, using wallets whose
 * reconciliation times lie on both sides of the transaction.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Transaction } from "@tarnovelu/core";
import { router } from "expo-router";
import { Pressable, Text } from "react-native";

import { fixtureId, makeTransaction, makeWallet } from "../../data/rules/testFixtures";
import { api } from "../../shell/api";
import { haptics } from "../../ui/haptics";
import { firstButton } from "../../ui/kit/test-utils";
import { lockMessage } from "./lockMessage";
import { renderWithApp } from "./testing";
import { useTransactionActions, type TransactionActions } from "./useTransactionActions";

// Jest lifts these calls above the imports, so a factory cannot use an imported helper and has to
// load it itself.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("expo-router", () => jest.requireActual("./testing").routerModule());
jest.mock("../../ui/haptics", () => ({
  haptics: {
    selection: jest.fn(),
    success: jest.fn(),
    warning: jest.fn(),
    error: jest.fn(),
    impact: jest.fn(),
  },
}));

const BOOK = fixtureId(900);
/**
 * Reconciled on 1 March, before the usual transaction time `AT`, so this wallet does not cover a
 * transaction made then.
 */
const A = makeWallet({
  id: fixtureId(1),
  name: "Tunai",
  lastReconciledAt: "2025-03-01T00:00:00.000Z",
});
/**
 * Reconciled after `AT`. 17:30 UTC on 10 March is 00:30 on 11 March in Jakarta (UTC+7), so a date
 * formatted in the wrong zone would show the wrong day.
 */
const B = makeWallet({
  id: fixtureId(2),
  name: "BCA",
  lastReconciledAt: "2025-03-10T17:30:00.000Z",
});
const AT = "2025-03-05T00:00:00.000Z";
const tx = (overrides: Partial<Transaction> = {}) =>
  makeTransaction({ id: fixtureId(50), walletId: A.id, occurredAt: AT, ...overrides });

/**
 * Set again on every render of the harness, so a test can call the hook's newest functions
 * directly and look at the promise `remove` returns, which the sheet discards.
 */
let actions: TransactionActions;
function Harness({ transaction }: { transaction: Transaction }) {
  actions = useTransactionActions({
    bookId: BOOK,
    timeZone: "Asia/Jakarta",
    wallets: [A, B],
    feeCategoryId: "transfer_fee",
  });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => actions.openMenu(transaction)}>
        <Text>buka</Text>
      </Pressable>
      {actions.element}
    </>
  );
}

/**
 * Filters a fixed list by what is on screen, so it proves which rows are present but not the order
 * they are drawn in.
 */
const menuRows = () =>
  ["Lihat detail", "Ubah", "Duplikat", "Hapus"].filter(
    (label) => screen.queryByRole("button", { name: label }) !== null,
  );

beforeEach(() => {
  // The mocks are shared by the whole file. Without clearing, calls from an earlier test would
  // break the checks that something was not called.
  jest.clearAllMocks();
  (api.delete as jest.Mock).mockResolvedValue({ data: null });
});

describe("the actions sheet", () => {
  // Splits and refunds can be deleted but not edited or duplicated; adjustments and opening
  // balances can only be viewed.
  test.each<[string, Partial<Transaction>, string[]]>([
    ["an expense", {}, ["Lihat detail", "Ubah", "Duplikat", "Hapus"]],
    ["an adjustment", { type: "adjustment" }, ["Lihat detail"]],
    ["an opening balance", { type: "opening_balance" }, ["Lihat detail"]],
    [
      "a split expense",
      {
        splits: [
          { categoryId: fixtureId(10), amount: 1, note: null },
          { categoryId: fixtureId(11), amount: 1, note: null },
        ],
      },
      ["Lihat detail", "Hapus"],
    ],
    ["a refund", { type: "refund" }, ["Lihat detail", "Hapus"]],
  ])("for %s offers its rows", (_, overrides, rows) => {
    renderWithApp(<Harness transaction={tx(overrides)} />);
    fireEvent.press(screen.getByRole("button", { name: "buka" }));
    expect(haptics.selection).toHaveBeenCalled();
    expect(menuRows()).toEqual(rows);
  });

  test.each([
    [
      "Lihat detail",
      { pathname: "/transaction/[transactionId]", params: { transactionId: fixtureId(50) } },
    ],
    [
      "Ubah",
      { pathname: "/transaction/[transactionId]/edit", params: { transactionId: fixtureId(50) } },
    ],
    ["Duplikat", { pathname: "/transaction/new", params: { duplicateOf: fixtureId(50) } }],
  ])("%s closes the sheet and opens its screen", (label, target) => {
    renderWithApp(<Harness transaction={tx()} />);
    fireEvent.press(screen.getByRole("button", { name: "buka" }));
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(router.push).toHaveBeenCalledWith(target);
    // The detail row is offered for every kind of transaction, so its absence shows that the sheet
    // is closed.
    expect(screen.queryByRole("button", { name: "Lihat detail" })).toBeNull();
  });
});

describe("deleting", () => {
  test("an unreconciled transaction is deleted at once", async () => {
    renderWithApp(<Harness transaction={tx()} />);
    fireEvent.press(screen.getByRole("button", { name: "buka" }));
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    expect(haptics.warning).not.toHaveBeenCalled();
    expect(haptics.impact).toHaveBeenCalled();
    // An unlocked transaction sends no body at all, hence the explicit `undefined`; the
    // acknowledgement appears only after the lock question.
    await waitFor(() =>
      expect(api.delete).toHaveBeenCalledWith(
        `/v1/books/${BOOK}/transactions/${fixtureId(50)}`,
        undefined,
      ),
    );
    expect(await screen.findByText("Transaksi dihapus")).toBeTruthy();
  });

  test("a reconciled one asks first; 'Batal' sends nothing, 'Tetap hapus' sends the acknowledgement", async () => {
    const locked = tx({ isReconciledLocked: true });
    renderWithApp(<Harness transaction={locked} />);
    let answer: boolean | undefined;
    // `remove` stays pending until the question is answered. `void` keeps the promise from
    // reaching `act`, which would otherwise turn asynchronous and wait for an answer that is given
    // only further down.
    act(() => void actions.remove(locked).then((value) => (answer = value)));
    expect(haptics.warning).toHaveBeenCalled();
    expect(screen.getByText("Transaksi sudah dicocokkan")).toBeTruthy();
    fireEvent.press(firstButton("Batal"));
    await waitFor(() => expect(answer).toBe(false));
    expect(haptics.impact).not.toHaveBeenCalled();
    expect(api.delete).not.toHaveBeenCalled();
    expect(screen.queryByText("Transaksi dihapus")).toBeNull();

    // `answer` still holds false from the declined attempt, so waiting for true below proves that
    // this second call resolved by itself.
    act(() => void actions.remove(locked).then((value) => (answer = value)));
    fireEvent.press(firstButton("Tetap hapus"));
    await waitFor(() => expect(answer).toBe(true));
    await waitFor(() =>
      expect(api.delete).toHaveBeenCalledWith(expect.any(String), { acknowledgeReconciled: true }),
    );
  });
});

describe("lockMessage", () => {
  // Only a wallet reconciled at or after the transaction's time is named. In the first row the
  // transfer is dated 5 March: A (1 March) is passed over and B is named. The second row sets the
  // transaction to A's exact reconciliation instant, which still counts. The last two rows find no
  // such wallet, once by time and once because the ids are unknown, and fall back to a text
  // without date or name.
  test.each<[string, Partial<Transaction>, "edit" | "delete", string]>([
    [
      "names the destination when only it was reconciled after the transfer, in the book's zone",
      { type: "transfer", toWalletId: B.id },
      "delete",
      "Transaksi ini sudah dicocokkan pada Sel, 11 Mar 2025. Kalau dihapus, saldo BCA bisa tidak cocok lagi.",
    ],
    [
      "counts a reconciliation at the very instant as covering it",
      { occurredAt: "2025-03-01T00:00:00.000Z" },
      "edit",
      "Transaksi ini sudah dicocokkan pada Sab, 1 Mar 2025. Kalau diubah, saldo Tunai bisa tidak cocok lagi.",
    ],
    [
      "speaks generally when the wallets were reconciled before it",
      {},
      "delete",
      "Transaksi ini sudah dicocokkan. Kalau diubah, saldo dompetnya bisa tidak cocok lagi.",
    ],
    [
      "speaks generally when its wallets are gone",
      { walletId: fixtureId(77), toWalletId: fixtureId(78), type: "transfer" },
      "edit",
      "Transaksi ini sudah dicocokkan. Kalau diubah, saldo dompetnya bisa tidak cocok lagi.",
    ],
  ])("%s", (_, overrides, mode, body) => {
    expect(lockMessage(tx(overrides), [A, B], "Asia/Jakarta", mode)).toBe(body);
  });
});
