import type { ReactNode } from "react";
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Circle } from "react-native-svg";
import { makeStyles, useTheme } from "../theme";
import { arcAt, donutArcs, type Slice } from "./chartGeometry";

/** Props of `DonutChart`; the caller owns the selection. */
export interface DonutChartProps {
  /** Drawn clockwise from the top in list order; only values above 0 are drawn. */
  slices: readonly Slice[];
  /** The key of the highlighted slice; the others are drawn faded. */
  selectedKey?: string | null;
  /** Called with the tapped slice's key, or with null when it is the selected one. */
  onSelect?: (key: string | null) => void;
  /** Content centred in the hole. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  box: {
    width: theme.size.donut.diameter,
    height: theme.size.donut.diameter,
    alignSelf: "center",
  },
  hole: {
    position: "absolute",
    top: theme.size.donut.thickness,
    right: theme.size.donut.thickness,
    bottom: theme.size.donut.thickness,
    left: theme.size.donut.thickness,
    padding: theme.space[2],
    alignItems: "center",
    justifyContent: "center",
  },
}));

// The drawing library hands unknown props to the browser's SVG element, which reads ARIA instead.
function arcLabel(label: string | undefined): object {
  return Platform.OS === "web"
    ? { role: "img", "aria-label": label }
    : { accessible: true, accessibilityLabel: label };
}

/** A ring of coloured arcs with room for a caption in the middle; a tap on an arc selects or clears it. */
export function DonutChart({
  slices,
  selectedKey,
  onSelect,
  children,
  style,
  testID,
}: DonutChartProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { diameter, thickness, gapDegrees } = theme.size.donut;
  const geometry = donutArcs(slices, { diameter, thickness, gapDegrees });
  const { center, radius, circumference } = geometry;
  const colorOf = new Map(slices.map((slice) => [slice.key, slice]));

  // The tap is matched to an arc by its position, so only the drawn part of an arc reacts.
  const onPress = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const key = arcAt(geometry, thickness, locationX, locationY);
    if (key !== null) onSelect?.(key === selectedKey ? null : key);
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      <Svg width={diameter} height={diameter} pointerEvents="none">
        {geometry.arcs.length === 0 ? (
          <Circle
            cx={center}
            cy={center}
            r={radius}
            fill="none"
            stroke={theme.color.surfaceMuted}
            strokeWidth={thickness}
          />
        ) : (
          geometry.arcs.map((arc) => {
            const slice = colorOf.get(arc.key);
            const faded = selectedKey != null && arc.key !== selectedKey;
            return (
              <Circle
                key={arc.key}
                {...arcLabel(slice?.accessibilityLabel)}
                cx={center}
                cy={center}
                r={radius}
                fill="none"
                stroke={slice?.color ?? theme.color.textSubtle}
                strokeWidth={thickness}
                strokeOpacity={faded ? theme.opacity.disabled : 1}
                strokeDasharray={[arc.dash, circumference - arc.dash]}
                transform={`rotate(${arc.rotation} ${center} ${center})`}
              />
            );
          })
        )}
      </Svg>
      {onSelect ? (
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          onPress={onPress}
          style={StyleSheet.absoluteFill}
          testID="donut-touch"
        />
      ) : null}
      <View pointerEvents="box-none" style={styles.hole}>
        {children}
      </View>
    </View>
  );
}
