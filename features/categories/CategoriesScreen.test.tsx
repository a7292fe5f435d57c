/*
 * These tests render the whole categories screen against an in-memory server and drive it by its
 * visible texts and button names. The server's list, its queued faults and its record of writes
 * show what the screen sent, and the mocked router shows where a press would lead. The server and
 * the `push` mock are shared by all tests and are reset before each one. Most tests start with
 * `open`, which needs an active expense category named Makan in the list.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { aCategory } from "../../data/rules/categoryFixtures";
import { CategoriesScreen } from "./CategoriesScreen";
import { renderScreen, server } from "./testing";

// Jest lifts these mocks above the imports, so each factory loads its helpers itself instead of
// using an imported name.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  // Only the active book is replaced; the rest of the module stays real.
  useActiveBook: () => jest.requireActual("./testing").TEST_BOOK,
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * The list covers the cases that the tree must tell apart: an archived child beside an active one
 * (Kopi, Jajan), a parent with only an archived child (Hadiah), an active child under an archived
 * parent (Game), a system key on an expense category (Lain-lain) and a category of the system kind
 * (Saldo Awal).
 */
const LIST = [
  aCategory({ id: "food", name: "Makan" }),
  aCategory({ id: "snack", parentId: "food", name: "Jajan" }),
  aCategory({ id: "coffee", parentId: "food", name: "Kopi", isArchived: true }),
  aCategory({ id: "ride", name: "Transport" }),
  aCategory({ id: "gift", name: "Hadiah" }),
  aCategory({ id: "giftOld", parentId: "gift", name: "Kado Lama", isArchived: true }),
  aCategory({ id: "hobby", name: "Hobi", isArchived: true }),
  aCategory({ id: "games", parentId: "hobby", name: "Game" }),
  aCategory({ id: "uncat", name: "Lain-lain", systemKey: "uncategorized_expense" }),
  aCategory({ id: "opening", kind: "system", name: "Saldo Awal", systemKey: "opening_balance" }),
  aCategory({ id: "salary", kind: "income", name: "Gaji" }),
  aCategory({ id: "bonus", parentId: "salary", kind: "income", name: "Bonus" }),
];

const push = router.push as jest.Mock;
/**
 * The query form returns an empty list when there are no buttons, where `getAllByRole` would
 * throw. The names come back in drawing order, which `parentOrder` relies on.
 */
const buttonNames = () =>
  screen.queryAllByRole("button").map((button) => button.props.accessibilityLabel as string);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open() {
  renderScreen(<CategoriesScreen />);
  await screen.findByText("Makan");
}

beforeEach(() => {
  server.reset(LIST);
  push.mockClear();
});

test("lists the kind's active parents, opens a family and keeps it open across the kind switch", async () => {
  await open();
  // A parent whose children are all archived has no count; the system kind shows nowhere.
  expect(buttonNames()).toEqual(
    expect.arrayContaining(["Makan, 1 subkategori", "Transport", "Hadiah", "Lain-lain"]),
  );
  expect(screen.getByText("Bawaan")).toBeOnTheScreen();
  expect(screen.queryByText("Saldo Awal")).toBeNull();
  // Game is active, but its parent Hobi is archived, so it gets no row among the active families.
  expect(screen.queryByText("Game")).toBeNull();

  press("Makan, 1 subkategori");
  expect(screen.getByRole("button", { name: "Makan, 1 subkategori" }).props.accessibilityState).toMatchObject({
    expanded: true,
  });
  expect(screen.getByText("Jajan")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("Pemasukan"));
  expect(screen.getByText("Gaji")).toBeOnTheScreen();
  expect(screen.queryByText("Makan")).toBeNull();
  fireEvent.press(screen.getByText("Pengeluaran"));
  // Jajan is still drawn without a second press on Makan, because the open families are kept by id
  // and not cleared when the kind changes.
  expect(screen.getByText("Jajan")).toBeOnTheScreen();
});

test.each<[string, string[]]>([
  ["Hadiah", ["/categories/[categoryId]", "gift"]],
  ["Ubah kategori", ["/categories/[categoryId]", "food"]],
  ["Jajan", ["/categories/[categoryId]", "snack"]],
  ["Tambah kategori", ["/categories/new", "expense"]],
])("a press on %s opens its screen", async (name, [pathname, param]) => {
  await open();
  // Makan is opened first in every case, since the edit row and Jajan exist only inside the open
  // family.
  press("Makan, 1 subkategori");
  press(name);
  expect(push).toHaveBeenCalledWith({
    pathname,
    params: pathname === "/categories/new" ? { kind: param } : { categoryId: param },
  });
});

test("the archived section names each archived category with its parent, and opens it", async () => {
  await open();
  // The three are Kopi, Kado Lama and Hobi. Game is not counted, as it is not archived itself.
  press("Diarsipkan (3)");
  expect(buttonNames()).toEqual(expect.arrayContaining(["Hobi", "Makan › Kopi", "Hadiah › Kado Lama"]));
  press("Makan › Kopi");
  expect(push).toHaveBeenCalledWith({ pathname: "/categories/[categoryId]", params: { categoryId: "coffee" } });
});

