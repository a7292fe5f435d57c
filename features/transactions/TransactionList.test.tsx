/*
 * Tests the transaction list through what the user sees and what it asks of a mocked `api.get`.
 * Each test queues its answers before rendering, because the list sends its first request as soon
 * as it mounts, and then follows the loading, paging and failure states as the answers arrive.
 * Answers held back with `deferred` let a test look at a state in between before it lets the
 * request finish.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import {
  fixtureId,
  makeCategory,
  makeTransaction,
  makeWallet,
} from "../../data/rules/testFixtures";
import { ApiError } from "../../shell";
import { api } from "../../shell/api";
import { deferred, renderWithApp } from "./testing";
import { TransactionList } from "./TransactionList";

// Jest lifts these calls above the imports, so the factories load their helpers with
// `requireActual` instead of using an imported name.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("expo-router", () => jest.requireActual("./testing").routerModule());

/**
 * This is the mocked function itself under a mock type, so answers queued here are the ones the
 * list receives.
 */
const get = api.get as jest.Mock;
const BOOK = fixtureId(900);
const CASH = makeWallet({ id: fixtureId(1), name: "Tunai" });
const FOOD = makeCategory({ id: fixtureId(10), name: "Makan" });
const EMPTY = { title: "Kosong", body: "Belum ada apa-apa" };
/**
 * Taken in UTC to match the "UTC" time zone that `renderList` passes, so this date counts as today
 * for the list.
 */
const today = new Date().toISOString().slice(0, 10);

/**
 * `n` sets both the id and the hour: 2 gives `fixtureId(102)` at 02:00, one hour after 1. It must
 * stay a single digit, since 10 would give the invalid hour "010". Tests list the higher number
 * first, so the newest comes first.
 */
const expense = (n: number, amount: number, overrides = {}) =>
  makeTransaction({
    id: fixtureId(100 + n),
    walletId: CASH.id,
    categoryId: FOOD.id,
    amount,
    localDate: "2024-05-01",
    occurredAt: `2024-05-01T0${n}:00:00.000Z`,
    ...overrides,
  });

/**
 * `props` is spread last, so a test can replace any default, and the returned `onLongPress` is
 * only the one in use if the test did not pass its own.
 */
function renderList(props: Partial<Parameters<typeof TransactionList>[0]> = {}) {
  const onLongPress = jest.fn();
  const view = renderWithApp(
    <TransactionList
      bookId={BOOK}
      timeZone="UTC"
      query={{}}
      wallets={[CASH]}
      categories={[FOOD]}
      onLongPress={onLongPress}
      empty={EMPTY}
      {...props}
    />,
  );
  return { ...view, onLongPress };
}

/**
 * Dated 2020, before the 2024 expenses, so its place is below them at the very end of the list.
 */
const MARKERS = [
  { key: "reconciled:a", at: Date.parse("2020-01-01T00:00:00.000Z"), label: "Dicocokkan 1 Jan" },
];

// `mockReset` also drops queued answers that a test never used; otherwise the next test would
// receive them first.
beforeEach(() => {
  get.mockReset();
  (router.push as jest.Mock).mockReset();
});

test("draws day headers with the day's spending and rows that open their detail", async () => {
  get.mockResolvedValueOnce({
    data: [expense(2, 10_000, { note: "bakso" }), expense(1, 5_000)],
    nextCursor: null,
  });
  const { onLongPress } = renderList();
  expect(await screen.findByText("Rab, 1 Mei 2024")).toBeTruthy();
  // The two expenses share a local date, so they fall under one header: 10.000 + 5.000 = 15.000.
  expect(screen.getByText("−Rp15.000")).toBeTruthy();
  expect(screen.getByLabelText("Pengeluaran Rp15.000")).toBeTruthy();

  // The name is the title and subtitle joined by a comma, so this finds the expense with the note,
  // number 2, whose id is `fixtureId(102)`.
  const row = screen.getByRole("button", { name: "Makan, bakso · Tunai" });
  fireEvent.press(row);
  expect(router.push).toHaveBeenCalledWith({
    pathname: "/transaction/[transactionId]",
    params: { transactionId: fixtureId(102) },
  });
  fireEvent(row, "longPress");
  expect(onLongPress).toHaveBeenCalledWith(expect.objectContaining({ id: fixtureId(102) }));
});

test("a day of incomes only has a header without an amount", async () => {
  get.mockResolvedValueOnce({
    data: [
      expense(1, 5_000, { type: "income", localDate: today, occurredAt: new Date().toISOString() }),
    ],
  });
  renderList();
  const header = await screen.findByText(/^Hari ini · /);
  expect(header).toBeTruthy();
  // Day headers label their spending with "Pengeluaran", so finding no such label shows that the
  // income was not counted as spending.
  expect(screen.queryByLabelText(/^Pengeluaran /)).toBeNull();
});

