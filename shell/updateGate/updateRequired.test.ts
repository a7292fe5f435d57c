/*
 * Tests the pure rule behind the blocking screen, one row per case, from a missing configuration
 * to versions that cannot be compared.
 */
import { isUpdateRequired, type UpdateRule } from "./updateRequired";

const URL = "https://example.id/unduh";
const rule = (minSupportedVersion: string, updateUrl: string | null = URL): UpdateRule => ({
  minSupportedVersion,
  updateUrl,
});

// 1.10.0 is newer than 1.9.9 because 10 is greater than 9, though comparing text would say the
// opposite. A two-part minimum such as 1.0 never blocks, even for 0.9.0.
test.each<[string, UpdateRule | undefined, string, boolean]>([
  ["no configuration read", undefined, "0.0.1", false],
  ["an older version with an address", rule("1.0.1"), "1.0.0", true],
  ["the minimum itself", rule("1.0.1"), "1.0.1", false],
  ["a newer version", rule("1.0.1"), "1.2.0", false],
  ["parts compared as numbers", rule("1.9.9"), "1.10.0", false],
  ["parts compared as numbers, the other way", rule("1.10.0"), "1.9.9", true],
  ["no address", rule("9.9.9", null), "1.0.0", false],
  ["an empty address", rule("9.9.9", ""), "1.0.0", false],
  ["a two-part minimum", rule("1.0"), "0.9.0", false],
  ["an app without a manifest version", rule("0.0.1"), "0.0.0", true],
  ["an app version that is not x.y.z", rule("1.0.0"), "dev", false],
])("%s", (_name, value, appVersion, expected) => {
  expect(isUpdateRequired(value, appVersion)).toBe(expected);
});
