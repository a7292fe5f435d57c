import { Stack } from "expo-router";

import { useTheme } from "../../ui/theme";

/** A stack without headers whose screens lie on the theme's background colour. */
export function StackLayout() {
  const theme = useTheme();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.color.bg } }}
    />
  );
}
