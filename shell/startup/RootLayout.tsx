import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import { useEffect, useState } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider, initialWindowMetrics } from "react-native-safe-area-context";

import { SnackbarProvider } from "../../ui/kit";
import { ThemeProvider } from "../../ui/theme";
import { config } from "../config";
import { AppLockProvider } from "../lock/AppLockProvider";
import { persistOptions, queryClient } from "../queryClient";
import { startSessionWatch } from "../sessionWatch";
import { AppConfigGate } from "../updateGate/AppConfigGate";
import { useFontsReady } from "./fonts";
import { RootNavigator } from "./RootNavigator";
import { keepSplashScreen } from "./splash";

keepSplashScreen();

const FILL = { flex: 1 } as const;

// The stored copy can trail the last answers (its writes are throttled, and a reload can drop the
// last one), so everything it holds is marked stale, the current user included: each query asks
// again as its screen subscribes, and keeps showing the stored copy if that fails.
const askForStoredAgain = () => queryClient.invalidateQueries({ refetchType: "none" });

/**
 * The layout of the whole route tree: loads the typeface and sets up, once and outermost first,
 * gestures, safe area, theme, the stored query cache, update gate, app lock and snackbar host.
 */
export function RootLayout() {
  const fontsReady = useFontsReady();
  // The session lives as long as the app: so does the watch of its end.
  useEffect(() => startSessionWatch(), []);
  // Made once, so a change of the fonts' readiness never restarts the cache restore.
  const [cacheOptions] = useState(() => persistOptions(config.appVersion));
  return (
    <GestureHandlerRootView style={FILL}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          <PersistQueryClientProvider
            client={queryClient}
            persistOptions={cacheOptions}
            onSuccess={askForStoredAgain}
          >
            <AppConfigGate>
              <AppLockProvider>
                <SnackbarProvider>
                  <RootNavigator fontsReady={fontsReady} />
                </SnackbarProvider>
              </AppLockProvider>
            </AppConfigGate>
          </PersistQueryClientProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
