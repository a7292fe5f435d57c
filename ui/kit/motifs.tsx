import { View } from "react-native";
import Svg, { Circle } from "react-native-svg";
import { useTheme } from "../theme";
import { hidden } from "./a11y";

const SIDE = 96;
const PETAL = 24;
const PETAL_CENTRES: readonly (readonly [number, number])[] = [
  [48, 24],
  [48, 72],
  [24, 48],
  [72, 48],
];

/**
 * The empty-state illustration: four outlined circles overlapping in a four-petal figure around a
 * centre dot, 96 × 96 and never scaled, so the outer half of each outline is cut at the edge.
 */
export function KawungCoin() {
  const theme = useTheme();
  return (
    <View {...hidden} style={{ width: SIDE, height: SIDE }}>
      <Svg width={SIDE} height={SIDE}>
        {PETAL_CENTRES.map(([cx, cy]) => (
          <Circle
            key={`${cx},${cy}`}
            cx={cx}
            cy={cy}
            r={PETAL}
            fill={theme.color.primarySoft}
            stroke={theme.color.primary}
            strokeWidth={theme.size.focusRing}
          />
        ))}
        <Circle cx={48} cy={48} r={12} fill={theme.color.accent} />
      </Svg>
    </View>
  );
}
