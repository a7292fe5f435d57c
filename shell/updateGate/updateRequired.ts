import { compareVersions, type AppConfig } from "@tarnovelu/core";

/** The two fields of the app configuration that decide whether this build may run. */
export type UpdateRule = Pick<AppConfig, "updateUrl" | "minSupportedVersion">;

/**
 * True when the app must be updated: an update address is set and this version is below the
 * minimum supported one. Without a configuration, or with a version that is not "x.y.z", it runs.
 */
export function isUpdateRequired(rule: UpdateRule | undefined, appVersion: string): boolean {
  if (!rule) return false;
  if (typeof rule.updateUrl !== "string" || rule.updateUrl === "") return false;
  return compareVersions(appVersion, rule.minSupportedVersion) === -1;
}
