/*
 * Exercises the edit form of a transaction from the first read to the save and its aftermath, with
 * the API and the router mocked. One helper answers the reads by path, the keypad helper types a
 * new amount, and the tests then count and inspect the PUT requests. They cover what stops a save
 * or puts a question before it: a balance below zero, a reconciled lock, a version conflict and a
 * save still under way. Because requests are counted exactly, a question answered twice or a
 * double press shows up as a wrong number.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Transaction, Wallet } from "@tarnovelu/core";
import { router } from "expo-router";

import {
  fixtureId,
  makeCategory,
  makeTransaction,
  makeWallet,
} from "../../data/rules/testFixtures";
import { transactionListKey } from "../../data/transactions";
import { ApiError } from "../../shell";
import { api } from "../../shell/api";
import { firstButton } from "../../ui/kit/test-utils";
import { EditTransactionScreen } from "./EditTransactionScreen";
import { renderWithApp, testQueryClient } from "./testing";

jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("expo-router", () => jest.requireActual("./testing").routerModule());
/**
 * The mock factory below is lifted above the imports and refers to this constant, so it stays a
 * plain literal that needs no import.
 */
const BOOK = { id: "01J00000000000000000000900", timezone: "UTC", monthStartDay: 1 };
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  // Only the active book is replaced; the rest of the module stays real. The same object is
  // returned on each render.
  useActiveBook: () => BOOK,
}));

const get = api.get as jest.Mock;
const put = api.put as jest.Mock;
const ID = fixtureId(50);
const FOOD = makeCategory({ id: fixtureId(10), name: "Makan" });
/**
 * This balance already has the stored 20,000 expense taken off, so an edit may spend up to 30,000
 * + 20,000 = 50,000 before it goes below zero.
 */
const CASH = makeWallet({ id: fixtureId(1), name: "Tunai", balance: 30_000 });

/**
 * Version 3 is what a save must send back. The time lies on the local date because the book's zone
 * is UTC.
 */
const stored = (overrides: Partial<Transaction> = {}) =>
  makeTransaction({
    id: ID,
    walletId: CASH.id,
    categoryId: FOOD.id,
    amount: 20_000,
    localDate: "2025-03-05",
    occurredAt: "2025-03-05T01:30:00.000Z",
    version: 3,
    ...overrides,
  });

/** Answers the reads: the wallets, the categories, the recent list and the transaction. */
function serve(wallets: Wallet[], transaction: () => Transaction | Promise<Transaction>) {
  // The transaction's own path matches none of the endings and falls through to the last line.
  // `transaction` is called on each read, so a test can make a later fetch answer differently from
  // the first.
  get.mockImplementation(async (path: string) => {
    if (path.endsWith("/wallets")) return { data: wallets };
    if (path.endsWith("/categories")) return { data: [FOOD] };
    if (path.endsWith("/transactions")) return { data: [] };
    return { data: await transaction() };
  });
}

/** Types a new amount on the keypad: clear, then the digits. */
function typeAmount(digits: string) {
  // Six presses outlast the five digits of the stored 20,000. A test that stores a longer amount
  // needs more of them, or old digits would stay in front of the new ones.
  for (let i = 0; i < 6; i += 1) fireEvent.press(firstButton("Hapus digit terakhir"));
  for (const digit of digits) fireEvent.press(firstButton(digit));
}

