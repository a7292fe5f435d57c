import * as SplashScreen from "expo-splash-screen";

/** Asks the platform to keep the splash screen up until it is hidden; a refusal is ignored. */
export function keepSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.preventAutoHideAsync()).catch(() => undefined);
  } catch {
    // Thrown before a promise existed; dropped likewise.
  }
}
