/** The feature flags of the app configuration, in their fixed order. */
export const FEATURE_KEYS = [
  "budgets",
  "recurring",
  "tags",
  "attachments",
  "quickText",
  "splits",
  "goals",
  "debts",
  "sharing",
  "offlineOutbox",
  "advancedReports",
] as const;

/** One of `FEATURE_KEYS`. */
export type FeatureKey = (typeof FEATURE_KEYS)[number];

/** The shape of `DEFAULT_APP_CONFIG`, the same fields as the contract's app configuration. */
export interface AppConfigDefaults {
  minSupportedVersion: string;
  latestVersion: string;
  updateUrl: string | null;
  announcement: string | null;
  features: Record<FeatureKey, boolean>;
}

/** The app configuration when the server publishes nothing else: version 1.0.1, every feature off. */
export const DEFAULT_APP_CONFIG: Readonly<AppConfigDefaults> = Object.freeze({
  minSupportedVersion: "1.0.1",
  latestVersion: "1.0.1",
  updateUrl: null,
  announcement: null,
  features: Object.freeze(
    Object.fromEntries(FEATURE_KEYS.map((key) => [key, false])) as Record<FeatureKey, boolean>,
  ),
});

const VERSION = /^([0-9]+)\.([0-9]+)\.([0-9]+)$/;

/**
 * Compares two "x.y.z" versions part by part as numbers: −1, 0 or 1.
 * Gives undefined when either text is not exactly three runs of ASCII digits joined by "."; never raises.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const left = typeof a === "string" ? VERSION.exec(a) : null;
  const right = typeof b === "string" ? VERSION.exec(b) : null;
  if (!left || !right) return undefined;
  for (let part = 1; part <= 3; part++) {
    const difference = compareDigits(left[part]!, right[part]!);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Compares two runs of digits as whole numbers of any length; leading zeros do not count. */
function compareDigits(a: string, b: string): -1 | 0 | 1 {
  const x = a.replace(/^0+(?=.)/, "");
  const y = b.replace(/^0+(?=.)/, "");
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}
