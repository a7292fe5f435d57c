/*
 * Tests the wallet page with a mocked API and router, from the balance at the top to the history
 * row. `serve` sets the answers for wallets and reconciliations, each test renders one wallet, and
 * the checks look for Indonesian texts and button names. They cover a cash wallet, an untracked
 * one, a credit card, hidden amounts, an archived wallet and the two notices. The active book and
 * the hide-amounts setting are shared state, put back before each test.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import type { Book, Wallet } from "@tarnovelu/core";
import { router } from "expo-router";

import { BOOK, fixtureId, makeWallet } from "../../data/rules/testFixtures";
import { ApiError } from "../../shell";
import { useUiStore } from "../../ui/uiState";
import { answerApi, makeReconciliation, renderScreen } from "../reconcile/testing";
import { WalletDetailScreen } from "./WalletDetailScreen";

// Bare mocks without answers; a test must call `serve` or `answerApi` before it renders.
jest.mock("../../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
}));
/**
 * The name has to begin with `mock`, or Jest refuses to let the hoisted factory below refer to it.
 * The factory reads `current` on each call, so assigning it in `beforeEach` takes effect.
 */
const mockBook: { current: Partial<Book> | undefined } = { current: undefined };
// The rest of the module stays real, since the tests also take `ApiError` from it.
jest.mock("../../shell", () => ({
  ...jest.requireActual("../../shell"),
  useActiveBook: () => mockBook.current,
}));

const CASH = makeWallet({ id: fixtureId(1), name: "Tunai", balance: 500_000 });
/**
 * Differs from the cash wallet in the two asset rows: overdrawing is blocked and the balance stays
 * out of the total.
 */
const BCA = makeWallet({
  id: fixtureId(2),
  name: "BCA",
  type: "bank",
  negativeBalancePolicy: "block",
  includeInTotal: false,
});
/**
 * A debt is stored as a negative balance, so -2,000,000 is shown as a bill of Rp2.000.000.
 */
const CARD = makeWallet({
  id: fixtureId(3),
  name: "Kartu",
  type: "credit_card",
  class: "liability",
  balance: -2_000_000,
  creditLimit: 10_000_000,
  statementDay: 5,
  dueDay: 20,
  lastReconciledAt: "2026-10-02T18:00:00.000Z",
});

/**
 * `history` is the whole response, not just its list, and is empty unless a test passes one.
 */
function serve(wallets: Wallet[], history: unknown = { data: [] }) {
  answerApi([
    ["get", "/reconciliations", history],
    ["get", "/wallets", { data: wallets }],
    ["get", "/categories", { data: [] }],
    ["get", "/transactions", { data: [], nextCursor: null }],
  ]);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a single test, so the masking test would otherwise leak into those after
  // it.
  useUiStore.setState({ hideAmounts: false });
  mockBook.current = { id: BOOK, timezone: "Asia/Jakarta" };
});

test("a tracked cash wallet: its balance, never reconciled, every shortcut and the history row", async () => {
  // A second wallet is needed for the transfer shortcut: cash paired with a bank is offered as
  // "Setor Tunai", with the bank as its target.
  serve([CASH, BCA]);
  renderScreen(<WalletDetailScreen walletId={CASH.id} />);
  expect(await screen.findByText("Rp500.000")).toBeTruthy();
  expect(screen.getByText("Terakhir dicocokkan: belum pernah")).toBeTruthy();
  expect(screen.getByText("Boleh minus")).toBeTruthy();
  expect(screen.getByText("Ya")).toBeTruthy();
  expect(await screen.findByText("Belum ada transaksi di dompet ini")).toBeTruthy();

  // Collects the targets in press order, so the list below must follow the order of the button
  // names.
  const pushes: unknown[] = [];
  (router.push as jest.Mock).mockImplementation((to) => pushes.push(to));
  for (const name of [
    "Catat",
    "Setor Tunai",
    "Cocokkan Saldo",
    "Riwayat Cocokkan Saldo",
    "Ubah dompet",
  ]) {
    fireEvent.press(screen.getByRole("button", { name }));
  }
  expect(pushes).toEqual([
    { pathname: "/transaction/new", params: { walletId: CASH.id } },
    {
      pathname: "/transaction/new",
      params: { type: "transfer", walletId: CASH.id, toWalletId: BCA.id },
    },
    { pathname: "/wallets/[walletId]/reconcile", params: { walletId: CASH.id } },
    { pathname: "/wallets/[walletId]/reconciliations", params: { walletId: CASH.id } },
    { pathname: "/wallets/[walletId]/edit", params: { walletId: CASH.id } },
  ]);
});

