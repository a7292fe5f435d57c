import { View, type StyleProp, type ViewStyle } from "react-native";
import { makeStyles } from "../theme";

/** Props of `StepIndicator`. */
export interface StepIndicatorProps {
  /** The number of steps, at least 1. */
  total: number;
  /** The step the user is on, counted from 1. */
  current: number;
  /** The spoken progress, such as "Langkah 2 dari 4". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: "row", alignItems: "center", gap: theme.space[1] },
  dot: { width: theme.space[2], height: theme.space[2], borderRadius: theme.radius.pill },
  done: { backgroundColor: theme.color.primary },
  ahead: { backgroundColor: theme.color.borderStrong },
}));

/** A row of dots showing progress through a flow; one progress-bar element for assistive technology. */
export function StepIndicator({
  total,
  current,
  accessibilityLabel,
  style,
  testID,
}: StepIndicatorProps) {
  const styles = useStyles();
  const steps = Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) => i + 1);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={total}
      aria-valuenow={current}
      style={[styles.row, style]}
    >
      {steps.map((step) => (
        <View key={step} style={[styles.dot, step <= current ? styles.done : styles.ahead]} />
      ))}
    </View>
  );
}
