/*
 * Renders the form frame through the shared auth helper with placeholder fields and footer, so
 * only the error text varies. The router is replaced by jest functions, which turns going back
 * into a recorded call instead of real navigation.
 */
import { Text } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";

import { AuthFormLayout } from "./AuthFormLayout";
import { renderAuthScreen } from "./test-utils";

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; it is read only
 * when `useRouter` runs during a render.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

function renderFrame(formError: string | null) {
  return renderAuthScreen(
    <AuthFormLayout
      title="Judul"
      subtitle="Anak judul"
      formError={formError}
      footer={<Text>kaki</Text>}
    >
      <Text>isian</Text>
    </AuthFormLayout>,
  );
}

describe("AuthFormLayout", () => {
  // Both values are falsy, so an empty message must not leave an empty red box.
  test.each([null, ""])("form error %j draws no error box", (formError) => {
    renderFrame(formError);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("header", { name: "Judul" })).toBeTruthy();
    expect(screen.getByText("isian")).toBeTruthy();
    expect(screen.getByText("kaki")).toBeTruthy();
  });

  test("a form error shows in a polite alert", () => {
    renderFrame("Email atau password salah.");
    const box = screen.getByRole("alert");
    expect(box.props.accessibilityLiveRegion).toBe("polite");
    expect(screen.getByText("Email atau password salah.")).toBeTruthy();
  });

  test("the back button goes back one screen", () => {
    renderFrame(null);
    fireEvent.press(screen.getByRole("button", { name: "Kembali" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
