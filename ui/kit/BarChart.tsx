import { useState } from "react";
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Svg, { Line, Path } from "react-native-svg";
import { haptics } from "../haptics";
import { makeStyles, useTheme } from "../theme";
import { selected } from "./a11y";
import { barLayout, barPath, type Bar } from "./chartGeometry";

/** Props of `BarChart`; the caller owns the selection. */
export interface BarChartProps {
  /** Drawn left to right in list order. */
  bars: readonly Bar[];
  /** The key of the bar drawn in `primary`. */
  selectedKey?: string | null;
  /** Called with a bar's key when its column is tapped; without it the columns are disabled. */
  onSelect?: (key: string) => void;
  /** Draws a dashed line at this value when it and some bar are above 0. */
  average?: number;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  box: {
    height: theme.size.barChart.height,
    alignSelf: "stretch",
    borderBottomWidth: theme.size.hairline,
    borderBottomColor: theme.color.border,
  },
  columns: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, flexDirection: "row" },
  column: { flex: 1, height: "100%" },
}));

/** A row of vertical bars on a base line, with an optional dashed average; a tap on a column selects it. */
export function BarChart({ bars, selectedKey, onSelect, average, style, testID }: BarChartProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const { height, radius, gap, minBar } = theme.size.barChart;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const layout = barLayout(bars, { width, height, gap, minBar, average });

  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={height} pointerEvents="none">
          {layout.bars.map((bar) =>
            bar.height > 0 ? (
              <Path
                key={bar.key}
                d={barPath(bar, radius)}
                fill={bar.key === selectedKey ? theme.color.primary : theme.color.primarySoft}
              />
            ) : null,
          )}
          {layout.averageY !== null ? (
            <Line
              x1={0}
              x2={width}
              y1={layout.averageY}
              y2={layout.averageY}
              stroke={theme.color.textSubtle}
              strokeWidth={theme.size.hairline}
              strokeDasharray={[theme.space[1], theme.space[1]]}
            />
          ) : null}
        </Svg>
      ) : null}
      <View style={styles.columns}>
        {bars.map((bar) => (
          <Pressable
            key={bar.key}
            accessibilityRole="button"
            accessibilityLabel={bar.accessibilityLabel}
            {...selected(bar.key === selectedKey)}
            disabled={!onSelect}
            onPress={() => {
              haptics.selection();
              onSelect?.(bar.key);
            }}
            style={styles.column}
          />
        ))}
      </View>
    </View>
  );
}
