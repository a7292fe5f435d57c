/** The theme's one entry: tokens, colour sets, the provider and the style helpers. */
export { buildTheme, type Theme } from "./buildTheme";
export { themes, type ColorRole, type ColorSet, type Scheme } from "./colors";
export { makeStyles, type NamedStyles } from "./makeStyles";
export { THEME_PREFERENCES, type ThemePreference } from "./preference";
export { shadow, surfaceEdge } from "./surfaces";
export {
  ThemeProvider,
  useTheme,
  useThemePreference,
  type ThemePreferenceControl,
  type ThemeProviderProps,
} from "./ThemeProvider";
export {
  amountPrefixScale,
  categoryPalette,
  duration,
  elevation,
  fontFamily,
  maxFontScale,
  motion,
  opacity,
  radius,
  size,
  space,
  typography,
  type ElevationLevel,
  type FontWeight,
  type RadiusKey,
  type SpaceKey,
  type TypographyStyle,
  type TypographyVariant,
} from "./tokens";
export { withAlpha } from "./withAlpha";
