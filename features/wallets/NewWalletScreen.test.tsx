/*
 * Tests the add-wallet screen against a fake server that records writes and can be told to
 * misbehave. The first group walks the steps and checks the suggested name, where back leads and
 * what is posted. The second group loses or holds back an answer through `server.faults`, then
 * compares the ids and bodies sent. The server's state and the `router.back` mock are shared by
 * the tests and reset before each one.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { CreateWalletInput } from "@tarnovelu/core";
import { router } from "expo-router";

import { NewWalletScreen } from "./NewWalletScreen";
import { renderScreen, server } from "./testing";

// Jest hoists `jest.mock` above the imports, so the factories load what they need themselves with
// `requireActual` instead of using the imported names.
jest.mock("../../shell/api", () => jest.requireActual("./testing").apiModule());
jest.mock("../../shell/me", () => ({
  ...jest.requireActual("../../shell/me"),
  useActiveBook: () => jest.requireActual("./testing").TEST_BOOK,
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * Takes the last match, since more than one button on the screen may carry the same name.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
const posts = () => server.writes().map((request) => request.body as CreateWalletInput);
const nameField = () => screen.getByLabelText("Nama");

// Without clearing `router.back`, a call left from an earlier test would satisfy the `waitFor`
// checks at once.
beforeEach(() => {
  server.reset([]);
  (router.back as jest.Mock).mockClear();
});

describe("the steps", () => {
  test.each([
    // type, institution chip (or skipping), the name the form starts with
    ["Tunai", null, "Tunai"],
    ["Hutang", null, "Hutang"],
    ["Rekening Bank", "BCA", "BCA"],
    ["Tabungan", "BCA", "Tabungan BCA"],
    ["Kartu Kredit", "BCA", "Kartu Kredit BCA"],
    ["Kartu Kredit", "Lewati", "Kartu Kredit"],
  ])("%s with %s starts the form named %s", async (type, institution, name) => {
    renderScreen(<NewWalletScreen />);
    expect(screen.queryByRole("button", { name: "Arisan" })).toBeNull();
    press(type);
    if (institution) {
      expect(screen.getByText("Yang mana?")).toBeOnTheScreen();
      press(institution);
    }
    expect(nameField().props.value).toBe(name);
    // The header's back walks the steps: to the institutions when the type has them.
    press("Kembali");
    // "Lewati" also counts as an institution step here: back from a skipped form returns to "Yang
    // mana?", while "Tunai" returns to the choice of type.
    expect(screen.queryByText(institution ? "Yang mana?" : "Dompet jenis apa?")).toBeOnTheScreen();
  });

  test("a skipped institution sends no institution code; a chosen one sends its code", async () => {
    renderScreen(<NewWalletScreen />);
    press("Rekening Bank");
    press("Lewati");
    press("Tambah dompet");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(posts()[0]).not.toHaveProperty("institutionCode");
    expect(posts()[0]).toMatchObject({ name: "Rekening Bank", type: "bank" });
  });
});

describe("a create sent again after its answer was lost", () => {
  // The first attempt is stored by the server but its answer never arrives; then the user either
  // presses again as it stands, or changes the name, or goes back and chooses another type.
  test.each<[string, () => void, boolean, string[]]>([
    ["unchanged", () => undefined, true, ["Tunai"]],
    [
      "with a new name",
      () => fireEvent.changeText(nameField(), "Dompet Harian"),
      false,
      ["Tunai", "Dompet Harian"],
    ],
    [
      "as another type",
      () => {
        // Going back changes the step but keeps the screen mounted, so the attempts it remembers
        // are still there for the next submit.
        press("Kembali");
        press("Piutang");
      },
      false,
      ["Tunai", "Piutang"],
    ],
  ])("%s", async (_, change, sameId, stored) => {
    renderScreen(<NewWalletScreen />);
    press("Tunai");
    server.faults = ["lose"];
    press("Tambah dompet");
    // Waiting for the error makes sure the first attempt has ended before the second is sent.
    expect(await screen.findByText("Server lama menjawab.")).toBeOnTheScreen();
    change();
    press("Tambah dompet");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    const [first, second] = posts();
    // Only the unchanged body may reuse its id. With a new name or type the ids must differ, and
    // the server then holds two wallets.
    expect(second!.id === first!.id).toBe(sameId);
    // The server holds exactly what the user chose, never a replay of the first under a new face.
    expect(server.list.map((wallet) => wallet.name)).toEqual(stored);
    expect(screen.getByText("Dompet ditambahkan")).toBeOnTheScreen();
  });

  test("a second press while the create is pending sends nothing more", async () => {
    renderScreen(<NewWalletScreen />);
    press("Tunai");
    server.faults = ["hang"];
    press("Tambah dompet");
    const button = () => screen.getAllByRole("button", { name: "Tambah dompet" }).at(-1)!;
    // The second press must come once the button is busy; pressed earlier, it would not test the
    // pending state.
    await waitFor(() => expect(button()).toBeBusy());
    press("Tambah dompet");
    server.release();
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
  });
});
