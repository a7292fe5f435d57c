/*
 * Pins how whole rupiah amounts are shown and how typed text is read back into them. Fixed tables
 * cover rounding, grouping and rejected input, while fast-check properties compare random amounts
 * with `Intl.NumberFormat` and send them through display and reading. The cases share no mutable
 * state, so their order does not matter.
 */
import fc from "fast-check";
import { CORE_PACKAGE, MAX_AMOUNT, formatRupiah, parseAmount } from "./money";

/**
 * U+2212, the sign the formatter writes; a plain hyphen looks alike but would fail the exact
 * comparisons.
 */
const MINUS = "\u2212";

describe("formatRupiah", () => {
  // Negative zero shows no sign because `-0 < 0` is false and `String(-0)` is "0".
  test.each([
    [0, "Rp0"],
    [999, "Rp999"],
    [1000, "Rp1.000"],
    [1234567, "Rp1.234.567"],
    [-1500, `${MINUS}Rp1.500`],
    [-0, "Rp0"],
    [Number.MAX_SAFE_INTEGER, "Rp9.007.199.254.740.991"],
    [-Number.MAX_SAFE_INTEGER, `${MINUS}Rp9.007.199.254.740.991`],
  ])("plain %p is %p", (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  // Zero gets no plus, since the sign needs an amount strictly above 0.
  test.each([
    [1500, "+Rp1.500"],
    [0, "Rp0"],
    [-1500, `${MINUS}Rp1.500`],
  ])("sign always: %p is %p", (amount, text) => {
    expect(formatRupiah(amount, { sign: "always" })).toBe(text);
  });

  // Both sides of every boundary where the compact form changes.
  test.each([
    [0, "Rp0"],
    [9_999, "Rp9.999"],
    [10_000, "Rp10rb"],
    [15_499, "Rp15rb"],
    [15_500, "Rp16rb"],
    [999_499, "Rp999rb"],
    [999_500, "Rp1jt"],
    [1_249_999, "Rp1,2jt"],
    [1_250_000, "Rp1,3jt"],
    [999_949_999, "Rp999,9jt"],
    [999_950_000, "Rp1M"],
    [2_300_000_000, "Rp2,3M"],
    [999_949_999_999, "Rp999,9M"],
    [999_950_000_000, "Rp1T"],
    [1_500_000_000_000, "Rp1,5T"],
    [1_000_000_000_000_000, "Rp1.000T"],
    [Number.MAX_SAFE_INTEGER, "Rp9.007,2T"],
    [-1_500_000, `${MINUS}Rp1,5jt`],
    [-9_999, `${MINUS}Rp9.999`],
  ])("compact %p is %p", (amount, text) => {
    // Rounding comes before the choice of scale: 999,500 rounds to 1,000 thousands, which is too
    // many for "rb", so it is redone as 10 tenths of a million and shows "Rp1jt".
    expect(formatRupiah(amount, { compact: true })).toBe(text);
  });

  test("plain digits group exactly as the platform's Indonesian number format does", () => {
    const intl = new Intl.NumberFormat("id-ID", { useGrouping: true });
    fc.assert(
      fc.property(fc.maxSafeInteger(), (amount) => {
        // The sign is put before "Rp" by hand, so Intl only gets the absolute value and its own
        // minus never enters the comparison.
        const sign = amount < 0 ? MINUS : "";
        expect(formatRupiah(amount)).toBe(sign + "Rp" + intl.format(Math.abs(amount)));
      }),
    );
  });

  test("compact combines with the plus sign", () => {
    expect(formatRupiah(1_500_000, { compact: true, sign: "always" })).toBe("+Rp1,5jt");
  });

  test("a non-negative plain form is exactly Rp followed by the digits", () => {
    for (const amount of [0, 7, 1_000, 1_000_000_000_000]) {
      const text = formatRupiah(amount);
      expect(text.slice(0, 2)).toBe("Rp");
      expect(text.slice(2)).toMatch(/^[0-9.]+$/);
    }
  });

  test.each([1.5, 2 ** 53, -(2 ** 53), NaN, Infinity])("%p is not an amount", (amount) => {
    expect(() => formatRupiah(amount)).toThrow(
      new TypeError("formatRupiah: nominal harus bilangan bulat rupiah"),
    );
    // `toThrow` with an error object compares the message, so the class needs its own check.
    expect(() => formatRupiah(amount)).toThrow(TypeError);
    // The mask is returned before the integer check, so even NaN does not raise here.
    expect(formatRupiah(amount, { hidden: true })).toBe("Rp\u2022\u2022\u2022\u2022\u2022");
  });

  test("hidden masks every amount, whatever the other options", () => {
    expect(formatRupiah(-1_500_000, { hidden: true, compact: true, sign: "always" })).toBe(
      "Rp•••••",
    );
  });
});

describe("parseAmount", () => {
  test.each([
    ["Rp 1.500.000", 1_500_000],
    ["rp1500000", 1_500_000],
    ["1,500,000", 1_500_000],
    ["007", 7],
    ["RP. 10K", 10_000],
    ["2jt 500rb", 2_500_000],
    ["2jt500rb", 2_500_000],
    ["1,5 juta", 1_500_000],
    ["2.5jt", 2_500_000],
    ["1.500rb", 1_500],
    ["1,2345rb", 1_235],
    ["0jt 500rb", 500_000],
    ["1000000000000", 1_000_000_000_000],
    ["\u00a0 Rp 25.000 \u00a0", 25_000],
    ["1 miliar 2 juta 3 ribu", 1_002_003_000],
    ["3 Milyar", 3_000_000_000],
    ["1000 mly", 1_000_000_000_000],
    ["1,0000000000000000005 jt", 1_000_000],
    ["1,0000005 jt", 1_000_001],
  ])("%p reads as %p", (text, amount) => {
    // With a unit, one dot or comma is a decimal mark: "1.500rb" is 1.5 thousand, or 1,500. In
    // "1,2345rb" the fraction gives 234.5, rounded up to 235, hence 1,235.
    expect(parseAmount(text)).toBe(amount);
  });

  test.each([
    "",
    "rp",
    "Rp. ",
    "0",
    "000",
    "0jt",
    "0,0000000000000000001 juta",
    "-5000",
    "1 000",
    "1.5",
    "1.500,00",
    "1.000.000jt",
    "2jt 500",
    "500rb 2jt",
    "1rb 1k",
    "2 m",
    "5 ribuan",
    "1000000000001",
    "1001 mly",
    "999999 mly 1 rb",
    "1.5.",
    "1.",
    "1,5,0 jt",
    "12.34.567",
    "1.000,000",
    "Rp Rp 5",
    "99999999999999999999999",
  ])("%p reads as nothing", (text) => {
    // Units must strictly shrink, so "1rb 1k" fails, and a bare number must be the whole text, so
    // "2jt 500" fails.
    expect(parseAmount(text)).toBeUndefined();
  });

  test("reads back every plain display of an amount", () => {
    // Starts at 1 because "Rp0" reads as undefined. The compact form could not pass: 15,499 shows
    // as "Rp15rb", which reads as 15,000.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: MAX_AMOUNT }), (amount) => {
        expect(parseAmount(formatRupiah(amount))).toBe(amount);
      }),
    );
  });

  test("never raises for a value that is not a text", () => {
    expect(parseAmount(undefined as unknown as string)).toBeUndefined();
  });
});

test("the amount constants", () => {
  expect(MAX_AMOUNT).toBe(1_000_000_000_000);
  expect(CORE_PACKAGE).toBe("@tarnovelu/core");
});
