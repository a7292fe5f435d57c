/*
 * Raises a snackbar with an undo action, runs the real sign-out over a stubbed account client and
 * checks that the snackbar is gone. This covers the whole path from sign-out through the
 * session-cleared notice to the hook.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { SnackbarProvider, useSnackbar } from "../../ui/kit";
import { ThemeProvider } from "../../ui/theme";
import { signOut } from "../signOut";
import { useSnackbarGoneOnSignOut } from "./useSnackbarGoneOnSignOut";

jest.mock("../authClient", () => ({
  authClient: {
    signOut: async () => ({ data: { success: true }, error: null }),
    getCookie: () => "",
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => undefined,
}));

/**
 * With metrics given up front the safe area provider renders its children at once, instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both subscribes to the sign-out and shows the message, so it has to sit inside the snackbar
 * provider.
 */
function Undoable({ onUndo }: { onUndo: () => void }) {
  useSnackbarGoneOnSignOut();
  const { show } = useSnackbar();
  useEffect(
    () => show({ message: "Transaksi dihapus", actionLabel: "Urungkan", onAction: onUndo }),
    [show, onUndo],
  );
  return null;
}

test("a sign-out hides the snackbar, so its action can no longer write", async () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <SnackbarProvider>
          <Undoable onUndo={jest.fn()} />
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByText("Urungkan")).toBeTruthy();
  await act(() => signOut());
  // Gives timers started by the hiding a second of fake time to finish.
  await act(async () => jest.advanceTimersByTimeAsync(1_000));
  expect(screen.queryByText("Urungkan")).toBeNull();
});
