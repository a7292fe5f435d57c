/*
 * Checks which parts a list row shows and how it is announced for each mix of props. A press
 * handler turns the row into a button with a chevron, and a trailing element replaces both value
 * and chevron. The announced name has to follow the same choice, so several cases check the drawn
 * content and the button's name together. The last cases cover text limits and the order in which
 * styles apply.
 */
import { StyleSheet, Switch } from "react-native";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { IconBadge } from "./IconBadge";
import { ListRow } from "./ListRow";
import { pressableStyle, renderKit } from "./test-utils";

const light = buildTheme("light").color;

describe("ListRow", () => {
  // The name is the label and value joined by a comma. An empty value is treated like a missing
  // one, so the name does not end in a stray comma.
  test.each([
    ["a value", "1.0.1", "Versi, 1.0.1", true],
    ["an empty value", "", "Versi", false],
    ["no value", undefined, "Versi", false],
  ])("pressable with %s: announced as %j, chevron shown", (_name, value, name, valueShown) => {
    const onPress = jest.fn();
    renderKit(<ListRow label="Versi" value={value} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ChevronRight).props.color).toBe(light.textSubtle);
    expect(screen.UNSAFE_getByType(ChevronRight).props.size).toBe(20);
    expect(screen.queryByText("1.0.1") !== null).toBe(valueShown);
  });

  test("trailing stands alone at the end, even with a value and onPress; the label alone names it", () => {
    renderKit(
      <ListRow
        label="Kunci aplikasi"
        value="Aktif"
        trailing={<Switch value testID="switch" />}
        onPress={() => {}}
      />,
    );
    expect(screen.getByTestId("switch")).toBeOnTheScreen();
    expect(screen.queryByText("Aktif")).toBeNull();
    expect(screen.UNSAFE_queryByType(ChevronRight)).toBeNull();
    // A string name must match in full, so this fails if the hidden value is still announced as
    // "Kunci aplikasi, Aktif".
    expect(screen.getByRole("button", { name: "Kunci aplikasi" })).toBeOnTheScreen();
  });

  // Just these three values mean no trailing element. The row compares against them one by one, so
  // another falsy value such as 0 would still take the place of the value and chevron.
  test.each([
    ["false", false],
    ["null", null],
    ["undefined", undefined],
  ])("a trailing of %s is none: the value and chevron show as announced", (_name, trailing) => {
    renderKit(
      <ListRow label="Kunci otomatis" value="Segera" trailing={trailing} onPress={() => {}} />,
    );
    expect(screen.getByRole("button", { name: "Kunci otomatis, Segera" })).toBeOnTheScreen();
    expect(screen.getByText("Segera")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ChevronRight)).toBeTruthy();
  });

  test("without onPress: no role, no chevron, the value still shown", () => {
    renderKit(<ListRow label="Zona waktu" value="WIB" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.UNSAFE_queryByType(ChevronRight)).toBeNull();
    expect(screen.getByText("WIB")).toHaveStyle({ color: light.textMuted, maxWidth: "50%" });
    expect(screen.getByText("WIB").props.numberOfLines).toBe(1);
  });

  test.each([
    ["no colour tints the badge primary", "wallet", undefined, light.primary],
    ["a given colour tints the badge", "bus", "#E07A3F", "#E07A3F"],
  ])("an icon with %s", (_name, icon, iconColor, color) => {
    renderKit(<ListRow label="Dompet" icon={icon} iconColor={iconColor} />);
    const badge = screen.UNSAFE_getByType(IconBadge);
    expect(badge.props).toMatchObject({ icon, color, size: "sm" });
  });

  // The row itself has to skip the empty key, because a badge given one would draw the ellipsis.
  test("an empty icon draws no badge", () => {
    renderKit(<ListRow label="Dompet" icon="" />);
    expect(screen.UNSAFE_queryByType(IconBadge)).toBeNull();
  });

  test("label on one line, description muted on at most two, both cut at the end", () => {
    renderKit(<ListRow label="Profil" description="Nama dan surel" />);
    expect(screen.getByText("Profil").props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: "tail",
    });
    expect(screen.getByText("Nama dan surel").props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: "tail",
    });
    expect(screen.getByText("Nama dan surel")).toHaveStyle({ color: light.textMuted });
  });

  test("the row keeps its size and spacing, turns muted while pressed, and the caller's style wins", () => {
    renderKit(<ListRow label="Tema" onPress={() => {}} style={{ paddingHorizontal: 0 }} />);
    // The row's style is a function of the press state, so both states can be computed here
    // without holding a touch.
    const style = (pressed: boolean) =>
      StyleSheet.flatten(pressableStyle(screen.getByRole("button"))({ pressed }));
    // The zero padding comes from the caller's style, which is last in the array and so overrides
    // the row's own.
    expect(style(false)).toMatchObject({
      minHeight: 56,
      gap: 12,
      paddingVertical: 8,
      paddingHorizontal: 0,
    });
    expect(style(false).backgroundColor).toBeUndefined();
    // The caller's style sets no background here, so the pressed fill stays; one that did would
    // cover it.
    expect(style(true).backgroundColor).toBe(light.surfaceMuted);
  });
});
