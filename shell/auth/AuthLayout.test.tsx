/*
 * Mounts the real layout and its four screens in an in-memory router and checks where links and
 * the back button lead. Only the configuration and the auth client are mocked, so the stack's
 * history comes from the layout's own settings. Each test starts at a URL, presses what a user
 * would, and waits for the pathname, because navigation settles asynchronously.
 */
import type { ReactNode } from "react";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { ThemeProvider } from "../../ui/theme";
import { authClient } from "../authClient";
import { AuthLayout, authLayoutSettings } from "./AuthLayout";
import { ForgotPasswordScreen } from "./ForgotPasswordScreen";
import { LoginScreen } from "./LoginScreen";
import { RegisterScreen } from "./RegisterScreen";
import { WelcomeScreen } from "./WelcomeScreen";

jest.mock("../config", () => ({
  config: { apiUrl: "https://kas.example" },
  isApiConfigured: true,
}));

// Resolves with a null error, which lets the reset form move on to its confirmation.
jest.mock("../authClient", () => ({
  authClient: { requestPasswordReset: jest.fn(async () => ({ data: {}, error: null })) },
}));

// The group as the route files mount it.
const GROUP = {
  "(auth)/_layout": { default: AuthLayout, unstable_settings: authLayoutSettings },
  "(auth)/welcome": WelcomeScreen,
  "(auth)/login": LoginScreen,
  "(auth)/register": RegisterScreen,
  "(auth)/forgot-password": ForgotPasswordScreen,
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

const back = () => fireEvent.press(screen.getByRole("button", { name: "Kembali" }));

describe("the signed-out group's navigation", () => {
  // Nothing was visited before /login, so the screen beneath it can only come from the layout's
  // initial route name.
  test("entered at /login, going back lands on the welcome screen", async () => {
    renderRouter(GROUP, { initialUrl: "/login", wrapper });
    expect(await screen.findByText("Senang melihatmu lagi.")).toBeTruthy();
    back();
    await waitFor(() => expect(screen).toHavePathname("/welcome"));
  });

  // The stack goes welcome, login, then welcome, register, then welcome, login. If the links
  // pushed instead, one press of back would land on /register.
  test("sign-in and sign-up replace each other, so back returns to the welcome screen", async () => {
    renderRouter(GROUP, { initialUrl: "/welcome", wrapper });
    fireEvent.press(await screen.findByRole("link", { name: "Masuk" }));
    await waitFor(() => expect(screen).toHavePathname("/login"));
    fireEvent.press(screen.getByRole("link", { name: "Daftar" }));
    await waitFor(() => expect(screen).toHavePathname("/register"));
    fireEvent.press(screen.getByRole("link", { name: "Masuk" }));
    await waitFor(() => expect(screen).toHavePathname("/login"));
    back();
    await waitFor(() => expect(screen).toHavePathname("/welcome"));
  });

  // The confirmation gives way to a second sign-in form, leaving welcome, login, login, so it
  // takes two backs to reach the welcome screen.
  test("the reset confirmation's button replaces it with the sign-in form", async () => {
    renderRouter(GROUP, { initialUrl: "/login", wrapper });
    fireEvent.press(await screen.findByRole("link", { name: "Lupa password?" }));
    await waitFor(() => expect(screen).toHavePathname("/forgot-password"));
    fireEvent.changeText(screen.getByLabelText("Email"), "sari@contoh.com");
    fireEvent.press(screen.getByRole("button", { name: "Kirim tautan" }));
    fireEvent.press(await screen.findByRole("button", { name: "Kembali ke Masuk" }));
    await waitFor(() => expect(screen).toHavePathname("/login"));
    expect(authClient.requestPasswordReset).toHaveBeenCalledTimes(1);
    // The sign-in form that was beneath is still there, then the welcome screen.
    back();
    await waitFor(() => expect(screen).toHavePathname("/login"));
    // The path is /login both before and after the first back, so the wait above can pass at once;
    // this flushes pending updates before the next press.
    await act(async () => undefined);
    back();
    await waitFor(() => expect(screen).toHavePathname("/welcome"));
  });
});
