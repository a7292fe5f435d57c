/*
 * Pins down how version texts are ordered and what the built-in configuration holds. Well-formed
 * pairs must compare as numbers, malformed ones must give undefined on whichever side they stand.
 */
import { DEFAULT_APP_CONFIG, FEATURE_KEYS, compareVersions } from "./appConfig";

describe("compareVersions", () => {
  // As text "10" sorts before "9", so the 1.0.10 row passes only with numeric parts. The
  // twenty-digit pair differs in its last digit, which a JavaScript number cannot tell apart.
  test.each([
    ["1.0.10", "1.0.9", 1],
    ["1.0.1", "1.0.1", 0],
    ["0.9.0", "1.0.1", -1],
    ["1.02.0", "1.2.0", 0],
    ["2.0.0", "10.0.0", -1],
    ["1.10.0", "1.9.99", 1],
    ["1.0.0", "1.0.00001", -1],
    ["99999999999999999999.0.0", "99999999999999999998.0.0", 1],
  ] as const)("%p against %p is %p", (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  test.each([
    ["1.0", "1.0.1"],
    ["1.0.1-beta", "1.0.1"],
    ["v1.0.1", "1.0.1"],
    ["1.0.1", "1.0.1.0"],
    ["1.0.1", ""],
    ["1..1", "1.0.1"],
    ["1.0.1\n", "1.0.1"],
    ["1.0.١", "1.0.1"],
  ])("%p against %p is nothing", (a, b) => {
    expect(compareVersions(a, b)).toBeUndefined();
    expect(compareVersions(b, a)).toBeUndefined();
  });

  test("never raises for a value that is not a text", () => {
    expect(compareVersions(null as unknown as string, "1.0.1")).toBeUndefined();
  });
});

test("the default app configuration turns every feature off, one flag per key in order", () => {
  expect(DEFAULT_APP_CONFIG).toEqual({
    minSupportedVersion: "1.0.1",
    latestVersion: "1.0.1",
    updateUrl: null,
    announcement: null,
    features: Object.fromEntries(FEATURE_KEYS.map((key) => [key, false])),
  });
  // toEqual ignores the order of keys, so the order is compared separately as a list.
  expect(Object.keys(DEFAULT_APP_CONFIG.features)).toEqual([...FEATURE_KEYS]);
  expect(FEATURE_KEYS).toHaveLength(11);
});
