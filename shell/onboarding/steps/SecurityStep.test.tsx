/*
 * Follows the last onboarding step to its end, either straight through "Nanti saja" or after a PIN
 * has been typed twice. The API's `get`, the app lock and the router are mocked, while the store
 * and the query client are real. Finishing fetches Me and clears the progress once the answer
 * lists the book, so a null `bookId` in the store is the sign used below that the flow has ended.
 * Any other outcome must leave the progress intact so that the user can press again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../../ui/haptics";
import { api } from "../../api";
import { ApiError } from "../../apiClient";
import { useOnboardingStore } from "../store";
import { OnboardingSecurityScreen } from "./SecurityStep";
import { renderStep, wallet } from "./test-utils";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("../../authClient", () => ({
  authClient: { useSession: () => ({ data: { user: { id: "u1" } } }) },
}));
jest.mock("../../api", () => ({ api: { get: jest.fn() } }));
jest.mock("../../../ui/haptics");
const mockLock = { setPin: jest.fn() };
jest.mock("../../lock/AppLockProvider", () => ({ useAppLock: () => mockLock }));

const BOOK = "01J00000000000000000000BK1";
const get = api.get as jest.Mock;
const store = () => useOnboardingStore.getState();
/**
 * Both mocks below write to this one list, which makes the order between setting the PIN and
 * fetching Me checkable.
 */
const calls: string[] = [];
/**
 * Builds the answer of `get`; called without identifiers it gives a Me with no books.
 */
const meWith = (...ids: string[]) => ({
  data: { user: { id: "u1" }, books: ids.map((id) => ({ id })) },
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the mocks push into this same array.
  calls.length = 0;
  store().reset();
  store().start(BOOK, "u1");
  store().setWallets([wallet()]);
  // Comes after `setWallets`, because choosing wallets takes the saved mark away again.
  store().markWalletsSaved();
  get.mockImplementation(async () => {
    calls.push("fetch me");
    return meWith(BOOK);
  });
  // `void` makes the promise resolve to undefined instead of the list's new length.
  mockLock.setPin.mockImplementation(async () => void calls.push("set pin"));
});

const later = () => fireEvent.press(screen.getByRole("button", { name: "Nanti saja" }));
/**
 * The PIN is entered on a keypad with one button per digit, so each character becomes its own
 * press.
 */
const typePin = (pin: string) =>
  [...pin].forEach((digit) => fireEvent.press(screen.getByRole("button", { name: digit })));

describe("finishing", () => {
  test("Nanti saja ends the flow without a PIN once Me lists the book", async () => {
    const { client } = renderStep(<OnboardingSecurityScreen />);
    later();
    await waitFor(() => expect(store().bookId).toBeNull());
    expect(get).toHaveBeenCalledWith("/v1/me", undefined, expect.anything());
    // The cache holds the content of `data`, with `books` at the top level. Filling it is part of
    // finishing: the fetch goes through the query client before the progress is cleared.
    expect(client.getQueryData(["me"])).toMatchObject({ books: [{ id: BOOK }] });
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(mockLock.setPin).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      "the fetch of Me fails",
      () => Promise.reject(new ApiError(0, "NETWORK", "Tidak bisa terhubung.")),
      "Belum tersimpan: Tidak bisa terhubung.",
    ],
    [
      "Me does not list the book yet",
      () => Promise.resolve(meWith()),
      "Belum tersimpan: Terjadi kesalahan. Coba lagi.",
    ],
  ])(
    "when %s the progress stays, the reason shows, and Nanti saja finishes again",
    async (_n, first, message) => {
      // Applies to the first press alone; the second gets the default answer, which lists the
      // book.
      get.mockImplementationOnce(first);
      renderStep(<OnboardingSecurityScreen />);
      later();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(store()).toMatchObject({ bookId: BOOK, userId: "u1", walletsSaved: true });
      // With the progress kept, the step stays where it is instead of starting a new book.
      expect(mockRouter.replace).not.toHaveBeenCalled();

      later();
      await waitFor(() => expect(store().bookId).toBeNull());
      expect(screen.queryByText(message)).toBeNull();
      // One request per press. In the row without the book the first answer was cached, and a
      // second press that reused it could not finish.
      expect(get).toHaveBeenCalledTimes(2);
    },
  );
});

describe("with a PIN", () => {
  test("a PIN typed twice alike is stored first, then the flow ends", async () => {
    renderStep(<OnboardingSecurityScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Atur PIN" }));
    expect(screen.queryByRole("button", { name: "Nanti saja" })).toBeNull();
    typePin("135790");
    expect(screen.getByText("Ulangi PIN")).toBeTruthy();
    typePin("135790");
    await waitFor(() => expect(store().bookId).toBeNull());
    expect(mockLock.setPin).toHaveBeenCalledWith("135790");
    // The PIN has to be stored before the flow ends, as finishing clears the progress and with it
    // this step.
    expect(calls).toEqual(["set pin", "fetch me"]);
  });

  test("a second entry that differs finishes nothing", () => {
    renderStep(<OnboardingSecurityScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Atur PIN" }));
    typePin("135790");
    typePin("135791");
    expect(screen.getByText("PIN belum sama. Coba lagi.")).toBeTruthy();
    expect(mockLock.setPin).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  test("a stored PIN whose finish fails returns to the two buttons and is not set again", async () => {
    get.mockImplementationOnce(() =>
      Promise.reject(new ApiError(503, "UNAVAILABLE", "Sedang sibuk.")),
    );
    renderStep(<OnboardingSecurityScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Atur PIN" }));
    typePin("135790");
    typePin("135790");
    // The PIN is stored by now and just the fetch of Me has failed, so the reason appears above
    // the two buttons instead of in the panel.
    expect(await screen.findByText("Belum tersimpan: Sedang sibuk.")).toBeTruthy();
    expect(screen.queryByText("Ulangi PIN")).toBeNull();
    expect(store().bookId).toBe(BOOK);
    // The failure is felt as an error alone: no success haptic from the panel after it.
    await act(async () => undefined);
    // Counted after the empty `act` has let pending promise callbacks run; checked earlier, a late
    // success haptic could go unnoticed.
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(haptics.success).not.toHaveBeenCalled();

    later();
    await waitFor(() => expect(store().bookId).toBeNull());
    // "Nanti saja" goes straight to finishing, so the retry does not touch the PIN stored before.
    expect(mockLock.setPin).toHaveBeenCalledTimes(1);
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });

  test("a PIN that cannot be stored leaves the panel up and the progress as it was", async () => {
    // The rejection ends the sequence before finishing begins, hence no fetch of Me and no change
    // to the progress.
    mockLock.setPin.mockRejectedValueOnce(new Error("secure store unavailable"));
    renderStep(<OnboardingSecurityScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Atur PIN" }));
    typePin("135790");
    typePin("135790");
    await waitFor(() => expect(mockLock.setPin).toHaveBeenCalled());
    expect(screen.getByText("Ulangi PIN")).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    expect(store().bookId).toBe(BOOK);
  });
});

test("wallets not saved send the user back to the balances step", () => {
  // Setting the wallets again is enough to undo the saved mark from `beforeEach`; the book and the
  // user still match, so the step goes back to balances and no further.
  store().setWallets([wallet({ openingBalance: "2jt" })]);
  renderStep(<OnboardingSecurityScreen />);
  expect(mockRouter.replace).toHaveBeenCalledWith("/(onboarding)/balances");
});
