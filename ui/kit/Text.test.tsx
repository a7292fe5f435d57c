/*
 * Renders the themed text with different props and checks the style and platform props that come
 * out on the host element. Table cases cover variant, weight, colour, alignment and the caller's
 * own style; the others cover what must stay unset and how the font-scale cap is chosen.
 */
import { screen } from "@testing-library/react-native";
import { buildTheme, fontFamily, type TypographyVariant } from "../theme";
import { renderKit } from "./test-utils";
import { Text, type TextProps } from "./Text";

const light = buildTheme("light").color;

describe("Text", () => {
  test.each<[string, TextProps, object]>([
    [
      "body in the text colour by default",
      {},
      { fontSize: 15, lineHeight: 22, fontFamily: fontFamily[400], color: light.text },
    ],
    [
      "overline in upper case with its letter spacing",
      { variant: "overline" },
      { fontSize: 11, letterSpacing: 0.6, textTransform: "uppercase" },
    ],
    [
      "a weight changes only the face",
      { variant: "small", weight: 800 },
      { fontSize: 13, lineHeight: 18, fontFamily: fontFamily[800] },
    ],
    ["a colour role", { color: "danger" }, { color: light.danger }],
    ["an alignment", { align: "center" }, { textAlign: "center" }],
    ["tabular figures", { tabular: true }, { fontVariant: ["tabular-nums"] }],
    [
      "the caller's style wins",
      { variant: "h1", style: { fontSize: 99, color: "#123456" } },
      { fontSize: 99, color: "#123456" },
    ],
  ])("%s", (_name, props, style) => {
    renderKit(<Text {...props}>Saldo</Text>);
    expect(screen.getByText("Saldo")).toHaveStyle(style);
  });

  test("no alignment or tabular figures unless asked", () => {
    renderKit(<Text>Saldo</Text>);
    const style = screen.getByText("Saldo").props.style;
    // Searching the whole style as JSON finds a key at any depth of the style list. `fontWeight`
    // is included because a weight is expressed by choosing a font family, never by that key.
    expect(JSON.stringify(style)).not.toMatch(/textAlign|fontVariant|fontWeight/);
  });

  test.each<[TypographyVariant, number | undefined]>([
    ["amountXL", 1.3],
    ["display", 1.3],
    ["h1", undefined],
    ["body", undefined],
  ])("the font scale of %s is capped at %s", (variant, cap) => {
    renderKit(<Text variant={variant}>Rp1</Text>);
    expect(screen.getByText("Rp1").props.maxFontSizeMultiplier).toBe(cap);
  });

  test("a caller's own font-scale cap replaces the amount cap", () => {
    renderKit(
      <Text variant="display" maxFontSizeMultiplier={2}>
        Rp1
      </Text>,
    );
    // The component spreads the caller's props after its own cap, so 2 replaces the 1.3 that
    // `display` would get.
    expect(screen.getByText("Rp1").props.maxFontSizeMultiplier).toBe(2);
  });

  test("platform props pass through", () => {
    const onPress = jest.fn();
    renderKit(
      <Text accessibilityRole="header" numberOfLines={1} onPress={onPress}>
        Judul
      </Text>,
    );
    const text = screen.getByRole("header", { name: "Judul" });
    expect(text.props.numberOfLines).toBe(1);
  });
});
