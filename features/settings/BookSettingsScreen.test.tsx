/*
 * Tests the book settings form from loading to saving, with the API, the session and the router
 * mocked. The book reaches the form through the current user's query, and a save goes out as a
 * PATCH carrying the version last loaded. The tests follow that loop: filling the form, refusing a
 * bad name, saving, recovering from a version conflict by fetching again, and staying on the
 * screen when a save fails. The fixtures' default book supplies the values a test does not
 * override.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiError } from "../../shell";
import { BookSettingsScreen } from "./BookSettingsScreen";
import { BOOK_ID, book, clearCaches, me, renderSettings } from "./test-utils";

jest.mock("../../shell/api", () => ({ api: { get: jest.fn(), patch: jest.fn() } }));
jest.mock("../../shell/authClient", () => ({
  authClient: { useSession: () => ({ data: { user: { id: "u1" } } }), $store: { atoms: {} } },
  forgetLocalSession: jest.fn(),
}));
jest.mock("expo-router", () => jest.requireActual("./test-utils").routerModule());
const mockApi = jest.requireMock<{ api: Record<"get" | "patch", jest.Mock> }>(
  "../../shell/api",
).api;
const mockRouter = jest.requireMock<{ router: Record<"back" | "replace", jest.Mock> }>(
  "expo-router",
).router;

const radio = (name: string) => screen.getByRole("radio", { name });
/**
 * A radio without an accessibility state counts as unchecked, so the helper gives a plain boolean
 * either way.
 */
const checked = (name: string) => radio(name).props.accessibilityState?.checked === true;
const nameField = () => screen.getByLabelText("Nama buku");
const saveButton = () => screen.getByRole("button", { name: "Simpan perubahan" });

/** Serves the current user from a list of answers, the last one repeated. */
function serveMe(...answers: ReturnType<typeof me>[]) {
  // The index stops at the last answer. With two answers, call 0 gets the first, call 1 the
  // second, and call 2 gives min(2, 1) = 1, the second again, so extra fetches do not run off the
  // list.
  let calls = 0;
  mockApi.get.mockImplementation(async () => ({
    data: answers[Math.min(calls++, answers.length - 1)],
  }));
}

async function open() {
  const view = renderSettings(<BookSettingsScreen />);
  // Waits until the user query has left "pending", by success or failure, so a test does not read
  // or edit the form before its book has arrived.
  await waitFor(() => expect(view.client.getQueryState(["me"])?.status).not.toBe("pending"));
}

beforeEach(() => {
  jest.clearAllMocks();
  serveMe(me());
});
afterEach(clearCaches);

test("fills the form from the active book", async () => {
  // The active book is placed second, so a screen that simply took the first would show "Lain" and
  // fail.
  serveMe(
    me([
      book({ id: "01J00000000000000000000BK0", name: "Lain" }),
      book({ timezone: "Asia/Makassar" }),
    ]),
  );
  await open();
  expect(nameField().props.value).toBe("Keuangan Keluarga");
  expect(checked("25")).toBe(true);
  expect(checked("WITA")).toBe(true);
  expect(screen.queryByText("Buku belum bisa dimuat.")).toBeNull();
  // Days stop at 28, so every month has the chosen one.
  expect(screen.getAllByRole("radio")).toHaveLength(28 + 3);
});

// Two different gaps in the data must end alike: an active id of null, and an id that matches none
// of the listed books. With no book to fill it, the form shows an empty name, day 1 and WIB, and
// the empty name also brings up the field's own error.
test.each([
  ["no book is named active", me([book()], null)],
  ["the active book is not among the books", me([book()], "01J00000000000000000000BK9")],
])("when %s: the load notice, the defaults, and no save", async (_case, answer) => {
  serveMe(answer);
  await open();
  expect(screen.getByText("Buku belum bisa dimuat.")).toBeTruthy();
  expect(nameField().props.value).toBe("");
  expect(checked("1")).toBe(true);
  expect(checked("WIB")).toBe(true);
  expect(screen.getByText("Nama buku wajib diisi dan maksimal 60 karakter.")).toBeTruthy();
  expect(saveButton()).toBeDisabled();
});

