/**
 * The core's values as one namespace, so server code reads `core.buildLines` and it is plain where
 * a rule comes from. Types are imported from `@tarnovelu/core` directly.
 */
export * as core from "@tarnovelu/core";
