/*
 * Renders a `Badge` in each tone and checks its fill, label colour and pill shape in the light
 * theme.
 */
import { screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { Badge, type BadgeTone } from "./Badge";
import { hostParent, renderKit } from "./test-utils";

const light = buildTheme("light").color;

describe("Badge", () => {
  // The undefined row must match `muted`, which pins the default tone.
  test.each<[BadgeTone | undefined, string, string]>([
    [undefined, light.surfaceMuted, light.textMuted],
    ["muted", light.surfaceMuted, light.textMuted],
    ["warning", light.warningSoft, light.warning],
    ["danger", light.dangerSoft, light.danger],
    ["primary", light.primarySoft, light.primary],
  ])("tone %s: fill and label colour", (tone, fill, label) => {
    renderKit(<Badge label="Selisih" tone={tone} />);
    const text = screen.getByText("Selisih");
    expect(text).toHaveStyle({ color: label, fontSize: 12 });
    expect(text.props.numberOfLines).toBe(1);
    // The fill and shape belong to the box around the label, so they are checked on the text's
    // host parent.
    expect(hostParent(text)).toHaveStyle({
      backgroundColor: fill,
      alignSelf: "flex-start",
      borderRadius: 999,
    });
  });
});
