/*
 * Exercises sign-in through the rendered form: validation, the outcomes of the account call, and
 * the links and buttons around it. The router, config, account client and haptics are mocked, and
 * the setup gives a successful answer that a test replaces before it submits. Validation and the
 * call finish asynchronously, so the tests wait for a visible result or flush pending work before
 * asserting that nothing appeared. Where the running state matters, a `deferred` promise holds the
 * call open until the test settles it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../ui/haptics";
import { authClient } from "../authClient";
import { LoginScreen } from "./LoginScreen";
import { deferred, renderAuthScreen } from "./test-utils";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const mockServer = { configured: true };
jest.mock("../config", () => ({
  config: { apiUrl: "https://kas.example" },
  // Read through a getter because one test switches `configured` off after the mocked module
  // exists; a plain value would stay true.
  get isApiConfigured() {
    return mockServer.configured;
  },
}));

jest.mock("../authClient", () => ({
  authClient: { signIn: { email: jest.fn() } },
}));

jest.mock("../../ui/haptics");

const signIn = authClient.signIn.email as unknown as jest.Mock;

beforeEach(() => {
  // Clearing drops the recorded calls but not the answers set with `mockResolvedValue`, so the two
  // lines below put the defaults back after a test that changed them.
  jest.clearAllMocks();
  mockServer.configured = true;
  signIn.mockResolvedValue({ data: { user: { id: "u1" } }, error: null });
});

const emailField = () => screen.getByLabelText("Email");
const passwordField = () => screen.getByLabelText("Password");
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Masuk" }));
const errorBox = () => screen.queryByRole("alert");

/**
 * Works only with values that pass validation: it waits for the account call, which an invalid
 * form never makes. An earlier call also satisfies the wait, so a second submission in the same
 * test needs its own count check.
 */
async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  submit();
  await waitFor(() => expect(signIn).toHaveBeenCalled());
}