test("reorder mode: arrows on groups only, ends disabled, no editing, adding or archived section", async () => {
  await open();
  press("Urutkan");
  expect(screen.getByText(/Pakai panah/)).toBeOnTheScreen();
  expect(buttonNames()).not.toContain("Tambah kategori");
  expect(screen.queryByText("Diarsipkan (3)")).toBeNull();
  const disabled = (name: string) => screen.getByRole("button", { name }).props.accessibilityState?.disabled;
  expect(disabled("Naikkan Makan")).toBe(true);
  expect(disabled("Turunkan Makan")).toBe(false);
  // Lain-lain is the last of the four active expense parents, so it has nowhere lower to go.
  expect(disabled("Turunkan Lain-lain")).toBe(true);
  // A parent without children takes no press; a family still opens, without its edit row.
  press("Transport");
  expect(push).not.toHaveBeenCalled();
  press("Makan, 1 subkategori");
  expect(screen.queryByText("Ubah kategori")).toBeNull();
  // One child: a group of one, both arrows disabled.
  expect(disabled("Naikkan Jajan")).toBe(true);
  expect(disabled("Turunkan Jajan")).toBe(true);
});

/**
 * Reads the parents' order from their up arrows. The arrows exist only in reorder mode, and an
 * open family would add its children's names, so the tests that use this keep every family closed.
 */
const parentOrder = () =>
  buttonNames()
    .filter((name) => name.startsWith("Naikkan "))
    .map((name) => name.slice("Naikkan ".length));

test("quick presses move the rows at once and go out one after another, each with its group's order", async () => {
  await open();
  press("Urutkan");
  // Two hanging replies, one for each press, keep both writes unanswered until the test releases
  // them.
  server.faults = ["hang", "hang"];
  press("Turunkan Makan");
  await flush();
  press("Turunkan Makan");
  await flush();
  // From Makan, Transport, Hadiah, Lain-lain the first press gives Transport, Makan, Hadiah,
  // Lain-lain, and the second moves Makan below Hadiah. Both moves are drawn before any reply has
  // come.
  expect(parentOrder()).toEqual(["Transport", "Hadiah", "Makan", "Lain-lain"]);
  const order = () => server.writes().map((request) => request.body);
  // The second order is held back while the first is unanswered; sent together, the two could
  // reach the server in the wrong order.
  expect(order()).toEqual([{ ids: ["ride", "food", "gift", "uncat"] }]);
  await act(async () => server.release());
  await flush();
  // The second body builds on the first move, so the press used the order on the screen and not
  // the one last confirmed by the server.
  expect(order()).toEqual([{ ids: ["ride", "food", "gift", "uncat"] }, { ids: ["ride", "gift", "food", "uncat"] }]);
  await act(async () => server.release());
  // The server's stored list must reach the same final order, and the rows must not jump back once
  // the replies are in.
  await waitFor(() => expect(server.list.filter((c) => c.kind === "expense" && !c.parentId && !c.isArchived).map((c) => c.id)).toEqual(["ride", "gift", "food", "uncat"]));
  expect(parentOrder()).toEqual(["Transport", "Hadiah", "Makan", "Lain-lain"]);
});

test("a failed reorder puts the rows back and says so", async () => {
  await open();
  press("Urutkan");
  server.faults = ["fail"];
  press("Turunkan Makan");
  expect(await screen.findByText("Urutan belum tersimpan. Coba lagi.")).toBeOnTheScreen();
  // By the time the message shows, the moved row is already back in its first place.
  expect(parentOrder()).toEqual(["Makan", "Transport", "Hadiah", "Lain-lain"]);
});

test("a kind with only archived categories shows the archived section and no parents", async () => {
  // Makan is there for `open` to wait on; the income kind itself holds nothing but one archived
  // category.
  server.reset([aCategory({ id: "x", kind: "income", name: "Lama", isArchived: true }), aCategory({ id: "f", name: "Makan" })]);
  await open();
  fireEvent.press(screen.getByText("Pemasukan"));
  expect(screen.getByText("Diarsipkan (1)")).toBeOnTheScreen();
  press("Urutkan");
  expect(screen.getByText(/Pakai panah/)).toBeOnTheScreen();
  // Reorder mode can be entered with nothing to move: the hint shows, but no arrows are drawn.
  expect(buttonNames().filter((name) => name.startsWith("Naikkan"))).toEqual([]);
});

test("a kind without categories says so", async () => {
  // With an expense category only, the income side has neither parents nor archived ones, which is
  // what brings up the empty message.
  server.reset([aCategory({ id: "f", name: "Makan" })]);
  await open();
  fireEvent.press(screen.getByText("Pemasukan"));
  expect(screen.getByText("Belum ada kategori")).toBeOnTheScreen();
});

test("a failed load offers a retry that loads the list", async () => {
  server.reset(LIST);
  server.down = true;
  // Rendered directly, because `open` would wait for a Makan row that cannot come while the load
  // fails.
  renderScreen(<CategoriesScreen />);
  expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeOnTheScreen();
  // The server must answer again before the press, or the retry would fail like the first load.
  server.down = false;
  press("Coba lagi");
  expect(await screen.findByText("Makan")).toBeOnTheScreen();
});
