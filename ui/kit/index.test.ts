/*
 * Pins the public surface of the kit's entry, so that adding or dropping an export fails until the
 * list here is changed too.
 */
import * as kit from "./index";

// Every name the kit's entry offers, and nothing else: useConfirm and the chart geometry stay out.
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
  test("offers exactly the names of its list", () => {
    // Only runtime exports show up here; the entry's type exports are erased, so they have no
    // place in the list.
    const offered = Object.keys(kit);
    expect([...offered].sort()).toEqual([...ENTRY_NAMES].sort());
    for (const name of offered) expect(kit[name as keyof typeof kit]).toBeDefined();
  });
});
