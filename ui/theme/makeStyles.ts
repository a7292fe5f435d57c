import { StyleSheet } from "react-native";
import type { Theme } from "./buildTheme";
import { useTheme } from "./ThemeProvider";

/** Named styles as the platform's style sheets accept them. */
export type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Declares a component's styles as a function of the theme. The returned hook gives the sheet for
 * the current theme, built once per theme for every instance on screen (a list of a hundred rows
 * shares one sheet) and again only for a theme not seen before.
 */
export function makeStyles<T extends NamedStyles<T>>(
  factory: (theme: Theme) => T & NamedStyles<T>,
): () => T {
  const sheets = new WeakMap<Theme, T>();
  const sheetFor = (theme: Theme): T => {
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
  return function useStyles(): T {
    return sheetFor(useTheme());
  };
}
