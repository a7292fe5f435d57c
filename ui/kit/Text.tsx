import type { ReactNode } from "react";
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from "react-native";
import { maxFontScale, useTheme, type ColorRole, type TypographyVariant } from "../theme";

/** The weights that have a face of their own. */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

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

const CAPPED_VARIANTS: ReadonlySet<TypographyVariant> = new Set<TypographyVariant>(["amountXL", "display"]);

/** The themed text that every text of the app goes through. */
export function Text({ variant = "body", color = "text", weight, align, tabular, style, ...rest }: TextProps) {
  const theme = useTheme();
  const type = theme.typography[variant];
  const composed: TextStyle = {
    color: theme.color[color],
    fontFamily: theme.fontFamily[weight ?? type.fontWeight],
    fontSize: type.fontSize,
    lineHeight: type.lineHeight,
  };
  if (type.letterSpacing !== undefined) composed.letterSpacing = type.letterSpacing;
  if (type.textTransform !== undefined) composed.textTransform = type.textTransform;
  if (align !== undefined) composed.textAlign = align;
  if (tabular) composed.fontVariant = ["tabular-nums"];
  return (
    <NativeText
      maxFontSizeMultiplier={CAPPED_VARIANTS.has(variant) ? maxFontScale.amount : undefined}
      {...rest}
      style={[composed, style]}
    />
  );
}
