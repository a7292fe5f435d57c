import { withTiming, type SharedValue } from "react-native-reanimated";

/**
 * Starts moving `value` to `toValue` over `duration` ms on the engine's default timing curve, from
 * wherever it is now. With the system's reduced-motion setting on, the engine jumps to the target.
 */
export function animateTo(value: SharedValue<number>, toValue: number, duration: number): void {
  value.set(withTiming(toValue, { duration }));
}
