/*
 * Drives the edit screen against a fake server and checks which buttons and fields each sort of
 * category gets, what is sent, and what the user sees after success, conflict or failure. Each
 * test opens the screen by category id, acts through visible labels, then reads the recorded
 * writes and the mocked router. The server object is shared by the tests, so it is filled afresh
 * before each one. Its `used` set and `faults` list steer how it answers the next requests.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { aCategory } from "../../data/rules/categoryFixtures";
import { EditCategoryScreen } from "./EditCategoryScreen";
import { renderScreen, server } from "./testing";

// The helpers are required inside the factory because Jest lifts `jest.mock` above the imports,
// where an imported name could not be used yet.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  // A fixed book, which is where the B1 in the expected paths comes from.
  useActiveBook: () => jest.requireActual("./testing").TEST_BOOK,
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * Covers the cases the screen tells apart: a parent with an active and an archived child, a parent
 * without children, an archived pair, a child whose parent is not in the list, a built-in category
 * of a user kind, and one of kind "system".
 */
const LIST = [
  aCategory({ id: "food", name: "Makan", version: 3 }),
  aCategory({ id: "snack", parentId: "food", name: "Jajan" }),
  aCategory({ id: "coffee", parentId: "food", name: "Kopi", isArchived: true }),
  aCategory({ id: "ride", name: "Transport" }),
  aCategory({ id: "hobby", name: "Hobi", isArchived: true }),
  aCategory({ id: "games", parentId: "hobby", name: "Game", isArchived: true }),
  aCategory({ id: "orphan", parentId: "gone", name: "Yatim", isArchived: true }),
  aCategory({ id: "uncat", name: "Lain-lain", systemKey: "uncategorized_expense" }),
  aCategory({ id: "opening", kind: "system", name: "Saldo Awal", systemKey: "opening_balance" }),
];

const back = router.back as jest.Mock;
const push = router.push as jest.Mock;
/**
 * Only method, path and body are compared; an empty list means that nothing was written.
 */
const writes = () => server.writes().map(({ method, path, body }) => [method, path, body]);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Waits for one timer turn inside `act`, so that settled promises and the state updates they cause
 * are done before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The title is given to the loading state too, so finding it does not prove that the list has
 * arrived; `settle` gives the load time to finish.
 */
async function open(categoryId: string) {
  renderScreen(<EditCategoryScreen categoryId={categoryId} />);
  await screen.findByText("Ubah kategori");
  await settle();
}

beforeEach(() => {
  server.reset(LIST);
  back.mockClear();
  push.mockClear();
});

// "opening" is in the list but of kind "system", "nope" is not in it; both must end at the same
// notice.
test.each(["opening", "nope"])("the id %s shows that the category is not there", async (id) => {
  await open(id);
  expect(screen.getByText("Kategori tidak ditemukan")).toBeOnTheScreen();
});

// Id, buttons that must be there, buttons that must not. A child gets no sub-category of its own,
// an archived parent gets no new one, and the built-in category can be neither archived nor
// deleted.
test.each<[string, string[], string[]]>([
  ["food", ["Tambah subkategori", "Arsipkan", "Hapus"], ["Pulihkan"]],
  ["snack", ["Arsipkan", "Hapus"], ["Tambah subkategori", "Pulihkan"]],
  ["hobby", ["Pulihkan", "Hapus"], ["Tambah subkategori", "Arsipkan"]],
  ["uncat", ["Tambah subkategori"], ["Pulihkan", "Arsipkan", "Hapus"]],
])("the buttons of %s", async (id, shown, hidden) => {
  await open(id);
  for (const name of shown) expect(button(name)).toBeOnTheScreen();
  for (const name of hidden) expect(screen.queryByRole("button", { name })).toBeNull();
});

test.each<[string, "locked" | "hidden" | "choose"]>([
  ["food", "locked"],
  ["uncat", "hidden"],
  ["snack", "choose"],
])("the parent field of %s is %s", async (id, how) => {
  await open(id);
  expect(screen.queryByText("Induk") !== null).toBe(how !== "hidden");
  expect(screen.queryByText(/tidak bisa dipindah/) !== null).toBe(how === "locked");
  // The parent row is a button labelled with the current parent, here the snack's parent Makan.
  if (how === "choose") expect(button("Makan")).toBeOnTheScreen();
});

// Going back without a message is the whole effect: no request is made just to store the same
// values.
test("saving unchanged values sends nothing and goes back", async () => {
  await open("snack");
  fireEvent.press(button("Simpan"));
  await settle();
  expect(writes()).toEqual([]);
  expect(back).toHaveBeenCalledTimes(1);
});

test("a rename sends only the name with the version, then says so", async () => {
  await open("food");
  fireEvent.changeText(screen.getByLabelText("Nama"), " Makan Enak ");
  fireEvent.press(button("Simpan"));
  expect(await screen.findByText("Perubahan disimpan")).toBeOnTheScreen();
  // The blanks around the typed name are gone, the unchanged fields are left out, and version 3 is
  // the one the list was loaded with.
  expect(writes()).toEqual([["PATCH", "/v1/books/B1/categories/food", { name: "Makan Enak", version: 3 }]]);
  expect(back).toHaveBeenCalledTimes(1);
});

