import { useEffect, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import { useTheme } from "../theme";
import { animateTo, useReducedMotionSetting } from "./motion";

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
      progress.set(1);
      return;
    }
    progress.set(0);
    animateTo(progress, 1, duration);
  }, [trigger, reduced, duration, progress]);

  const motion = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * rise }],
  }));

  return (
    <Animated.View testID={testID} style={[motion, style]}>
      {children}
    </Animated.View>
  );
}
