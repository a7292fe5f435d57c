// Helpers for the kit's own tests: render inside the theme, and reach a host element's host parent.
import type { ReactElement } from "react";
import { render, screen } from "@testing-library/react-native";
import { ThemeProvider } from "../theme";

/** An element of the rendered tree, as the queries return it. */
export type Element = ReturnType<typeof screen.getByText>;

/** Renders `ui` inside the app's theme provider (light unless the device or store says otherwise). */
export function renderKit(ui: ReactElement) {
  return render(ui, { wrapper: ThemeProvider });
}

/** The nearest host (platform) element above `element`. */
export function hostParent(element: Element): Element {
  let node = element.parent;
  while (node && typeof node.type !== "string") node = node.parent;
  if (!node) throw new Error("no host parent");
  return node;
}

/** A recorder of the order in which the haptic and a callback ran. */
export function callOrder() {
  const calls: string[] = [];
  return {
    calls,
    record:
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args].join(":")),
  };
}

/** Sets the animation engine's copy of the system's reduced-motion setting (restore it after use). */
export function setReducedMotion(on: boolean): void {
  // The engine keeps the setting in a module of its own that its entry does not export.
  const entry = require.resolve("react-native-reanimated");
  const manager = jest.requireActual<{
    ReducedMotionManager: { setEnabled(value: boolean): void };
  }>(entry.replace(/index\.js$/, "ReducedMotion.js"));
  manager.ReducedMotionManager.setEnabled(on);
}
