/*
 * Exercises the step that takes an opening balance for each chosen wallet and sends them all in
 * one batch, with `api.post` and the router mocked and the onboarding store real. Typed texts go
 * into the store, are turned into amounts when a button is pressed, and the outcome of the post
 * decides whether the progress is marked saved, kept or reset. The redirects expected here follow
 * from those store changes, not from the buttons themselves. Each test starts from progress that
 * has a book, a matching user and two unsaved wallets, since anything less moves the step on at
 * once.
 */
import { createWalletBatchInputSchema } from "@tarnovelu/core";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../../ui/haptics";
import { api } from "../../api";
import { ApiError, parseErrorBody } from "../../apiClient";
import { useOnboardingStore } from "../store";
import { OnboardingBalancesScreen } from "./OpeningBalancesStep";
import { deferred, renderStep, wallet } from "./test-utils";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("../../authClient", () => ({
  authClient: { useSession: () => ({ data: { user: { id: "u1" } } }) },
}));
jest.mock("../../api", () => ({ api: { post: jest.fn() } }));
jest.mock("../../../ui/haptics");

const BOOK = "01J00000000000000000000BK1";
const CASH = wallet();
/**
 * The credit card type gives this wallet's field the label "Tagihan sekarang", so the two fields
 * can be found separately.
 */
const CARD = wallet({
  id: "01J0000000000000000000CARD",
  name: "Kartu Kantor",
  type: "credit_card",
});
const post = api.post as jest.Mock;
/**
 * Reads the state anew on each call; a snapshot kept in a variable would not show later updates.
 */
const store = () => useOnboardingStore.getState();
const INVALID = "Nominal belum benar. Contoh: 2.000.000 atau 2jt";

beforeEach(() => {
  jest.clearAllMocks();
  store().reset();
  store().start(BOOK, "u1");
  store().setWallets([CASH, CARD]);
  post.mockResolvedValue({ data: [] });
});

const cashField = () => screen.getByLabelText("Saldo sekarang");
const cardField = () => screen.getByLabelText("Tagihan sekarang");
const save = () => fireEvent.press(screen.getByRole("button", { name: "Simpan" }));
const skip = () => fireEvent.press(screen.getByRole("button", { name: "Lewati semua" }));
const sentWallets = (call = 0) => post.mock.calls[call]?.[1]?.wallets as Record<string, unknown>[];

