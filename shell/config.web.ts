import Constants from "expo-constants";

import { buildRuntimeConfig } from "./runtimeConfig";

export { resolveApiUrl, type RuntimeConfig } from "./runtimeConfig";

const isDev = typeof __DEV__ !== "undefined" && __DEV__;

// A production web build is served by the server itself, so without a configured address the
// page's own origin is the server.
const pageOrigin =
  !isDev && typeof window !== "undefined" && window.location ? window.location.origin : undefined;

const built = buildRuntimeConfig({
  envUrl: process.env.EXPO_PUBLIC_API_URL,
  fallbackUrl: pageOrigin,
  bundlerHost: Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? undefined,
  isDev,
  manifestVersion: Constants.expoConfig?.version,
});

/** The app's runtime configuration, fixed at start. */
export const config = built.config;

/** True when the server's address is known. */
export const isApiConfigured = built.isApiConfigured;