test("shows the skeleton while the first page loads, then the caller's empty texts", async () => {
  const page = deferred<unknown>();
  // The held answer keeps the list pending, which gives the test time to see the skeleton before
  // the empty page arrives.
  get.mockReturnValueOnce(page.promise);
  renderList();
  expect(screen.getByLabelText("Memuat…")).toBeTruthy();
  await act(async () => page.resolve({ data: [], nextCursor: null }));
  expect(await screen.findByText("Kosong")).toBeTruthy();
  expect(screen.getByText("Belum ada apa-apa")).toBeTruthy();
  expect(screen.queryByLabelText("Memuat…")).toBeNull();
});

// The first answer never settles, so the list stays pending; the second is an empty page. In both
// cases the marker alone makes the rows non-empty, and the list draws its placeholder only when it
// has no rows.
test.each([
  ["while the first page loads", () => new Promise(() => {})],
  ["once an empty list has loaded", () => Promise.resolve({ data: [] })],
])("markers show in place of the skeleton or empty state %s", async (_, answer) => {
  get.mockImplementationOnce(answer);
  renderList({ markers: MARKERS });
  expect(await screen.findByLabelText("Dicocokkan 1 Jan")).toBeTruthy();
  expect(screen.queryByLabelText("Memuat…")).toBeNull();
  expect(screen.queryByText("Kosong")).toBeNull();
});

test("a marker older than the loaded rows waits for the last page", async () => {
  // Holding the second page keeps the list in the state where more rows may still come, so the
  // marker's final place is not yet known.
  const last = deferred<unknown>();
  get
    .mockResolvedValueOnce({ data: [expense(2, 1_000)], nextCursor: "next" })
    .mockReturnValueOnce(last.promise);
  const { UNSAFE_root } = renderList({ markers: MARKERS });
  await screen.findByText("Rab, 1 Mei 2024");
  // The rows as handed to the virtualised list, which may keep recycled rows mounted. A short list
  // reaches its end at once, so the next page is already on its way.
  const keys = () =>
    UNSAFE_root.findAll((node) => typeof node.props.onEndReached === "function")[0]!.props.data.map(
      (row: { key: string }) => row.key,
    );
  // Without this wait the keys could be checked before the second request is sent, and the test
  // would not cover the time while it is under way.
  await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  expect(keys()).toEqual(["day:2024-05-01", fixtureId(102)]);
  await act(async () => last.resolve({ data: [expense(1, 1_000)], nextCursor: null }));
  // Now that no cursor is left, the marker may be placed: it follows both expenses, and the second
  // one joins the existing day header instead of getting another.
  await waitFor(() =>
    expect(keys()).toEqual(["day:2024-05-01", fixtureId(102), fixtureId(101), "reconciled:a"]),
  );
});

test("a failed first page offers a retry that loads it again", async () => {
  get
    .mockRejectedValueOnce(new ApiError(0, "NETWORK", "offline"))
    .mockResolvedValueOnce({ data: [expense(1, 2_000)], nextCursor: null });
  renderList();
  expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
  expect(
    screen.getByText("Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  expect(await screen.findByText("Rab, 1 Mei 2024")).toBeTruthy();
});

test("after a failed next page the end asks no more, and the footer's tap asks again", async () => {
  const retried = deferred<unknown>();
  get
    .mockResolvedValueOnce({ data: [expense(2, 1_000)], nextCursor: "next" })
    .mockRejectedValueOnce(new ApiError(500, "INTERNAL", "rusak"))
    .mockReturnValueOnce(retried.promise);
  const { UNSAFE_root } = renderList();
  await screen.findByText("Rab, 1 Mei 2024");
  // The handler is looked up again on each call, because the list builds a new one when its paging
  // state changes; a stored one would still see the state before the failure.
  const endReached = () =>
    UNSAFE_root.findAll(
      (node) => typeof node.props.onEndReached === "function",
    )[0]!.props.onEndReached();

  await act(async () => endReached());
  const retry = await screen.findByText("Gagal memuat lanjutan. Ketuk untuk coba lagi.");
  // One request for the first page and one for the failed page, whether the list or the call above
  // reached the end first.
  expect(get).toHaveBeenCalledTimes(2);
  await act(async () => endReached());
  expect(get).toHaveBeenCalledTimes(2);

  // The footer asks for the page directly and does not pass through the end handler, which stays
  // blocked after the failure.
  fireEvent.press(retry);
  expect(get).toHaveBeenCalledTimes(3);
  // The third request carries the same cursor, so the failed page is asked for again and not
  // skipped.
  expect(get.mock.calls[2]![1]).toMatchObject({ cursor: "next" });
  expect(await screen.findByLabelText("Memuat transaksi berikutnya")).toBeTruthy();
  await act(async () => retried.resolve({ data: [expense(1, 1_000)], nextCursor: null }));
  await waitFor(() => expect(screen.queryByLabelText("Memuat transaksi berikutnya")).toBeNull());
});

test("a row of a deleted category shows the fallback title", async () => {
  // Category 77 is not among the list's categories, so the lookup finds nothing. There is no note
  // either, which leaves the wallet name alone as the subtitle.
  get.mockResolvedValueOnce({ data: [expense(1, 1_000, { categoryId: fixtureId(77) })] });
  renderList();
  expect(await screen.findByRole("button", { name: "Tanpa kategori, Tunai" })).toBeTruthy();
});
