/*
 * Checks the icon vocabulary against the glyph library and pins how names are looked up. The first
 * tests guard the list itself: its length, spelling, order and pairing with glyphs. The later ones
 * feed good and bad names to the two lookup functions.
 */
import { FALLBACK_ICON_KEY, ICON_KEYS, ICONS, iconFor, isIconKey } from "./icons";

describe("icon keys", () => {
  test("60 distinct lower-case hyphenated names, each mapped to the glyph of the same name", () => {
    expect(new Set(ICON_KEYS).size).toBe(60);
    expect(Object.keys(ICONS)).toEqual([...ICON_KEYS]);
    for (const key of ICON_KEYS) {
      expect(key).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // Loading the glyph by the key's own text catches an entry paired with the wrong import,
      // which the types would accept since every glyph has the same type.
      const glyphModule = require(`lucide-react-native/icons/${key}`);
      // The required module may hold the component under `default` or be the component itself, so
      // both shapes are compared.
      expect(ICONS[key]).toBe(glyphModule.default ?? glyphModule);
    }
  });

  test("the picker order starts and ends where the category form expects", () => {
    expect(ICON_KEYS.slice(0, 3)).toEqual(["utensils", "shopping-basket", "house"]);
    expect(ICON_KEYS[15]).toBe("ellipsis");
    expect(ICON_KEYS[59]).toBe("sofa");
  });

  test.each([
    ["flower-2", true],
    ["Flower-2", false],
    ["flower2", false],
    ["", false],
    ["constructor", false],
  ])("isIconKey(%j) is %s", (name, expected) => {
    expect(isIconKey(name)).toBe(expected);
  });

  test.each([[""], [undefined], [null], ["Wallet"], ["no-such-icon"]])(
    "iconFor(%j) draws the fallback ellipsis",
    (name) => {
      expect(FALLBACK_ICON_KEY).toBe("ellipsis");
      expect(iconFor(name)).toBe(ICONS.ellipsis);
    },
  );

  test("iconFor of a key draws its own glyph", () => {
    expect(iconFor("wallet")).toBe(ICONS.wallet);
    expect(iconFor("wallet")).not.toBe(ICONS.ellipsis);
  });
});
