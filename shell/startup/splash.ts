import * as SplashScreen from "expo-splash-screen";

/** Runs a request to the splash screen, dropping its refusal however it comes. */
function ignoringRefusal(request: () => Promise<unknown>): void {
  try {
    Promise.resolve(request()).catch(() => undefined);
  } catch {
    // Thrown before a promise existed; dropped likewise.
  }
}

/** Asks the platform to keep the splash screen up until it is hidden; a refusal is ignored. */
export function keepSplashScreen(): void {
  ignoringRefusal(() => SplashScreen.preventAutoHideAsync());
}

/** Hides the splash screen; hiding it again, or a refusal of the platform, is harmless. */
export function hideSplashScreen(): void {
  ignoringRefusal(() => SplashScreen.hideAsync());
}
