import { Animated, Platform } from "react-native";

// The web has no native animation driver; there the JS driver runs the same timing.
const USE_NATIVE_DRIVER = Platform.OS !== "web";

/** Starts moving `value` to `toValue` over `duration` ms on the default timing curve, from wherever it is now. */
export function animateTo(value: Animated.Value, toValue: number, duration: number): void {
  Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
}
