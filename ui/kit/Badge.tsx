import { View, type StyleProp, type ViewStyle } from "react-native";
import { makeStyles, useTheme, type ColorRole } from "../theme";
import { Text } from "./Text";

/** The four looks of a `Badge`; `muted` unless given. */
export type BadgeTone = "warning" | "muted" | "danger" | "primary";

/** Props of `Badge`. */
export interface BadgeProps {
  label: string;
  tone?: BadgeTone;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const TONES: Readonly<Record<BadgeTone, { fill: ColorRole; label: ColorRole }>> = {
  warning: { fill: "warningSoft", label: "warning" },
  muted: { fill: "surfaceMuted", label: "textMuted" },
  danger: { fill: "dangerSoft", label: "danger" },
  primary: { fill: "primarySoft", label: "primary" },
};

const useStyles = makeStyles((theme) => ({
  pill: {
    alignSelf: "flex-start",
    borderRadius: theme.radius.pill,
    paddingHorizontal: theme.space[2],
    paddingVertical: theme.space[1],
  },
}));

/** A small pill label in one of four tones (wallet health, reconciliation status and the like). */
export function Badge({ label, tone = "muted", style, testID }: BadgeProps) {
  const theme = useTheme();
  const styles = useStyles();
  const colors = TONES[tone];
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: theme.color[colors.fill] }, style]}
    >
      <Text
        variant="caption"
        weight={600}
        color={colors.label}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}
