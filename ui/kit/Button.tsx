import {
  ActivityIndicator,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Animated, { useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import { makeStyles, useTheme, type ColorRole } from "../theme";
import type { Glyph } from "./icons";
import { animateTo } from "./motion";
import { Text } from "./Text";

/** The look of a button: `primary` (default), `secondary` outlined, `ghost` without fill, `danger` destructive. */
export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";

/** The minimum height of a button: `sm` 36, `md` 44, `lg` 52 (default). */
export type ButtonSize = "sm" | "md" | "lg";

/** Props of `Button`; other pressable props pass through and win. */
export interface ButtonProps extends Omit<PressableProps, "style" | "children" | "disabled"> {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Drawn before the label at the medium icon size. */
  icon?: Glyph;
  /** Spinner in place of the icon; busy and unpressable, not dimmed. */
  loading?: boolean;
  /** Stretch across the container instead of keeping the content's width. */
  fullWidth?: boolean;
  /** Unpressable and dimmed. */
  disabled?: boolean;
  /** Style of the outer box that carries the press motion. */
  style?: StyleProp<ViewStyle>;
}

interface VariantColors {
  fill: ColorRole | null;
  pressedFill: ColorRole;
  label: ColorRole;
  outline: ColorRole | null;
}

const VARIANTS: Readonly<Record<ButtonVariant, VariantColors>> = {
  primary: { fill: "primary", pressedFill: "primaryPressed", label: "onPrimary", outline: null },
  secondary: { fill: "surface", pressedFill: "surfaceMuted", label: "primary", outline: "border" },
  ghost: { fill: null, pressedFill: "surfaceMuted", label: "primary", outline: null },
  // A danger button keeps its fill when pressed; only the press motion shows the touch.
  danger: { fill: "danger", pressedFill: "danger", label: "onDanger", outline: null },
};

const useStyles = makeStyles((theme) => ({
  outerFit: { alignSelf: "flex-start" },
  outerFull: { alignSelf: "stretch" },
  inner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: theme.space[2],
    paddingHorizontal: theme.space[5],
    borderRadius: theme.radius.md,
  },
  outline: { borderWidth: theme.size.hairline },
  dimmed: { opacity: theme.opacity.disabled },
  label: { flexShrink: 1 },
}));

/** The labelled push button of every screen and dialog, with a press motion, loading and disabled states. */
export function Button({
  label,
  variant = "primary",
  size = "lg",
  icon: Icon,
  loading = false,
  fullWidth = false,
  disabled = false,
  style,
  onPressIn,
  onPressOut,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const scale = useSharedValue(1);
  // Frame by frame in the animation engine: a press never redraws the button.
  const pressMotion = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const colors = VARIANTS[variant];
  const labelColor = theme.color[colors.label];
  const inert = disabled || loading;

  const handlePressIn = (event: GestureResponderEvent) => {
    animateTo(scale, theme.motion.pressScale, theme.duration.fast);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    animateTo(scale, 1, theme.duration.fast);
    onPressOut?.(event);
  };

  return (
    <Animated.View style={[fullWidth ? styles.outerFull : styles.outerFit, pressMotion, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={inert}
        aria-busy={loading}
        disabled={inert}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        style={({ pressed }) => {
          const fill = pressed ? colors.pressedFill : colors.fill;
          return [
            styles.inner,
            {
              minHeight: theme.size.button[size],
              backgroundColor: fill ? theme.color[fill] : "transparent",
            },
            colors.outline && [styles.outline, { borderColor: theme.color[colors.outline] }],
            disabled && styles.dimmed,
          ];
        }}
        {...rest}
      >
        {loading ? (
          <ActivityIndicator size="small" color={labelColor} />
        ) : Icon ? (
          <Icon size={theme.size.icon.md} color={labelColor} />
        ) : null}
        <Text
          variant="button"
          color={colors.label}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.label}
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
