import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { useColorScheme } from "react-native";
import { storage } from "../storage";
import { buildTheme, type Theme } from "./buildTheme";
import { parseThemePreference, schemeFor, THEME_KEY, type ThemePreference } from "./preference";

interface ThemeContextValue {
  readonly theme: Theme;
  readonly preference: ThemePreference;
  readonly setPreference: (preference: ThemePreference) => void;
}

/** The current preference and its setter, as `useThemePreference` returns them. */
export interface ThemePreferenceControl {
  readonly preference: ThemePreference;
  readonly setPreference: (preference: ThemePreference) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

const OUTSIDE_PROVIDER = "useTheme harus dipakai di dalam ThemeProvider";

/** Props of `ThemeProvider`. */
export interface ThemeProviderProps {
  children?: ReactNode;
}

/**
 * Provides the theme chosen from the stored preference, else the device scheme. The preference is
 * read synchronously on the first draw, so the first frame is already in the right scheme.
 */
export function ThemeProvider({ children }: ThemeProviderProps) {
  const [preference, setStoredPreference] = useState<ThemePreference>(() =>
    parseThemePreference(storage.getString(THEME_KEY)),
  );
  const scheme = schemeFor(preference, useColorScheme());
  const theme = useMemo(() => buildTheme(scheme), [scheme]);
  const setPreference = useCallback((next: ThemePreference) => {
    storage.setString(THEME_KEY, next);
    setStoredPreference(next);
  }, []);
  const value = useMemo(
    () => ({ theme, preference, setPreference }),
    [theme, preference, setPreference],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error(OUTSIDE_PROVIDER);
  return value;
}

/** The current `Theme`; only inside a `ThemeProvider`. */
export function useTheme(): Theme {
  return useThemeContext().theme;
}

/** The stored theme preference and its setter, which stores the choice and re-themes at once. */
export function useThemePreference(): ThemePreferenceControl {
  const { preference, setPreference } = useThemeContext();
  return useMemo(() => ({ preference, setPreference }), [preference, setPreference]);
}
