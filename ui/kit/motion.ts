import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";
import { useReducedMotion, withTiming, type SharedValue } from "react-native-reanimated";

/**
 * Starts moving `value` to `toValue` over `duration` ms on the engine's default timing curve, from
 * wherever it is now. With the system's reduced-motion setting on, the engine jumps to the target.
 */
export function animateTo(value: SharedValue<number>, toValue: number, duration: number): void {
  value.set(withTiming(toValue, { duration }));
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
