import * as kit from "./index";

// Every name the kit's entry may ever offer; the rest of the list lands with later components.
const ENTRY_NAMES = [
  "AmountText",
  "describeAmount",
  "Text",
  "Screen",
  "ScreenHeader",
  "IconButton",
  "Card",
  "ListRow",
  "Badge",
  "EmptyState",
  "Skeleton",
  "StepIndicator",
  "ICONS",
  "iconFor",
  "ICON_KEYS",
  "isIconKey",
  "IconBadge",
  "Chip",
  "ColorPicker",
  "IconPicker",
  "PeriodSwitcher",
  "Button",
  "Switch",
  "SegmentedControl",
  "TextField",
  "Dialog",
  "Sheet",
  "SnackbarProvider",
  "useSnackbar",
  "BarChart",
  "ChartReveal",
  "DonutChart",
];

describe("the kit's entry", () => {
  test("offers only names of its list, and every component built so far", () => {
    const offered = Object.keys(kit);
    expect(offered.filter((name) => !ENTRY_NAMES.includes(name))).toEqual([]);
    expect(offered).toEqual(
      expect.arrayContaining([
        "AmountText",
        "describeAmount",
        "Text",
        "Screen",
        "ScreenHeader",
        "IconButton",
        "ICONS",
        "iconFor",
        "ICON_KEYS",
        "isIconKey",
        "IconBadge",
        "Chip",
        "ColorPicker",
        "IconPicker",
        "Button",
        "Switch",
        "SegmentedControl",
        "TextField",
      ]),
    );
    for (const name of offered) expect(kit[name as keyof typeof kit]).toBeDefined();
  });
});
