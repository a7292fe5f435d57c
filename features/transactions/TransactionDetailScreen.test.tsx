/*
 * Renders the detail page against a mocked API and checks its rows, hint, footer and loading
 * states. `answer` decides what the next requests return, and calling it again in the middle of a
 * test changes the outcome of a retry or refetch. The book is fixed, so dates and times come out
 * the same on any machine. Tests that need to seed or invalidate the cache make their own query
 * client and pass it to `renderWithApp`; the others leave that to the helper.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Transaction } from "@tarnovelu/core";
import { router } from "expo-router";

import {
  fixtureId,
  makeCategory,
  makeTransaction,
  makeWallet,
} from "../../data/rules/testFixtures";
import { transactionListKey } from "../../data/transactions";
import { ApiError, qk } from "../../shell";
import { api } from "../../shell/api";
import { useUiStore } from "../../ui/uiState";
import { renderWithApp, testQueryClient } from "./testing";
import { TransactionDetailScreen } from "./TransactionDetailScreen";

// Jest lifts these calls above the imports, so the factories load their helpers with
// `requireActual` instead of using imported names.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("expo-router", () => jest.requireActual("./testing").routerModule());
/**
 * The expected texts depend on this zone: Jakarta is seven hours ahead of UTC, so 01:30Z is shown
 * as 08.30.
 */
const BOOK = { id: "01J00000000000000000000900", timezone: "Asia/Jakarta", monthStartDay: 1 };
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  // Only this hook is replaced; it reads `BOOK` when it is called, not when the factory runs.
  useActiveBook: () => BOOK,
}));

const get = api.get as jest.Mock;
const CASH = makeWallet({ id: fixtureId(1), name: "Tunai" });
const BANK = makeWallet({ id: fixtureId(2), name: "BCA", type: "bank" });
const FOOD = makeCategory({ id: fixtureId(10), name: "Makan" });
const SNACK = makeCategory({ id: fixtureId(11), name: "Jajan" });
const ID = fixtureId(50);
/**
 * The overrides come last, so each case states only how it differs from this plain 25,000 expense.
 */
const base = (overrides: Partial<Transaction>) =>
  makeTransaction({
    id: ID,
    walletId: CASH.id,
    categoryId: FOOD.id,
    amount: 25_000,
    localDate: "2025-03-05",
    occurredAt: "2025-03-05T01:30:00.000Z",
    ...overrides,
  });

/**
 * Wallets and categories always load; any other path gets the given transaction, or fails when an
 * error is given. The function is async, so the throw reaches the caller as a rejected promise, as
 * a failed request would.
 */
function answer(transaction: Transaction | Error) {
  get.mockImplementation(async (path: string) => {
    if (path.endsWith("/wallets")) return { data: [CASH, BANK] };
    if (path.endsWith("/categories")) return { data: [FOOD, SNACK] };
    if (transaction instanceof Error) throw transaction;
    return { data: transaction };
  });
}

/**
 * In the order of drawing, which lets a test check the order of the buttons too.
 */
const labels = () => screen.getAllByRole("button").map((node) => node.props.accessibilityLabel);

// `clearAllMocks` forgets calls but keeps implementations, so each test sets its own answer. The
// store outlives a test, so hidden amounts have to be switched off again.
beforeEach(() => {
  jest.clearAllMocks();
  useUiStore.setState({ hideAmounts: false });
});

