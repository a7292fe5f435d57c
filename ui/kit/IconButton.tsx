import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from "react-native";
import { makeStyles, useTheme, type ColorRole } from "../theme";
import type { Glyph } from "./icons";

/** Props of `IconButton`; callers always give an `accessibilityLabel`. */
export interface IconButtonProps extends Omit<PressableProps, "style" | "children"> {
  icon: Glyph;
  /** `plain` is filled only while pressed; `soft` is always filled. Default `plain`. */
  variant?: "plain" | "soft";
  /** Colour of the glyph; default `text`. */
  color?: ColorRole;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const useStyles = makeStyles((theme) => ({
  button: {
    width: theme.size.touch,
    height: theme.size.touch,
    borderRadius: theme.radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  filled: { backgroundColor: theme.color.surfaceMuted },
  disabled: { opacity: theme.opacity.disabled },
}));

/** The circular 44 × 44 button that shows one glyph (back, close, add and the like). */
export function IconButton({
  icon: Icon,
  variant = "plain",
  color = "text",
  disabled,
  style,
  ...rest
}: IconButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        (variant === "soft" || pressed) && styles.filled,
        disabled && styles.disabled,
        style,
      ]}
      {...rest}
    >
      <Icon size={theme.size.icon.lg} color={theme.color[color]} />
    </Pressable>
  );
}
