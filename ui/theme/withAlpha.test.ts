/*
 * Checks the rgba text built by withAlpha and the RangeErrors it throws. Both tables compare whole
 * strings, so a changed digit or message fails.
 */
import { withAlpha } from "./withAlpha";

describe("withAlpha", () => {
  // In the first row the pairs 16, 5E and 47 become 22, 94 and 71. For 1e-7 the exponent gives 7 -
  // 1 = 6 zeros before the 1.
  test.each([
    ["#165E47", 0.14, "rgba(22,94,71,0.14)"],
    ["#ffffff", 0, "rgba(255,255,255,0)"],
    ["#FFFFFF", 1, "rgba(255,255,255,1)"],
    ["#000000", 0.5, "rgba(0,0,0,0.5)"],
    ["#aBcDeF", 0.2, "rgba(171,205,239,0.2)"],
    ["#010203", 1e-7, "rgba(1,2,3,0.0000001)"],
    ["#010203", 1.5e-7, "rgba(1,2,3,0.00000015)"],
  ])("%s at %p gives %s", (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });

  // "#fff" with alpha 7 breaks both rules and shows that the colour is checked first. The text
  // "0.5" would pass the range comparison, so only the typeof check rejects it.
  test.each([
    ["#fff", 0.5, "Warna harus berformat #RRGGBB: #fff"],
    ["fff000", 0.5, "Warna harus berformat #RRGGBB: fff000"],
    ["#GGGGGG", 0.5, "Warna harus berformat #RRGGBB: #GGGGGG"],
    ["#FFFFFF ", 0.5, "Warna harus berformat #RRGGBB: #FFFFFF "],
    ["#FFFFFFFF", 0.5, "Warna harus berformat #RRGGBB: #FFFFFFFF"],
    ["rgba(0,0,0,1)", 0.5, "Warna harus berformat #RRGGBB: rgba(0,0,0,1)"],
    ["#fff", 7, "Warna harus berformat #RRGGBB: #fff"],
    ["#FFFFFF", 1.2, "Alfa harus antara 0 dan 1: 1.2"],
    ["#FFFFFF", -0.1, "Alfa harus antara 0 dan 1: -0.1"],
    ["#FFFFFF", Number.NaN, "Alfa harus antara 0 dan 1: NaN"],
    ["#FFFFFF", "0.5" as unknown as number, "Alfa harus antara 0 dan 1: 0.5"],
  ])("%p with alpha %p fails with %p", (colour, alpha, message) => {
    // Stays undefined when nothing is thrown, which fails the instance check below.
    let thrown: unknown;
    try {
      withAlpha(colour, alpha);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RangeError);
    expect((thrown as Error).message).toBe(message);
  });
});
