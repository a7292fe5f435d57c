import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import { makeStyles, useTheme } from "../theme";
import { selected as selection } from "./a11y";
import type { Glyph } from "./icons";
import { Text } from "./Text";

/** Props of `Chip`; the caller owns `selected`. */
export interface ChipProps {
  /** Shown, and the accessibility label. */
  label: string;
  selected?: boolean;
  /** Drawn before the label. */
  icon?: Glyph;
  /** A trailing down chevron, for a chip that opens a choice. */
  caret?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: theme.space[1],
    height: theme.size.chip,
    paddingHorizontal: theme.space[3],
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surfaceMuted,
  },
  selected: { backgroundColor: theme.color.primarySoft },
  pressed: { opacity: theme.opacity.pressedSoft },
  disabled: { opacity: theme.opacity.disabled },
  label: { flexShrink: 1 },
}));

/** A pill-shaped button with a label, optional glyph and caret, and a selected state; it gives no haptic. */
export function Chip({
  label,
  selected = false,
  icon: Icon,
  caret,
  onPress,
  disabled = false,
  style,
  testID,
}: ChipProps) {
  const theme = useTheme();
  const styles = useStyles();
  const tone = selected ? "primary" : "text";
  // Reaches the 44-point touch height from the 36-point chip.
  const slop = (theme.size.touch - theme.size.chip) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selection(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={slop}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {Icon ? <Icon size={theme.size.icon.sm} color={theme.color[tone]} /> : null}
      <Text
        variant="small"
        weight={600}
        color={tone}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.label}
      >
        {label}
      </Text>
      {caret ? <ChevronDown size={theme.size.icon.sm} color={theme.color.textMuted} /> : null}
    </Pressable>
  );
}
