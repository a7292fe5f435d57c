/*
 * Pins the design tokens and both colour sets to literal values, and checks how a theme is put
 * together from them. The expected values are written out here a second time instead of being
 * derived from the source, so any edit to a token fails until the matching entry here is edited as
 * well. One table drives the value checks, with a row per token group. Separate tests cover the
 * notation of the colours and the identity of the objects that `buildTheme` returns.
 */
import {
  amountPrefixScale,
  buildTheme,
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
  themes,
  typography,
} from "./index";

/**
 * A literal copy of the light set. Building it from the imported `themes` would compare the set
 * with itself and could not fail.
 */
const LIGHT = {
  bg: "#F2F4EF",
  surface: "#FFFFFF",
  surfaceMuted: "#E8ECE5",
  border: "#DDE3D9",
  borderStrong: "#C7CFC3",
  text: "#1B1F1D",
  textMuted: "#5B635E",
  textSubtle: "#8E968F",
  primary: "#165E47",
  primaryPressed: "#0F4A37",
  primarySoft: "#DCEFE5",
  onPrimary: "#FFFFFF",
  income: "#18784F",
  incomeSoft: "#DCEFE5",
  transfer: "#4B5BD0",
  transferSoft: "#E4E7FA",
  accent: "#E2A230",
  warning: "#8A5D0E",
  warningSoft: "#FBEFD5",
  danger: "#B23C27",
  dangerSoft: "#F9E1DB",
  onDanger: "#FFFFFF",
  heroBg: "#165E47",
  heroText: "#FFFFFF",
  heroTextMuted: "rgba(255,255,255,0.72)",
  overlay: "rgba(15,19,17,0.45)",
  snackbarBg: "#1B1F1D",
  snackbarText: "#FFFFFF",
  shadow: "#000000",
  iconBadgeAlpha: 0.14,
};

/**
 * The dark counterpart, with the same 30 keys. Both copies are compared through the "themes" row
 * of the table, so a value swapped between the schemes fails as well.
 */
const DARK = {
  bg: "#0F1311",
  surface: "#171C19",
  surfaceMuted: "#1F2622",
  border: "#2A322D",
  borderStrong: "#3A443E",
  text: "#ECF0ED",
  textMuted: "#A6B0AA",
  textSubtle: "#75807A",
  primary: "#4CC38A",
  primaryPressed: "#3AA874",
  primarySoft: "#173327",
  onPrimary: "#06140D",
  income: "#4CC38A",
  incomeSoft: "#173327",
  transfer: "#8D99F2",
  transferSoft: "#1E2340",
  accent: "#F0B54A",
  warning: "#F0B54A",
  warningSoft: "#3A2D12",
  danger: "#F07A62",
  dangerSoft: "#3A1C16",
  onDanger: "#1F0C08",
  heroBg: "#123F31",
  heroText: "#ECF0ED",
  heroTextMuted: "rgba(236,240,237,0.68)",
  overlay: "rgba(0,0,0,0.60)",
  snackbarBg: "#ECF0ED",
  snackbarText: "#0F1311",
  shadow: "#000000",
  iconBadgeAlpha: 0.2,
};

