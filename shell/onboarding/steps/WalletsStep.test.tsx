/*
 * Drives the wallets step through the onboarding store, with the router, the session, the API and
 * the haptics mocked. Before each test the store is emptied and started with one book, and the GET
 * is set to answer a short institution list. The tests then press chips and buttons by their
 * accessible names and compare what the store holds with what the screen shows. A chip's name
 * alone identifies it, so a query fails if two chips on screen share one.
 */
import type { Institution } from "@tarnovelu/core";
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { haptics } from "../../../ui/haptics";
import { api } from "../../api";
import { ApiError } from "../../apiClient";
import { useOnboardingStore } from "../store";
import { renderStep, wallet } from "./test-utils";
import { OnboardingWalletsScreen } from "./WalletsStep";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("../../authClient", () => ({
  authClient: { useSession: () => ({ data: { user: { id: "u1" } } }) },
}));
jest.mock("../../api", () => ({ api: { get: jest.fn() } }));
jest.mock("../../../ui/haptics");

/**
 * Two banks and one e-wallet. No entry is of an e-money type, which is what the test of the empty
 * group's caption relies on.
 */
const INSTITUTIONS: Institution[] = [
  { code: "bca", name: "BCA", type: "bank" },
  { code: "gopay", name: "GoPay", type: "ewallet" },
  { code: "mandiri", name: "Mandiri", type: "bank" },
];
const BOOK = "01J00000000000000000000BK1";
const get = api.get as jest.Mock;
/**
 * Reads the state anew on each call; a snapshot kept from before a press would still hold the old
 * wallet list.
 */
const store = () => useOnboardingStore.getState();

beforeEach(() => {
  jest.clearAllMocks();
  store().reset();
  // The step fills an empty wallet list only when a book is stored, so the tests of the first
  // visit depend on this call. The user is the one the mocked session reports.
  store().start(BOOK, "u1");
  // `clearAllMocks` forgets calls but keeps implementations, so this also replaces the promise
  // that never settles, which the loading test leaves on `get`.
  get.mockResolvedValue({ data: INSTITUTIONS });
});

const chip = (name: string) => screen.getByRole("checkbox", { name });
const checked = (name: string) => chip(name).props.accessibilityState?.checked;
/**
 * The count is part of the accessible name, so finding the button also proves how many wallets are
 * counted.
 */
const continueButton = (count: number) =>
  screen.getByRole("button", { name: `Lanjut (${count} dipilih)` });

/**
 * Waits for the text shown only once the institutions are there; before that the step draws no
 * chips and the queries above would throw.
 */
async function openReady() {
  renderStep(<OnboardingWalletsScreen />);
  await screen.findByText("Pilih semua dompet yang kamu pakai.");
}

describe("the chosen wallets", () => {
  test("the first visit starts with the cash wallet chosen", async () => {
    await openReady();
    expect(store().wallets).toEqual([
      expect.objectContaining({ name: "Tunai", type: "cash", institutionCode: null }),
    ]);
    expect(checked("Tunai")).toBe(true);
    expect(continueButton(1)).toBeTruthy();
  });

  test("removing the only wallet puts a new cash wallet in its place at once", async () => {
    await openReady();
    const first = store().wallets[0]!.id;
    // The press empties the list and the step's effect refills it, so the length goes 1, 0, 1.
    // `fireEvent` runs effects before it returns, so the next line needs no wait.
    fireEvent.press(chip("Tunai"));
    expect(store().wallets).toHaveLength(1);
    expect(store().wallets[0]!.id).not.toBe(first);
    expect(checked("Tunai")).toBe(true);
  });

  test("an institution chip toggles its wallet, and picking again gives a new identifier", async () => {
    await openReady();
    fireEvent.press(chip("BCA"));
    expect(checked("BCA")).toBe(true);
    expect(continueButton(2)).toBeTruthy();
    const picked = store().wallets[1]!;
    expect(picked).toMatchObject({ name: "BCA", type: "bank", institutionCode: "bca" });

    // The list goes from cash and BCA to cash alone, then back to cash and a new BCA. Cash stays
    // at index 0, so index 1 is the BCA wallet after either pick.
    fireEvent.press(chip("BCA"));
    expect(checked("BCA")).toBe(false);
    fireEvent.press(chip("BCA"));
    expect(store().wallets[1]!.id).not.toBe(picked.id);
    expect(haptics.selection).toHaveBeenCalledTimes(3);
  });

  test("a picked cash wallet that was removed comes back with a new identifier", async () => {
    // With BCA already chosen the list is not empty, so no cash wallet is added by itself and the
    // cash chip starts unchecked.
    store().setWallets([
      wallet({
        id: "01J00000000000000000000BCA",
        name: "BCA",
        type: "bank",
        institutionCode: "bca",
      }),
    ]);
    await openReady();
    expect(checked("Tunai")).toBe(false);
    fireEvent.press(chip("Tunai"));
    const cash = store().wallets[1]!;
    // The first of these presses removes the picked cash wallet, the second picks the spare that
    // replaced it. Had the spare not been renewed at the first pick, the old identifier would
    // return.
    fireEvent.press(chip("Tunai"));
    fireEvent.press(chip("Tunai"));
    expect(store().wallets[1]!.type).toBe("cash");
    expect(store().wallets[1]!.id).not.toBe(cash.id);
  });

  test("a wallet of an institution the server no longer lists stays counted but shows nowhere", async () => {
    const gone = wallet({
      id: "01J0000000000000000000JENS",
      name: "Jenius",
      type: "bank",
      institutionCode: "jenius",
    });
    // The button counts the stored list, here cash and Jenius, while institution chips are drawn
    // from the server's list, which has no such code.
    store().setWallets([wallet(), gone]);
    await openReady();
    expect(continueButton(2)).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: "Jenius" })).toBeNull();
  });

  test("a group the server lists nothing for still shows its caption", async () => {
    await openReady();
    expect(screen.getByText("Kartu E-Money")).toBeTruthy();
  });

  test("continue pushes the balances step", async () => {
    await openReady();
    fireEvent.press(continueButton(1));
    expect(mockRouter.push).toHaveBeenCalledWith("/(onboarding)/balances");
  });
});

