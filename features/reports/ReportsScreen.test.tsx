/*
 * Runs the reports tab against a stubbed api with the clock held at 24 February 2025 and a pay day
 * of 25. The stub returns the same figures whatever the query, so the tests check period, kind and
 * adjustments through the recorded requests and the labels on screen. `failSummary` is read on
 * each call, which lets a test fail the summary and then recover. The filter and UI stores outlive
 * a test and are put back before the next one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Circle } from "react-native-svg";

import { fixtureId, makeCategory } from "../../data/rules/testFixtures";
import { useTransactionFilterStore } from "../../data/transactions";
import { api } from "../../shell/api";
import { useUiStore } from "../../ui/uiState";
import { renderWithApp } from "../transactions/testing";
import { ReportsScreen } from "./ReportsScreen";

jest.mock("../../shell/api", () => jest.requireActual("../transactions/testing").apiModule());
// The screen uses these two router calls: `push` for a category report and `navigate` for the
// transactions tab.
jest.mock("expo-router", () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
const BOOK = { id: "01J00000000000000000000900", timezone: "Asia/Jakarta", monthStartDay: 25 };
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  useActiveBook: () => BOOK,
}));

const get = api.get as jest.Mock;
const categories = Array.from({ length: 8 }, (_, n) =>
  makeCategory({ id: fixtureId(n + 1), name: `Kategori ${n + 1}` }),
);
/**
 * Expense went from 300,000 to 360,000, the 20% rise that the comparison text reports.
 */
const summary = {
  from: "2025-01-25",
  to: "2025-02-24",
  income: 1_000_000,
  expense: 360_000,
  net: 640_000,
  prev: { from: "2024-12-25", to: "2025-01-24", income: 0, expense: 300_000 },
  dailyAverage: 12_000,
};
/**
 * Amounts fall from 80,000 to 10,000 and add up to the total of 360,000; percentages fall from 22
 * to 1 in steps of 3. A `prevAmount` of 0 gives "Tidak ada di periode lalu".
 */
const byCategory = {
  from: "2025-01-25",
  to: "2025-02-24",
  kind: "expense",
  total: 360_000,
  items: categories.map((c, n) => ({
    categoryId: c.id,
    amount: 80_000 - n * 10_000,
    pct: 22 - n * 3,
    count: 1,
    prevAmount: 0,
  })),
};
const daily = {
  days: [
    { date: "2025-02-23", income: 0, expense: 10_000 },
    { date: "2025-02-24", income: 0, expense: 25_000 },
  ],
};

let failSummary = false;
/**
 * Returns the queries sent to one report in call order, so `.at(-1)` is the latest.
 */
const requests = (view: string) =>
  get.mock.calls
    .filter(([path]) => String(path).endsWith(`/reports/${view}`))
    .map(([, query]) => query);

beforeEach(() => {
  // 24 Feb 2025, 10:00 in Jakarta: with a pay day of 25 the period started on 25 Jan.
  jest.spyOn(Date, "now").mockReturnValue(Date.UTC(2025, 1, 24, 3, 0));
  failSummary = false;
  get.mockReset();
  get.mockImplementation(async (path: string) => {
    if (path.endsWith("/reports/summary")) {
      if (failSummary) throw new Error("offline");
      return { data: summary };
    }
    // Must precede the plain `/categories` check, which would match this path as well.
    if (path.endsWith("/reports/categories")) return { data: byCategory };
    if (path.endsWith("/reports/daily")) return { data: daily };
    if (path.endsWith("/categories")) return { data: categories };
    throw new Error(`unexpected ${path}`);
  });
  // A filter requested by an earlier test would otherwise still be waiting in the store.
  useTransactionFilterStore.getState().clear();
  useUiStore.setState({ hideAmounts: false });
});
// Gives `Date.now` back after the spy.
afterEach(() => jest.restoreAllMocks());

/**
 * The chart also draws circles without a label; dropping those leaves the slices.
 */
const sliceLabels = () =>
  screen
    .UNSAFE_queryAllByType(Circle)
    .map((circle) => circle.props.accessibilityLabel as string | undefined)
    .filter(Boolean);
const nextButton = () => screen.getByRole("button", { name: "Periode berikutnya" });

