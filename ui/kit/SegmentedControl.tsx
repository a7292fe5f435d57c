import { useEffect, useRef, useState } from "react";
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Animated, { useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import { haptics } from "../haptics";
import { makeStyles, useTheme } from "../theme";
import { selected as selection } from "./a11y";
import { animateTo } from "./motion";
import { Text } from "./Text";

/** One choice of a `SegmentedControl`: its identifying `value` and its shown `label`. */
export interface Segment<V extends string = string> {
  value: V;
  label: string;
}

/** Props of `SegmentedControl`; the caller owns the selection. */
export interface SegmentedControlProps<V extends string = string> {
  segments: readonly Segment<V>[];
  value: V;
  /** Called with the value of a newly chosen segment, after the selection haptic. */
  onChange: (value: V) => void;
  /** The name of the whole group. */
  accessibilityLabel?: string;
  /** Style of the track. */
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  track: {
    flexDirection: "row",
    backgroundColor: theme.color.surfaceMuted,
    borderRadius: theme.radius.pill,
    padding: theme.space[1],
  },
  indicator: {
    position: "absolute",
    top: theme.space[1],
    bottom: theme.space[1],
    left: theme.space[1],
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
  },
  segment: {
    flex: 1,
    minHeight: theme.size.touch - 2 * theme.space[1],
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: theme.space[2],
  },
}));

/** The selected index: the first segment whose value matches, else 0. */
export function selectedIndex(segments: readonly Segment[], value: string): number {
  const index = segments.findIndex((segment) => segment.value === value);
  return index < 0 ? 0 : index;
}

/** A row of mutually exclusive choices with a sliding highlight; it reports presses and never selects by itself. */
export function SegmentedControl<V extends string = string>({
  segments,
  value,
  onChange,
  accessibilityLabel,
  style,
  testID,
}: SegmentedControlProps<V>) {
  const theme = useTheme();
  const styles = useStyles();
  const inset = theme.space[1];
  const [innerWidth, setInnerWidth] = useState(0);
  const shift = useSharedValue(0);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  const shownWidth = useRef(0);

  const index = selectedIndex(segments, value);
  const segmentWidth = segments.length > 0 ? innerWidth / segments.length : 0;

  useEffect(() => {
    if (segmentWidth <= 0) {
      shownWidth.current = 0;
      return;
    }
    const target = index * segmentWidth;
    // The first time the width is known the indicator appears in place; later changes slide.
    if (shownWidth.current <= 0) shift.set(target);
    else animateTo(shift, target, theme.duration.base);
    shownWidth.current = segmentWidth;
  }, [index, segmentWidth, shift, theme.duration.base]);

  const handleLayout = (event: LayoutChangeEvent) => {
    setInnerWidth(Math.max(0, event.nativeEvent.layout.width - 2 * inset));
  };

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      onLayout={handleLayout}
      style={[styles.track, style]}
    >
      {segmentWidth > 0 ? (
        <Animated.View
          testID="segmented-indicator"
          pointerEvents="none"
          style={[styles.indicator, { width: segmentWidth }, slide]}
        />
      ) : null}
      {segments.map((segment) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            {...selection(selected, "tab")}
            onPress={() => {
              if (selected) return;
              haptics.selection();
              onChange(segment.value);
            }}
            style={styles.segment}
          >
            <Text
              variant="small"
              weight={600}
              color={selected ? "text" : "textMuted"}
              numberOfLines={1}
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
