import { useMemo } from "react";
import { StyleSheet } from "react-native";
import type { Theme } from "./buildTheme";
import { useTheme } from "./ThemeProvider";

/** Named styles as the platform's style sheets accept them. */
export type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Declares a component's styles as a function of the theme. The returned hook gives the sheet for
 * the current theme, built once per component instance and again only when the theme changes.
 */
export function makeStyles<T extends NamedStyles<T>>(
  factory: (theme: Theme) => T & NamedStyles<T>,
): () => T {
  return function useStyles(): T {
    const theme = useTheme();
    return useMemo(() => StyleSheet.create(factory(theme)), [theme]);
  };
}