// The columns are the name, what differs from `base`, the row labels, values that must be on the
// page, the hint or null, and the footer buttons in order. An empty footer list means that no
// action is offered.
test.each<[string, Partial<Transaction>, string[], string[], string | null, string[]]>([
  [
    "an expense",
    { note: "bakso", source: "quick_text" },
    ["Tanggal & jam", "Dompet", "Kategori", "Catatan", "Sumber"],
    ["Rab, 5 Mar 2025 · 08.30", "Tunai", "Makan", "bakso", "Dicatat manual"],
    null,
    ["Ubah", "Duplikat", "Hapus"],
  ],
  [
    "an adjustment",
    { type: "adjustment", direction: "in", categoryId: null, source: "reconciliation" },
    ["Tanggal & jam", "Dompet", "Sumber"],
    ["Tunai", "Dari Cocokkan Saldo"],
    "Penyesuaian saldo berasal dari Cocokkan Saldo dan tidak diubah dari sini.",
    [],
  ],
  [
    "an opening balance",
    { type: "opening_balance", categoryId: null, source: "system" },
    ["Tanggal & jam", "Dompet", "Sumber"],
    ["Dibuat otomatis"],
    "Saldo awal diubah lewat pengaturan dompetnya.",
    [],
  ],
  [
    "an expense split over two categories",
    {
      categoryId: null,
      source: "import",
      splits: [
        { categoryId: FOOD.id, amount: 15_000, note: null },
        { categoryId: SNACK.id, amount: 10_000, note: null },
      ],
    },
    ["Tanggal & jam", "Dompet", "Makan", "Jajan", "Sumber"],
    ["Rp15.000", "Rp10.000", "Dari sumber lain"],
    "Transaksi dengan beberapa kategori belum bisa diubah dari aplikasi.",
    ["Hapus"],
  ],
  [
    "a transfer without a fee",
    { type: "transfer", toWalletId: BANK.id, categoryId: null, source: "recurring" },
    ["Tanggal & jam", "Dari", "Ke", "Sumber"],
    ["Tunai", "BCA", "Tagihan rutin"],
    null,
    ["Ubah", "Duplikat", "Hapus"],
  ],
])("%s shows its rows, hint and actions", async (_, overrides, rowLabels, values, hint, footer) => {
  answer(base(overrides));
  renderWithApp(<TransactionDetailScreen transactionId={ID} />);
  // The source row exists for every type, so it tells that the transaction has arrived.
  expect(await screen.findByText("Sumber")).toBeTruthy();
  // The transaction can arrive before the wallets, and until then the rows carry the text for an
  // unknown wallet.
  await waitFor(() => expect(screen.queryByText("Dompet terhapus")).toBeNull());
  for (const label of rowLabels) expect(screen.getByText(label)).toBeTruthy();
  for (const label of [
    "Tanggal & jam",
    "Dompet",
    "Kategori",
    "Dari",
    "Ke",
    "Biaya admin",
    "Catatan",
  ]) {
    // Labels the case does not list must be absent, so a stray fee or category row fails as well.
    if (!rowLabels.includes(label)) expect(screen.queryByText(label)).toBeNull();
  }
  // A value may be on the page more than once, so one match or more is enough.
  for (const value of values) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  if (hint) expect(screen.getByText(hint)).toBeTruthy();
  // Other buttons, such as the one that goes back, are filtered out before comparing.
  expect(labels().filter((label) => ["Ubah", "Duplikat", "Hapus"].includes(label))).toEqual(footer);
});

test("a transfer's fee is masked while amounts are hidden", async () => {
  answer(base({ type: "transfer", toWalletId: BANK.id, categoryId: null, fee: 2_500 }));
  useUiStore.setState({ hideAmounts: true });
  renderWithApp(<TransactionDetailScreen transactionId={ID} />);
  expect(await screen.findByText("Biaya admin")).toBeTruthy();
  // The row itself stays while amounts are hidden; only its value is masked.
  expect(screen.queryByText("Rp2.500")).toBeNull();
  // The store changes outside any React event, so `act` is needed to have the page redrawn before
  // the next check.
  act(() => useUiStore.setState({ hideAmounts: false }));
  expect(screen.getByText("Rp2.500")).toBeTruthy();
});

test("a row's cached copy shows at once, and a NOT_FOUND answer replaces it with the notice", async () => {
  const client = testQueryClient();
  // The page shape of an infinite list: the detail has to find the transaction by its id within
  // these pages.
  client.setQueryData(transactionListKey(BOOK.id, {}), {
    pages: [{ data: [base({ note: "dari daftar" })] }],
    pageParams: [null],
  });
  // Keeps the request open until the test rejects it, so what is on screen meanwhile can only come
  // from the cache.
  let fail!: (error: unknown) => void;
  get.mockImplementation((path: string) =>
    path.endsWith(ID) ? new Promise((_, reject) => (fail = reject)) : Promise.resolve({ data: [] }),
  );
  renderWithApp(<TransactionDetailScreen transactionId={ID} />, client);
  // Read without waiting, because the cached copy has to be there on the first drawing.
  expect(screen.getByText("dari daftar")).toBeTruthy();
  expect(screen.queryByLabelText("Memuat…")).toBeNull();
  await act(async () => fail(new ApiError(404, "NOT_FOUND", "Tidak ada")));
  expect(await screen.findByText("Transaksi tidak ditemukan")).toBeTruthy();
  expect(screen.getByText("Mungkin sudah dihapus dari perangkat lain.")).toBeTruthy();
});

test("a failed load offers a retry; a server copy shown stays through a later failed refetch", async () => {
  answer(new ApiError(0, "NETWORK", "offline"));
  const client = testQueryClient();
  renderWithApp(<TransactionDetailScreen transactionId={ID} />, client);
  expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
  // The answer is swapped before the press, so the retry is the request that succeeds.
  answer(base({ note: "sudah ada" }));
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  expect(await screen.findByText("sudah ada")).toBeTruthy();
  answer(new ApiError(0, "NETWORK", "offline"));
  // Invalidating makes the mounted query fetch again. That fetch fails, and the copy already held
  // must stay on screen.
  await act(() => client.invalidateQueries({ queryKey: qk.transaction(BOOK.id, ID) }));
  expect(screen.getByText("sudah ada")).toBeTruthy();
});

test("deleting from the footer goes back at once while the delete runs", async () => {
  answer(base({}));
  // This delete never settles, so going back cannot have waited for it to finish.
  (api.delete as jest.Mock).mockReturnValue(new Promise(() => {}));
  renderWithApp(<TransactionDetailScreen transactionId={ID} />);
  fireEvent.press(await screen.findByRole("button", { name: "Hapus" }));
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  await waitFor(() => expect(api.delete).toHaveBeenCalled());
});