// Going back makes the next period reachable again, and returning to the current one closes it off
// once more.
test("today's pay period first, the next one out of reach; a step back asks for the period before", async () => {
  renderWithApp(<ReportsScreen />);
  expect(await screen.findByText("25 Jan – 24 Feb 2025")).toBeTruthy();
  expect(nextButton()).toBeDisabled();
  // Exactly one request, and with the switch off the query has no adjustments key at all.
  expect(requests("summary")).toEqual([{ from: "2025-01-25", to: "2025-02-24" }]);
  expect(await screen.findByText("Pengeluaran naik 20% dari periode lalu")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Periode sebelumnya" }));
  expect(await screen.findByText("25 Des 2024 – 24 Jan 2025")).toBeTruthy();
  await waitFor(() =>
    expect(requests("summary").at(-1)).toEqual({ from: "2024-12-25", to: "2025-01-24" }),
  );
  expect(nextButton()).toBeEnabled();
  fireEvent.press(nextButton());
  expect(await screen.findByText("25 Jan – 24 Feb 2025")).toBeTruthy();
  expect(nextButton()).toBeDisabled();
});

test("eight categories: six slices and Lainnya in the donut, eight lines, a line opens its report", async () => {
  renderWithApp(<ReportsScreen />);
  await waitFor(() => expect(sliceLabels()).toHaveLength(7));
  // The last two categories fold into "Lainnya": 20,000 + 10,000 is 30,000 of 360,000, or 8%.
  // Adding their own percentages, 4 and 1, would give 5.
  expect(sliceLabels()).toEqual([
    "Kategori 1, 22%",
    "Kategori 2, 19%",
    "Kategori 3, 16%",
    "Kategori 4, 13%",
    "Kategori 5, 10%",
    "Kategori 6, 7%",
    "Lainnya, 8%",
  ]);
  const lines = screen.getAllByRole("button", { name: /dari total/ });
  expect(lines).toHaveLength(8);
  expect(lines[0]?.props.accessibilityLabel).toBe(
    "Kategori 1, Rp80.000, 22% dari total. Tidak ada di periode lalu",
  );
  // The eighth category has no slice of its own, yet its line still leads to its report.
  fireEvent.press(lines[7]!);
  expect(router.push).toHaveBeenCalledWith({
    pathname: "/reports/category/[categoryId]",
    params: {
      categoryId: fixtureId(8),
      from: "2025-01-25",
      to: "2025-02-24",
      kind: "expense",
      adjustments: "0",
    },
  });
});

// Hidden amounts must be masked in the bar's label as well as in the day's text.
test("a chosen day hands its one-day filter to the transactions tab", async () => {
  useUiStore.setState({ hideAmounts: true });
  renderWithApp(<ReportsScreen />);
  expect(await screen.findByText("Sentuh sebuah batang untuk melihat harinya.")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Sen, 24 Feb: Rp•••••" }));
  expect(screen.getByText("Sen, 24 Feb · Rp•••••")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Lihat transaksi" }));
  // A single day is a custom period with equal ends, and the other filters are empty so that
  // nothing else narrows the list.
  expect(useTransactionFilterStore.getState().requested).toMatchObject({
    period: { kind: "custom", from: "2025-02-24", to: "2025-02-24" },
    walletId: null,
    categoryId: null,
    q: "",
  });
  expect(router.navigate).toHaveBeenCalledWith("/transactions");
});

test("the adjustments switch asks for all three reports with adjustments and keeps the chosen day", async () => {
  renderWithApp(<ReportsScreen />);
  fireEvent.press(await screen.findByRole("button", { name: "Min, 23 Feb: Rp10.000" }));
  // Wrapped in `act` so the state change and the requests it starts settle before the checks.
  await act(async () => {
    fireEvent(screen.getByLabelText("Tampilkan penyesuaian saldo"), "valueChange", true);
  });
  // The flag travels as the string "true" in the query.
  const withAdjustments = { from: "2025-01-25", to: "2025-02-24", includeAdjustments: "true" };
  await waitFor(() => expect(requests("daily").at(-1)).toEqual(withAdjustments));
  expect(requests("summary").at(-1)).toEqual(withAdjustments);
  expect(requests("categories").at(-1)).toEqual({ ...withAdjustments, kind: "expense" });
  expect(await screen.findByText("Min, 23 Feb · Rp10.000")).toBeTruthy();
});

test("a failed summary shows in the summary and daily cards only; the donut still draws", async () => {
  failSummary = true;
  renderWithApp(<ReportsScreen />);
  // Two errors, because the daily card needs the summary's average and cannot draw without it.
  await waitFor(() => expect(screen.getAllByText("Gagal memuat. Coba lagi.")).toHaveLength(2));
  expect(sliceLabels()).toContain("Lainnya, 8%");
  failSummary = false;
  // Index 1 is the daily card's button. It refetches the summary too, so the summary card recovers
  // from the same press.
  fireEvent.press(screen.getAllByRole("button", { name: "Coba lagi" })[1]!);
  expect(await screen.findByText("Sentuh sebuah batang untuk melihat harinya.")).toBeTruthy();
  expect(screen.getByText("Pengeluaran naik 20% dari periode lalu")).toBeTruthy();
});

test("a slice shows its figure in the hole until tapped again; Pemasukan clears it and keeps the day", async () => {
  renderWithApp(<ReportsScreen />);
  await waitFor(() => expect(sliceLabels()).toHaveLength(7));
  expect(screen.getByText("pengeluaran")).toBeTruthy();
  // The first slice starts at twelve o'clock; half past one on the ring's centre line lies on it.
  const tapFirstSlice = () =>
    fireEvent.press(screen.getByTestId("donut-touch"), {
      nativeEvent: { locationX: 92 + 83 * Math.SQRT1_2, locationY: 92 - 83 * Math.SQRT1_2 },
    });
  // The tap lies 45° past the top, and the first slice spans 80° of the ring (80,000 of 360,000),
  // so it is hit. Tapping it twice selects and then clears it.
  tapFirstSlice();
  expect(await screen.findByText("Kategori 1 · 22%")).toBeTruthy();
  tapFirstSlice();
  expect(await screen.findByText("pengeluaran")).toBeTruthy();

  tapFirstSlice();
  fireEvent.press(screen.getByRole("button", { name: "Min, 23 Feb: Rp10.000" }));
  fireEvent.press(screen.getByRole("tab", { name: "Pemasukan" }));
  expect(await screen.findByText("pemasukan")).toBeTruthy();
  // The stub answers income with the same categories, so this slice would still be found if the
  // selection had survived the change of kind.
  expect(screen.queryByText("Kategori 1 · 22%")).toBeNull();
  expect(screen.getByText("Min, 23 Feb · Rp10.000")).toBeTruthy();
  await waitFor(() => expect(requests("categories").at(-1)).toMatchObject({ kind: "income" }));
});