test("an emptied name is refused and cannot be saved", async () => {
  await open();
  // Spaces alone count as empty, so the name is judged after trimming, just as it is trimmed
  // before being sent.
  fireEvent.changeText(nameField(), "   ");
  expect(screen.getByText("Nama buku wajib diisi dan maksimal 60 karakter.")).toBeTruthy();
  fireEvent.press(saveButton());
  expect(mockApi.patch).not.toHaveBeenCalled();
});

test("saves the trimmed name, the day and the zone with the version, then tells and goes back", async () => {
  mockApi.patch.mockResolvedValue({ data: book() });
  await open();
  fireEvent.changeText(nameField(), "  Usaha Bersama  ");
  fireEvent.press(radio("28"));
  fireEvent.press(radio("WIT"));
  await act(async () => fireEvent.press(saveButton()));
  // The version 3 was not entered in the form; it comes from the loaded book. The zone is sent as
  // its full identifier, so the WIT radio becomes Asia/Jayapura.
  expect(mockApi.patch).toHaveBeenCalledWith(`/v1/books/${BOOK_ID}`, {
    name: "Usaha Bersama",
    monthStartDay: 28,
    timezone: "Asia/Jayapura",
    version: 3,
  });
  await screen.findByText("Pengaturan buku disimpan");
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test("after a conflict the edits stay and the next save carries the book's new version", async () => {
  // The first fetch serves the default book at version 3, and the one after the conflict serves
  // version 4 with another name, so both a stale version and an overwritten field would show up.
  serveMe(me(), me([book({ name: "Diubah di HP lain", version: 4 })]));
  // The first PATCH is refused as a conflict and the second accepted; the once-only answers are
  // used up in this order.
  mockApi.patch
    .mockRejectedValueOnce(
      new ApiError(409, "VERSION_CONFLICT", "Data ini sudah diubah di tempat lain."),
    )
    .mockResolvedValueOnce({ data: book({ version: 5 }) });
  await open();
  fireEvent.changeText(nameField(), "Rumah");
  fireEvent.press(radio("10"));
  await act(async () => fireEvent.press(saveButton()));
  await screen.findByText("Data ini sudah diubah di tempat lain.");
  // A conflict must keep the user on the form, since leaving would lose the edits.
  expect(mockRouter.back).not.toHaveBeenCalled();
  // The re-fetched book does not overwrite what was typed and chosen.
  await waitFor(() => expect(mockApi.get).toHaveBeenCalledTimes(2));
  expect(nameField().props.value).toBe("Rumah");
  expect(checked("10")).toBe(true);
  await act(async () => fireEvent.press(saveButton()));
  // The body mixes two sources: name and day are the user's edits, while version 4 comes from the
  // fetched book. The zone was not touched and stays Asia/Jakarta.
  expect(mockApi.patch).toHaveBeenLastCalledWith(`/v1/books/${BOOK_ID}`, {
    name: "Rumah",
    monthStartDay: 10,
    timezone: "Asia/Jakarta",
    version: 4,
  });
  await screen.findByText("Pengaturan buku disimpan");
});

// An ApiError carries a message meant for the user and is shown as it is; a plain Error's "boom"
// is replaced by the general notice.
test.each([
  [
    "a refused save shows the server's reason",
    new ApiError(422, "VALIDATION_ERROR", "Nama buku terlalu panjang"),
    "Nama buku terlalu panjang",
  ],
  ["any other failure shows the load notice", new Error("boom"), "Buku belum bisa dimuat."],
])("%s", async (_case, failure, message) => {
  mockApi.patch.mockRejectedValue(failure);
  await open();
  await act(async () => fireEvent.press(saveButton()));
  // The notice is also the snackbar's text here, so the snackbar is its second copy.
  await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
  // After a failed save the form stays open and the button is released, so the user can correct
  // the entry and try again.
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(saveButton()).not.toBeBusy();
});
