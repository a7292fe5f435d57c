/*
 * Checks the published app configuration and the institution rows against their zod schemas.
 * Shipped constants are parsed and must come back equal, which proves both that they are valid and
 * that no field of theirs is stripped. The failing cases start from the default configuration and
 * change one field, so a reported issue can only come from that change.
 */
import { DEFAULT_APP_CONFIG, FEATURE_KEYS } from "../src/appConfig";
import { INSTITUTIONS } from "../src/institutions";
import { appConfigSchema, institutionSchema } from "./appConfig";
import { issuesAt } from "./testFixtures";

describe("the app configuration", () => {
  test("the default configuration is a valid one", () => {
    expect(appConfigSchema.parse(DEFAULT_APP_CONFIG)).toEqual(DEFAULT_APP_CONFIG);
  });

  // The pattern is anchored at both ends, so a prefix "v" or a suffix "-beta" fails although
  // "1.0.1" stands inside the text.
  test.each([
    ["1.0.10", []],
    ["10.20.30", []],
    ["1.0", ["minSupportedVersion: Versi harus berformat x.y.z"]],
    ["v1.0.1", ["minSupportedVersion: Versi harus berformat x.y.z"]],
    ["1.0.1-beta", ["minSupportedVersion: Versi harus berformat x.y.z"]],
  ])("a minimum version %s", (version, expected) => {
    expect(
      issuesAt(appConfigSchema, { ...DEFAULT_APP_CONFIG, minSupportedVersion: version }),
    ).toEqual(expected);
  });

  test("every feature key is required and an unknown one is dropped", () => {
    const [first, ...rest] = FEATURE_KEYS;
    // Leaves out just the first key; the rest are valid booleans, so the absence alone causes the
    // failure.
    const missing = Object.fromEntries(rest.map((key) => [key, true]));
    expect(appConfigSchema.safeParse({ ...DEFAULT_APP_CONFIG, features: missing }).success).toBe(
      false,
    );
    const parsed = appConfigSchema.parse({
      ...DEFAULT_APP_CONFIG,
      features: { ...DEFAULT_APP_CONFIG.features, [first]: true, darkMagic: true },
    });
    // Comparing the key list shows that `darkMagic` is gone and that the flags keep the order of
    // `FEATURE_KEYS`.
    expect(Object.keys(parsed.features)).toEqual([...FEATURE_KEYS]);
    expect(parsed.features[first]).toBe(true);
  });

  test("an update address and a notice may be set or null", () => {
    const config = {
      ...DEFAULT_APP_CONFIG,
      updateUrl: "https://contoh.id/unduh",
      announcement: "Versi baru",
    };
    expect(appConfigSchema.parse(config)).toEqual(config);
    expect(appConfigSchema.safeParse({ ...config, updateUrl: "bukan alamat" }).success).toBe(false);
  });
});

describe("institutions", () => {
  test("every catalogue row is a valid institution", () => {
    for (const institution of INSTITUTIONS)
      expect(institutionSchema.parse(institution)).toEqual(institution);
  });

  test("an unknown institution type fails", () => {
    expect(institutionSchema.safeParse({ code: "x", name: "X", type: "crypto" }).success).toBe(
      false,
    );
  });
});
