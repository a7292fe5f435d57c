/** The 29 colours of one scheme plus the icon-badge tint opacity. */
export interface ColorSet {
  readonly bg: string;
  /**
   * Lighter than `bg` in both schemes.
   */
  readonly surface: string;
  readonly surfaceMuted: string;
  /**
   * The colour `surfaceEdge` draws around a surface.
   */
  readonly border: string;
  /**
   * Further from `bg` than `border` in both schemes: darker in light, lighter in dark.
   */
  readonly borderStrong: string;
  readonly text: string;
  readonly textMuted: string;
  /**
   * The closest of the three text colours to the background, in either scheme.
   */
  readonly textSubtle: string;
  readonly primary: string;
  /**
   * Darker than `primary` in both schemes.
   */
  readonly primaryPressed: string;
  readonly primarySoft: string;
  readonly onPrimary: string;
  /**
   * Equals `primary` in the dark set but not in the light one, so the two are not interchangeable.
   */
  readonly income: string;
  readonly incomeSoft: string;
  readonly transfer: string;
  readonly transferSoft: string;
  /**
   * Shares its value with `warning` in the dark set only.
   */
  readonly accent: string;
  readonly warning: string;
  readonly warningSoft: string;
  readonly danger: string;
  readonly dangerSoft: string;
  readonly onDanger: string;
  /**
   * Equals `primary` in the light set, but is a much darker green in the dark set.
   */
  readonly heroBg: string;
  readonly heroText: string;
  /**
   * Carries its own alpha, so the result depends on what lies beneath it.
   */
  readonly heroTextMuted: string;
  readonly overlay: string;
  /**
   * Inverts the scheme: it has the same value as `text` in each set.
   */
  readonly snackbarBg: string;
  readonly snackbarText: string;
  /**
   * Black in both sets; the `shadow` helper returns an empty style and does not read it.
   */
  readonly shadow: string;
  /** Not a colour: the opacity of an icon badge's tinted fill, applied through `withAlpha`. */
  readonly iconBadgeAlpha: number;
}

/** The name of one of the 29 theme colours; components take colours by role. */
export type ColorRole = Exclude<keyof ColorSet, "iconBadgeAlpha">;

/** A colour scheme of the app. */
export type Scheme = "light" | "dark";

/**
 * The token tests hold a second copy of these values, so a change here must be made there too.
 * Colours are written as upper-case #RRGGBB or as rgba without blanks, which the tests also
 * enforce.
 */
const light: ColorSet = {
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
 * Typed as `ColorSet` like the light set, so a role added to one set must be given a value in both
 * before the code compiles.
 */
const dark: ColorSet = {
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

/** The two colour sets, one per scheme. */
export const themes: Readonly<Record<Scheme, ColorSet>> = { light, dark };
