import type { ReactNode } from "react";
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";
import {
  makeStyles,
  maxFontScale,
  useTheme,
  type ColorRole,
  type FontWeight,
  type TypographyStyle,
  type TypographyVariant,
} from "../theme";

/** Props of `Text`: a typography variant, a weight and a colour role over the platform's text. */
export interface TextProps extends NativeTextProps {
  /** Default `body`. */
  variant?: TypographyVariant;
  /** Default `text`. */
  color?: ColorRole;
  /** Picks the face of this weight; size and line height stay the variant's. */
  weight?: FontWeight;
  align?: TextStyle["textAlign"];
  /** Digits of equal width, so columns of amounts line up. */
  tabular?: boolean;
  children?: ReactNode;
}

const CAPPED_VARIANTS: ReadonlySet<TypographyVariant> = new Set<TypographyVariant>([
  "amountXL",
  "display",
]);

// One style per variant (face, size, line height and the variant's extras), built once per theme.
const useVariantStyles = makeStyles((theme) => {
  const sheet = {} as Record<TypographyVariant, TextStyle>;
  for (const [variant, type] of Object.entries(theme.typography) as [
    TypographyVariant,
    TypographyStyle,
  ][]) {
    const style: TextStyle = {
      fontFamily: theme.fontFamily[type.fontWeight],
      fontSize: type.fontSize,
      lineHeight: type.lineHeight,
    };
    if (type.letterSpacing !== undefined) style.letterSpacing = type.letterSpacing;
    if (type.textTransform !== undefined) style.textTransform = type.textTransform;
    sheet[variant] = style;
  }
  return sheet;
});

const TABULAR: TextStyle = { fontVariant: ["tabular-nums"] };

/** The themed text that every text of the app goes through. */
export function Text({
  variant = "body",
  color = "text",
  weight,
  align,
  tabular,
  style,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const variants = useVariantStyles();
  return (
    <NativeText
      maxFontSizeMultiplier={CAPPED_VARIANTS.has(variant) ? maxFontScale.amount : undefined}
      {...rest}
      style={[
        { color: theme.color[color] },
        variants[variant],
        weight !== undefined && { fontFamily: theme.fontFamily[weight] },
        align !== undefined && { textAlign: align },
        tabular && TABULAR,
        style,
      ]}
    />
  );
}
