/*
 * Renders the book step against a mocked `api.post`, router, session and device zone, and drives
 * it the way a user does: typing a name, choosing a day, pressing "Lanjut". The onboarding store
 * is the real one, so a successful post can be followed from the body sent, through the saved
 * progress, to the route that replaces the step. Mocks and store are shared by all tests here, and
 * `beforeEach` puts them back before each one. The cases cover name validation, the body sent,
 * retries after a failure and resuming earlier progress.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../../ui/haptics";
import { api } from "../../api";
import { ApiError } from "../../apiClient";
import { useOnboardingStore } from "../store";
import { OnboardingBookScreen } from "./BookStep";
import { renderStep } from "./test-utils";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("../../authClient", () => ({
  authClient: { useSession: () => ({ data: { user: { id: "u1" } } }) },
}));
jest.mock("../../api", () => ({ api: { post: jest.fn() } }));
jest.mock("../../../ui/haptics");
/**
 * A mutable holder rather than a plain constant: the mocked `getCalendars` reads `value` when it
 * is called, so a test can change the zone before pressing continue.
 */
const mockZone: { value: string | null } = { value: "Asia/Jakarta" };
jest.mock("expo-localization", () => ({ getCalendars: () => [{ timeZone: mockZone.value }] }));

const post = api.post as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // The store lives at module level and outlasts a test; progress left in it would make the next
  // render redirect instead of showing the form.
  useOnboardingStore.getState().reset();
  mockZone.value = "Asia/Jakarta";
  post.mockResolvedValue({ data: {} });
});

const nameField = () => screen.getByLabelText("Nama buku");
const pressContinue = () => fireEvent.press(screen.getByRole("button", { name: "Lanjut" }));
/**
 * The body is the second argument of `post`, after the path; the result is undefined when there
 * was no such call.
 */
const sentBody = (call = 0) => post.mock.calls[call]?.[1];

describe("the book name", () => {
  test.each<[string, string]>([
    ["cleared", ""],
    ["of blanks alone", "    "],
  ])("%s shows the message under the field and above the button, and sends nothing", (_n, text) => {
    renderStep(<OnboardingBookScreen />);
    fireEvent.changeText(nameField(), text);
    pressContinue();
    // Two matches, because the field repeats the message while it equals the current name error.
    // Typing clears the message, so one keystroke removes both.
    expect(screen.getAllByText("Nama buku wajib diisi")).toHaveLength(2);
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(nameField(), `${text}R`);
    expect(screen.queryByText("Nama buku wajib diisi")).toBeNull();
  });

  test("shows no message before the first press of continue", () => {
    renderStep(<OnboardingBookScreen />);
    fireEvent.changeText(nameField(), "");
    expect(screen.queryByText("Nama buku wajib diisi")).toBeNull();
  });
});

describe("creating the book", () => {
  test("continuing without changes sends the default name, day 1 and the device's zone", async () => {
    mockZone.value = "Asia/Jayapura";
    renderStep(<OnboardingBookScreen />);
    pressContinue();
    // The success haptic comes after the post and after `start`, so once it is seen both the sent
    // body and the stored progress can be checked.
    await waitFor(() => expect(haptics.success).toHaveBeenCalled());
    const body = sentBody();
    expect(post).toHaveBeenCalledWith("/v1/books", body);
    expect(body).toEqual({
      id: expect.any(String),
      name: "Keuangan Keluarga",
      monthStartDay: 1,
      timezone: "Asia/Jayapura",
    });
    expect(useOnboardingStore.getState()).toMatchObject({ userId: "u1", bookId: body.id });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(onboarding)/wallets"));
  });

  test("sends the chosen day and the trimmed name; a zone outside the three becomes Jakarta", async () => {
    // With no zone reported by the device, the body falls back to "Asia/Jakarta".
    mockZone.value = null;
    renderStep(<OnboardingBookScreen />);
    fireEvent.changeText(nameField(), "  Rumah Tangga ");
    fireEvent.press(screen.getByRole("radio", { name: "25" }));
    expect(screen.getByRole("radio", { name: "25" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    pressContinue();
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(sentBody()).toMatchObject({
      name: "Rumah Tangga",
      monthStartDay: 25,
      timezone: "Asia/Jakarta",
    });
  });

  test.each<[string, unknown, string]>([
    [
      "no answer",
      new ApiError(0, "NETWORK", "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
      "Belum tersimpan: Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ],
    [
      "a refusal",
      new ApiError(422, "VALIDATION_FAILED", "Nama buku wajib diisi"),
      "Belum tersimpan: Nama buku wajib diisi",
    ],
    ["any other failure", new TypeError("boom"), "Belum tersimpan: Terjadi kesalahan. Coba lagi."],
  ])(
    "after %s shows the reason, keeps the form, and the next try names the same book",
    async (_n, error, message) => {
      // Rejects the first attempt alone; the second press gets the resolved answer from
      // `beforeEach`.
      post.mockRejectedValueOnce(error);
      renderStep(<OnboardingBookScreen />);
      fireEvent.changeText(nameField(), "Rumah");
      pressContinue();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(haptics.error).toHaveBeenCalledTimes(1);
      expect(useOnboardingStore.getState().bookId).toBeNull();
      expect(nameField().props.value).toBe("Rumah");

      pressContinue();
      // The identifier is fixed when the screen first shows, so the retry stores the one already
      // sent in the first body. A fresh identifier per press could create a second book if the
      // first answer was merely lost.
      await waitFor(() => expect(useOnboardingStore.getState().bookId).toBe(sentBody(0).id));
      expect(sentBody(1)).toEqual(sentBody(0));
    },
  );
});

describe("resuming", () => {
  test.each<[boolean, string]>([
    [false, "/(onboarding)/wallets"],
    [true, "/(onboarding)/security"],
  ])("this user's progress with walletsSaved %s goes on to %s at once", (saved, target) => {
    useOnboardingStore.getState().start("01J00000000000000000000BK1", "u1");
    if (saved) useOnboardingStore.getState().markWalletsSaved();
    renderStep(<OnboardingBookScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
  });

  test("another user's progress stays on the form, and a new book gets a new identifier", async () => {
    // The session user is "u1", so progress owned by "u2" is neither resumed nor used as a source
    // for the book's identifier.
    useOnboardingStore.getState().start("01J00000000000000000000BK1", "u2");
    renderStep(<OnboardingBookScreen />);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    pressContinue();
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(sentBody().id).not.toBe("01J00000000000000000000BK1");
    expect(useOnboardingStore.getState()).toMatchObject({ userId: "u1", bookId: sentBody().id });
  });
});
