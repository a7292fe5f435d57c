/*
 * Renders the home screen with a fixed book, user and clock, and checks what it shows and where
 * its buttons lead. The dashboard comes from a replaceable function, answer, which a test sets
 * before rendering and may swap between loads to turn success into failure or back. Navigation is
 * mocked, so a press is judged by the route handed to push or navigate. The cases cover an empty
 * book, a full one, hidden amounts, no transactions and failed loads.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Dashboard } from "@tarnovelu/core";
import { router } from "expo-router";

import {
  fixtureId,
  makeDashboard,
  makeTransaction,
  makeWallet,
} from "../../data/rules/testFixtures";
import { api } from "../../shell/api";
import { useUiStore } from "../../ui/uiState";
import { renderWithApp } from "../transactions/testing";
import { HomeScreen } from "./HomeScreen";

jest.mock("../../shell/api", () => jest.requireActual("../transactions/testing").apiModule());
jest.mock("expo-router", () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
const BOOK = {
  id: "01J00000000000000000000900",
  name: "Keluarga",
  timezone: "Asia/Jakarta",
  monthStartDay: 1,
};
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  // BOOK is read when the hook is called, not when the mock is built, and each render gets the
  // same object.
  useActiveBook: () => BOOK,
}));
jest.mock("../../shell/authClient", () => ({
  authClient: {
    useSession: () => ({
      data: { user: { id: "u1", name: "Sari Dewi", email: "sari@contoh.id" } },
    }),
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => undefined,
}));

const get = api.get as jest.Mock;
/**
 * The two balances add up to the totals used below: -20000 + 500000 = 480000. The negative one is
 * what gives the first alert something to reconcile.
 */
const CASH = makeWallet({ id: fixtureId(1), name: "Tunai", balance: -20_000 });
const BANK = makeWallet({ id: fixtureId(2), name: "BCA", type: "bank", balance: 500_000 });
/**
 * Looked up anew on every dashboard request, so assigning it changes the next load and leaves
 * earlier results alone.
 */
let answer: () => Promise<Dashboard>;

beforeEach(() => {
  // 08:00 in Jakarta.
  jest.spyOn(Date, "now").mockReturnValue(Date.UTC(2025, 0, 15, 1, 0));
  // The store is module state and outlives a test; the eye test leaves amounts hidden, which would
  // mask the figures expected by later ones.
  useUiStore.setState({ hideAmounts: false });
  jest.mocked(router.push).mockClear();
  jest.mocked(router.navigate).mockClear();
  // Clears the recorded calls as well as the behaviour; the last test counts dashboard requests
  // from zero.
  get.mockReset();
  get.mockImplementation(async (path: string) => {
    if (path.endsWith("/dashboard")) return { data: await answer() };
    if (path.endsWith("/categories")) return { data: [] };
    throw new Error(`unexpected ${path}`);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Five alerts, to show that the list is cut at three. Only the first names a wallet that is in the
 * book; the others use an id that is not in wallets, so their button falls back to the wallet
 * list.
 */
const withWallets = makeDashboard({
  wallets: [CASH, BANK],
  totals: { spendable: 480_000, liabilities: 0, netWorth: 480_000 },
  alerts: [1, 2, 3, 4, 5].map((n) => ({
    type: "wallet_negative",
    severity: "danger",
    walletId: n === 1 ? CASH.id : fixtureId(99),
    message: `Peringatan ${n}`,
  })),
  recent: [makeTransaction({ id: fixtureId(10), walletId: BANK.id, amount: 25_000 })],
});

test("a book without wallets: the greeting, the hero and the way to add a wallet, nothing else", async () => {
  answer = async () => makeDashboard({ totals: { spendable: 0, liabilities: 0, netWorth: 0 } });
  renderWithApp(<HomeScreen />);
  // Read without waiting, because the header does not depend on the dashboard. The clock stands at
  // 01:00 UTC, which is 08:00 in Jakarta, hence the morning greeting, and only the first word of
  // the name is used.
  expect(screen.getByText("Selamat pagi, Sari")).toBeTruthy();
  expect(screen.getByText("Keluarga")).toBeTruthy();
  expect(await screen.findByText("Mulai dari dompet")).toBeTruthy();
  expect(screen.getByLabelText("Total Saldo Rp0. Buka Kelola Dompet")).toBeTruthy();
  // A string matches the whole text, so the title Mulai dari dompet does not count as the section
  // heading.
  expect(screen.queryByText("Dompet")).toBeNull();
  expect(screen.queryByRole("button", { name: "Tarik Tunai" })).toBeNull();
  expect(screen.queryByText("Transaksi terbaru")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Tambah dompet" }));
  expect(router.push).toHaveBeenCalledWith("/wallets/new");
});

test("with wallets: cards, shortcuts, three alerts with their targets, recent rows and the tab links", async () => {
  answer = async () => withWallets;
  renderWithApp(<HomeScreen />);
  expect(await screen.findByText("Peringatan 1")).toBeTruthy();
  expect(screen.getByText("Peringatan 3")).toBeTruthy();
  expect(screen.queryByText("Peringatan 4")).toBeNull();

  // The shortcut and the first alert both reconcile the cash wallet.
  for (const button of screen.getAllByRole("button", { name: "Cocokkan" })) {
    fireEvent.press(button);
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: "/wallets/[walletId]/reconcile",
      params: { walletId: CASH.id },
    });
  }
  // Alerts two and three both carry this label; the first match is enough, since neither has a
  // known wallet.
  fireEvent.press(screen.getAllByRole("button", { name: "Lihat dompet" })[0]!);
  expect(router.push).toHaveBeenLastCalledWith("/wallets");

  // The withdrawal shortcut is a transfer with the cash wallet filled in as its destination, while
  // the plain transfer below passes no wallet.
  fireEvent.press(screen.getByRole("button", { name: "Tarik Tunai" }));
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: "/transaction/new",
    params: { type: "transfer", toWalletId: CASH.id },
  });
  fireEvent.press(screen.getByRole("button", { name: "Transfer" }));
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: "/transaction/new",
    params: { type: "transfer" },
  });

  fireEvent.press(screen.getByRole("button", { name: "Semua, Transaksi terbaru" }));
  expect(router.navigate).toHaveBeenLastCalledWith("/transactions");
  fireEvent.press(screen.getByRole("button", { name: "Buka laporan periode Januari 2025" }));
  expect(router.navigate).toHaveBeenLastCalledWith("/reports");
  // push and navigate are separate mocks, so this also rules out a report link that calls both.
  expect(router.push).not.toHaveBeenCalledWith("/reports");
});

