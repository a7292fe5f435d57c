/*
 * Drives the chart's entrance on fake timers and reads opacity and vertical offset from the
 * animated box around the child. The reduced-motion setting arrives in two ways: the mocked hook
 * gives the value at the start, and a captured accessibility listener reports later changes.
 * Timers and the hook's value are reset after each test, because both would carry over.
 */
import { AccessibilityInfo, Text as NativeText } from "react-native";
import { getAnimatedStyle, useReducedMotion } from "react-native-reanimated";
import { act, screen } from "@testing-library/react-native";
import { ChartReveal } from "./ChartReveal";
import { hostParent, renderKit } from "./test-utils";

// Only the hook is replaced; the rest stays real so that animations run. `__esModule` with
// `default` keeps the default import `Animated` working.
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated");
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    useReducedMotion: jest.fn(() => false),
  };
});

const reduced = jest.mocked(useReducedMotion);

function setup(trigger: string) {
  const view = renderKit(
    <ChartReveal trigger={trigger} style={{ marginTop: 4 }}>
      <NativeText>Grafik</NativeText>
    </ChartReveal>,
  );
  // Both values come from one progress p: opacity is p and rise is (1 - p) * 8, so 0 gives 0 and
  // 8, and 1 gives 1 and 0.
  const motion = () => {
    const style = getAnimatedStyle(hostParent(screen.getByText("Grafik"))) as {
      opacity: number;
      transform: [{ translateY: number }];
    };
    return { opacity: style.opacity, rise: style.transform[0].translateY };
  };
  // Rerenders the same tree, so the component stays mounted and only the changed trigger can
  // replay the entrance.
  const retrigger = (next: string) =>
    view.rerender(
      <ChartReveal trigger={next} style={{ marginTop: 4 }}>
        <NativeText>Grafik</NativeText>
      </ChartReveal>,
    );
  return { motion, retrigger };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  reduced.mockReturnValue(false);
});

describe("ChartReveal", () => {
  test("starts hidden 8 below its place and arrives fully shown over 320 ms, again on each new trigger", () => {
    const { motion, retrigger } = setup("2025-05");
    expect(motion()).toEqual({ opacity: 0, rise: 8 });
    wait(160);
    expect(motion().opacity).toBeGreaterThan(0);
    expect(motion().opacity).toBeLessThan(1);
    // 160 + 400 = 560 ms, well past the 320 ms entrance.
    wait(400);
    expect(motion()).toEqual({ opacity: 1, rise: 0 });
    retrigger("2025-06");
    wait(16);
    // Only 16 of 320 ms have passed; a chart that had not restarted would still read 1.
    expect(motion().opacity).toBeLessThan(0.2);
    wait(600);
    expect(motion()).toEqual({ opacity: 1, rise: 0 });
  });

  test("with reduced motion it shows at once, in place, and stays so when the trigger changes", () => {
    reduced.mockReturnValue(true);
    const { motion, retrigger } = setup("2025-05");
    // No time is advanced: progress already starts at 1 under reduced motion.
    expect(motion()).toEqual({ opacity: 1, rise: 0 });
    retrigger("2025-06");
    expect(motion()).toEqual({ opacity: 1, rise: 0 });
  });

  test("a change of the setting while the chart is shown is followed", () => {
    // Holds the listener most recently registered, so the test can announce a change of the
    // setting itself.
    let tell: (on: boolean) => void = () => undefined;
    const listen = jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation(((
      _name: string,
      listener: (on: boolean) => void,
    ) => {
      tell = listener;
      return { remove: () => undefined };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    try {
      const { motion, retrigger } = setup("2025-05");
      // Arrives during the entrance, which must end at once instead of running on.
      act(() => tell(true));
      wait(16);
      expect(motion()).toEqual({ opacity: 1, rise: 0 });
      retrigger("2025-06");
      wait(16);
      expect(motion()).toEqual({ opacity: 1, rise: 0 });

      act(() => tell(false));
      retrigger("2025-07");
      wait(16);
      // With the setting off again, a new trigger must fade from the start.
      expect(motion().opacity).toBeLessThan(0.2);
    } finally {
      listen.mockRestore();
    }
  });

  test("the caller's style applies on the moving box", () => {
    setup("x");
    expect(hostParent(screen.getByText("Grafik"))).toHaveStyle({ marginTop: 4 });
  });
});
