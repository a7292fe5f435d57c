import { router } from "expo-router";

/**
 * Leaves the current screen: back one screen when the stack has one, else (a screen opened first,
 * say from a link) replaces the route with the home tab, so the user never lands on nothing.
 */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
