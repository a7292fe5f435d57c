/*
 * Runs the whole new-transaction screen against a faked API, book and router, and checks both what
 * the user sees and what is posted. `answer` sets what the GET requests return, so each test calls
 * it before rendering. The cases cover copying an existing transaction, failed and empty wallet
 * loads, the block and warn policies for negative balances, and two entries saved in a row.
 */
import type { Wallet } from "@tarnovelu/core";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import {
  fixtureId,
  makeCategory,
  makeTransaction,
  makeWallet,
} from "../../../data/rules/testFixtures";
import { ApiError } from "../../../shell/apiClient";
import { api } from "../../../shell/api";
import { renderWithApp } from "../testing";
import { NewTransactionScreen } from "./NewTransactionScreen";

// Replaces the client's methods, so no test reaches a network; `ApiError` is the real class, which
// lets the screen tell error codes apart.
jest.mock("../../../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * if their names start with "mock".
 */
const mockBook = {
  id: "01J00000000000000000000900",
  name: "Buku",
  timezone: "Asia/Jakarta",
  monthStartDay: 1,
  version: 1,
};
jest.mock("../../../shell/me", () => ({
  ...jest.requireActual("../../../shell/me"),
  // Reads `mockBook` when the hook is called, not when the factory runs; at that earlier point the
  // constant has no value yet.
  useActiveBook: () => mockBook,
}));
// `canGoBack` answers false, so leaving the screen has to go through `replace`.
jest.mock("expo-router", () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const food = makeCategory({ id: fixtureId(50), name: "Makan" });
/**
 * The id of the transaction being copied; only its own path leads to the `copy` answer.
 */
const COPY = fixtureId(300);

/**
 * Serves the given wallets and one category. Unless a test passes `copy`, the transaction to copy
 * is reported as not found.
 */
function answer(
  wallets: Wallet[],
  copy: () => Promise<unknown> = () => Promise.reject(new ApiError(404, "NOT_FOUND", "x")),
) {
  get.mockImplementation((path: string) => {
    if (path.endsWith("/wallets")) return Promise.resolve({ data: wallets });
    if (path.endsWith("/categories")) return Promise.resolve({ data: [food] });
    if (path.endsWith("/transactions")) return Promise.resolve({ data: [] });
    if (path.endsWith(`/transactions/${COPY}`)) return copy();
    // A path not listed above is rejected by name, so a new request of the screen does not pass as
    // an empty answer.
    return Promise.reject(new Error(`unexpected ${path}`));
  });
}

// `mockReset` also removes implementations, so answers from one test do not serve the next.
// `replace` is only cleared, which keeps an earlier navigation from satisfying a later check.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  // By default a save succeeds, without warnings or new balances.
  post.mockResolvedValue({ data: {}, meta: { warnings: [], walletBalances: [] } });
  (router.replace as jest.Mock).mockClear();
});

/**
 * Presses keypad keys by their labels: "2", "0", "000" types 20000.
 */
const typeAmount = (...keys: string[]) =>
  keys.forEach((key) => fireEvent.press(screen.getByRole("button", { name: key })));

