// Helpers for the security screens' tests: the theme, the safe area and the real app lock.
import { render, screen, fireEvent } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeProvider } from "../../ui/theme";
import { AppLockProvider } from "../lock/AppLockProvider";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` in the theme and safe area, inside an app lock provider when `withLock`. */
export function renderSecurity(ui: ReactElement, withLock = false) {
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        {withLock ? <AppLockProvider>{children}</AppLockProvider> : children}
      </ThemeProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Providers });
}

/** Presses the digit keys of a PIN pad one after another; "⌫" presses delete. */
export function typeOnPad(keys: string): void {
  for (const key of keys) {
    const label = key === "⌫" ? "Hapus digit terakhir" : key;
    fireEvent.press(screen.getByRole("button", { name: label }));
  }
}

/** How many of the six PIN dots are filled. */
export const filledDots = (): number =>
  screen.queryAllByTestId("pin-dot-filled", { includeHiddenElements: true }).length;
