/*
 * Checks the welcome screen's backdrop, texts and navigation. The window size is set through
 * `Dimensions`, since the number and the position of the circles follow from it. The router is
 * mocked, so a press shows up as a recorded `push`.
 */
import { Dimensions } from "react-native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Circle } from "react-native-svg";

import { renderAuthScreen } from "./test-utils";
import { WelcomeScreen } from "./WelcomeScreen";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const PHONE = { width: 360, height: 800, scale: 2, fontScale: 1 };

beforeEach(() => {
  jest.clearAllMocks();
  // One test switches to a wide window and `Dimensions` is shared by the tests here, so the phone
  // size is set again before each of them.
  Dimensions.set({ window: PHONE, screen: PHONE });
});

describe("WelcomeScreen", () => {
  test("a 360 × 800 window draws 128 faint, inert circles hidden from assistive technology", () => {
    renderAuthScreen(<WelcomeScreen />);
    // The pattern is hidden from accessibility, and this option lets the query find it all the
    // same.
    const pattern = screen.getByTestId("kawung-pattern", { includeHiddenElements: true });
    expect(pattern.props.pointerEvents).toBe("none");
    expect(pattern.props.importantForAccessibility).toBe("no-hide-descendants");
    const circles = screen.UNSAFE_getAllByType(Circle);
    expect(circles).toHaveLength(128);
    for (const { props } of circles) {
      expect(props).toMatchObject({ r: 28, fill: "none", strokeWidth: 1, strokeOpacity: 0.07 });
    }
  });

  test("the pattern is rebuilt for a new window size", () => {
    renderAuthScreen(<WelcomeScreen />);
    const wide = { ...PHONE, width: 800, height: 360 };
    // Changing the size makes the mounted screen render again, so it runs inside `act`.
    act(() => Dimensions.set({ window: wide, screen: wide }));
    const pattern = screen.getByTestId("kawung-pattern", { includeHiddenElements: true });
    expect(pattern.props.style).toEqual(expect.arrayContaining([{ width: 800, height: 360 }]));
    // 800 wide: 16 columns; 360 high: 8 rows.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(128);
    // Both windows give 128 circles, so the count alone would not show a rebuild; the position of
    // the last circle does. With circles 56 across, the sixteenth column lies at 15 × 56 = 840 and
    // the eighth row at 7 × 56 = 392.
    expect(screen.UNSAFE_getAllByType(Circle).at(-1)?.props).toMatchObject({ cx: 840, cy: 392 });
  });

  test("shows the brand as one heading, the benefits, and opens the two forms", () => {
    renderAuthScreen(<WelcomeScreen />);
    expect(screen.getByRole("header", { name: "Tarno Velu" })).toBeTruthy();
    for (const title of ["Catat dalam 3 ketukan", "Tunai boleh minus", "Data aman milikmu"]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole("button", { name: "Daftar" }));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/register");
    fireEvent.press(screen.getByRole("link", { name: "Masuk" }));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/login");
  });
});
