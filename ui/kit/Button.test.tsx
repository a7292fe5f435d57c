/*
 * Renders the button through `renderKit`, finds it by role and name, sends it press events and
 * checks handlers, accessibility state and styles. Expected colours come from the light theme,
 * while the opacity 0.4, the height 36 and the scale 0.97 are written out, so a change of those
 * theme values fails here. The two motion tests run on fake timers and read the scale from the box
 * around the pressable. They hand real timers back at the end, since the clock is shared by the
 * whole file.
 */
import { ActivityIndicator } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import Plus from "lucide-react-native/icons/plus";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { Button, type ButtonVariant } from "./Button";
import { hostParent, renderKit, setReducedMotion } from "./test-utils";

const light = buildTheme("light").color;

describe("Button", () => {
  test("presses reach onPress and the label names the button", () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    renderKit(<Button label="Simpan" icon={Plus} onPress={onPress} onPressIn={onPressIn} />);
    const button = screen.getByRole("button", { name: "Simpan" });
    // `fireEvent.press` runs only the `onPress` handler, so the press-in is sent on its own.
    // `Button` takes `onPressIn` out of the passed-through props and calls it after starting the
    // motion; left among them it would replace the motion's handler.
    fireEvent(button, "pressIn");
    fireEvent.press(button);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).not.toBeBusy();
  });

  test("loading shows a spinner instead of the icon, is busy and disabled, ignores presses and is not dimmed", () => {
    const onPress = jest.fn();
    renderKit(<Button label="Simpan" icon={Plus} loading onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Simpan" });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByText("Simpan")).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Plus)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Dimming follows `disabled` alone, while being unpressable follows `disabled || loading`.
    expect(button).not.toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("disabled is dimmed and ignores presses", () => {
    const onPress = jest.fn();
    renderKit(<Button label="Simpan" disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Simpan" });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each<[ButtonVariant, string, string]>([
    ["primary", light.primary, light.onPrimary],
    ["secondary", light.surface, light.primary],
    ["ghost", "transparent", light.primary],
    ["danger", light.danger, light.onDanger],
  ])("%s: fill at rest and label colour", (variant, fill, label) => {
    renderKit(<Button label="Hapus" variant={variant} />);
    // The ghost variant has a null fill, which the button turns into "transparent".
    expect(screen.getByRole("button", { name: "Hapus" })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText("Hapus")).toHaveStyle({ color: label });
  });

  test("sizes set the minimum height; the label stays on one line; a caller's label wins", () => {
    renderKit(
      <Button label="Lanjut ke langkah berikutnya" size="sm" accessibilityLabel="Lanjut" />,
    );
    // The caller's `accessibilityLabel` is spread after the button's own, so the short name finds
    // it although the long label is what shows.
    expect(screen.getByRole("button", { name: "Lanjut" })).toHaveStyle({ minHeight: 36 });
    expect(screen.getByText("Lanjut ke langkah berikutnya").props.numberOfLines).toBe(1);
  });

  test("a press scales the button to 0.97 over 120 ms and back to 1; a disabled one never moves", () => {
    jest.useFakeTimers();
    renderKit(
      <>
        <Button label="Simpan" />
        <Button label="Hapus" disabled />
      </>,
    );
    // The role sits on the pressable but the transform on the animated box around it, hence the
    // step up to the host parent.
    const scaleOf = (name: string) =>
      (
        getAnimatedStyle(hostParent(screen.getByRole("button", { name }))) as {
          transform: [{ scale: number }];
        }
      ).transform[0].scale;
    const button = screen.getByRole("button", { name: "Simpan" });
    fireEvent(button, "pressIn");
    // Halfway through the 120 ms, so the scale must lie strictly between both ends.
    act(() => jest.advanceTimersByTime(60));
    expect(scaleOf("Simpan")).toBeGreaterThan(0.97);
    expect(scaleOf("Simpan")).toBeLessThan(1);
    // 60 + 140 = 200 ms, 80 past the end, where the value rests exactly on its target.
    act(() => jest.advanceTimersByTime(140));
    expect(scaleOf("Simpan")).toBe(0.97);
    fireEvent(button, "pressOut");
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf("Simpan")).toBe(1);

    // The button's press-in handler has no check for `disabled`; the pressable's own `disabled`
    // keeps it from running.
    fireEvent(screen.getByRole("button", { name: "Hapus" }), "pressIn");
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf("Hapus")).toBe(1);
    jest.useRealTimers();
  });

  test("with reduced motion a press reaches 0.97 at once and 1 at once", () => {
    jest.useFakeTimers();
    setReducedMotion(true);
    try {
      renderKit(<Button label="Simpan" />);
      const button = screen.getByRole("button", { name: "Simpan" });
      const scale = () =>
        (getAnimatedStyle(hostParent(button)) as { transform: [{ scale: number }] }).transform[0]
          .scale;
      fireEvent(button, "pressIn");
      // One frame of 16 ms is far short of 120 ms, so only a jump can give exactly 0.97.
      act(() => jest.advanceTimersByTime(16));
      expect(scale()).toBe(0.97);
      fireEvent(button, "pressOut");
      act(() => jest.advanceTimersByTime(16));
      expect(scale()).toBe(1);
    } finally {
      // The setting outlives this test, so it is put back even when an expectation fails.
      setReducedMotion(false);
      jest.useRealTimers();
    }
  });
});
