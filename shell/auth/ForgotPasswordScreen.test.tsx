/*
 * Drives the forgotten-password form through the rendered screen, with the router, server config,
 * account call and haptics mocked so that no request leaves the test. The tests act on the screen
 * by label and read the outcome from the arguments of the reset call, the text shown, the haptics
 * and the router. The setup before each test restores the accepted answer and the server address,
 * which some tests override.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../ui/haptics";
import { authClient } from "../authClient";
import { ForgotPasswordScreen } from "./ForgotPasswordScreen";
import { renderAuthScreen } from "./test-utils";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// Jest hoists this call above the imports and lets its factory name outside variables only when
// they start with `mock`; `mockRouter` itself is read later, when the screen calls `useRouter`.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const mockServer = { apiUrl: "https://kas.example" };
jest.mock("../config", () => ({
  // A getter, so the address is read at the time of use and a test can change it after the module
  // has been loaded.
  get config() {
    return { apiUrl: mockServer.apiUrl };
  },
  get isApiConfigured() {
    return mockServer.apiUrl !== "";
  },
}));

jest.mock("../authClient", () => ({ authClient: { requestPasswordReset: jest.fn() } }));

jest.mock("../../ui/haptics");

const requestReset = authClient.requestPasswordReset as unknown as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  mockServer.apiUrl = "https://kas.example";
  // `clearAllMocks` forgets calls but keeps return values, so without this line the 429 answer set
  // by one test would carry over into the next.
  requestReset.mockResolvedValue({ data: { status: true }, error: null });
});

const emailField = () => screen.getByLabelText("Email");
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Kirim tautan" }));

describe("ForgotPasswordScreen", () => {
  test.each([
    ["https://kas.example", "https://kas.example/reset-password"],
    ["", "/reset-password"],
  ])(
    "with server %j, the request returns to %s and the confirmation names the trimmed address",
    async (apiUrl, redirectTo) => {
      // Set before the press, since the screen reads the address when it sends the request.
      mockServer.apiUrl = apiUrl;
      renderAuthScreen(<ForgotPasswordScreen />);
      fireEvent.changeText(emailField(), "  sari@contoh.com  ");
      submit();
      expect(await screen.findByText("Cek emailmu")).toBeTruthy();
      expect(requestReset).toHaveBeenCalledWith({ email: "sari@contoh.com", redirectTo });
      expect(
        screen.getByText(
          "Kalau sari@contoh.com terdaftar, tautan untuk membuat password baru sudah dikirim. Tautannya berlaku 1 jam.",
        ),
      ).toBeTruthy();
      expect(screen.queryByLabelText("Email")).toBeNull();
      expect(screen.queryByRole("button", { name: "Kembali" })).toBeNull();
      // The change to the confirmation comes without a haptic, unlike sign-up, which fires the
      // success one.
      expect(haptics.success).not.toHaveBeenCalled();
      expect(haptics.error).not.toHaveBeenCalled();
    },
  );

  test("the e-mail field's send key submits; an empty address makes no call", async () => {
    renderAuthScreen(<ForgotPasswordScreen />);
    expect(emailField().props.returnKeyType).toBe("send");
    fireEvent(emailField(), "submitEditing");
    expect(await screen.findByText("Email wajib diisi")).toBeTruthy();
    expect(requestReset).not.toHaveBeenCalled();
  });

  test("a failure keeps the form with its message and the typed address", async () => {
    requestReset.mockResolvedValue({ data: null, error: { status: 429 } });
    renderAuthScreen(<ForgotPasswordScreen />);
    fireEvent.changeText(emailField(), "sari@contoh.com");
    submit();
    expect(
      await screen.findByText("Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi."),
    ).toBeTruthy();
    expect(screen.queryByText("Cek emailmu")).toBeNull();
    // The form stays in place on failure, so the request can be repeated without typing the
    // address again.
    expect(emailField().props.value).toBe("sari@contoh.com");
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });

  test("the confirmation's button replaces it with the sign-in form", async () => {
    renderAuthScreen(<ForgotPasswordScreen />);
    fireEvent.changeText(emailField(), "sari@contoh.com");
    submit();
    fireEvent.press(await screen.findByRole("button", { name: "Kembali ke Masuk" }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/login"));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
