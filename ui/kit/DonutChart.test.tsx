/*
 * Checks the donut chart's tap selection, arc drawing and labels against fixed pixel numbers.
 * Cases render the chart, then either press through tapAt and inspect the onSelect mock, or read
 * the circles' props through arcs. The numbers follow from a ring 184 across and 18 thick, whose
 * centre line has radius 83 around (92, 92). Slices of 50, 30 and 20 then cover -89 to 89, 91 to
 * 197 and 199 to 269 degrees, clockwise from three o'clock.
 */
import { Text as NativeText } from "react-native";
import { Circle } from "react-native-svg";
import { fireEvent, screen } from "@testing-library/react-native";
import { haptics } from "../haptics";
import { buildTheme } from "../theme";
import type { Slice } from "./chartGeometry";
import { DonutChart, type DonutChartProps } from "./DonutChart";
import { renderKit } from "./test-utils";

jest.mock("../haptics");

const light = buildTheme("light").color;

const SLICES: Slice[] = [
  { key: "makan", value: 50, color: "#E07A3F", accessibilityLabel: "Makan, 50%" },
  { key: "transport", value: 30, color: "#1F8A5B", accessibilityLabel: "Transport, 30%" },
  { key: "tagihan", value: 20, color: "#4B5BD0", accessibilityLabel: "Tagihan, 20%" },
];

function setup(props: Partial<DonutChartProps> = {}) {
  const onSelect = jest.fn();
  renderKit(<DonutChart slices={SLICES} onSelect={onSelect} {...props} />);
  return { onSelect };
}

// A tap at an angle (degrees clockwise from three o'clock) on the ring's centre line, or off it by `out`.
function tapAt(degrees: number, out = 0) {
  // Screen y grows downwards, so 0 degrees gives (175, 92) at three o'clock and 90 degrees lands
  // at six o'clock.
  const rad = (degrees * Math.PI) / 180;
  fireEvent.press(screen.getByTestId("donut-touch"), {
    nativeEvent: {
      locationX: 92 + (83 + out) * Math.cos(rad),
      locationY: 92 + (83 + out) * Math.sin(rad),
    },
  });
}

const arcs = () => screen.UNSAFE_getAllByType(Circle).map((c) => c.props);

describe("DonutChart", () => {
  test.each([
    ["the first arc selects it", undefined, 0, "makan"],
    ["the third arc selects it", undefined, 240, "tagihan"],
    ["another arc while one is selected selects that one", "makan", 180, "transport"],
    ["the selected arc clears the selection", "transport", 180, null],
  ])("a tap on %s", (_name, selectedKey, degrees, expected) => {
    const { onSelect } = setup({ selectedKey });
    tapAt(degrees);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(expected);
    expect(haptics.selection).not.toHaveBeenCalled();
  });

  // The gap runs from 89 to 91 degrees. The ring covers radii 74 to 92, so an offset of -30 gives
  // 53, in the hole, and 10 gives 93, just outside.
  test.each([
    ["the gap at six o'clock", 90, 0],
    ["the hole", 0, -30],
    ["outside the ring", 0, 10],
  ])("a tap on %s reports nothing", (_name, degrees, out) => {
    const { onSelect } = setup();
    tapAt(degrees, out);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test("without onSelect the ring takes no taps", () => {
    renderKit(<DonutChart slices={SLICES} />);
    expect(screen.queryByTestId("donut-touch")).toBeNull();
  });

  test("each arc: its colour, dash and turn, labelled for assistive technology", () => {
    setup();
    const drawn = arcs();
    expect(drawn.map((a) => a.stroke)).toEqual(["#E07A3F", "#1F8A5B", "#4B5BD0"]);
    expect(drawn.map((a) => a.accessibilityLabel)).toEqual(SLICES.map((s) => s.accessibilityLabel));
    // A circle's stroke starts at three o'clock, so -90 moves it to the top and 1 more degree
    // leaves half the gap: -90 + 180 + 108 + 1 = 199 for the third arc.
    expect(drawn.map((a) => a.transform)).toEqual([
      "rotate(-89 92 92)",
      "rotate(91 92 92)",
      "rotate(199 92 92)",
    ]);
    for (const arc of drawn) {
      expect(arc).toMatchObject({ cx: 92, cy: 92, r: 83, strokeWidth: 18, fill: "none" });
      // Dash and space add up to the circumference, 2 × π × 83, so the pattern runs once and a
      // circle shows a single arc.
      expect(arc.strokeDasharray[0] + arc.strokeDasharray[1]).toBeCloseTo(521.504, 3);
    }
    // Half the ring is 180 degrees, less a 2 degree gap: 178 / 360 × 521.504 = 257.855.
    expect(drawn[0]!.strokeDasharray[0]).toBeCloseTo(257.855, 3);
  });

  test.each([
    [undefined, [1, 1, 1]],
    ["transport", [0.4, 1, 0.4]],
  ])("with %s selected the stroke opacities are %j", (selectedKey, opacities) => {
    setup({ selectedKey });
    expect(arcs().map((a) => a.strokeOpacity)).toEqual(opacities);
  });

  test("no slice above 0 draws one empty ring", () => {
    setup({ slices: SLICES.map((s) => ({ ...s, value: 0 })) });
    expect(arcs()).toHaveLength(1);
    expect(arcs()[0]).toMatchObject({
      r: 83,
      stroke: light.surfaceMuted,
      strokeWidth: 18,
      fill: "none",
    });
    expect(arcs()[0]!.strokeDasharray).toBeUndefined();
  });

  test("children sit in the hole, which lets touches pass", () => {
    setup({ children: <NativeText>Rp1.250.000</NativeText> });
    // The hole is found by climbing two parents from the text, so another wrapper around the
    // children would break this lookup.
    const hole = screen.getByText("Rp1.250.000").parent!.parent!;
    expect(hole.props.pointerEvents).toBe("box-none");
    expect(hole).toHaveStyle({ top: 18, left: 18, padding: 8, justifyContent: "center" });
  });
});
