/*
 * Tests sign-up from the filled form to the account call, with the router, config, client and
 * haptics mocked. Most of the work goes through `fill` and `submit`, after which the outcome is
 * read from the mocked call, the text on screen and the haptics. The default answer is a success,
 * which the failure cases override before they submit.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../ui/haptics";
import { authClient } from "../authClient";
import { RegisterScreen } from "./RegisterScreen";
import { renderAuthScreen } from "./test-utils";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

jest.mock("../config", () => ({
  config: { apiUrl: "https://kas.example" },
  isApiConfigured: true,
}));

jest.mock("../authClient", () => ({ authClient: { signUp: { email: jest.fn() } } }));

jest.mock("../../ui/haptics");

const signUp = authClient.signUp.email as unknown as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Restored each time because `clearAllMocks` leaves answers from `mockResolvedValue` standing,
  // and a failure case would otherwise leak into later tests.
  signUp.mockResolvedValue({ data: { user: { id: "u1" } }, error: null });
});

/**
 * Types without submitting, because the tests differ in how they submit: by the button or by the
 * password field's key.
 */
function fill(values: { name: string; email: string; password: string }) {
  fireEvent.changeText(screen.getByLabelText("Nama"), values.name);
  fireEvent.changeText(screen.getByLabelText("Email"), values.email);
  fireEvent.changeText(screen.getByLabelText("Password"), values.password);
}
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Daftar" }));

describe("RegisterScreen", () => {
  test("an invalid form shows each field's first failing rule and makes no call", async () => {
    renderAuthScreen(<RegisterScreen />);
    // Two spaces trim to an empty name, the address has no `@`, and the seven-character password
    // is one short of the minimum of eight.
    fill({ name: "  ", email: "sari", password: "1234567" });
    submit();
    expect(await screen.findByText("Nama wajib diisi")).toBeTruthy();
    expect(screen.getByText("Format email belum benar")).toBeTruthy();
    expect(screen.getByText("Password minimal 8 karakter")).toBeTruthy();
    expect(screen.queryByText("Password wajib diisi")).toBeNull();
    expect(signUp).not.toHaveBeenCalled();
    expect(haptics.success).not.toHaveBeenCalled();
  });

  test("a success sends the trimmed values, fires the success haptic and does not navigate", async () => {
    renderAuthScreen(<RegisterScreen />);
    // Trimmed, this password would have seven characters and fail the minimum; with its two spaces
    // it has nine, so the test also shows that spaces count.
    fill({ name: " Sari Dewi ", email: " sari@contoh.com ", password: " rahasia " });
    submit();
    // The haptic fires once the answer has been handled, so waiting for it places the checks below
    // after the whole submission.
    await waitFor(() => expect(haptics.success).toHaveBeenCalledTimes(1));
    expect(signUp).toHaveBeenCalledWith({
      name: "Sari Dewi",
      email: "sari@contoh.com",
      password: " rahasia ",
    });
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test.each([
    ["USER_ALREADY_EXISTS", "Email ini sudah terdaftar. Coba masuk."],
    ["USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL", "Email ini sudah terdaftar. Coba masuk."],
    ["PASSWORD_TOO_SHORT", "Password minimal 8 karakter."],
  ])("code %s shows %j with the error haptic and no success haptic", async (code, text) => {
    signUp.mockResolvedValue({ data: null, error: { code, status: 422 } });
    renderAuthScreen(<RegisterScreen />);
    // Eight characters are just enough for the form's own rule, so the error text must come from
    // the answer of the account call and not from validation.
    fill({ name: "Sari", email: "sari@contoh.com", password: "rahasia1" });
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(haptics.success).not.toHaveBeenCalled();
  });

  test("the password field asks for a new password and its submit key submits", async () => {
    renderAuthScreen(<RegisterScreen />);
    expect(screen.getByLabelText("Password").props.autoComplete).toBe("new-password");
    fill({ name: "Sari", email: "sari@contoh.com", password: "rahasia1" });
    fireEvent(screen.getByLabelText("Password"), "submitEditing");
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(1));
  });

  test("the password stops at the 128 characters the account service takes", () => {
    renderAuthScreen(<RegisterScreen />);
    expect(screen.getByLabelText("Password").props.maxLength).toBe(128);
  });

  test("the sign-in link replaces the screen", () => {
    renderAuthScreen(<RegisterScreen />);
    fireEvent.press(screen.getByRole("link", { name: "Masuk" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/login");
  });
});
