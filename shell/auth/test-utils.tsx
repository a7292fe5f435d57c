// Helpers for the sign-in screens' tests: render inside the theme and safe-area providers.
import type { ReactElement, ReactNode } from "react";
import { render } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeProvider } from "../../ui/theme";

// Without measured insets the safe-area provider draws nothing under Jest.
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders a sign-in screen with the providers it needs. */
export function renderAuthScreen(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}

/** A promise and the functions that settle it, to hold an account call open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
