/*
 * Drives the single-category report against a stubbed `api.get` that picks its answer by path
 * ending. A test fills `server.breakdown` first and then calls `show()`, because the stub reads
 * `server` when a request arrives. Book, wallet and categories stay fixed, so the cases differ by
 * their breakdown and by the props they override.
 */
import { screen, waitFor } from "@testing-library/react-native";

import {
  fixtureId,
  makeCategory,
  makeTransaction,
  makeWallet,
} from "../../data/rules/testFixtures";
import { api } from "../../shell/api";
import { renderWithApp } from "../transactions/testing";
import { CategoryReportScreen } from "./CategoryReportScreen";

jest.mock("../../shell/api", () => jest.requireActual("../transactions/testing").apiModule());
jest.mock("expo-router", () => jest.requireActual("../transactions/testing").routerModule());
/**
 * A month start day of 1 makes the period a calendar month, so the default range of 1 to 31
 * January is titled "Januari 2025".
 */
const BOOK = { id: "01J00000000000000000000900", timezone: "Asia/Jakarta", monthStartDay: 1 };
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  useActiveBook: () => BOOK,
}));

const get = api.get as jest.Mock;
const FOOD = fixtureId(1);
const SNACK = fixtureId(2);
const CASH = makeWallet({ id: fixtureId(50), name: "Tunai" });
const categories = [
  makeCategory({ id: FOOD, name: "Makan" }),
  makeCategory({ id: SNACK, name: "Jajan", parentId: FOOD, color: "#A855F7" }),
];
/**
 * `prevAmount` repeats `amount`, which is why the row labels end in "Sama dengan periode lalu".
 */
const item = (categoryId: string, amount: number, pct: number) => ({
  categoryId,
  amount,
  pct,
  count: 1,
  prevAmount: amount,
});

/**
 * Left unset, the breakdown answers with no items; "fail" rejects that one request while the other
 * paths still answer.
 */
interface Server {
  breakdown?: ReturnType<typeof item>[] | "fail";
}
let server: Server = {};

beforeEach(() => {
  server = {};
  get.mockReset();
  get.mockImplementation(async (path: string, query: Record<string, string>) => {
    // Has to be tested before the plain `/categories` ending, which this path matches too. Without
    // `parentId` the request is for the whole kind, where 150,000 of 200,000 gives the 75% share.
    if (path.endsWith("/reports/categories")) {
      if (!query.parentId) return { data: { total: 200_000, items: [item(FOOD, 150_000, 75)] } };
      if (server.breakdown === "fail") throw new Error("offline");
      const items = server.breakdown ?? [];
      // The total follows from the items: 50,000 + 100,000 is the "Rp150.000" of the first test.
      return { data: { total: items.reduce((sum, i) => sum + i.amount, 0), items } };
    }
    if (path.endsWith("/transactions")) {
      return {
        data: [makeTransaction({ id: fixtureId(70), walletId: CASH.id, categoryId: SNACK })],
        nextCursor: null,
      };
    }
    if (path.endsWith("/wallets")) return { data: [CASH] };
    if (path.endsWith("/categories")) return { data: categories };
    throw new Error(`unexpected ${path}`);
  });
});

const show = (props: Partial<Parameters<typeof CategoryReportScreen>[0]> = {}) =>
  renderWithApp(
    <CategoryReportScreen
      categoryId={FOOD}
      from="2025-01-01"
      to="2025-01-31"
      kind="expense"
      includeAdjustments={false}
      {...props}
    />,
  );

test("a category with a used sub-category: total, share, both rows in the breakdown, its transactions", async () => {
  server.breakdown = [item(FOOD, 50_000, 33), item(SNACK, 100_000, 67)];
  show();
  expect(await screen.findByText("Rp150.000")).toBeTruthy();
  expect(screen.getByText("Januari 2025")).toBeTruthy();
  expect(screen.getByText("75% dari total pengeluaran")).toBeTruthy();
  expect(screen.getByText("Rincian")).toBeTruthy();
  expect(
    screen.getByLabelText("Makan (tanpa subkategori), 33%. Sama dengan periode lalu"),
  ).toBeTruthy();
  expect(screen.getByLabelText("Jajan, 67%. Sama dengan periode lalu")).toBeTruthy();
  await waitFor(() =>
    expect(get).toHaveBeenCalledWith(
      "/v1/books/01J00000000000000000000900/transactions",
      expect.objectContaining({ categoryId: FOOD, from: "2025-01-01", to: "2025-01-31" }),
      expect.anything(),
    ),
  );
});

// The flag tells whether the card appears. A lone row for the category itself would repeat the
// total, so it stays hidden, while a lone sub-category says something new and is shown.
test.each<[string, Server["breakdown"], boolean]>([
  ["only bookings on the category itself", [item(FOOD, 150_000, 100)], false],
  ["no bookings", [], false],
  ["one sub-category alone", [item(SNACK, 150_000, 100)], true],
])("the breakdown card with %s: shown %s", async (_, breakdown, shown) => {
  server.breakdown = breakdown;
  show();
  expect(await screen.findByText("75% dari total pengeluaran")).toBeTruthy();
  // A missing card proves nothing while requests are pending, so an amount must be on screen
  // first.
  await waitFor(() => expect(screen.queryAllByText(/^Rp/).length).toBeGreaterThan(0));
  expect(screen.queryByText("Rincian") !== null).toBe(shown);
});

// One day is not a whole period, so the label falls back to the two raw dates.
test("a failed breakdown shows the failure in place of the total, and the list still loads", async () => {
  server.breakdown = "fail";
  show({ from: "2025-01-05", to: "2025-01-05" });
  expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
  expect(screen.getByText("2025-01-05 – 2025-01-05")).toBeTruthy();
  expect(screen.queryByText("Rincian")).toBeNull();
  expect(await screen.findByText("Jajan")).toBeTruthy();
});

// No category in the stub has this id, so the title falls back and the empty state replaces the
// report.
test("a category gone from the book shows not found under the title Kategori lain", async () => {
  show({ categoryId: fixtureId(9), kind: "income" });
  expect(await screen.findByText("Kategori tidak ditemukan")).toBeTruthy();
  expect(screen.getByText("Kategori lain")).toBeTruthy();
  expect(screen.getByText("Mungkin sudah dihapus dari perangkat lain.")).toBeTruthy();
});