test("an untracked wallet offers no reconciling and no history, but still records and transfers", async () => {
  serve([{ ...BCA, trackBalance: false }, CASH]);
  renderScreen(<WalletDetailScreen walletId={BCA.id} />);
  // The text may appear more than once on the page, so any number of matches above zero will do.
  expect(await screen.findAllByText("Saldo tidak dilacak")).not.toHaveLength(0);
  expect(screen.getByText("Jangan boleh")).toBeTruthy();
  expect(screen.getByText("Tidak")).toBeTruthy();
  expect(screen.queryByText(/^Terakhir dicocokkan/)).toBeNull();
  expect(screen.queryByRole("button", { name: "Cocokkan Saldo" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Riwayat Cocokkan Saldo" })).toBeNull();
  expect(screen.getByRole("button", { name: "Catat" })).toBeTruthy();
  // The same pair of wallets seen from the bank's side becomes "Tarik Tunai", a withdrawal.
  expect(screen.getByRole("button", { name: "Tarik Tunai" })).toBeTruthy();
});

test("a credit card: its bill, card rows, no asset rows, paying the bill, a marker per standing reconciliation", async () => {
  // Of the two reconciliations one has been reverted, and only the other may leave a marker in the
  // list.
  serve([CARD, CASH], {
    data: [
      makeReconciliation({
        id: fixtureId(50),
        walletId: CARD.id,
        reconciledAt: "2026-10-02T18:00:00.000Z",
        actualBalance: -1_800_000,
      }),
      makeReconciliation({
        id: fixtureId(51),
        walletId: CARD.id,
        status: "reverted",
        reconciledAt: "2026-10-05T02:00:00.000Z",
        actualBalance: -1,
      }),
    ],
  });
  renderScreen(<WalletDetailScreen walletId={CARD.id} />);
  expect(await screen.findByText("Tagihan Rp2.000.000")).toBeTruthy();
  // 18:00 UTC on 2 October is 01:00 on 3 October in Jakarta, so the date must follow the book's
  // zone and not UTC.
  expect(screen.getByText("Terakhir dicocokkan: Sab, 3 Okt 2026")).toBeTruthy();
  expect(screen.getByText("Rp10.000.000")).toBeTruthy();
  expect(screen.getByText("Tanggal 5")).toBeTruthy();
  expect(screen.getByText("Tanggal 20")).toBeTruthy();
  expect(screen.queryByText("Kalau saldo minus")).toBeNull();
  expect(screen.queryByText("Masuk Total Saldo")).toBeNull();
  expect(screen.getByRole("button", { name: "Bayar Tagihan" })).toBeTruthy();
  expect(
    await screen.findByLabelText("✓ Dicocokkan 3 Okt 2026 · Tagihan Rp1.800.000"),
  ).toBeTruthy();
  // The reverted one would fall on 5 October, 09:00 in Jakarta, so a marker with that date would
  // mean it was not filtered out.
  expect(screen.queryByLabelText(/Dicocokkan 5 Okt/)).toBeNull();
});

test("with amounts hidden the hero, the credit limit and the markers are masked", async () => {
  useUiStore.setState({ hideAmounts: true });
  serve([CARD], {
    data: [
      makeReconciliation({
        id: fixtureId(50),
        reconciledAt: "2026-10-02T01:00:00.000Z",
        actualBalance: -1_800_000,
      }),
    ],
  });
  renderScreen(<WalletDetailScreen walletId={CARD.id} />);
  expect(await screen.findByText("Tagihan Rp•••••")).toBeTruthy();
  expect(screen.getByText("Rp•••••")).toBeTruthy();
  expect(await screen.findByLabelText("✓ Dicocokkan 2 Okt 2026 · Tagihan Rp•••••")).toBeTruthy();
  // Catches an amount left unmasked anywhere on the page: no text may have a digit right after
  // "Rp".
  expect(screen.queryByText(/Rp\d/)).toBeNull();
});

test("an archived wallet: its badge, no shortcuts, its details and history row stay", async () => {
  // With a single wallet in the book there is no partner for a transfer, which is why the loop
  // below looks for the plain "Transfer" label.
  serve([{ ...CASH, isArchived: true }]);
  renderScreen(<WalletDetailScreen walletId={CASH.id} />);
  expect(await screen.findByText("Diarsipkan")).toBeTruthy();
  for (const name of ["Catat", "Cocokkan Saldo", "Transfer"]) {
    expect(screen.queryByRole("button", { name })).toBeNull();
  }
  // The history row depends on balance tracking and not on the archived flag, so it stays.
  expect(screen.getByRole("button", { name: "Riwayat Cocokkan Saldo" })).toBeTruthy();
  expect(screen.getByText("Jenis")).toBeTruthy();
});

// The setups are functions, so their answers are installed inside the test, after `beforeEach` has
// cleared the mocks.
test.each([
  ["a wallet the book does not hold", () => serve([CASH]), "Dompet tidak ditemukan"],
  [
    "a failed wallet list",
    () =>
      answerApi([
        [
          "get",
          "/wallets",
          () => Promise.reject(new ApiError(0, "NETWORK", "Tidak bisa terhubung")),
        ],
      ]),
    "Gagal memuat",
  ],
])("%s shows its notice under the wallets title", async (_, setup, text) => {
  setup();
  renderScreen(<WalletDetailScreen walletId={fixtureId(77)} />);
  expect(await screen.findByText(new RegExp(`^${text}`))).toBeTruthy();
  // Without a wallet there is no name for the header, so the general wallets title takes its
  // place.
  expect(within(screen.getByRole("header")).getByText("Kelola Dompet")).toBeTruthy();
});