// Each table compared whole, so a changed, missing or extra entry fails; typography as pairs, so order counts too.
const TABLES: [string, unknown, unknown][] = [
  ["space", space, { 0: 0, 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40, 12: 48, 16: 64 }],
  ["radius", radius, { xs: 6, sm: 10, md: 14, lg: 18, xl: 24, xxl: 28, pill: 999 }],
  ["duration", duration, { fast: 120, base: 200, slow: 320 }],
  [
    "fontFamily",
    fontFamily,
    {
      400: "PlusJakartaSans_400Regular",
      500: "PlusJakartaSans_500Medium",
      600: "PlusJakartaSans_600SemiBold",
      700: "PlusJakartaSans_700Bold",
      800: "PlusJakartaSans_800ExtraBold",
    },
  ],
  [
    "typography",
    Object.entries(typography),
    [
      ["amountXL", { fontSize: 40, lineHeight: 48, fontWeight: 800 }],
      ["display", { fontSize: 34, lineHeight: 42, fontWeight: 800 }],
      ["h1", { fontSize: 26, lineHeight: 32, fontWeight: 700 }],
      ["h2", { fontSize: 20, lineHeight: 28, fontWeight: 700 }],
      ["h3", { fontSize: 17, lineHeight: 24, fontWeight: 600 }],
      ["body", { fontSize: 15, lineHeight: 22, fontWeight: 400 }],
      ["bodyStrong", { fontSize: 15, lineHeight: 22, fontWeight: 600 }],
      ["small", { fontSize: 13, lineHeight: 18, fontWeight: 500 }],
      ["caption", { fontSize: 12, lineHeight: 16, fontWeight: 500 }],
      [
        "overline",
        {
          fontSize: 11,
          lineHeight: 16,
          fontWeight: 700,
          letterSpacing: 0.6,
          textTransform: "uppercase",
        },
      ],
      ["button", { fontSize: 16, lineHeight: 20, fontWeight: 600 }],
    ],
  ],
  ["maxFontScale", maxFontScale, { amount: 1.3 }],
  ["amountPrefixScale", amountPrefixScale, 0.6],
  [
    "size",
    size,
    {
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
    },
  ],
  [
    "elevation",
    elevation,
    {
      e1: { offsetY: 1, blurRadius: 2, opacity: 0.05 },
      e2: { offsetY: 4, blurRadius: 12, opacity: 0.08 },
      e3: { offsetY: 12, blurRadius: 24, opacity: 0.12 },
    },
  ],
  ["opacity", opacity, { disabled: 0.4, skeletonMin: 0.5, pressedSoft: 0.7 }],
  ["motion", motion, { pressScale: 0.97, spring: { damping: 20, stiffness: 220 } }],
  [
    "categoryPalette",
    categoryPalette,
    [
      "#E07A3F",
      "#3E9B4F",
      "#9A7B4F",
      "#4A78D0",
      "#2A9DB0",
      "#DB6A9C",
      "#D2503F",
      "#A763C9",
      "#6A5ACD",
      "#E3A230",
      "#1F8C7A",
      "#F07F5A",
      "#3F5F8A",
      "#7D8A93",
      "#8F9AA6",
      "#C2913B",
      "#1F8A5B",
      "#165E47",
    ],
  ],
  ["themes", themes, { light: LIGHT, dark: DARK }],
];

// Each row becomes a test of its own, named after its first element, so a failure points to the
// table that changed.
test.each(TABLES)("the %s table holds exactly the design values", (_name, actual, expected) => {
  // The strict comparison also rejects an extra key whose value is undefined, which toEqual would
  // let pass. It ignores the key order of objects but not the order of arrays, so the category
  // colours are pinned by position too.
  expect(actual).toStrictEqual(expected);
});

test("every colour is #RRGGBB in upper case or rgba without blanks", () => {
  // Joins both sets into one list of role and colour pairs. The badge opacity is left out because
  // it is a number, such as 0.14, and could not match a colour pattern.
  const colours = [themes.light, themes.dark].flatMap((set) =>
    Object.entries(set).filter(([role]) => role !== "iconBadgeAlpha"),
  );
  // 29 colours in each of two schemes make 58. Without this count, a filter that dropped entries
  // would leave the loop below with less to check, and an empty list would pass unnoticed.
  expect(colours).toHaveLength(58);
  for (const [role, colour] of colours) {
    // The role is compared along with the colour so that a failure message names the entry at
    // fault. The pattern accepts "#F2F4EF" and "rgba(15,19,17,0.45)", but rejects "#f2f4ef", the
    // short form "#FFF" and "rgba(15, 19, 17, 0.45)". It checks notation only, not whether the
    // numbers are in range.
    expect([role, colour]).toEqual([
      role,
      expect.stringMatching(/^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\))$/),
    ]);
  }
});

describe("buildTheme", () => {
  test.each(["light", "dark"] as const)(
    "a %s theme carries its colour set and the shared tokens",
    (scheme) => {
      const theme = buildTheme(scheme);
      // Compares the whole object, so a token group added to the theme must be added here as well.
      expect(theme).toStrictEqual({
        scheme,
        color: themes[scheme],
        space,
        radius,
        typography,
        fontFamily,
        duration,
        size,
        elevation,
        opacity,
        motion,
      });
      // The comparison above looks at contents, so copied tokens would pass it. This one checks
      // identity: the light and the dark theme must hold the very same `size` object.
      expect(theme.size).toBe(buildTheme(scheme === "light" ? "dark" : "light").size);
    },
  );

  // `buildTheme` caches nothing; it is the provider's memo that keeps a theme stable between
  // renders. That matters because `makeStyles` caches its sheets by theme object, so calling
  // `buildTheme` on every render would build every sheet again.
  test("each call gives a new object", () => {
    expect(buildTheme("light")).not.toBe(buildTheme("light"));
  });
});
