/*
 * Declares the navigation stack around the signed-in screens, with shared options from one hook
 * and overrides for three modals.
 */
import { Stack } from "expo-router";

import { useStackScreenOptions } from "../../shell/startup";

/** The signed-in group's stack: the tabs first, the record, edit and reconcile forms as modals. */
export default function AppLayout() {
  // Expo Router also adds routes that are not listed, such as `wallets/new`; they get the shared
  // options alone.
  return (
    <Stack screenOptions={useStackScreenOptions()}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="transaction/new" options={{ presentation: "modal" }} />
      <Stack.Screen name="transaction/[transactionId]/edit" options={{ presentation: "modal" }} />
      <Stack.Screen name="wallets/[walletId]/reconcile" options={{ presentation: "modal" }} />
      <Stack.Screen name="settings/security" />
      <Stack.Screen name="settings/book" />
      <Stack.Screen name="settings/appearance" />
      <Stack.Screen name="settings/data" />
      <Stack.Screen name="settings/about" />
      <Stack.Screen name="settings/profile" />
    </Stack>
  );
}