describe("a custom wallet", () => {
  test("with a blank name adds nothing and says why; with a name and type it joins the group", async () => {
    await openReady();
    fireEvent.press(screen.getByRole("button", { name: "+ Lainnya" }));
    // Blanks alone count as no name, so the list keeps only its cash wallet.
    fireEvent.changeText(screen.getByLabelText("Nama dompet"), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Tambahkan" }));
    expect(screen.getByText("Nama dompet wajib diisi")).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(store().wallets).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText("Nama dompet"), " Kartu Kantor ");
    // The types in the sheet are drawn with the same checkbox chip as the wallets, so the same
    // helper finds them.
    fireEvent.press(chip("Kartu Kredit"));
    fireEvent.press(screen.getByRole("button", { name: "Tambahkan" }));
    expect(store().wallets[1]).toMatchObject({
      name: "Kartu Kantor",
      type: "credit_card",
      institutionCode: null,
    });
    expect(screen.queryByText("Nama dompet wajib diisi")).toBeNull();
    expect(screen.queryByText("Tambah dompet lain")).toBeNull();
    // For this name the badge shows the first two letters, not one letter of each word.
    expect(within(chip("Kartu Kantor")).getByText("KA")).toBeTruthy();
    expect(haptics.success).toHaveBeenCalledTimes(1);

    // Custom chips are drawn from the chosen wallets, so removing the wallet removes its chip too,
    // unlike an institution's chip, which stays unchecked.
    fireEvent.press(chip("Kartu Kantor"));
    expect(store().wallets).toHaveLength(1);
    expect(screen.queryByRole("checkbox", { name: "Kartu Kantor" })).toBeNull();
  });

  test("the name's message shows in the sheet, and the name stops at the contract's 40", async () => {
    await openReady();
    fireEvent.press(screen.getByRole("button", { name: "+ Lainnya" }));
    // Searches inside the modal alone, so a message drawn on the step beneath it would not satisfy
    // the test. The modal is looked up again on each call.
    const sheet = () => within(screen.UNSAFE_getByType(Modal));
    fireEvent.press(sheet().getByRole("button", { name: "Tambahkan" }));
    expect(sheet().getByText("Nama dompet wajib diisi")).toBeTruthy();
    expect(sheet().getByLabelText("Nama dompet").props.maxLength).toBe(40);
    // A single letter is enough: the message goes on any change of the text, without a new press
    // of the add button.
    fireEvent.changeText(sheet().getByLabelText("Nama dompet"), "K");
    expect(screen.queryByText("Nama dompet wajib diisi")).toBeNull();
  });
});

test("every chip tells screen readers, on the phone and in the browser, whether it is chosen", async () => {
  await openReady();
  fireEvent.press(chip("BCA"));
  const states = ["Tunai", "BCA", "Mandiri", "GoPay"].map((name) => {
    // The query returns the host element, so the loop climbs to the first ancestor that has
    // `aria-checked`. It compares with undefined because false is a valid answer for an unchosen
    // chip.
    let node: ReturnType<typeof chip> | null = chip(name);
    // The pressable the step draws, whose props reach the browser build as they stand.
    while (node && node.props["aria-checked"] === undefined) node = node.parent;
    return [name, node?.props["aria-checked"]];
  });
  expect(states).toEqual([
    ["Tunai", true],
    ["BCA", true],
    ["Mandiri", false],
    ["GoPay", false],
  ]);
});

describe("the institution list", () => {
  test("a failed load offers a retry with no continue button, and the retry shows the chips", async () => {
    // Rejects one call only; the retry gets the list set before each test.
    get.mockRejectedValueOnce(new ApiError(0, "NETWORK", "Tidak bisa terhubung."));
    renderStep(<OnboardingWalletsScreen />);
    expect(await screen.findByText("Pilihan dompet belum bisa dimuat.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Lanjut/ })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByRole("checkbox", { name: "BCA" })).toBeTruthy();
    expect(get).toHaveBeenCalledWith("/v1/meta/institutions", undefined, expect.anything());
  });

  test("while it loads, continue is disabled", async () => {
    // A promise that never settles holds the query in its loading state for the whole test.
    get.mockReturnValue(new Promise(() => undefined));
    renderStep(<OnboardingWalletsScreen />);
    expect(screen.getByText("Memuat pilihan dompet")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Lanjut" })).toBeDisabled();
  });
});

test("without a book in the progress the step goes back to the book step", async () => {
  store().reset();
  renderStep(<OnboardingWalletsScreen />);
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(onboarding)/book"));
  // The mocked router does not leave the screen, so the step goes on to load. Waiting for that
  // shows that, without a book, no cash wallet is added even after the list arrives.
  await screen.findByText("Pilih semua dompet yang kamu pakai.");
  expect(store().wallets).toEqual([]);
});
