import { Animated } from "react-native";

/**
 * Starts moving `value` to `toValue` over `duration` ms on the default timing curve, from wherever
 * it is now. The JS driver updates the view's props frame by frame without re-rendering, and runs
 * the same on the web, where there is no native driver.
 */
export function animateTo(value: Animated.Value, toValue: number, duration: number): void {
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();
}