describe("LoginScreen validation", () => {
  test("an empty submission shows both messages and makes no call", async () => {
    renderAuthScreen(<LoginScreen />);
    submit();
    expect(await screen.findByText("Email wajib diisi")).toBeTruthy();
    expect(screen.getByText("Password wajib diisi")).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(haptics.error).not.toHaveBeenCalled();
  });

  test("messages wait for the first submission, then follow every change", async () => {
    renderAuthScreen(<LoginScreen />);
    fireEvent.changeText(emailField(), "sari");
    // Lets any pending validation finish first; otherwise the missing message could just mean that
    // it had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByText("Format email belum benar")).toBeNull();

    submit();
    expect(await screen.findByText("Format email belum benar")).toBeTruthy();

    // Each row: what is typed next, and the message the field then shows (null: none).
    const steps: [string, string | null][] = [
      ["sari@contoh.com", null],
      ["   ", "Email wajib diisi"],
      ["sari@", "Format email belum benar"],
      [" sari@contoh.com ", null],
    ];
    // Both messages are looked up at each step, so a stale one left beside the right one fails the
    // test too: after `sari@` the list must hold exactly the format message.
    const messages = ["Email wajib diisi", "Format email belum benar"];
    for (const [typed, message] of steps) {
      fireEvent.changeText(emailField(), typed);
      await waitFor(() =>
        expect(messages.filter((text) => screen.queryByText(text) !== null)).toEqual(
          message === null ? [] : [message],
        ),
      );
    }
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe("LoginScreen submission", () => {
  test("sends the trimmed address and the password as typed, and stays on the screen", async () => {
    renderAuthScreen(<LoginScreen />);
    await fillAndSubmit("  sari@contoh.com ", " rahasia ");
    expect(signIn).toHaveBeenCalledWith({ email: "sari@contoh.com", password: " rahasia " });
    // Gives the screen time to handle the successful answer, so the checks below see its final
    // state and not the running call.
    await act(async () => undefined);
    expect(errorBox()).toBeNull();
    expect(haptics.error).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Each row: how the account call ends, and the text of the error box.
  test.each([
    [
      "INVALID_EMAIL_OR_PASSWORD",
      { code: "INVALID_EMAIL_OR_PASSWORD", status: 401 },
      "Email atau password salah.",
    ],
    [
      "USER_ALREADY_EXISTS",
      { code: "USER_ALREADY_EXISTS", status: 422 },
      "Email ini sudah terdaftar. Coba masuk.",
    ],
    [
      "PASSWORD_TOO_SHORT",
      { code: "PASSWORD_TOO_SHORT", status: 400 },
      "Password minimal 8 karakter.",
    ],
    ["INVALID_EMAIL", { code: "INVALID_EMAIL", status: 400 }, "Format email belum benar."],
    ["status 429", { status: 429 }, "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi."],
    ["status 500", { code: "INTERNAL", status: 500 }, "Terjadi kesalahan. Coba lagi."],
    ["no answer", { status: 0 }, "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."],
  ])("a failure (%s) shows its text with the error haptic", async (_name, error, text) => {
    // These failures arrive as a resolved value with `error` set, not as a rejection; the next
    // test covers the rejected call.
    signIn.mockResolvedValue({ data: null, error });
    renderAuthScreen(<LoginScreen />);
    await fillAndSubmit("sari@contoh.com", "rahasia1");
    expect(await screen.findByText(text)).toBeTruthy();
    expect(errorBox()).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(emailField().props.value).toBe("sari@contoh.com");
    expect(passwordField().props.value).toBe("rahasia1");
  });

  test("a rejected call shows the network text", async () => {
    // A thrown error must end in the same text as the resolved `status: 0` case above.
    signIn.mockRejectedValue(new TypeError("Network request failed"));
    renderAuthScreen(<LoginScreen />);
    await fillAndSubmit("sari@contoh.com", "rahasia1");
    expect(
      await screen.findByText("Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
    ).toBeTruthy();
  });

  test("a later invalid submission keeps the error box while the field messages show", async () => {
    signIn.mockResolvedValue({ data: null, error: { code: "INVALID_PASSWORD", status: 401 } });
    renderAuthScreen(<LoginScreen />);
    // Five characters pass here: the sign-in form does not apply the eight-character minimum of
    // the sign-up form, so the call is made.
    await fillAndSubmit("sari@contoh.com", "salah");
    await screen.findByText("Email atau password salah.");

    fireEvent.changeText(passwordField(), "");
    // The emptied password stops this submission at validation, so no second call is made and
    // nothing replaces the old error.
    submit();
    expect(await screen.findByText("Password wajib diisi")).toBeTruthy();
    expect(screen.getByText("Email atau password salah.")).toBeTruthy();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  test("a valid submission clears the error box before the call answers", async () => {
    signIn.mockResolvedValueOnce({ data: null, error: { code: "INVALID_PASSWORD", status: 401 } });
    renderAuthScreen(<LoginScreen />);
    await fillAndSubmit("sari@contoh.com", "salah");
    await screen.findByText("Email atau password salah.");

    // Holds the second call open, so the box can be seen to vanish while there is no answer yet;
    // an instant answer would hide which of the two cleared it.
    const pending = deferred<unknown>();
    signIn.mockReturnValueOnce(pending.promise);
    submit();
    // `fillAndSubmit` has already seen one call, so a count of two is what proves that the retry
    // started.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(errorBox()).toBeNull());
    await act(async () => pending.resolve({ data: {}, error: null }));
  });

  test("while the call runs the button is busy and a second press makes no second call", async () => {
    const pending = deferred<unknown>();
    signIn.mockReturnValue(pending.promise);
    renderAuthScreen(<LoginScreen />);
    await fillAndSubmit("sari@contoh.com", "rahasia1");
    // The repeat attempts below must fall within the running call, so the test waits for the busy
    // state first.
    await waitFor(() => expect(screen.getByRole("button", { name: "Masuk" })).toBeBusy());
    submit();
    // The submit key calls `submit` without passing through the button, so a blocked button alone
    // would not stop it.
    fireEvent(passwordField(), "submitEditing");
    await act(async () => pending.resolve({ data: {}, error: null }));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Masuk" })).not.toBeBusy();
  });

  test("the password field's submit key submits the form", async () => {
    renderAuthScreen(<LoginScreen />);
    fireEvent.changeText(emailField(), "sari@contoh.com");
    fireEvent.changeText(passwordField(), "rahasia1");
    fireEvent(passwordField(), "submitEditing");
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  test("without a server address the notice shows from the start and a valid submission clears it", async () => {
    // Must come before rendering, because the notice is expected on the first draw.
    mockServer.configured = false;
    renderAuthScreen(<LoginScreen />);
    expect(screen.getByText(/^Alamat server belum diatur\./)).toBeTruthy();
    // The account call is a mock and succeeds even with no server configured, so what is tested
    // here is just the clearing of the notice.
    await fillAndSubmit("sari@contoh.com", "rahasia1");
    await waitFor(() => expect(errorBox()).toBeNull());
  });
});

describe("LoginScreen controls", () => {
  test("the links open the forgotten-password form and replace the screen with sign-up", () => {
    renderAuthScreen(<LoginScreen />);
    fireEvent.press(screen.getByRole("link", { name: "Lupa password?" }));
    // The forgotten-password form is pushed, so sign-in stays beneath it for going back; sign-up
    // replaces sign-in, so switching between the two forms does not pile up screens.
    expect(mockRouter.push).toHaveBeenCalledWith("/forgot-password");
    fireEvent.press(screen.getByRole("link", { name: "Daftar" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/register");
    fireEvent.press(screen.getByRole("button", { name: "Kembali" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test("the eye button shows and hides the password without changing it", () => {
    renderAuthScreen(<LoginScreen />);
    fireEvent.changeText(passwordField(), "rahasia1");
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.autoComplete).toBe("current-password");

    fireEvent.press(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Sembunyikan password" }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.value).toBe("rahasia1");
  });
});