test("a rename made elsewhere first gives the conflict text over the newest values", async () => {
  await open("food");
  // Changed behind the screen's back: the screen still holds version 3 while the server is at 4,
  // so the save is refused.
  server.list.find((category) => category.id === "food")!.name = "Makanan";
  server.list.find((category) => category.id === "food")!.version = 4;
  fireEvent.changeText(screen.getByLabelText("Nama"), "Makan Enak");
  fireEvent.press(button("Simpan"));
  expect(await screen.findByText(/baru saja diubah di perangkat lain/)).toBeOnTheScreen();
  // The new version gives the form a new key, so it mounts again with the stored name and the
  // typed one is dropped. The conflict text survives because the screen holds it, not the form.
  expect(screen.getByLabelText("Nama").props.value).toBe("Makanan");
  expect(back).not.toHaveBeenCalled();
});

test("the delete question names every sub-category, archived ones too; a used one is archived instead", async () => {
  await open("food");
  // One used child is enough for the server to archive the whole family instead of deleting it.
  server.used.add("snack");
  fireEvent.press(button("Hapus"));
  expect(screen.getByText("Hapus kategori ini?")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "2 subkategorinya ikut terhapus. Kalau salah satunya sudah pernah dipakai, semuanya diarsipkan, bukan dihapus.",
    ),
  ).toBeOnTheScreen();
  // The confirm button carries the same label as the button that opened the question; the last
  // match is the one in the dialog.
  fireEvent.press(screen.getAllByRole("button", { name: "Hapus" }).at(-1)!);
  expect(await screen.findByText("Kategori sudah pernah dipakai, jadi diarsipkan")).toBeOnTheScreen();
  expect(back).toHaveBeenCalledTimes(1);
});

// The parent of "games" is archived and the parent of "orphan" is not in the list; both block the
// restore but not the delete.
test.each(["games", "orphan"])("%s cannot be restored before its parent, yet can be deleted", async (id) => {
  await open(id);
  expect(button("Pulihkan").props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText("Pulihkan kategori induknya dulu.")).toBeOnTheScreen();
  fireEvent.press(button("Hapus"));
  fireEvent.press(screen.getAllByRole("button", { name: "Hapus" }).at(-1)!);
  expect(await screen.findByText("Kategori dihapus")).toBeOnTheScreen();
});

test("a restore sends exactly the version and the flag, both buttons busy meanwhile", async () => {
  await open("hobby");
  // Holds the next request open until `release`, so the busy state can be seen.
  server.faults = ["hang"];
  fireEvent.press(button("Pulihkan"));
  await settle();
  expect(button("Pulihkan").props.accessibilityState).toMatchObject({ busy: true });
  expect(button("Simpan").props.accessibilityState).toMatchObject({ busy: true });
  await act(async () => server.release());
  expect(await screen.findByText("Kategori dipulihkan")).toBeOnTheScreen();
  // Version 1 is what the fixture has when none is given. No other field may travel along with the
  // flag.
  expect(writes()).toEqual([["PATCH", "/v1/books/B1/categories/hobby", { version: 1, isArchived: false }]]);
});

test("while the archive question's request runs its confirm is busy, the save button is not", async () => {
  await open("ride");
  server.faults = ["hang"];
  fireEvent.press(button("Arsipkan"));
  fireEvent.press(screen.getAllByRole("button", { name: "Arsipkan" }).at(-1)!);
  await settle();
  expect(screen.getAllByRole("button", { name: "Arsipkan" }).at(-1)!.props.accessibilityState).toMatchObject({ busy: true });
  // Archiving uses the same update call as saving, so this shows that the open question keeps the
  // form's own button out of it.
  expect(button("Simpan").props.accessibilityState).not.toMatchObject({ busy: true });
  await act(async () => server.release());
  expect(await screen.findByText("Kategori diarsipkan")).toBeOnTheScreen();
});

test("adding a sub-category opens the new screen with the kind and the parent", async () => {
  await open("food");
  fireEvent.press(button("Tambah subkategori"));
  expect(push).toHaveBeenCalledWith({ pathname: "/categories/new", params: { kind: "expense", parentId: "food" } });
});

test("a failed archive shows its reason and stays", async () => {
  await open("ride");
  server.faults = ["fail"];
  fireEvent.press(button("Arsipkan"));
  fireEvent.press(screen.getAllByRole("button", { name: "Arsipkan" }).at(-1)!);
  await waitFor(() => expect(screen.getByText(/Tidak bisa terhubung/)).toBeOnTheScreen());
  expect(back).not.toHaveBeenCalled();
  // The question closes on failure as well, which leaves the reason in the form readable.
  expect(screen.queryByText("Arsipkan kategori ini?")).toBeNull();
});
