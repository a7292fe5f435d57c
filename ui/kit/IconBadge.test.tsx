/*
 * Checks the badge's fallback glyph, tint, sizes and hidden state. The colour scheme is chosen
 * through storage, so renderBadge writes it before mounting the provider, and it is removed after
 * each test to keep it from leaking into the next.
 */
import { render, screen } from "@testing-library/react-native";
import { isHiddenFromAccessibility } from "@testing-library/react-native";
import { ThemeProvider } from "../theme";
import { storage } from "../storage";
import { IconBadge } from "./IconBadge";
import { ICONS } from "./icons";

const THEME_KEY = "tarnovelu.theme";

afterEach(() => storage.remove(THEME_KEY));

function renderBadge(icon: string, scheme: "light" | "dark" = "light", size?: "sm" | "md" | "lg") {
  storage.setString(THEME_KEY, scheme);
  render(
    <ThemeProvider>
      <IconBadge icon={icon} color="#1F8A5B" size={size} />
    </ThemeProvider>,
  );
}

describe("IconBadge", () => {
  // Keys are case-sensitive: "Wallet" falls back to the ellipsis although "wallet" is listed.
  test.each(["", "no-such-icon", "Wallet"])("%j draws the ellipsis", (icon) => {
    renderBadge(icon);
    expect(screen.UNSAFE_getByType(ICONS.ellipsis)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ICONS.wallet)).toBeNull();
  });

  // #1F8A5B is 31, 138, 91 in decimal; only the alpha differs between the themes.
  test.each([
    ["light", "rgba(31,138,91,0.14)"],
    ["dark", "rgba(31,138,91,0.2)"],
  ] as const)(
    "in the %s theme the fill is the colour at the badge alpha; the glyph is at full strength",
    (scheme, fill) => {
      renderBadge("wallet", scheme);
      expect(screen.root).toHaveStyle({ backgroundColor: fill });
      expect(screen.UNSAFE_getByType(ICONS.wallet).props.color).toBe("#1F8A5B");
    },
  );

  // The large badge keeps the medium glyph, so 48 still goes with 20.
  test.each([
    ["sm", 32, 16],
    ["md", 40, 20],
    ["lg", 48, 20],
  ] as const)("size %s is %d across with a %d glyph", (size, diameter, glyph) => {
    renderBadge("coffee", "light", size);
    expect(screen.root).toHaveStyle({ width: diameter, height: diameter });
    expect(screen.UNSAFE_getByType(ICONS.coffee).props.size).toBe(glyph);
  });

  test("the badge and its glyph are hidden from assistive technology", () => {
    renderBadge("wallet");
    expect(isHiddenFromAccessibility(screen.root)).toBe(true);
  });
});
