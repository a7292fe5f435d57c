/*
 * Renders the blocking screen under each stored theme and compares the button's fill with the
 * screen's, since a button in the background's own colour would be hard to see.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { storage } from "../../ui/storage";
import { ThemeProvider } from "../../ui/theme";
import { UpdateBlockedScreen } from "./UpdateBlockedScreen";

const THEME_KEY = "tarnovelu.theme";

// The theme choice lives in storage, outside the rendered tree, so it would carry over into later
// tests.
afterEach(() => storage.remove(THEME_KEY));

/** The colour a host element is drawn in, whether its style is a record or a press function. */
function fillOf(element: ReturnType<typeof screen.getByRole>): unknown {
  let node: typeof element | null = element;
  // Host elements have a string `type`, components a function or object; climbing stops at the
  // first host, whose style is the one drawn.
  while (node && typeof node.type !== "string") node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
}

test.each(["light", "dark"])(
  "in the %s scheme the update button stands out from the screen behind it",
  (scheme) => {
    storage.setString(THEME_KEY, scheme);
    render(
      <ThemeProvider>
        <UpdateBlockedScreen openFailed={false} onUpdate={() => undefined} />
      </ThemeProvider>,
    );
    const screenFill = StyleSheet.flatten(
      screen.getByTestId("update-blocked").props.style,
    ).backgroundColor;
    const button = screen.getByRole("button", { name: "Perbarui sekarang" });
    expect(fillOf(button)).toBeDefined();
    expect(fillOf(button)).not.toBe(screenFill);
  },
);
