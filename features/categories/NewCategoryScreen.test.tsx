/*
 * Drives the add-category form against an in-memory server and checks both what the screen says
 * and which writes went out. Each test starts from the same three categories, opens the screen,
 * types a name, presses the submit button and reads the recorded POST requests. Faults queued on
 * the server before a press decide how the next write ends, which is how the lost answers and the
 * double press are staged.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { aCategory } from "../../data/rules/categoryFixtures";
import { NewCategoryScreen, type NewCategoryScreenProps } from "./NewCategoryScreen";
import { renderScreen, server } from "./testing";

// Jest lifts this call above the imports, so the factory loads the helpers itself instead of using
// an imported name. It gets the same module instance as the import of server, so the tests see
// what the screen sends.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  useActiveBook: () => jest.requireActual("./testing").TEST_BOOK,
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

const LIST = [
  aCategory({ id: "food", name: "Makan", icon: "utensils", color: "#E07A3F" }),
  aCategory({ id: "salary", kind: "income", name: "Gaji", icon: "briefcase", color: "#1F8A5B" }),
  aCategory({ id: "old", name: "Lama", isArchived: true }),
];

const back = router.back as jest.Mock;
const posts = () => server.writes().filter((request) => request.method === "POST");
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText("Nama"), text);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Tambah kategori" }));

async function open(props: NewCategoryScreenProps) {
  renderScreen(<NewCategoryScreen {...props} />);
  // The name field exists only once the category list has loaded, so waiting for it keeps a test
  // from typing into the loading view.
  await screen.findByLabelText("Nama");
}

beforeEach(() => {
  server.reset(LIST);
  // The mock is shared by the whole file, so calls left from an earlier test would spoil the count
  // of one expected below.
  back.mockClear();
});

test.each<[string, string, string]>([
  ["blanks only", "   ", "Nama kategori wajib diisi"],
  ["41 characters", "a".repeat(41), "Nama kategori maksimal 40 karakter"],
])("a name of %s is refused before anything is sent", async (_case, name, message) => {
  await open({ kind: "expense" });
  typeName(name);
  submit();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(posts()).toEqual([]);
});

test("adds a trimmed top-level category with the defaults, then says so and goes back", async () => {
  await open({ kind: "expense" });
  typeName("  Jajan Sore  ");
  submit();
  expect(await screen.findByText("Kategori ditambahkan")).toBeOnTheScreen();
  expect(posts()).toEqual([
    {
      method: "POST",
      path: "/v1/books/B1/categories",
      body: { id: expect.any(String), kind: "expense", name: "Jajan Sore", icon: "tag", color: "#4A78D0" },
    },
  ]);
  // The list was fetched again before the screen went back.
  expect(server.requests.at(-1)).toEqual({ method: "GET", path: "/v1/books/B1/categories" });
  expect(back).toHaveBeenCalledTimes(1);
});

test.each<[string, NewCategoryScreenProps, string, object]>([
  ["an income parent makes an income sub-category", { kind: "expense", parentId: "salary" }, "Gaji", { kind: "income", parentId: "salary", icon: "briefcase", color: "#1F8A5B" }],
  ["an archived parent gives none", { kind: "expense", parentId: "old" }, "Tanpa induk", { kind: "expense", icon: "tag", color: "#4A78D0" }],
  ["an unknown parent gives none", { kind: "income", parentId: "nope" }, "Tanpa induk", { kind: "income", icon: "tag", color: "#4A78D0" }],
])("%s", async (_case, props, parentRow, body) => {
  await open(props);
  // The title depends on the route carrying a parentId, not on that parent being found, so it is
  // the same in all three rows.
  expect(screen.getByText("Tambah subkategori")).toBeOnTheScreen();
  expect(screen.getByText(parentRow)).toBeOnTheScreen();
  typeName("Bonus");
  submit();
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(posts()[0]!.body).toEqual({ id: expect.any(String), name: "Bonus", ...body });
});

test("choosing no parent sends the body without one", async () => {
  await open({ kind: "expense", parentId: "food" });
  fireEvent.press(screen.getByRole("button", { name: "Makan" }));
  fireEvent.press(screen.getByRole("radio", { name: "Tanpa induk" }));
  typeName("Sore");
  submit();
  await waitFor(() => expect(posts()).toHaveLength(1));
  // toEqual treats a missing key and an undefined one alike; toHaveProperty does not, so this
  // demands that the key be absent.
  expect(posts()[0]!.body).not.toHaveProperty("parentId");
});

describe("a repeat after a failure", () => {
  test("with the same values keeps the id, so a lost answer books nothing twice", async () => {
    await open({ kind: "expense" });
    // Only writes take a fault from the queue, one each. The first POST is stored and then
    // rejected as a timeout; the second finds the queue empty and is answered with the record
    // already kept under its id.
    server.faults = ["lose"];
    typeName("Jajan Sore");
    submit();
    expect(await screen.findByText("Waktu habis.")).toBeOnTheScreen();
    submit();
    expect(await screen.findByText("Kategori ditambahkan")).toBeOnTheScreen();
    const [first, second] = posts().map((request) => (request.body as { id: string }).id);
    expect(second).toBe(first);
    expect(server.list.filter((category) => category.name === "Jajan Sore")).toHaveLength(1);
  });

  test("with a changed name takes a new id, so the server stores what the screen says it added", async () => {
    await open({ kind: "expense" });
    server.faults = ["lose"];
    typeName("Jajan Sore");
    submit();
    expect(await screen.findByText("Waktu habis.")).toBeOnTheScreen();
    typeName("Jajan Malam");
    submit();
    expect(await screen.findByText("Kategori ditambahkan")).toBeOnTheScreen();
    const [first, second] = posts().map((request) => (request.body as { id: string }).id);
    expect(second).not.toBe(first);
    // The lost attempt was stored too, so both names are in the list; had the old id been sent
    // again, only Jajan Sore would be.
    expect(server.list.map((category) => category.name)).toContain("Jajan Malam");
  });
});

test("a second press while the create runs sends nothing more", async () => {
  await open({ kind: "expense" });
  server.faults = ["hang"];
  typeName("Jajan");
  submit();
  await waitFor(() => expect(posts()).toHaveLength(1));
  submit();
  // One timer turn gives the second press time to pass through the form. Without it the count
  // could still be one merely because nothing had been sent yet.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(posts()).toHaveLength(1);
  await act(async () => server.release());
  expect(await screen.findByText("Kategori ditambahkan")).toBeOnTheScreen();
});
