// Helpers for the kit's own tests: render inside the theme (and a safe area), reach a host
// element's parent or a pressable's style, and drive gestures.
import type { ReactElement, ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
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

/** The style function of the pressable that draws `element`, to read its pressed look. */
export function pressableStyle(
  element: Element,
): (state: { pressed: boolean }) => StyleProp<ViewStyle> {
  let node: Element | null = element;
  while (node && typeof node.props.style !== "function") node = node.parent;
  if (!node) throw new Error("no pressable style above the element");
  return node.props.style;
}

/** Renders `ui` inside the theme and a safe area whose bottom inset is `bottom`. */
export function renderWithInsets(ui: ReactElement, bottom = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper });
}

/**
 * A responder event of one finger that started at (0, 0) and is now at (x, y), carrying the touch
 * history from which the platform's pan responder reads the travel.
 */
export function touchAt(x: number, y: number, timestamp: number) {
  const touch = { identifier: 0, pageX: x, pageY: y, locationX: x, locationY: y, timestamp };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: timestamp,
        },
      ],
    },
    persist: () => {},
    preventDefault: () => {},
    stopPropagation: () => {},
  };
}

/**
 * The first button labelled `label`, hidden ones included: a backdrop behind a modal view is out
 * of reach of assistive technology, and the library's name matching skips hidden elements.
 */
export function firstButton(label: string): Element {
  const found = screen
    .getAllByRole("button", { includeHiddenElements: true })
    .find((button) => button.props.accessibilityLabel === label);
  if (!found) throw new Error(`no button labelled ${label}`);
  return found;
}