const pressSave = () => fireEvent.press(screen.getByRole("button", { name: "Simpan" }));

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` keeps implementations and queued one-time answers, so `put` is reset as well;
  // otherwise a rejection left over from one test would answer the next one's save.
  put.mockReset();
});

test("waits for the server's copy even when a cached list holds one", async () => {
  const client = testQueryClient();
  // Puts the transaction into the cached list without filters, so the form would have a copy at
  // hand if it took one from there.
  client.setQueryData(transactionListKey(BOOK.id, {}), {
    pages: [{ data: [stored()] }],
    pageParams: [null],
  });
  // Keeps the resolver of the pending read, so the test can look at the loading state before it
  // lets the server's copy arrive.
  let answer!: (value: Transaction) => void;
  serve([CASH], () => new Promise<Transaction>((resolve) => (answer = resolve)));
  renderWithApp(<EditTransactionScreen transactionId={ID} />, client);
  await waitFor(() => expect(screen.getAllByLabelText("Memuat…").length).toBeGreaterThan(0));
  expect(screen.queryByRole("button", { name: "Simpan" })).toBeNull();
  await act(async () => answer(stored()));
  expect(await screen.findByRole("button", { name: "Simpan" })).toBeTruthy();
});

// The two parts of 10,000 add up to the stored amount, and the transaction itself has no category.
test("a split expense cannot be changed in the form", async () => {
  serve([CASH], () =>
    stored({
      categoryId: null,
      splits: [
        { categoryId: FOOD.id, amount: 10_000, note: null },
        { categoryId: FOOD.id, amount: 10_000, note: null },
      ],
    }),
  );
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  expect(
    await screen.findByText("Transaksi dengan beberapa kategori belum bisa diubah dari aplikasi."),
  ).toBeTruthy();
});

// Both rows type 60,000 against the 50,000 available and differ only in the wallet's policy. The
// blocking row gets a message, the warning row a question that is declined, and neither may send a
// request. The warning row has no message here because its text is checked in the test body.
test.each<[string, Wallet["negativeBalancePolicy"], string | null, number]>([
  ["blocks", "block", "Saldo Tunai tidak cukup.", 0],
  ["warns and 'Ubah' sends nothing", "warn", null, 0],
])("a balance that the change takes below zero %s", async (_, policy, message, puts) => {
  serve([{ ...CASH, negativeBalancePolicy: policy }], () => stored());
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  await screen.findByRole("button", { name: "Simpan" });
  typeAmount("60000");
  pressSave();
  if (policy === "warn") {
    // 30,000 held plus the 20,000 given back, less 60,000.
    expect(await screen.findByText("Saldo Tunai jadi −Rp10.000")).toBeTruthy();
    fireEvent.press(firstButton("Ubah"));
  } else {
    expect(await screen.findByText(message!)).toBeTruthy();
  }
  // Lets pending promise work finish first, so a request sent late would still be counted.
  await act(async () => {});
  expect(put).toHaveBeenCalledTimes(puts);
});

test("a warned balance sends after 'Tetap simpan' and goes back with the snackbar", async () => {
  serve([{ ...CASH, negativeBalancePolicy: "warn" }], () => stored());
  put.mockResolvedValue({
    data: stored({ amount: 60_000, version: 4 }),
    meta: { walletBalances: [] },
  });
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  await screen.findByRole("button", { name: "Simpan" });
  typeAmount("60000");
  pressSave();
  fireEvent.press(await screen.findByText("Tetap simpan"));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(put).toHaveBeenCalledTimes(1);
  // The request carries version 3, the one the form was opened with, not the 4 of the answer. The
  // time is unchanged because only the amount was edited.
  expect(put.mock.calls[0]![1]).toMatchObject({
    amount: 60_000,
    version: 3,
    occurredAt: "2025-03-05T01:30:00.000Z",
  });
  // Accepting the balance warning is not an answer to the lock question, so the acknowledgement
  // must be absent.
  expect(put.mock.calls[0]![1]).not.toHaveProperty("acknowledgeReconciled");
  expect(await screen.findByText("Perubahan disimpan")).toBeTruthy();
});

// In the first row the read already says locked, so the question comes first and the single
// request carries the acknowledgement. In the second the lock shows only in the first refusal: the
// question follows, and the second request fails with another error. Both end on the last
// failure's text.
test.each<[string, boolean, unknown[], number, string | null]>([
  [
    "a locked transaction asks before the first request, which carries the acknowledgement",
    true,
    [new ApiError(409, "RECONCILED_LOCKED", "Masih terkunci")],
    1,
    "Masih terkunci",
  ],
  [
    "a lock the server reports asks once, then sends exactly one more request",
    false,
    [new ApiError(409, "RECONCILED_LOCKED", "Terkunci"), new ApiError(500, "INTERNAL", "Rusak")],
    2,
    "Rusak",
  ],
])("%s", async (_, locked, failures, requests, message) => {
  serve([CASH], () => stored({ isReconciledLocked: locked }));
  // The failures are queued in order, one for each expected request.
  for (const failure of failures) put.mockRejectedValueOnce(failure);
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  await screen.findByRole("button", { name: "Simpan" });
  pressSave();
  fireEvent.press(await screen.findByText("Tetap ubah"));
  expect(await screen.findByText(message!)).toBeTruthy();
  expect(put).toHaveBeenCalledTimes(requests);
  expect(put.mock.calls.at(-1)![1]).toMatchObject({ acknowledgeReconciled: true });
  // The question must not come back, even in the first row, where the acknowledged request is
  // refused with the lock code again; asking on each such refusal could go on without end.
  expect(screen.queryByText("Tetap ubah")).toBeNull();
  // Where the lock was not known beforehand, the first request must go out without the
  // acknowledgement, since the user had not been asked yet.
  if (requests === 2) expect(put.mock.calls[0]![1]).not.toHaveProperty("acknowledgeReconciled");
});

test("a cancelled lock question sends nothing", async () => {
  serve([CASH], () => stored({ isReconciledLocked: true }));
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  await screen.findByRole("button", { name: "Simpan" });
  pressSave();
  await screen.findByText("Tetap ubah");
  fireEvent.press(firstButton("Batal"));
  // Gives a wrongly sent request the chance to happen before the count is checked.
  await act(async () => {});
  expect(put).not.toHaveBeenCalled();
});

test("a press during the re-fetch the save waits for sends no second request", async () => {
  // This number steers the reads: at 3 the transaction arrives at once, and after the PUT raises
  // it to 4 the next read hangs until `refetched` is called. That holds the save open between its
  // answer and its end.
  let version = 3;
  let refetched!: () => void;
  serve([CASH], () =>
    version === 3
      ? stored()
      : new Promise<Transaction>((resolve) => {
          refetched = () => resolve(stored({ amount: 25_000, version }));
        }),
  );
  put.mockImplementation(async () => {
    version = 4;
    return { data: stored({ amount: 25_000, version: 4 }), meta: { walletBalances: [] } };
  });
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  await screen.findByRole("button", { name: "Simpan" });
  typeAmount("25000");
  pressSave();
  await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  // The answer is in the detail and the book is being fetched again: the save has not ended.
  await act(async () => {});
  // Two presses while the re-fetch hangs: the form has to count as busy until the fetch is done,
  // not just until the PUT is answered.
  pressSave();
  pressSave();
  await act(async () => {});
  expect(put).toHaveBeenCalledTimes(1);
  // Releasing the read ends the save, and only then does the screen go back, once and with the
  // request count still at one.
  await act(async () => refetched());
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(put).toHaveBeenCalledTimes(1);
});

test("a version conflict shows its text and renews the form from the newer copy", async () => {
  let current = stored();
  serve([CASH], () => current);
  // The stored copy is replaced before the error is thrown, so the fetch that follows the conflict
  // finds version 4 with 99,000.
  put.mockImplementation(async () => {
    current = stored({ amount: 99_000, version: 4 });
    throw new ApiError(409, "VERSION_CONFLICT", "Versi lama");
  });
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  await screen.findByRole("button", { name: "Simpan" });
  typeAmount("25000");
  pressSave();
  expect(
    await screen.findByText(
      "Transaksi ini baru saja diubah di perangkat lain. Kami muat versi terbaru.",
    ),
  ).toBeTruthy();
  // The newer amount takes the place of the typed 25,000, and the screen stays open so the user
  // can look at it and decide again.
  expect(await screen.findByLabelText(/99\.000/)).toBeTruthy();
  expect(router.back).not.toHaveBeenCalled();
});

// Two archived wallets are served and only the one the transaction belongs to may appear; without
// it the form could not show where the stored expense was booked.
test("the transaction's own archived wallet stays in the form, other archived ones do not", async () => {
  const oldWallet = makeWallet({ id: fixtureId(3), name: "Dompet Lama", isArchived: true });
  const otherOld = makeWallet({ id: fixtureId(4), name: "Arsip Lain", isArchived: true });
  serve([CASH, oldWallet, otherOld], () => stored({ walletId: oldWallet.id }));
  renderWithApp(<EditTransactionScreen transactionId={ID} />);
  expect(await screen.findByText(/Dompet Lama/)).toBeTruthy();
  expect(screen.queryByText(/Arsip Lain/)).toBeNull();
});
