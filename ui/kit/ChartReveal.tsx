import { useEffect, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useTheme } from "../theme";
import { useReducedMotionSetting } from "./motion";

/** Props of `ChartReveal`. */
export interface ChartRevealProps {
  /** Each change plays the entrance again, such as the key of the shown period. */
  trigger: unknown;
  children?: ReactNode;
  /** Applied after the motion's style, on the moving box. */
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

/** Fades a chart in while lifting it 8 into place whenever its data set changes; still under reduced motion. */
export function ChartReveal({ trigger, children, style, testID }: ChartRevealProps) {
  const theme = useTheme();
  const reduced = useReducedMotionSetting();
  const progress = useSharedValue(reduced ? 1 : 0);
  const rise = theme.space[2];
  const duration = theme.duration.slow;

  useEffect(() => {
    if (reduced) {
      progress.value = 1;
      return;
    }
    progress.value = 0;
    progress.value = withTiming(1, { duration });
  }, [trigger, reduced, duration, progress]);

  const motion = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * rise }],
  }));

  return (
    <Animated.View testID={testID} style={[motion, style]}>
      {children}
    </Animated.View>
  );
}
