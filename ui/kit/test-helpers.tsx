// Helpers for the tests of the kit's surfaces, overlays and gestures.
import type { ReactElement, ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { ThemeProvider } from "../theme";
import { renderKit, type Element } from "./test-utils";

export { renderKit };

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
