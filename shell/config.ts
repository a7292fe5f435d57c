import Constants from "expo-constants";

import { buildRuntimeConfig } from "./runtimeConfig";

export { resolveApiUrl, type RuntimeConfig } from "./runtimeConfig";

const built = buildRuntimeConfig({
  // Written out in full so the bundler inlines the build-time value.
  envUrl: process.env.EXPO_PUBLIC_API_URL,
  bundlerHost: Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? undefined,
  isDev: typeof __DEV__ !== "undefined" && __DEV__,
  manifestVersion: Constants.expoConfig?.version,
});

/** The app's runtime configuration, fixed at start. */
export const config = built.config;

/** True when the server's address is known. */
export const isApiConfigured = built.isApiConfigured;
