import type { ColorSchemeName } from "react-native";
import { z } from "zod";
import type { Scheme } from "./colors";

/** The device key under which the theme preference is kept. */
export const THEME_KEY = "tarnovelu.theme";

/** The theme choices, in the order the appearance settings offer them. */
export const THEME_PREFERENCES = ["system", "light", "dark"] as const;

/** The stored theme choice; "system" follows the device. */
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

/** The stored form of the preference; anything else, in any letter case, is not a preference. */
export const themePreferenceSchema = z.enum(THEME_PREFERENCES);

/** The preference that applies when nothing usable is stored. */
export const DEFAULT_THEME_PREFERENCE: ThemePreference = "system";

/** The preference a stored text names exactly, else the default. */
export function parseThemePreference(stored: unknown): ThemePreference {
  const parsed = themePreferenceSchema.safeParse(stored);
  return parsed.success ? parsed.data : DEFAULT_THEME_PREFERENCE;
}

/** The scheme to draw: the preference itself, or under "system" dark only when the device says dark. */
export function schemeFor(
  preference: ThemePreference,
  device: ColorSchemeName | null | undefined,
): Scheme {
  if (preference === "light" || preference === "dark") return preference;
  return device === "dark" ? "dark" : "light";
}
