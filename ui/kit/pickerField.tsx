/*
 * Holds the parts the pickers share, so that they look, sound and announce themselves alike.
 * `Field` gives the radio group its name and layout, and each `PickerOption` inside it is one
 * radio. Neither keeps a selection: the caller passes `selected` and reacts to `onPress`.
 */
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";
import { haptics } from "../haptics";
import { makeStyles } from "../theme";
import { selected as selection } from "./a11y";
import { Text } from "./Text";

/**
 * Each option carries its ring at full width, transparent until selected. Selecting changes the
 * colour alone, so the child keeps the same room and nothing shifts.
 */
const useStyles = makeStyles((theme) => ({
  column: { gap: theme.space[2] },
  options: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[1] },
  option: {
    width: theme.size.touch,
    height: theme.size.touch,
    borderRadius: theme.radius.pill,
    borderWidth: theme.size.focusRing,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  selected: { borderColor: theme.color.primary },
}));

/** The frame of both pickers: a label above a wrapping radio group of options. */
export function Field({
  label,
  testID,
  children,
}: {
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.column}>
      <Text variant="small" weight={600} color="textMuted">
        {label}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.options}>
        {children}
      </View>
    </View>
  );
}

/** One picker option: a ringed 44-point circle; a press gives the selection haptic, then `onPress`. */
export function PickerOption({
  label,
  selected,
  onPress,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...selection(selected, "radio")}
      onPress={() => {
        // Runs for an option that is already selected too; nothing here filters out a repeated
        // press.
        haptics.selection();
        onPress();
      }}
      style={[styles.option, selected && styles.selected]}
    >
      {children}
    </Pressable>
  );
}
