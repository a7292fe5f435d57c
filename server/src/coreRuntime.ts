/**
 * The core's values for the server. The core package declares no module type, so tsx loads it as
 * CommonJS and Node cannot see the names it re-exports through a static `import { x }`; a dynamic
 * import sees them all. Import values as `core.name` from here; import types from
 * `@tarnovelu/core` directly (they vanish at run time).
 */
export const core = await import("@tarnovelu/core");
