import { View, type StyleProp, type ViewStyle } from "react-native";
import { makeStyles, useTheme, withAlpha } from "../theme";
import { iconFor } from "./icons";
import { hidden } from "./a11y";

/** Badge sizes: `sm` 32 with a 16 glyph, `md` 40 with 20, `lg` 48 with 20. */
export type IconBadgeSize = "sm" | "md" | "lg";

/** Props of `IconBadge`. */
export interface IconBadgeProps {
  /** An icon key; an empty or unlisted name shows the ellipsis. */
  icon: string;
  /** "#RRGGBB": the glyph colour and the base of the tinted fill. */
  color: string;
  /** Default `md`. */
  size?: IconBadgeSize;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const GLYPH_SIZE = { sm: "sm", md: "md", lg: "md" } as const;

const useStyles = makeStyles((theme) => {
  const circle = (diameter: number) => ({
    width: diameter,
    height: diameter,
    borderRadius: theme.radius.pill,
    alignItems: "center" as const,
    justifyContent: "center" as const,
  });
  return {
    sm: circle(theme.size.iconBadge.sm),
    md: circle(theme.size.iconBadge.md),
    lg: circle(theme.size.iconBadge.lg),
  };
});

/** A circular tinted badge showing an icon key's glyph in a category's or wallet's colour; decorative. */
export function IconBadge({ icon, color, size = "md", style, testID }: IconBadgeProps) {
  const theme = useTheme();
  const styles = useStyles();
  const Glyph = iconFor(icon);
  return (
    <View
      {...hidden}
      testID={testID}
      style={[
        styles[size],
        { backgroundColor: withAlpha(color, theme.color.iconBadgeAlpha) },
        style,
      ]}
    >
      <Glyph size={theme.size.icon[GLYPH_SIZE[size]]} color={color} />
    </View>
  );
}
