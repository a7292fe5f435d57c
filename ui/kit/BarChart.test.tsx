/*
 * Checks the drawing and the taps of `BarChart`. Jest performs no native layout, so `setup` sends
 * the layout event that gives the chart its width, and the SVG shapes appear only after it.
 * Outlines are compared as exact path strings, worked out for a chart 132 high. Taps go to the
 * columns laid over the drawing, which exist with or without a bar.
 */
import { Platform } from "react-native";
import Svg, { Line, Path } from "react-native-svg";
import { fireEvent, screen } from "@testing-library/react-native";
import { haptics } from "../haptics";
import { buildTheme } from "../theme";
import { BarChart, type BarChartProps } from "./BarChart";
import type { Bar } from "./chartGeometry";
import { callOrder, hostParent, renderKit } from "./test-utils";

jest.mock("../haptics");

const light = buildTheme("light").color;

/**
 * The values 0, 50, 100 and 25 give one column without a bar and a maximum of 100, so each value
 * is also its percentage of the full height.
 */
const BARS: Bar[] = [0, 50, 100, 25].map((value, i) => ({
  key: `d${i + 1}`,
  value,
  accessibilityLabel: `Hari ${i + 1}`,
}));

/**
 * A `width` of null sends no layout event and leaves the chart unmeasured.
 */
function setup(props: Partial<BarChartProps> = {}, width: number | null = 100) {
  const all: BarChartProps = { bars: BARS, ...props };
  const view = renderKit(<BarChart {...all} />);
  // Column, then the row of columns, then the outer box.
  const box = hostParent(hostParent(screen.getByRole("button", { name: "Hari 1" })));
  if (width !== null) {
    fireEvent(box, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 132 } } });
  }
  return { view, all, box };
}

const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props);

describe("BarChart", () => {
  test("until its width is known only the columns are drawn", () => {
    setup({}, null);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(4);
  });

  test("bars above 0 are drawn with their outlines; the selected one in primary", () => {
    setup({ selectedKey: "d3" });
    // A width of 100 gives four columns of 25, each bar inset by 1 on both sides, so `d2` runs
    // from x 26 to 49. Its 50 of 100 fills half of 132 and puts the top at 66, with corners ending
    // 4 lower at 70. `d1` is 0 and has no path.
    expect(paths().map((p) => p.d)).toEqual([
      "M26,132 V70 Q26,66 30,66 H45 Q49,66 49,70 V132 Z",
      "M51,132 V4 Q51,0 55,0 H70 Q74,0 74,4 V132 Z",
      "M76,132 V103 Q76,99 80,99 H95 Q99,99 99,103 V132 Z",
    ]);
    expect(paths().map((p) => p.fill)).toEqual([
      light.primarySoft,
      light.primary,
      light.primarySoft,
    ]);
    expect(screen.getByRole("button", { name: "Hari 3" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Hari 2" })).not.toBeSelected();
  });

  test("a new width lays the bars out again", () => {
    const { box } = setup();
    fireEvent(box, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 132 } } });
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(200);
    // Columns are now 50 wide, so `d2` spans 51 to 99, while its top stays at 66.
    expect(paths()[0]!.d).toBe("M51,132 V70 Q51,66 55,66 H95 Q99,66 99,70 V132 Z");
  });

  // An average of 40 against the maximum of 100 is 52.8 high, and 132 - 52.8 leaves y at 79.2.
  // Zero and a missing average draw no line.
  test.each([
    [40, 79.2],
    [0, null],
    [undefined, null],
  ])("an average of %s draws the dashed line at %s", (average, y) => {
    setup({ average });
    const line = screen.UNSAFE_queryByType(Line);
    if (y === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line!.props).toMatchObject({
      x1: 0,
      x2: 100,
      stroke: light.textSubtle,
      strokeWidth: 1,
      strokeDasharray: [4, 4],
    });
    expect(line!.props.y1).toBeCloseTo(y, 10);
    expect(line!.props.y2).toBeCloseTo(y, 10);
  });

  test("a tap on a column, even one without a bar, gives the selection haptic and then reports the key", () => {
    const order = callOrder();
    // The haptic and the callback write to one shared list, so their relative order can be
    // checked.
    jest.mocked(haptics.selection).mockImplementation(order.record("haptic"));
    setup({ onSelect: order.record("select"), selectedKey: "d2" });
    fireEvent.press(screen.getByRole("button", { name: "Hari 1" }));
    // Tapping the selected bar reports it again rather than clearing it.
    fireEvent.press(screen.getByRole("button", { name: "Hari 2" }));
    expect(order.calls).toEqual(["haptic", "select:d1", "haptic", "select:d2"]);
  });

  test("in a browser the selected column also reads as a pressed button", () => {
    // The platform is replaced only for this test; `finally` restores it even when a check fails,
    // so later tests do not run as web.
    const platform = jest.replaceProperty(Platform, "OS", "web");
    try {
      setup({ onSelect: jest.fn(), selectedKey: "d2" });
      const pressed = (name: string) =>
        screen.getByRole("button", { name }).props["aria-pressed"] as boolean;
      expect([pressed("Hari 1"), pressed("Hari 2")]).toEqual([false, true]);
    } finally {
      platform.restore();
    }
  });

  test("without onSelect the bars show but the columns take no taps", () => {
    // The mock is shared by the whole file, so presses recorded by earlier tests must not count
    // here.
    jest.mocked(haptics.selection).mockClear();
    setup();
    expect(paths()).toHaveLength(3);
    const column = screen.getByRole("button", { name: "Hari 2" });
    expect(column).toBeDisabled();
    fireEvent.press(column);
    expect(haptics.selection).not.toHaveBeenCalled();
  });

  test("the box is 132 high with a hairline base line; the caller's style wins", () => {
    const { box } = setup({ style: { marginTop: 8 } });
    expect(box).toHaveStyle({
      height: 132,
      borderBottomWidth: 1,
      borderBottomColor: light.border,
      marginTop: 8,
    });
  });
});
