import { useEffect } from "react";
import type { DimensionValue, StyleProp, ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
} from "react-native-reanimated";
import { makeStyles, useTheme, type RadiusKey } from "../theme";
import { hidden } from "./a11y";
import { animateTo } from "./motion";

/** One way of the skeleton's pulse, in milliseconds; the skeleton's own constant, not a theme duration. */
export const SKELETON_PULSE_MS = 800;

/** Props of `Skeleton`. */
export interface SkeletonProps {
  /** A number or a percentage text; "100%" unless given. */
  width?: DimensionValue;
  height: number;
  /** A corner radius token; `sm` unless given. */
  radius?: RadiusKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  block: { backgroundColor: theme.color.surfaceMuted },
}));

/** A pulsing block shown in place of content while it loads; hidden from assistive technology. */
export function Skeleton({ width = "100%", height, radius = "sm", style, testID }: SkeletonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const opacity = useSharedValue(1);

  useEffect(() => {
    animateTo(opacity, theme.opacity.skeletonMin, SKELETON_PULSE_MS, { repeat: true });
    return () => cancelAnimation(opacity);
  }, [opacity, theme.opacity.skeletonMin]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      {...hidden}
      testID={testID}
      style={[styles.block, { width, height, borderRadius: theme.radius[radius] }, pulse, style]}
    />
  );
}
