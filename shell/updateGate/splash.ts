import * as SplashScreen from "expo-splash-screen";

/** Hides the splash screen; hiding it again, or a refusal of the platform, is harmless. */
export function hideSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
  } catch {
    // Thrown before a promise existed; dropped likewise.
  }
}
