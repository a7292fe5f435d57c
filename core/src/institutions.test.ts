/*
 * Guards the institution table's size, unique codes and grouping, then the exact lookup by code.
 */
import { findInstitution, INSTITUTIONS } from "./institutions";

describe("INSTITUTIONS", () => {
  test("holds 36 entries with unique lower-case codes, grouped by type", () => {
    expect(INSTITUTIONS).toHaveLength(36);
    const codes = INSTITUTIONS.map((institution) => institution.code);
    expect(new Set(codes).size).toBe(36);
    expect(codes.every((code) => code === code.toLowerCase())).toBe(true);
    // Keeps a type only where it differs from the entry before it, so a type split into two runs
    // would appear twice. At index 0 the entry before is undefined, so the first type stays.
    const groups = INSTITUTIONS.map((institution) => institution.type).filter(
      (type, i, all) => type !== all[i - 1],
    );
    expect(groups).toEqual(["bank", "ewallet", "emoney", "paylater", "investment"]);
  });

  test.each([
    ["bank", 17, "bank_lain"],
    ["ewallet", 7, "ewallet_lain"],
    ["emoney", 4, "tapcash"],
    ["paylater", 5, "paylater_lain"],
    ["investment", 3, "saham"],
  ])("%s has %i entries ending with %s", (type, count, last) => {
    const group = INSTITUTIONS.filter((institution) => institution.type === type);
    expect(group).toHaveLength(count);
    expect(group.at(-1)?.code).toBe(last);
  });
});

describe("findInstitution", () => {
  // The row `constructor` would find an inherited member if the lookup used a plain object instead
  // of a Map.
  test.each([
    ["bca", { code: "bca", name: "BCA", type: "bank" }],
    ["emoney_mandiri", { code: "emoney_mandiri", name: "Mandiri e-Money", type: "emoney" }],
    ["BCA", undefined],
    ["", undefined],
    ["bca ", undefined],
    ["tidak_ada", undefined],
    ["constructor", undefined],
  ])("%j gives %p", (code, expected) => {
    expect(findInstitution(code)).toEqual(expected);
  });
});
