/*
 * Drives `SegmentedControl` through presses, hand-fired layout events and a controlled clock. The
 * helpers render the control, report a track width and read back where the indicator stands. A
 * test must fire a layout before it expects an indicator, because the control draws none until it
 * knows its width. The animation tests switch to fake timers before rendering, then advance time
 * to look at the slide midway and at its end.
 */
import { getAnimatedStyle } from "react-native-reanimated";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { haptics } from "../haptics";
import { SegmentedControl, type Segment } from "./SegmentedControl";
import { callOrder, renderKit, setReducedMotion } from "./test-utils";

// Jest hoists this above the imports, so the control gets the mocked haptics as well, and a test
// can give `selection` its own implementation.
jest.mock("../haptics");

const SEGMENTS: Segment[] = [
  { value: "expense", label: "Pengeluaran" },
  { value: "income", label: "Pemasukan" },
  { value: "transfer", label: "Transfer" },
];

/**
 * The test renderer computes no layout, so the width is reported by hand. The control takes the
 * track's inset of 4 off both sides: 308 leaves 300, or 100 for each of three segments.
 */
const layout = (width: number) =>
  fireEvent(screen.getByLabelText("Jenis"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
  });

const indicator = () =>
  screen.queryByTestId("segmented-indicator", { includeHiddenElements: true });

// The indicator's width from its style, and its shift as the animation engine holds it now.
function placement() {
  const element = indicator();
  if (!element) return null;
  // The shift lives in a shared value outside React's state, so it is read from the animation
  // engine; the width is an ordinary style set during render.
  const { transform } = getAnimatedStyle(element) as { transform: [{ translateX: number }] };
  return { width: StyleSheet.flatten(element.props.style).width, shift: transform[0].translateX };
}

function renderControl(value: string, onChange = jest.fn(), segments = SEGMENTS) {
  renderKit(
    <SegmentedControl
      segments={segments}
      value={value}
      onChange={onChange}
      accessibilityLabel="Jenis"
    />,
  );
  return onChange;
}

// This forgets recorded calls but keeps mock implementations, so one set on `haptics.selection`
// outlasts its test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe("SegmentedControl", () => {
  test("tabs carry roles, labels and the selected state", () => {
    renderControl("income");
    expect(screen.getByLabelText("Jenis")).toHaveProp("accessibilityRole", "tablist");
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    expect(screen.getByRole("tab", { name: "Pemasukan" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Pengeluaran" })).not.toBeSelected();
  });

  test("pressing another segment gives the haptic, then reports it; the selected one does nothing", () => {
    const order = callOrder();
    // Both mocks write into one shared list, which makes their relative order visible; separate
    // call counts could not show it.
    jest.mocked(haptics.selection).mockImplementation(order.record("haptic"));
    const onChange = jest.fn(order.record("change"));
    renderControl("income", onChange);
    fireEvent.press(screen.getByRole("tab", { name: "Pemasukan" }));
    // A press on the selected tab returns before the haptic, so neither entry appears.
    expect(order.calls).toEqual([]);
    fireEvent.press(screen.getByRole("tab", { name: "Transfer" }));
    expect(order.calls).toEqual(["haptic", "change:transfer"]);
    // The control never selects by itself.
    expect(screen.getByRole("tab", { name: "Pemasukan" })).toBeSelected();
  });

  test("a value matching no segment selects none, puts the indicator under the first and lets it be pressed", () => {
    // Two rules meet here: the indicator's index falls back to 0 for an unknown value, but each
    // tab compares its own value. The first tab therefore has the highlight without being
    // selected, and its press is reported.
    const onChange = renderControl("refund");
    layout(308);
    for (const tab of screen.getAllByRole("tab")) expect(tab).not.toBeSelected();
    expect(placement()).toEqual({ width: 100, shift: 0 });
    fireEvent.press(screen.getByRole("tab", { name: "Pengeluaran" }));
    expect(onChange).toHaveBeenCalledWith("expense");
  });

  test("no indicator before the first layout, then it sits under the selected segment", () => {
    jest.useFakeTimers();
    renderControl("transfer");
    expect(indicator()).toBeNull();
    layout(308);
    // One frame for the engine to apply the placement; it does not slide there.
    act(() => jest.advanceTimersByTime(16));
    // "transfer" has index 2, so the shift is 2 × 100.
    expect(placement()).toEqual({ width: 100, shift: 200 });
  });

  test("a new value or a new width slides the indicator over 200 ms", () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    renderControl("expense", onChange);
    layout(308);
    screen.rerender(
      <SegmentedControl
        segments={SEGMENTS}
        value="income"
        onChange={onChange}
        accessibilityLabel="Jenis"
      />,
    );
    // Halfway through the 200 ms slide the shift must lie strictly between the old place 0 and the
    // new one 100.
    act(() => jest.advanceTimersByTime(100));
    expect(placement()?.shift).toBeGreaterThan(0);
    expect(placement()?.shift).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(150));
    expect(placement()).toEqual({ width: 100, shift: 100 });
    // An inner width of 600 gives segments of 200, so index 1 moves from 100 to 200. The width
    // changes with the render while the shift slides, hence the wait before both are compared.
    layout(608);
    act(() => jest.advanceTimersByTime(250));
    expect(placement()).toEqual({ width: 200, shift: 200 });
  });

  test("with reduced motion a new value moves the indicator at once", () => {
    jest.useFakeTimers();
    setReducedMotion(true);
    try {
      const onChange = jest.fn();
      renderControl("expense", onChange);
      layout(308);
      screen.rerender(
        <SegmentedControl
          segments={SEGMENTS}
          value="transfer"
          onChange={onChange}
          accessibilityLabel="Jenis"
        />,
      );
      // One frame is far shorter than the normal slide, so standing at 200 already shows that the
      // move was not animated.
      act(() => jest.advanceTimersByTime(16));
      expect(placement()).toEqual({ width: 100, shift: 200 });
    } finally {
      // The setting outlives the render, so it is put back even when an assertion fails.
      setReducedMotion(false);
    }
  });

  test("an empty list draws an empty track and no indicator", () => {
    renderControl("expense", jest.fn(), []);
    // The width is known here, so the missing indicator comes from the zero segment count, which
    // the control handles without dividing by it.
    layout(308);
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    expect(indicator()).toBeNull();
  });
});
