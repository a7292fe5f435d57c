/** The fixed runtime configuration of the app: where the server is and what this build is. */
export interface RuntimeConfig {
  /** The server's base address without a trailing slash, or "" when no address is known. */
  readonly apiUrl: string;
  readonly appEnv: "production";
  /** The version of the build manifest as "x.y.z"; "0.0.0" when it declares none. */
  readonly appVersion: string;
  readonly platform: "android";
  /** The deep-link scheme, also the account client's storage prefix. */
  readonly scheme: "tarnovelu";
}

/** What the address rule looks at. */
export interface ApiUrlInputs {
  envUrl?: string;
  bundlerHost?: string;
  isDev: boolean;
  devPort?: number;
}

/** What the build reports, from which `buildRuntimeConfig` makes the configuration. */
export interface BuildInputs extends ApiUrlInputs {
  manifestVersion?: string | null;
  /** The address used when the rule finds none (the page's origin in a production web build). */
  fallbackUrl?: string;
}

const DEFAULT_DEV_PORT = 3000;
const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The server's base address: the configured one without surrounding space or trailing "/", else
 * in a development build the bundler's host on the development port, else "".
 */
export function resolveApiUrl({ envUrl, bundlerHost, isDev, devPort }: ApiUrlInputs): string {
  const configured = (envUrl ?? "").trim().replace(/\/+$/, "");
  if (configured !== "") return configured;
  if (!isDev || bundlerHost === undefined) return "";

  const authority = bundlerHost.trim().replace(SCHEME_PREFIX, "").split("/")[0] ?? "";
  let host: string;
  if (authority.startsWith("[")) {
    const close = authority.indexOf("]");
    host = close === -1 ? "" : authority.slice(0, close + 1);
  } else {
    host = authority.split(":")[0] ?? "";
  }
  if (host === "") return "";
  return `http://${host}:${devPort ?? DEFAULT_DEV_PORT}`;
}

/** Builds the configuration record and its "is an address known" flag from the build's inputs. */
export function buildRuntimeConfig(inputs: BuildInputs): {
  config: RuntimeConfig;
  isApiConfigured: boolean;
} {
  const apiUrl =
    resolveApiUrl(inputs) || resolveApiUrl({ envUrl: inputs.fallbackUrl, isDev: false });
  const config: RuntimeConfig = Object.freeze({
    apiUrl,
    appEnv: "production",
    platform: "android",
    scheme: "tarnovelu",
    appVersion: inputs.manifestVersion ? inputs.manifestVersion : "0.0.0",
  });
  return { config, isApiConfigured: config.apiUrl !== "" };
}
