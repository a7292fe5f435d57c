import { Stack } from "expo-router";

import { useStackScreenOptions } from "../startup/StackLayout";

/**
 * Router settings of the group's layout file (export them there as `unstable_settings`): the
 * welcome screen lies at the bottom of the stack even when the group is entered at a form.
 */
export const authLayoutSettings = { initialRouteName: "welcome" } as const;

/** The signed-out group's stack: no headers, every screen on the theme's background. */
export function AuthLayout() {
  return (
    <Stack
      initialRouteName={authLayoutSettings.initialRouteName}
      screenOptions={useStackScreenOptions()}
    />
  );
}