test("the eye hides every amount of the hero and nothing opens", async () => {
  // A debt of 1 is the smallest that replaces the no-debt text. The three totals need not agree
  // with each other, since the hero prints them as given.
  answer = async () => ({
    ...withWallets,
    totals: { spendable: 480_000, liabilities: 1, netWorth: -5000 },
  });
  renderWithApp(<HomeScreen />);
  expect(await screen.findByText("Utang Rp1")).toBeTruthy();
  expect(screen.getByText("Bersih −Rp5.000")).toBeTruthy();
  // The eye is a control of its own, not a part of the card's button, so screen readers reach it.
  const card = screen.getByLabelText("Total Saldo Rp480.000. Buka Kelola Dompet");
  // Climbs from the eye to the root of the tree; meeting the card's button on the way would mean
  // the eye is nested inside it.
  for (let node = screen.getByLabelText("Sembunyikan nominal").parent; node; node = node.parent) {
    expect(node).not.toBe(card);
  }
  fireEvent.press(screen.getByLabelText("Sembunyikan nominal"));
  expect(useUiStore.getState().hideAmounts).toBe(true);
  expect(screen.getByText("Utang Rp•••••")).toBeTruthy();
  // Masking drops the minus sign too, so a negative net worth looks like any other.
  expect(screen.getByText("Bersih Rp•••••")).toBeTruthy();
  expect(screen.getByLabelText("Total Saldo Rp•••••. Buka Kelola Dompet")).toBeTruthy();
  expect(screen.getByLabelText("Tampilkan nominal")).toBeTruthy();
  expect(router.push).not.toHaveBeenCalled();
});

test("with wallets and no transactions the recent list says so and offers no Semua", async () => {
  answer = async () => ({ ...withWallets, recent: [], alerts: [] });
  renderWithApp(<HomeScreen />);
  expect(await screen.findByText("Belum ada transaksi")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Semua, Transaksi terbaru" })).toBeNull();
});

test("a failed first load offers a retry; a failed refresh keeps the figures with the stale notice", async () => {
  answer = async () => {
    throw new Error("offline");
  };
  renderWithApp(<HomeScreen />);
  expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
  answer = async () => withWallets;
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  expect(await screen.findByText("Peringatan 1")).toBeTruthy();
  expect(
    screen.queryByText("Gagal memuat data terbaru. Yang tampil adalah data terakhir."),
  ).toBeNull();

  answer = async () => {
    throw new Error("offline");
  };
  // Calls the refresh handler directly in place of a pull gesture, inside act so that the
  // resulting updates are applied.
  await act(async () => {
    screen.UNSAFE_getByType(require("react-native").RefreshControl).props.onRefresh();
  });
  expect(
    await screen.findByText("Gagal memuat data terbaru. Yang tampil adalah data terakhir."),
  ).toBeTruthy();
  expect(screen.getByText("Peringatan 1")).toBeTruthy();
  // Three requests: the failed first load, the retry and the failed refresh.
  await waitFor(() =>
    expect(get.mock.calls.filter(([p]) => String(p).endsWith("/dashboard"))).toHaveLength(3),
  );
});
