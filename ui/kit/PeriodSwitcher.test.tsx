/*
 * Checks the period switcher's buttons, its swipe recognition and its label. Swipes are simulated
 * by calling the row's responder props directly, in the platform's order: ask whether a move is
 * taken, grant, further moves, then release or terminate. Positions are given as travel since the
 * touch began, with right as positive. A swipe right means previous and a swipe left means next,
 * and next also needs canGoNext.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { PeriodSwitcher, type PeriodSwitcherProps } from "./PeriodSwitcher";
import { touchAt } from "./test-utils";
import { hostParent, renderKit } from "./test-utils";

/**
 * Overrides are spread last. The full props are returned too, so a test can draw again with a few
 * of them changed.
 */
function setup(props: Partial<PeriodSwitcherProps> = {}) {
  const onPrevious = jest.fn();
  const onNext = jest.fn();
  const all: PeriodSwitcherProps = {
    label: "Mei 2025",
    onPrevious,
    onNext,
    previousLabel: "Periode sebelumnya",
    nextLabel: "Periode berikutnya",
    ...props,
  };
  const view = renderKit(<PeriodSwitcher {...all} />);
  // A function rather than a value, so each call finds the row as currently drawn, also after a
  // rerender.
  const row = () => hostParent(screen.getByRole("button", { name: "Periode sebelumnya" }));
  return { onPrevious, onNext, all, view, row };
}

type Row = ReturnType<ReturnType<typeof setup>["row"]>;

// Whether the row would take a moving touch that has travelled (dx, dy) since it began.
const takes = (row: Row, dx: number, dy: number): boolean =>
  row.props.onMoveShouldSetResponder(touchAt(dx, dy, 10));

// Calls the row's responder handler for `name`, as the platform's responder system would.
function respond(row: Row, name: string, x: number, timestamp: number) {
  // The optional call skips a handler the row does not define, and act applies any state updates
  // before the test goes on.
  act(() => row.props[name]?.(touchAt(x, 0, timestamp)));
}

// A whole swipe: the row takes the first move, follows the rest, then the finger lifts at `releaseX`.
function swipe(row: Row, path: number[], releaseX: number) {
  path.forEach((x, i) => {
    // The row must claim the touch on its first move; without that the platform would never send
    // it the later events.
    if (i === 0) expect(takes(row, x, 0)).toBe(true);
    respond(row, i === 0 ? "onResponderGrant" : "onResponderMove", x, 10 + i);
  });
  respond(row, "onResponderRelease", releaseX, 100);
}

describe("PeriodSwitcher", () => {
  test("does not take a touch at its start, so taps reach the buttons", () => {
    const { row, onPrevious } = setup();
    expect(row().props.onStartShouldSetResponder(touchAt(0, 0, 0))).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Periode sebelumnya" }));
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  // A move is taken when it goes more than 12 sideways and further sideways than up or down: 13
  // passes and 12 does not, while (20, 20) is a tie and is left alone.
  test.each([
    [13, 5, true],
    [-13, -5, true],
    [12, 0, false],
    [-12, 3, false],
    [30, 35, false],
    [20, 20, false],
    [-20, 19, true],
  ])("a touch that has moved (%s, %s) is taken as a swipe: %s", (dx, dy, expected) => {
    const { row } = setup({ canGoNext: true });
    expect(takes(row(), dx, dy)).toBe(expected);
  });

  // A release counts from 40 onwards in either direction, so 39 does nothing. Leaving out
  // canGoNext blocks next just as false does.
  test.each([
    ["right to 40", 40, true, "previous"],
    ["right to 39", 39, true, null],
    ["right to 200", 200, false, "previous"],
    ["left to -40 with next allowed", -40, true, "next"],
    ["left to -39 with next allowed", -39, true, null],
    ["left to -40 with next not allowed", -40, false, null],
    ["left to -200 with next not given", -200, undefined, null],
  ])("a swipe released %s", (_name, releaseX, canGoNext, expected) => {
    const { row, onPrevious, onNext } = setup({ canGoNext });
    // The first move is 13 in the direction of the release, just enough to be taken: a release at
    // -40 gives the path -13, -40.
    swipe(row(), [Math.sign(releaseX) * 13, releaseX], releaseX);
    expect(onPrevious).toHaveBeenCalledTimes(expected === "previous" ? 1 : 0);
    expect(onNext).toHaveBeenCalledTimes(expected === "next" ? 1 : 0);
  });

  test("the travel counts from the start of the touch, not from where the row took it", () => {
    const { row, onPrevious } = setup();
    // Taken at 13, released at 40: 27 after the take, but 40 since the touch began.
    swipe(row(), [13, 30], 40);
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  test("a swipe handed to another handler before its release calls nothing", () => {
    const { row, onPrevious } = setup();
    expect(takes(row(), 20, 0)).toBe(true);
    respond(row(), "onResponderGrant", 20, 1);
    // 80 is well past the distance of 40, so a release here would have counted; only the
    // termination keeps the callback from running.
    respond(row(), "onResponderMove", 80, 2);
    respond(row(), "onResponderTerminate", 80, 3);
    expect(onPrevious).not.toHaveBeenCalled();
  });

  test("a swipe uses the callbacks and canGoNext of the latest draw", () => {
    const { view, all, row, onNext } = setup({ canGoNext: false });
    const firstRow = row();
    const newerNext = jest.fn();
    view.rerender(<PeriodSwitcher {...all} canGoNext onNext={newerNext} />);
    // The first draw did not allow next, so a recogniser holding on to its old props would call
    // nothing here.
    swipe(row(), [-13, -60], -60);
    expect(newerNext).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
    // The recogniser itself is kept across draws.
    expect(row().props.onResponderRelease).toBe(firstRow.props.onResponderRelease);
  });

  // Next stays disabled unless canGoNext is true, so a caller that leaves it out cannot move
  // forward by the button either.
  test.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])("canGoNext %s: next disabled %s, previous always enabled", (canGoNext, disabled) => {
    const { onNext } = setup({ canGoNext });
    const next = screen.getByRole("button", { name: "Periode berikutnya" });
    if (disabled) expect(next).toBeDisabled();
    else expect(next).toBeEnabled();
    expect(screen.getByRole("button", { name: "Periode sebelumnya" })).toBeEnabled();
    fireEvent.press(next);
    expect(onNext).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test("the label is a polite live region on one line that shrinks instead of cutting", () => {
    const { view, all } = setup();
    // The longer label stands for a period that spans two months, and it has to fit the same
    // single line.
    view.rerender(<PeriodSwitcher {...all} label="25 Mei – 24 Juni 2025" />);
    const label = screen.getByText("25 Mei – 24 Juni 2025");
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      accessibilityLiveRegion: "polite",
    });
    expect(label).toHaveStyle({ fontSize: 17, textAlign: "center", flex: 1 });
  });
});
