/*
 * Renders the step row at several totals and positions, then checks the value it reports as a
 * progress bar and the size and colour of each dot.
 */
import { screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { StepIndicator } from "./StepIndicator";
import { renderKit } from "./test-utils";

const light = buildTheme("light").color;

describe("StepIndicator", () => {
  test.each([
    [4, 2, ["primary", "primary", "borderStrong", "borderStrong"]],
    [4, 0, ["borderStrong", "borderStrong", "borderStrong", "borderStrong"]],
    [3, 3, ["primary", "primary", "primary"]],
    [1, 1, ["primary"]],
  ] as const)("%s steps at step %s", (total, current, roles) => {
    renderKit(<StepIndicator total={total} current={current} accessibilityLabel="Langkah" />);
    const bar = screen.getByRole("progressbar", { name: "Langkah" });
    expect(bar).toHaveAccessibilityValue({ min: 1, max: total, now: current });
    // Each dot is a view of its own; its host element is the first child of the view's component.
    const dots = bar.children.flatMap((child) => (typeof child === "string" ? [] : child.children));
    expect(dots).toHaveLength(total);
    // Index `i` is the dot for step `i + 1`, so the expected colours are listed from the first
    // step on.
    dots.forEach((dot, i) => {
      expect(dot as typeof bar).toHaveStyle({
        width: 8,
        height: 8,
        backgroundColor: light[roles[i]!],
      });
    });
  });
});