describe("the balance fields", () => {
  test("take words as the hint suggests: not a number pad", () => {
    renderStep(<OnboardingBalancesScreen />);
    expect(cashField().props.keyboardType).toBe("default");
    expect(cashField().props.placeholder).toBe("Mis. 2.000.000 atau 2jt");
  });

  test("show the error while typing, and the cash hint only for a blank or valid text", () => {
    renderStep(<OnboardingBalancesScreen />);
    const hint = "Boleh dikosongkan, nanti tinggal Cocokkan Saldo.";
    expect(screen.getByText(hint)).toBeTruthy();
    // Zero does not count as a valid amount, and the error appears without pressing a button
    // because the text is checked on every render.
    fireEvent.changeText(cashField(), "0");
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.changeText(cashField(), "2jt");
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

describe("saving", () => {
  test("an invalid text blocks Simpan with the message, while Lewati semua still sends every wallet", async () => {
    renderStep(<OnboardingBalancesScreen />);
    fireEvent.changeText(cashField(), "0");
    save();
    // One match is the field's own error, the other the message above the buttons.
    expect(screen.getAllByText(INVALID)).toHaveLength(2);
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();

    skip();
    await waitFor(() => expect(store().walletsSaved).toBe(true));
    // Tests for the key itself, not its value: a skipped balance must be absent from the body,
    // even though the invalid "0" is still in the store.
    expect(sentWallets().map((w) => [w.id, "openingBalance" in w])).toEqual([
      [CASH.id, false],
      [CARD.id, false],
    ]);
  });

  test("Simpan sends the typed amounts, a bill as a positive amount, and moves on", async () => {
    renderStep(<OnboardingBalancesScreen />);
    fireEvent.changeText(cashField(), "Rp 2.500.000");
    fireEvent.changeText(cardField(), "750.000");
    // The store keeps the texts exactly as typed. Conversion happens when the body is built: "Rp
    // 2.500.000" becomes 2_500_000 and "750.000" becomes 750_000, with no minus sign for the
    // card's bill.
    expect(store().wallets.map((w) => w.openingBalance)).toEqual(["Rp 2.500.000", "750.000"]);
    save();
    await waitFor(() => expect(haptics.success).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith(`/v1/books/${BOOK}/wallets/batch`, post.mock.calls[0][1]);
    // `parse` throws on a mismatch, so this holds the body to the shared schema; the check above
    // it pins just the path and the number of arguments.
    expect(createWalletBatchInputSchema.parse(post.mock.calls[0][1])).toBeTruthy();
    expect(sentWallets().map((w) => w.openingBalance)).toEqual([2_500_000, 750_000]);
    expect(store().walletsSaved).toBe(true);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(onboarding)/security"));
  });

  test("one batch at a time: buttons and fields wait while it is sent", async () => {
    // Holds the request open until the test resolves it, so the pending state can be observed.
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise);
    renderStep(<OnboardingBalancesScreen />);
    save();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Lewati semua" })).toBeDisabled(),
    );
    expect(screen.getByRole("button", { name: "Simpan" })).toBeDisabled();
    expect(cashField().props.editable).toBe(false);
    answer.resolve({ data: [] });
    await waitFor(() => expect(store().walletsSaved).toBe(true));
    expect(post).toHaveBeenCalledTimes(1);
  });

  test("a failure shows the reason, keeps the texts, and the next press sends the same wallets", async () => {
    post.mockRejectedValueOnce(
      new ApiError(0, "TIMEOUT", "Server lama menjawab. Coba lagi sebentar lagi."),
    );
    renderStep(<OnboardingBalancesScreen />);
    fireEvent.changeText(cashField(), "2jt");
    save();
    expect(
      await screen.findByText("Belum tersimpan: Server lama menjawab. Coba lagi sebentar lagi."),
    ).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(store()).toMatchObject({ bookId: BOOK, walletsSaved: false });
    expect(store().wallets[0]!.openingBalance).toBe("2jt");

    // Editing after the failure clears the old reason, and the retry builds its body from the new
    // text: same wallet identifiers, but 3_000_000 in place of 2_000_000.
    fireEvent.changeText(cashField(), "3jt");
    expect(screen.queryByText(/Belum tersimpan/)).toBeNull();
    save();
    await waitFor(() => expect(store().walletsSaved).toBe(true));
    expect(sentWallets(1).map((w) => w.id)).toEqual(sentWallets(0).map((w) => w.id));
    expect(sentWallets(1)[0]!.openingBalance).toBe(3_000_000);
  });

  test("a book the server does not know resets the progress and returns to the book step", async () => {
    // A 404 carrying the server's NOT_FOUND body is what counts as the book being gone. The empty
    // progress then leads the resume check to the book step.
    post.mockRejectedValueOnce(
      parseErrorBody(404, { error: { code: "NOT_FOUND", message: "Buku tidak ada." } }, "x"),
    );
    renderStep(<OnboardingBalancesScreen />);
    skip();
    await waitFor(() => expect(store().bookId).toBeNull());
    expect(store().wallets).toEqual([]);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(onboarding)/book"));
  });

  test("a 404 without the server's error body keeps the progress, so no second book is made", async () => {
    const bookId = store().bookId;
    // Same status, but no error body, so it is treated as an ordinary failure. Resetting here
    // would drop the identifier of a book that may still exist.
    post.mockRejectedValueOnce(parseErrorBody(404, undefined, "Terjadi kesalahan. Coba lagi."));
    renderStep(<OnboardingBalancesScreen />);
    skip();
    expect(await screen.findByText(/Belum tersimpan/)).toBeTruthy();
    expect(store().bookId).toBe(bookId);
    expect(mockRouter.replace).not.toHaveBeenCalledWith("/(onboarding)/book");
  });
});

// Each row changes one thing in the progress from `beforeEach` before the render. The last row
// shows the order of the checks: `reset` empties the wallets too, yet the missing book decides the
// target.
test.each<[string, () => void, string]>([
  ["the wallets were saved", () => store().markWalletsSaved(), "/(onboarding)/security"],
  ["no wallet is chosen", () => store().setWallets([]), "/(onboarding)/wallets"],
  ["no book is in the progress", () => store().reset(), "/(onboarding)/book"],
])("when %s the step moves on to %s at once", (_name, arrange, target) => {
  arrange();
  renderStep(<OnboardingBalancesScreen />);
  expect(mockRouter.replace).toHaveBeenCalledWith(target);
  expect(post).not.toHaveBeenCalled();
});
