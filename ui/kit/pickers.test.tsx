/*
 * Renders the colour and icon pickers inside the theme and examines them as assistive technology
 * would, by radio role, label and selected state. Both are driven by a fixed `value` and a mock
 * `onChange`, so the tests can tell what a picker reports from what it shows. The haptics module
 * is mocked, which lets presses be counted and put in order.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { ICON_PALETTE } from "@tarnovelu/core";
import { t } from "../../i18n";
import { haptics } from "../haptics";
import { ColorPicker } from "./ColorPicker";
import { IconPicker } from "./IconPicker";
import type { IconKey } from "./icons";
import { callOrder, renderKit } from "./test-utils";

jest.mock("../haptics");

// Forgets earlier calls, which the count of exactly one haptic further down relies on. Clearing
// alone leaves an implementation set with `mockImplementation` in place.
beforeEach(() => jest.clearAllMocks());

const colorLabel = (index: number) => t("categories.form.colorOption", { index });
const iconLabel = (name: string) => t("categories.form.iconOption", { name });

const selectedRadios = () => screen.queryAllByRole("radio", { selected: true });

describe("ColorPicker", () => {
  function renderColors(value: string, onChange = jest.fn()) {
    renderKit(
      <ColorPicker label="Warna" value={value} onChange={onChange} optionLabel={colorLabel} />,
    );
    return onChange;
  }

  test("one radio per palette colour in its order, labelled by position", () => {
    renderColors("#E07A3F");
    const radios = screen.getAllByRole("radio");
    expect(radios).toHaveLength(ICON_PALETTE.length);
    // Positions in the labels count from one: the colour at index 0 is read as "Warna 1".
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(
      ICON_PALETTE.map((_c, i) => `Warna ${i + 1}`),
    );
  });

  test("a lower-case value selects its option; a press gives the haptic, then the palette's own text", () => {
    const order = callOrder();
    jest.mocked(haptics.selection).mockImplementation(order.record("haptic"));
    renderColors("#e07a3f", jest.fn(order.record("change")));
    expect(screen.getByRole("radio", { name: "Warna 1" })).toBeSelected();
    expect(selectedRadios()).toHaveLength(1);
    fireEvent.press(screen.getByRole("radio", { name: "Warna 1" }));
    // The recorder joins a name and its arguments with a colon, so the haptic, called with none,
    // leaves just "haptic". The value went in as "#e07a3f" but "#E07A3F" is reported, the spelling
    // of the palette.
    expect(order.calls).toEqual(["haptic", "change:#E07A3F"]);
  });

  test("a colour outside the palette selects nothing", () => {
    renderColors("#123456");
    expect(selectedRadios()).toHaveLength(0);
  });
});

describe("IconPicker", () => {
  // A short list of keys in an order of its own, not the glyph table of the same name in the icons
  // module.
  const ICONS: IconKey[] = ["wallet", "coffee", "bus"];

  function renderIcons(value: string, onChange = jest.fn()) {
    renderKit(
      <IconPicker
        label="Ikon"
        icons={ICONS}
        color="#4A78D0"
        value={value}
        onChange={onChange}
        optionLabel={iconLabel}
      />,
    );
    return onChange;
  }

  test("options follow the given order, labelled by key, in a radio group", () => {
    renderIcons("coffee");
    expect(screen.getAllByRole("radio").map((radio) => radio.props.accessibilityLabel)).toEqual([
      "Ikon wallet",
      "Ikon coffee",
      "Ikon bus",
    ]);
    // An exact match is needed because each option's label also begins with "Ikon".
    expect(screen.getByLabelText("Ikon", { exact: true })).toHaveProp(
      "accessibilityRole",
      "radiogroup",
    );
    expect(screen.getByRole("radio", { name: "Ikon coffee" })).toBeSelected();
  });

  test("pressing the selected option still gives the haptic and reports it", () => {
    const onChange = renderIcons("coffee");
    fireEvent.press(screen.getByRole("radio", { name: "Ikon coffee" }));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith("coffee");
    // The picker never changes its own selection.
    fireEvent.press(screen.getByRole("radio", { name: "Ikon bus" }));
    // No new `value` was rendered after the press on "bus", so "coffee" has to stay selected.
    expect(screen.getByRole("radio", { name: "Ikon coffee" })).toBeSelected();
  });

  test("a value outside the offered keys selects nothing", () => {
    // "sofa" is a real icon key, but not among the three offered here.
    renderIcons("sofa");
    expect(selectedRadios()).toHaveLength(0);
  });
});
