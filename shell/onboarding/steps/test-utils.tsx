// Helpers for the onboarding steps' tests: providers, a fresh query cache, progress fixtures.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeProvider } from "../../../ui/theme";
import type { OnboardingWallet } from "../progress";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a step inside the theme, the safe area and a fresh cache that never retries. */
export function renderStep(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  return { client, ...render(ui, { wrapper: Providers }) };
}

/** A chosen wallet with fixed fields and the given changes. */
export const wallet = (changes: Partial<OnboardingWallet> = {}): OnboardingWallet => ({
  id: "01J0000000000000000000CASH",
  name: "Tunai",
  type: "cash",
  institutionCode: null,
  openingBalance: "",
  ...changes,
});

// The sign-in tests' helper holds a call open the same way.
export { deferred } from "../../auth/test-utils";