// The state for a missing transaction has no way forward, so it must not appear for an error that
// may pass.
test("a failed copy load that is not NOT_FOUND offers another try instead of blaming deletion", async () => {
  let calls = 0;
  answer([makeWallet({ id: fixtureId(1) })], () => {
    calls += 1;
    // The first load fails and the second succeeds, so the amount of 7000 can only come from the
    // retry.
    return calls === 1
      ? Promise.reject(new ApiError(0, "NETWORK", "offline"))
      : Promise.resolve({
          data: makeTransaction({
            id: COPY,
            amount: 7000,
            categoryId: food.id,
            walletId: fixtureId(1),
          }),
        });
  });
  renderWithApp(<NewTransactionScreen duplicateOf={COPY} />);
  await screen.findByText("Gagal memuat. Coba lagi.");
  expect(screen.queryByText("Transaksi tidak ditemukan")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  await screen.findByLabelText("Nominal Rp7.000");
});

// The two cases differ in kind: one load fails with NOT_FOUND, the other succeeds but brings a
// type that cannot be copied. Loading again would help neither, hence no retry button.
test.each([
  ["a deleted transaction", () => Promise.reject(new ApiError(404, "NOT_FOUND", "x"))],
  [
    "an adjustment",
    () =>
      Promise.resolve({ data: makeTransaction({ id: COPY, type: "adjustment", direction: "in" }) }),
  ],
])("copying %s shows that it cannot be copied, without a retry", async (_, copy) => {
  answer([makeWallet({ id: fixtureId(1) })], copy);
  renderWithApp(<NewTransactionScreen duplicateOf={COPY} />);
  await screen.findByText("Transaksi tidak ditemukan");
  expect(screen.queryByRole("button", { name: "Coba lagi" })).toBeNull();
});

test('a failed wallet load shows the load-failed state; "Coba lagi" fetches the wallets again', async () => {
  answer([makeWallet({ id: fixtureId(1) })]);
  const served = get.getMockImplementation()!;
  // Fails the very first request, whatever its path.
  get.mockImplementationOnce(() => Promise.reject(new ApiError(0, "NETWORK", "offline")));
  // Jest records a call before running its implementation, so the count is already 1 during the
  // first wallet request. That request therefore fails even if another one was sent before it, and
  // from the second on the normal answers apply.
  get.mockImplementation((path: string) =>
    path.endsWith("/wallets") && get.mock.calls.filter(([p]) => p.endsWith("/wallets")).length === 1
      ? Promise.reject(new ApiError(0, "NETWORK", "offline"))
      : served(path),
  );
  renderWithApp(<NewTransactionScreen />);
  await screen.findByText("Gagal memuat. Coba lagi.");
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  await screen.findByRole("radio", { name: "Makan" });
});

// The wallet list arrives and is not empty, yet an archived wallet does not count as one to record
// with.
test("only archived wallets: the no-wallet state leads to a new wallet", async () => {
  answer([makeWallet({ id: fixtureId(1), isArchived: true })]);
  renderWithApp(<NewTransactionScreen />);
  fireEvent.press(await screen.findByRole("button", { name: "Tambah dompet" }));
  expect(router.replace).toHaveBeenCalledWith("/wallets/new");
});

/**
 * Waits for the category first, because the form can be filled in only after the loads are done.
 * It stops short of saving, so each test picks its own save button.
 */
async function expenseOf(keys: string[]) {
  await screen.findByRole("radio", { name: "Makan" });
  typeAmount(...keys);
  fireEvent.press(screen.getByRole("radio", { name: "Makan" }));
}

// 10000 - 20000 is below zero, and under this policy there is no way to save anyway. The typed
// amount must survive the refusal.
test("a wallet set to block refuses with its message and sends nothing", async () => {
  answer([
    makeWallet({
      id: fixtureId(1),
      name: "Tunai",
      balance: 10_000,
      negativeBalancePolicy: "block",
    }),
  ]);
  renderWithApp(<NewTransactionScreen />);
  await expenseOf(["2", "0", "000"]);
  // Awaiting `act` lets the work started by the press settle, so an unwanted post would show up in
  // the checks below.
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Simpan" })));
  expect(screen.getByText("Saldo Tunai tidak cukup.")).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  expect(screen.getByLabelText("Nominal Rp20.000")).toBeTruthy();
});

// The same shortfall as under block, but here the user decides: the balance would be 10000 - 20000
// = -10000, written with a true minus sign (U+2212) in the question.
test('a wallet set to warn asks; "Ubah" keeps the draft and sends nothing, "Tetap simpan" saves and closes', async () => {
  answer([
    makeWallet({ id: fixtureId(1), name: "Tunai", balance: 10_000, negativeBalancePolicy: "warn" }),
  ]);
  renderWithApp(<NewTransactionScreen />);
  await expenseOf(["2", "0", "000"]);
  fireEvent.press(screen.getByRole("button", { name: "Simpan" }));
  await screen.findByText("Saldo Tunai jadi \u2212Rp10.000", {}, { timeout: 5000 });
  // More than one button can carry this name; the last one is taken as the answer to the question.
  await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Ubah" }).at(-1)!));
  expect(post).not.toHaveBeenCalled();
  expect(screen.getByLabelText("Nominal Rp20.000")).toBeTruthy();
  // Saving again must ask again: the first answer is not remembered.
  fireEvent.press(screen.getByRole("button", { name: "Simpan" }));
  await act(async () =>
    fireEvent.press(await screen.findByRole("button", { name: "Tetap simpan" })),
  );
  await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
  // The second argument of `post` is the request body.
  expect(post.mock.calls[0]![1]).toMatchObject({
    amount: 20_000,
    walletId: fixtureId(1),
    categoryId: food.id,
    type: "expense",
  });
  expect(screen.getByText("Tersimpan")).toBeTruthy();
  // Opened with nothing to go back to, it leaves for home.
  expect(router.replace).toHaveBeenCalledWith("/");
});

// Only the pending first entry can trigger the warning. From 30000 the first leaves 10000, and the
// second would leave 10000 - 20000 = -10000; checked against the original 30000, it would pass
// without a question.
test("two entries with \"+ lagi\": two ids, and the second's check sees the first's shift", async () => {
  // This promise never settles, so whatever balance shift the test sees was made before any answer
  // from the server.
  post.mockReturnValue(new Promise(() => undefined));
  answer([
    makeWallet({ id: fixtureId(1), name: "Tunai", balance: 30_000, negativeBalancePolicy: "warn" }),
  ]);
  renderWithApp(<NewTransactionScreen />);
  await expenseOf(["2", "0", "000"]);
  await act(async () =>
    fireEvent.press(screen.getByRole("button", { name: "Simpan dan catat lagi" })),
  );
  await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
  // The amount is back to zero while the first save is still under way, ready for the next entry.
  expect(screen.getByLabelText("Nominal Rp0")).toBeTruthy();
  // The wallet sheet shows the shifted balance before the server has answered.
  fireEvent.press(screen.getByRole("button", { name: "dari: Tunai" }));
  fireEvent.press(await screen.findByRole("radio", { name: "Tunai, Rp10.000" }));
  typeAmount("2", "0", "000");
  fireEvent.press(screen.getByRole("radio", { name: "Makan" }));
  fireEvent.press(screen.getByRole("button", { name: "Simpan dan catat lagi" }));
  await screen.findByText("Saldo Tunai jadi \u2212Rp10.000", {}, { timeout: 5000 });
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Tetap simpan" })));
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  // Each entry needs an id of its own; with a shared one, the two could not be told apart.
  expect(post.mock.calls[0]![1].id).not.toBe(post.mock.calls[1]![1].id);
});
