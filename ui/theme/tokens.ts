import { ICON_PALETTE } from "@tarnovelu/core";

/** Spacing scale in density-independent points; each value is four times its key. */
export const space = {
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
} as const;

/** A step of the spacing scale. */
export type SpaceKey = keyof typeof space;

/** Corner radii; `pill` is large enough for semicircular ends. */
export const radius = {
  xs: 6,
  sm: 10,
  md: 14,
  lg: 18,
  xl: 24,
  xxl: 28,
  pill: 999,
} as const;

/** A corner radius token name. */
export type RadiusKey = keyof typeof radius;

/** Animation durations in milliseconds. */
export const duration = { fast: 120, base: 200, slow: 320 } as const;

/** The weights that have a face of their own. */
export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** The face for each weight; a weight shows only by choosing its face. */
export const fontFamily: Readonly<Record<FontWeight, string>> = {
  400: "PlusJakartaSans_400Regular",
  500: "PlusJakartaSans_500Medium",
  600: "PlusJakartaSans_600SemiBold",
  700: "PlusJakartaSans_700Bold",
  800: "PlusJakartaSans_800ExtraBold",
};

/** The named text styles, in display order. */
export type TypographyVariant =
  | "amountXL"
  | "display"
  | "h1"
  | "h2"
  | "h3"
  | "body"
  | "bodyStrong"
  | "small"
  | "caption"
  | "overline"
  | "button";

/** One text style: size and line height in points, the weight whose face to use, and extras. */
export interface TypographyStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing?: number;
  readonly textTransform?: "uppercase";
}

/** The 11 text styles; key order is the display order. */
export const typography: Readonly<Record<TypographyVariant, TypographyStyle>> = {
  amountXL: { fontSize: 40, lineHeight: 48, fontWeight: 800 },
  display: { fontSize: 34, lineHeight: 42, fontWeight: 800 },
  h1: { fontSize: 26, lineHeight: 32, fontWeight: 700 },
  h2: { fontSize: 20, lineHeight: 28, fontWeight: 700 },
  h3: { fontSize: 17, lineHeight: 24, fontWeight: 600 },
  body: { fontSize: 15, lineHeight: 22, fontWeight: 400 },
  bodyStrong: { fontSize: 15, lineHeight: 22, fontWeight: 600 },
  small: { fontSize: 13, lineHeight: 18, fontWeight: 500 },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: 500 },
  overline: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: 700,
    letterSpacing: 0.6,
    textTransform: "uppercase",
  },
  button: { fontSize: 16, lineHeight: 20, fontWeight: 600 },
};

/** Largest font-size multiplier the device may apply to `amountXL` and `display`; others are uncapped. */
export const maxFontScale = { amount: 1.3 } as const;

/** Size of the currency prefix beside a large typed amount, as a fraction of the `amountXL` size. */
export const amountPrefixScale = 0.6;

/** Component dimensions in points. */
export const size = {
  touch: 44,
  hairline: 1,
  focusRing: 2,
  icon: { sm: 16, md: 20, lg: 24, xl: 28 },
  button: { sm: 36, md: 44, lg: 52 },
  field: 52,
  listRow: 56,
  chip: 36,
  iconBadge: { sm: 32, md: 40, lg: 48 },
  pinDot: 12,
  pinPadKey: 60,
  fab: 60,
  fabLift: 16,
  fabRing: 4,
  tabBar: 64,
  grabber: { width: 36, height: 4 },
  walletCard: { width: 156, height: 116, padding: 14 },
  keypadKey: 60,
  transactionItem: 64,
  quickAction: 52,
  progressBar: 8,
  heroMotif: 132,
  swatch: 32,
  dialogMaxWidth: 360,
  formMaxWidth: 480,
  donut: { diameter: 184, thickness: 18, gapDegrees: 2 },
  barChart: { height: 132, radius: 4, gap: 2, minBar: 2 },
  swipe: { slop: 12, distance: 40 },
} as const;

/** Elevation levels: downward offset, blur radius and opacity. Nothing draws them; see `shadow`. */
export const elevation = {
  e1: { offsetY: 1, blurRadius: 2, opacity: 0.05 },
  e2: { offsetY: 4, blurRadius: 12, opacity: 0.08 },
  e3: { offsetY: 12, blurRadius: 24, opacity: 0.12 },
} as const;

/** An elevation level name, as taken by `shadow` and `surfaceEdge`. */
export type ElevationLevel = keyof typeof elevation;

/** Opacities of a disabled control, the faintest skeleton pulse and a pressed plain control. */
export const opacity = { disabled: 0.4, skeletonMin: 0.5, pressedSoft: 0.7 } as const;

/** Press scale of a button and a spring that no component drives yet. */
export const motion = { pressScale: 0.97, spring: { damping: 20, stiffness: 220 } } as const;

/** The 18 category colours, the same list in the same order as the core's icon palette. */
export const categoryPalette: readonly string[] = ICON_PALETTE;
