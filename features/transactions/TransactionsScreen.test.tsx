/*
 * Tests the transactions screen as a whole: the search, the filters handed over through the store,
 * the chips and the empty texts. Fake timers control the search delay exactly, and the mocked
 * `api.get` answers by path. Most checks compare the list requests sent so far, so they cover both
 * what was asked for and what was never sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { NO_FILTERS } from "../../data/rules";
import { fixtureId, makeWallet } from "../../data/rules/testFixtures";
import { useTransactionFilterStore } from "../../data/transactions";
import { api } from "../../shell/api";
import { renderWithApp } from "./testing";
import { TransactionsScreen } from "./TransactionsScreen";

jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("expo-router", () => jest.requireActual("./testing").routerModule());
const BOOK = { id: "01J00000000000000000000900", timezone: "UTC", monthStartDay: 1 };
// The other exports stay real; only the active book is fixed.
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  // `BOOK` is read when the hook is called during rendering, not when the mock is set up, and each
  // render gets the same object.
  useActiveBook: () => BOOK,
}));

const get = api.get as jest.Mock;
const CASH = makeWallet({ id: fixtureId(1), name: "Tunai" });

/** The list requests sent so far, each as its query without the page size. */
const listQueries = () =>
  get.mock.calls
    .filter(([path]) => String(path).endsWith("/transactions"))
    .map(([, query]) => {
      // Page size and cursor are on the request whatever the filters, so without them an
      // unfiltered request reads as `{}`.
      const { limit: _limit, cursor: _cursor, ...rest } = query as Record<string, unknown>;
      return rest;
    });

// Fake timers must be in place before a screen is rendered, or its search delay would run on the
// real clock.
beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  // Wallets, categories and transactions are requested separately, so answering by path keeps the
  // tests independent of the order of the calls.
  get.mockImplementation(async (path: string) => {
    if (path.endsWith("/wallets")) return { data: [CASH] };
    if (path.endsWith("/categories")) return { data: [] };
    return { data: [], nextCursor: null };
  });
  // The store lives outside the component tree, so a request left by one test would otherwise be
  // applied in the next.
  useTransactionFilterStore.getState().clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Sends the whole text so far for each key, as a real field does ("b", "ba", "bak"), and lets
 * `gapMs` pass after each key, the last one included.
 */
async function typeSlowly(text: string, gapMs: number) {
  const field = screen.getByLabelText("Cari di catatan");
  for (let i = 1; i <= text.length; i += 1) {
    fireEvent.changeText(field, text.slice(0, i));
    await act(async () => {
      jest.advanceTimersByTime(gapMs);
    });
  }
}

test("a word typed key by key sends one search, 300 ms after the last key", async () => {
  renderWithApp(<TransactionsScreen />);
  await waitFor(() => expect(listQueries()).toEqual([{}]));
  fireEvent.press(screen.getByRole("button", { name: "Cari" }));
  await typeSlowly("bakso", 250);
  // Five keys 250 ms apart take 1250 ms, yet no rest reached 300 ms, so only the first unfiltered
  // request has been sent.
  expect(listQueries()).toEqual([{}]);
  await act(async () => {
    // The last key was 250 ms ago, so these 50 ms complete the 300.
    jest.advanceTimersByTime(50);
  });
  // Comparing the full list also shows that no partial word such as "bak" was sent.
  await waitFor(() => expect(listQueries()).toEqual([{}, { q: "bakso" }]));

  // With a search and no filters the filter button stays plain and no chip shows.
  expect(screen.getByRole("button", { name: "Filter" })).toBeTruthy();
  expect(await screen.findByText("Tidak ada yang cocok")).toBeTruthy();

  // Closing the search empties it; the unsearched list is the cached one.
  fireEvent.press(screen.getByRole("button", { name: "Tutup pencarian" }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(await screen.findByText("Belum ada transaksi")).toBeTruthy();
});

test("the search field stops at the list query's 100 characters", () => {
  renderWithApp(<TransactionsScreen />);
  fireEvent.press(screen.getByRole("button", { name: "Cari" }));
  expect(screen.getByLabelText("Cari di catatan").props.maxLength).toBe(100);
});

test("blanks only send no search and keep the ordinary empty texts", async () => {
  renderWithApp(<TransactionsScreen />);
  fireEvent.press(screen.getByRole("button", { name: "Cari" }));
  fireEvent.changeText(screen.getByLabelText("Cari di catatan"), "   ");
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(await screen.findByText("Belum ada transaksi")).toBeTruthy();
  // Looks for the key itself, so even a `q` with an empty or undefined value would fail.
  expect(listQueries().every((query) => !("q" in query))).toBe(true);
});

test("a handed-over filter replaces the filters, closes the search and is cleared", async () => {
  renderWithApp(<TransactionsScreen />);
  fireEvent.press(screen.getByRole("button", { name: "Cari" }));
  // No time passes after this, so "kopi" is still waiting for its delay when the filter arrives.
  fireEvent.changeText(screen.getByLabelText("Cari di catatan"), "kopi");
  act(() => {
    useTransactionFilterStore
      .getState()
      .request({ ...NO_FILTERS, period: { kind: "custom", from: "2025-03-02", to: "2025-03-02" } });
  });
  // The effect has run inside `act`: it took over the filter, closed the search and set the stored
  // request back to null.
  expect(screen.queryByLabelText("Cari di catatan")).toBeNull();
  expect(useTransactionFilterStore.getState().requested).toBeNull();
  expect(screen.getByRole("button", { name: "Filter (aktif)" })).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await waitFor(() =>
    expect(listQueries()).toContainEqual({ from: "2025-03-02", to: "2025-03-02" }),
  );
  // The full delay has passed by now, so "kopi" was dropped and is not merely late.
  expect(listQueries()).not.toContainEqual(expect.objectContaining({ q: "kopi" }));

  // Removing its chip lists everything again.
  fireEvent.press(screen.getByRole("button", { name: "Min, 2 Mar 2025" }));
  expect(screen.getByRole("button", { name: "Filter" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Min, 2 Mar 2025" })).toBeNull();
});

test("a filter on a deleted wallet shows its chip as 'Dompet terhapus'", async () => {
  // Requested before the screen exists, so this also covers a filter that is already waiting when
  // the screen mounts. Wallet 77 is not among the loaded wallets, hence the fallback label.
  useTransactionFilterStore.getState().request({ ...NO_FILTERS, walletId: fixtureId(77) });
  renderWithApp(<TransactionsScreen />);
  expect(await screen.findByRole("button", { name: "Dompet terhapus" })).toBeTruthy();
});
