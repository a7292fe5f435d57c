/*
 * Runs the wallet list and the archive screen against a fake server and a mocked router. A test
 * loads the server's list, renders, waits for the response, then presses buttons and reads the
 * screen, the recorded writes or the router calls. Reordering is checked from both ends, by the
 * arrows on screen and by the ids sent. The server and the router mock are shared between tests,
 * so their state is reset before each use.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Wallet } from "@tarnovelu/core";
import { router } from "expo-router";

import { makeWallet } from "../../data/rules/walletFixtures";
import { ArchivedWalletsScreen, WalletsScreen } from "./WalletsScreen";
import { TEST_BOOK, renderScreen, server } from "./testing";

// Jest lifts these mocks above the imports, so the factories load the helper themselves instead of
// using an imported name.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  useActiveBook: () => jest.requireActual("./testing").TEST_BOOK,
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

const cash = makeWallet({ id: "cash", name: "Tunai", balance: 150_000 });
const bank = makeWallet({ id: "bank", name: "BCA", type: "bank", balance: -1 });
const oldCard = makeWallet({
  id: "old",
  name: "Kartu Lama",
  type: "credit_card",
  class: "liability",
  isArchived: true,
});
const card = makeWallet({
  id: "card",
  name: "Kartu",
  type: "credit_card",
  class: "liability",
  balance: -500_000,
});
/**
 * The archived card sits between active ones, so leaving it out or moving it shows in the
 * resulting order.
 */
const LIST = [cash, oldCard, bank, card];

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const named = (name: string) => screen.queryByRole("button", { name });
/**
 * Waits one timer turn inside `act`, which lets promise callbacks already queued run and their
 * state updates reach the screen.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const puts = () => server.writes().map((request) => request.body);

/**
 * Waits for a request to be recorded before flushing, so that there is a response to draw. Returns
 * the query client so a test can change the cached list.
 */
async function open(list: Wallet[]) {
  server.reset(list);
  const { client } = renderScreen(<WalletsScreen />);
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  await flush();
  return client;
}

// Calls from an earlier test could otherwise satisfy a check of the last push.
beforeEach(() => (router.push as jest.Mock).mockClear());

test("groups the active wallets, links the archived ones and leads to each wallet", async () => {
  await open(LIST);
  expect(screen.getByText("Dompet & Rekening")).toBeOnTheScreen();
  expect(screen.getByText("Kartu & Cicilan")).toBeOnTheScreen();
  // The archived card is only behind the link, never among the liabilities.
  expect(screen.queryByText("Kartu Lama")).toBeNull();
  // Name, type label and balance: this wallet has the same name as its type.
  press("Tunai, Tunai, Rp150.000");
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: "/wallets/[walletId]",
    params: { walletId: "cash" },
  });
  press("Dompet diarsipkan (1)");
  expect(router.push).toHaveBeenLastCalledWith("/wallets/archived");
});

// The button counts active wallets over both groups: `cash` and `card` are alone in theirs, yet
// together they make two. Archived wallets do not count towards it, but having only those does not
// bring up the empty text either.
test.each<[string, Wallet[], boolean, string | null]>([
  ["one active wallet", [cash, oldCard], false, null],
  ["two active wallets", [cash, card], true, null],
  ["only archived wallets", [oldCard], false, null],
  ["no wallets", [], false, "Belum ada dompet"],
])("%s: the reorder button and the empty state", async (_, list, reorderShown, empty) => {
  await open(list);
  expect(named("Urutkan") !== null).toBe(reorderShown);
  if (empty) expect(screen.getByText(empty)).toBeOnTheScreen();
  else expect(screen.queryByText("Belum ada dompet")).toBeNull();
  // The way to add stays in every case.
  expect(named("Tambah dompet")).not.toBeNull();
});

describe("reorder mode", () => {
  test("hides balances, adding and the archived link; arrows stop at each group's ends", async () => {
    await open(LIST);
    press("Urutkan");
    expect(
      screen.getByText("Pakai panah untuk menaikkan atau menurunkan dompet."),
    ).toBeOnTheScreen();
    expect(named("Tambah dompet")).toBeNull();
    expect(named("Dompet diarsipkan (1)")).toBeNull();
    expect(screen.queryByText("Rp150.000")).toBeNull();
    expect(named("Naikkan Tunai")).toBeDisabled();
    expect(named("Turunkan BCA")).toBeDisabled(); // the last asset does not pass into the cards
    // The only wallet of its group is first and last at once.
    expect(named("Naikkan Kartu")).toBeDisabled();
    expect(named("Turunkan Kartu")).toBeDisabled();
    press("Selesai");
    expect(named("Tambah dompet")).not.toBeNull();
  });

  test("each press sends the whole active order, the archived wallet never named", async () => {
    await open(LIST);
    press("Urutkan");
    press("Turunkan Tunai");
    await flush();
    // This is `cash, bank, card` with the first moved down one place. The card is sent although
    // its group did not change.
    expect(puts()).toEqual([{ ids: ["bank", "cash", "card"] }]);
    expect(server.list.map((wallet) => wallet.id)).toEqual(["bank", "cash", "card", "old"]);
    // The rows moved: BCA is first now, so its up arrow is the disabled one.
    await waitFor(() => expect(named("Naikkan BCA")).toBeDisabled());
  });

  test("a refused order says so and the rows go back", async () => {
    await open(LIST);
    press("Urutkan");
    // Set after loading, so that it meets the reorder request and not the first fetch.
    server.faults = ["fail"];
    press("Naikkan BCA");
    expect(await screen.findByText("Urutan belum tersimpan. Coba lagi.")).toBeOnTheScreen();
    expect(named("Naikkan Tunai")).toBeDisabled();
  });

  test("stays reachable for leaving when the active wallets drop to one", async () => {
    const client = await open([cash, bank]);
    press("Urutkan");
    // Writes to the cache entry the screen reads, as if the other wallet had gone while the mode
    // was on.
    act(() => client.setQueryData(["books", TEST_BOOK.id, "wallets"], [cash]));
    await waitFor(() => expect(named("Naikkan BCA")).toBeNull());
    // One active wallet hides the way into the mode, but the way out has to stay or the screen
    // would be stuck in it.
    expect(named("Selesai")).not.toBeNull();
    press("Selesai");
    expect(named("Urutkan")).toBeNull();
  });
});

test("the archived screen lists every archived wallet with its balance", async () => {
  server.reset([cash, oldCard, makeWallet({ id: "x", name: "Tunai Lama", isArchived: true })]);
  renderScreen(<ArchivedWalletsScreen />);
  expect(await screen.findByText("Kartu Lama")).toBeOnTheScreen();
  expect(screen.getByText("Tunai Lama")).toBeOnTheScreen();
  expect(named("Tunai, Tunai, Rp150.000")).toBeNull();
  // The fixture is given no balance here, and for a credit card the label reads that as a bill of
  // zero.
  press("Kartu Lama, Kartu Kredit, Tagihan Rp0");
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: "/wallets/[walletId]",
    params: { walletId: "old" },
  });
});
