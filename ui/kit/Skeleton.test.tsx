/*
 * Checks the skeleton block's style, its absence from the accessibility tree and its endless
 * pulse. Each test renders through `setup`, whose getters look the block up afresh at every call,
 * so a reading taken after `wait` shows the state at that moment. Time moves only through Jest's
 * fake timers, which are installed before the render.
 */
import { getAnimatedStyle } from "react-native-reanimated";
import { act, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { Skeleton, type SkeletonProps } from "./Skeleton";
import { renderKit } from "./test-utils";

const light = buildTheme("light").color;

function setup(props: Partial<SkeletonProps> = {}) {
  const view = renderKit(<Skeleton height={40} testID="block" {...props} />);
  // The block is hidden from assistive technology, and queries can be set to skip such elements,
  // so the lookup has to ask for them.
  const block = () => screen.getByTestId("block", { includeHiddenElements: true });
  const opacity = () => (getAnimatedStyle(block()) as { opacity: number }).opacity;
  return { view, block, opacity };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("Skeleton", () => {
  test.each([
    [
      "no width or radius spans its container with the sm corner",
      {},
      { width: "100%", borderRadius: 10 },
    ],
    ["a pill is a capsule", { width: 40, radius: "pill" }, { width: 40, borderRadius: 999 }],
    ["a percentage width", { width: "60%", radius: "lg" }, { width: "60%", borderRadius: 18 }],
  ] as const)("%s", (_name, props, style) => {
    const { block } = setup(props as Partial<SkeletonProps>);
    expect(block()).toHaveStyle({ ...style, height: 40, backgroundColor: light.surfaceMuted });
  });

  test("is hidden from assistive technology", () => {
    setup();
    expect(screen.queryByTestId("block")).toBeNull();
    expect(screen.getByTestId("block", { includeHiddenElements: true }).props).toMatchObject({
      "aria-hidden": true,
      importantForAccessibility: "no-hide-descendants",
    });
  });

  test("pulses from 1 down to 0.5 over 800 ms and back up over the next 800 ms, without end", () => {
    const { opacity } = setup();
    expect(opacity()).toBe(1);
    wait(800);
    expect(opacity()).toBeCloseTo(0.5, 1);
    wait(800);
    expect(opacity()).toBeCloseTo(1, 1);
    // Ten more one-way runs are five whole cycles, so the pulse is back at 1; one further run of
    // 800 ms brings it down to 0.5 again.
    wait(800 * 10);
    expect(opacity()).toBeCloseTo(1, 1);
    wait(800);
    expect(opacity()).toBeCloseTo(0.5, 1);
  });
});
