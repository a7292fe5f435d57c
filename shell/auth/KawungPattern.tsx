/*
 * Turns the window size into circle centres through `kawungCircles` and draws them as one
 * absolutely placed SVG, so the pattern takes no room in the layout around it.
 */
import { useMemo } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { useTheme } from "../../ui/theme";
import { KAWUNG_RADIUS, kawungCircles } from "./kawung";
import { hidden } from "../../ui/kit/a11y";

const STROKE_OPACITY = 0.07;

/** The welcome screen's backdrop: touching outlined circles over the whole window, faint and inert. */
export function KawungPattern() {
  const { width, height } = useWindowDimensions();
  const theme = useTheme();
  // A 360 × 800 window gives 128 circles, so the elements are kept between renders and rebuilt
  // when the size or the theme changes. The centre serves as the key, which needs `kawungCircles`
  // to return no centre twice.
  const circles = useMemo(
    () =>
      kawungCircles(width, height).map(({ cx, cy }) => (
        <Circle
          key={`${cx},${cy}`}
          cx={cx}
          cy={cy}
          r={KAWUNG_RADIUS}
          fill="none"
          stroke={theme.color.heroText}
          strokeWidth={theme.size.hairline}
          strokeOpacity={STROKE_OPACITY}
        />
      )),
    [width, height, theme],
  );
  return (
    <View
      testID="kawung-pattern"
      pointerEvents="none"
      {...hidden}
      style={[styles.anchor, { width, height }]}
    >
      <Svg width={width} height={height}>
        {circles}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ anchor: { position: "absolute", top: 0, left: 0 } });
