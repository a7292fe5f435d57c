/*
 * Covers the header row and the icon button it is built from. The header tests go through roles
 * and accessible names, so they check what assistive technology is told as well as what a press
 * does. The `IconButton` tests cover its fill by variant, its disabled state and the precedence of
 * props passed by the caller.
 */
import Plus from "lucide-react-native/icons/plus";
import { fireEvent, screen } from "@testing-library/react-native";
import { t } from "../../i18n";
import { buildTheme } from "../theme";
import { IconButton } from "./IconButton";
import { ScreenHeader } from "./ScreenHeader";
import { renderKit } from "./test-utils";

const light = buildTheme("light").color;

describe("ScreenHeader", () => {
  test("a labelled back button, a one-line header title and the end actions", () => {
    const onBack = jest.fn();
    renderKit(
      <ScreenHeader
        title="Pengaturan tampilan"
        backLabel={t("common.back")}
        onBack={onBack}
        right={<IconButton icon={Plus} accessibilityLabel={t("common.save")} />}
      />,
    );
    // The label went in through `t`, but the lookup uses the literal word, so a changed
    // translation of `common.back` fails here too.
    fireEvent.press(screen.getByRole("button", { name: "Kembali" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const title = screen.getByRole("header", { name: "Pengaturan tampilan" });
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByRole("button", { name: "Simpan" })).toBeOnTheScreen();
  });

  test("without onBack the back button is still enabled and its press does nothing", () => {
    renderKit(<ScreenHeader title="Profil" backLabel={t("common.back")} />);
    const back = screen.getByRole("button", { name: "Kembali" });
    expect(back).toBeEnabled();
    // The press is wrapped in a function so that `toThrow` can catch an error from it; `onBack`
    // reaches the button as undefined.
    expect(() => fireEvent.press(back)).not.toThrow();
  });
});

describe("IconButton", () => {
  // `as const` keeps "plain" and "soft" as literal types, which the `variant` prop needs; a
  // widened string would not type-check.
  test.each([
    ["plain", undefined],
    ["soft", light.surfaceMuted],
  ] as const)("a %s button at rest has fill %s", (variant, fill) => {
    renderKit(<IconButton icon={Plus} variant={variant} accessibilityLabel="Tambah" />);
    const button = screen.getByRole("button", { name: "Tambah" });
    // The plain variant has no expected colour of its own, so the check is merely that it lacks
    // the soft fill.
    if (fill) expect(button).toHaveStyle({ backgroundColor: fill });
    else expect(button).not.toHaveStyle({ backgroundColor: light.surfaceMuted });
  });

  test("a disabled button is dimmed, reports the state and ignores presses", () => {
    const onPress = jest.fn();
    renderKit(<IconButton icon={Plus} disabled onPress={onPress} accessibilityLabel="Tambah" />);
    const button = screen.getByRole("button", { name: "Tambah" });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the caller's pressable props win", () => {
    renderKit(
      <IconButton icon={Plus} accessibilityLabel="Tambah" hitSlop={8} accessibilityRole="link" />,
    );
    // Finding it as a link already shows that the caller's role replaced the button role the other
    // tests rely on.
    expect(screen.getByRole("link", { name: "Tambah" }).props.hitSlop).toBe(8);
  });
});
