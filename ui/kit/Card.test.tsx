/*
 * Covers both forms of the card: a plain view without `onPress`, and a single button with it. The
 * plain form is found by its test ID, the pressable one by its role. Pressed looks are read by
 * calling the button's style function with each state, so no touch has to be held.
 */
import { StyleSheet, Text as NativeText } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { Card } from "./Card";
import { pressableStyle, renderKit } from "./test-utils";

const light = buildTheme("light").color;

// What the button's style function gives for a pressed state, flattened.
const pressedStyle = (pressed: boolean) =>
  StyleSheet.flatten(pressableStyle(screen.getByRole("button"))({ pressed }));

describe("Card", () => {
  test("without onPress it is a plain outlined surface with no role", () => {
    renderKit(
      <Card accessibilityLabel="Dompet" testID="card">
        <NativeText>Isi</NativeText>
      </Card>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    // The numbers are the theme's resolved values; the border comes from the shared surface edge,
    // not from the card's own rules.
    expect(screen.getByTestId("card")).toHaveStyle({
      backgroundColor: light.surface,
      borderRadius: 24,
      padding: 16,
      borderWidth: 1,
      borderColor: light.border,
    });
    expect(screen.getByText("Isi")).toBeOnTheScreen();
  });

  test("with onPress it is one labelled button that turns muted while pressed", () => {
    const onPress = jest.fn();
    renderKit(
      <Card onPress={onPress} accessibilityLabel="Buka dompet">
        <NativeText>Isi</NativeText>
      </Card>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Buka dompet" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pressedStyle(false).backgroundColor).toBe(light.surface);
    expect(pressedStyle(true).backgroundColor).toBe(light.surfaceMuted);
  });

  test("the caller's style wins, over the pressed fill too", () => {
    // The empty handler is there only to select the pressable form.
    renderKit(
      <Card onPress={() => {}} style={{ backgroundColor: "#000000", padding: 0 }}>
        <NativeText>Isi</NativeText>
      </Card>,
    );
    // Flattening lets later entries win, and the caller's style comes after the pressed one, so
    // black replaces the muted fill.
    expect(pressedStyle(true)).toMatchObject({ backgroundColor: "#000000", padding: 0 });
  });
});
