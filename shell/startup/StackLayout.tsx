import { Stack } from "expo-router";
import { useMemo } from "react";

import { useTheme } from "../../ui/theme";

/** The options of every stack of the app: no headers, screens on the theme's background colour. */
export function useStackScreenOptions() {
  const theme = useTheme();
  return useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: theme.color.bg } }),
    [theme.color.bg],
  );
}

/** A stack without headers whose screens lie on the theme's background colour. */
export function StackLayout() {
  return <Stack screenOptions={useStackScreenOptions()} />;
}
