/*
 * Runs the wallet edit screen against an in-memory server and checks three things per action: the
 * requests written, the message shown and where the user ends up. Saving goes back one step, while
 * archiving, restoring and deleting return to the wallet list. Each write to a wallet carries the
 * version the form was loaded with, which is how a change made elsewhere is noticed. Tests start
 * by resetting the server, so its list, not the mocks, decides what the screen loads.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { makeWallet } from "../../data/rules/walletFixtures";
import { EditWalletScreen } from "./EditWalletScreen";
import { TEST_BOOK, renderScreen, server } from "./testing";

jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
// Everything in the module stays real except the active book, which is fixed to the test book so
// that no account has to be loaded first.
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  useActiveBook: () => jest.requireActual("./testing").TEST_BOOK,
}));
jest.mock("expo-router", () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    // Always reports a previous screen, so a finished save can be observed as a call to
    // `router.back`.
    canGoBack: () => true,
  },
}));

const bank = makeWallet({ id: "bank", name: "BCA", type: "bank", version: 3 });
/**
 * Takes the last match because a question's confirm button has the same label as the button that
 * opened it. Pressing "Hapus" twice therefore first asks and then confirms.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
const writes = () => server.writes().map(({ method, body }) => [method, body]);
const nameField = () => screen.getByLabelText("Nama");

/**
 * Waits until the field holds the stored name, so that a test never types into a form that is
 * still loading.
 */
async function open(wallet = bank) {
  server.reset([wallet]);
  const rendered = renderScreen(<EditWalletScreen walletId={wallet.id} />);
  await screen.findByText("Ubah dompet");
  await waitFor(() => expect(nameField().props.value).toBe(wallet.name));
  return rendered;
}

// Tests wait for these two calls, so one left over from an earlier test would let a wait pass too
// soon.
beforeEach(() => {
  (router.back as jest.Mock).mockClear();
  (router.dismissTo as jest.Mock).mockClear();
});

test("saving without a change leaves at once and sends nothing", async () => {
  await open();
  // Trimmed, this is the stored name again, so the blanks do not count as a change.
  fireEvent.changeText(nameField(), "  BCA ");
  press("Simpan");
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  expect(writes()).toEqual([]);
  expect(screen.queryByText("Perubahan disimpan")).toBeNull();
});

test("a rename sends the name and the version only", async () => {
  await open();
  fireEvent.changeText(nameField(), "BCA Gaji");
  press("Simpan");
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  expect(writes()).toEqual([["PATCH", { name: "BCA Gaji", version: 3 }]]);
  expect(screen.getByText("Perubahan disimpan")).toBeOnTheScreen();
});

test("a conflict says so and restarts the form from the newest stored values", async () => {
  await open();
  // Another device renamed it meanwhile.
  Object.assign(server.list[0]!, { name: "BCA Kantor", version: 4 });
  // The form was loaded at version 3 while the server now holds 4, so this save meets the
  // conflict.
  fireEvent.changeText(nameField(), "BCA Gaji");
  press("Simpan");
  expect(
    await screen.findByText(
      "Dompet ini baru saja diubah di perangkat lain. Data terbaru sudah dimuat, coba lagi.",
    ),
  ).toBeOnTheScreen();
  // The field shows the other device's name, neither the one typed here nor the one first loaded.
  await waitFor(() => expect(nameField().props.value).toBe("BCA Kantor"));
  expect(router.back).not.toHaveBeenCalled();
});

// The columns after the title are: archived at the start, button label, question, request body and
// final message. An empty question means the action runs on the first press, as restoring does.
test.each<[string, boolean, string, string, object, string]>([
  [
    "archive",
    false,
    "Arsipkan",
    "Arsipkan dompet ini?",
    { version: 3, isArchived: true },
    "Dompet diarsipkan",
  ],
  ["restore", true, "Pulihkan", "", { version: 3, isArchived: false }, "Dompet dipulihkan"],
])("%s sends the version and the flag only, then returns to the list", async (...row) => {
  const [, archived, action, question, body, done] = row;
  await open({ ...bank, isArchived: archived });
  expect(screen.queryByRole("button", { name: archived ? "Arsipkan" : "Pulihkan" })).toBeNull();
  // An unsaved rename must not slip into the request; the exact body check below would show a
  // `name`.
  fireEvent.changeText(nameField(), "Tidak ikut");
  press(action);
  if (question) {
    expect(screen.getByText(question)).toBeOnTheScreen();
    press(action);
  }
  await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith("/wallets"));
  expect(writes()).toEqual([["PATCH", body]]);
  expect(screen.getByText(done)).toBeOnTheScreen();
});

test.each([
  ["an unused wallet is deleted", false, "Dompet dihapus"],
  ["a used wallet is archived instead", true, "Dompet punya transaksi, jadi diarsipkan"],
])("%s after the question", async (_, used, message) => {
  await open();
  // Marks the wallet as having transactions on the server only; nothing on the screen tells the
  // two rows apart beforehand.
  if (used) server.used.add("bank");
  press("Hapus");
  expect(screen.getByText("Hapus dompet ini?")).toBeOnTheScreen();
  press("Batal");
  expect(writes()).toEqual([]);
  press("Hapus");
  press("Hapus");
  await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith("/wallets"));
  // Both rows send the same single DELETE, so the message has to follow from the server's answer.
  // The declined first question added no request.
  expect(writes()).toEqual([["DELETE", undefined]]);
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The refetched list lacks a deleted wallet; the screen on its way out still shows it.
  expect(screen.queryByText("Dompet tidak ditemukan")).toBeNull();
});

test("a failed archive closes its question, shows the failure and stays", async () => {
  await open();
  // Set only after the screen has loaded, so the fault hits the archive request and not the
  // loading of the list.
  server.faults = ["fail"];
  press("Arsipkan");
  press("Arsipkan");
  expect(
    await screen.findByText("Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
  ).toBeOnTheScreen();
  expect(screen.queryByText("Arsipkan dompet ini?")).toBeNull();
  expect(router.dismissTo).not.toHaveBeenCalled();
});

test("a wallet the list no longer holds shows the not-found notice", async () => {
  server.reset([bank]);
  const { client } = renderScreen(<EditWalletScreen walletId="bank" />);
  await waitFor(() => expect(nameField()).toBeOnTheScreen());
  // Empties the cached list directly, in place of a refetch that no longer contains the wallet.
  // The key has to match the one the screen reads, and `act` lets the resulting render finish.
  act(() => client.setQueryData(["books", TEST_BOOK.id, "wallets"], []));
  expect(await screen.findByText("Dompet tidak ditemukan")).toBeOnTheScreen();
});
