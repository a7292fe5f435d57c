/*
 * Checks the chip's colours, its selected state per platform, its presses and its touch area. The
 * chip keeps no selection of its own, so the tests set `selected` through props and expect a press
 * to leave it alone. The haptics module is mocked, which lets a test show that no feedback is
 * asked for.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import Wallet from "lucide-react-native/icons/wallet";
import { Platform } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { haptics } from "../haptics";
import { buildTheme } from "../theme";
import { Chip } from "./Chip";
import { renderKit } from "./test-utils";

jest.mock("../haptics");

const light = buildTheme("light").color;

describe("Chip", () => {
  test.each([
    [false, light.surfaceMuted, light.text],
    [true, light.primarySoft, light.primary],
  ])(
    "selected %s: fill, label and glyph colours; the caret stays muted",
    (selected, fill, tone) => {
      renderKit(<Chip label="Tunai" icon={Wallet} caret selected={selected} />);
      // The caret adds nothing to the name, which is the label alone.
      const chip = screen.getByRole("button", { name: "Tunai" });
      expect(chip).toHaveStyle({ backgroundColor: fill });
      // Counting matches covers both rows: one selected button when true, none when false.
      expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(selected ? 1 : 0);
      expect(screen.getByText("Tunai")).toHaveStyle({ color: tone });
      expect(screen.UNSAFE_getByType(Wallet).props.color).toBe(tone);
      expect(screen.UNSAFE_getByType(ChevronDown).props.color).toBe(light.textMuted);
    },
  );

  // Browsers ignore a selected state on a button; they read a toggle button's pressed state.
  test.each([
    ["web", true, true],
    ["web", false, false],
    ["android", true, undefined],
  ] as const)("on %s a chip selected %p reads as pressed %p", (os, selected, pressed) => {
    // `Platform.OS` is shared by everything in this file, so it is restored in `finally` even if
    // an expectation fails.
    const platform = jest.replaceProperty(Platform, "OS", os);
    try {
      renderKit(<Chip label="Tunai" selected={selected} />);
      const chip = screen.getByRole("button", { name: "Tunai" });
      // Android expects `undefined`, not false: the attribute must be absent there, while the
      // selected state below is reported on both platforms.
      expect(chip.props["aria-pressed"]).toBe(pressed);
      expect(chip.props.accessibilityState).toMatchObject({ selected });
    } finally {
      platform.restore();
    }
  });

  test("a press reaches the caller without a haptic and without changing the selection", () => {
    const onPress = jest.fn();
    renderKit(<Chip label="Hari ini" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Hari ini" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptics.selection).not.toHaveBeenCalled();
    // The chip was rendered without `selected`, and only its caller can change that, so it still
    // reads as unselected after the press.
    expect(screen.getByRole("button", { name: "Hari ini" })).not.toBeSelected();
  });

  test("disabled is dimmed, reported and ignores presses", () => {
    const onPress = jest.fn();
    renderKit(<Chip label="Catatan" disabled onPress={onPress} />);
    const chip = screen.getByRole("button", { name: "Catatan" });
    expect(chip).toBeDisabled();
    // The dimming comes from the `disabled` style, which follows the pressed one and so decides
    // the opacity.
    expect(chip).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the touch area reaches 4 beyond every edge, 44 high in all; no caret unless asked", () => {
    renderKit(<Chip label="Filter" />);
    const chip = screen.getByRole("button", { name: "Filter" });
    expect(chip).toHaveStyle({ height: 36 });
    // (44 - 36) / 2 = 4 on each edge, so the height of 36 grows to 4 + 36 + 4 = 44.
    expect(chip).toHaveProp("hitSlop", 4);
    expect(screen.UNSAFE_queryByType(ChevronDown)).toBeNull();
  });
});
