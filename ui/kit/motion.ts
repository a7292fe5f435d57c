import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";
import {
  useReducedMotion,
  withRepeat,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

/** How `animateTo` moves: once (the default), or back and forth for as long as it runs. */
export interface AnimateOptions {
  repeat?: boolean;
}

/**
 * Starts moving `value` to `toValue` over `duration` ms on the engine's default timing curve, from
 * wherever it is now; with `repeat`, back and forth until cancelled. With the system's
 * reduced-motion setting on, the engine jumps to the target.
 */
export function animateTo(
  value: SharedValue<number>,
  toValue: number,
  duration: number,
  { repeat = false }: AnimateOptions = {},
): void {
  const timing = withTiming(toValue, { duration });
  value.set(repeat ? withRepeat(timing, -1, true) : timing);
}

/**
 * The system's reduced-motion setting, followed while the app runs: the animation engine reads
 * it once, so later changes come from the platform's change event.
 */
export function useReducedMotionSetting(): boolean {
  const atStart = useReducedMotion();
  const [reduced, setReduced] = useState(atStart);
  useEffect(() => {
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", setReduced);
    return () => subscription?.remove();
  }, []);
  return reduced;
}
