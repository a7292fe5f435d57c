/*
 * Covers how the server's base address is chosen and how it ends up in the configuration.
 * `resolveApiUrl` is run over a table of inputs, while `buildRuntimeConfig` applies the same rule
 * to the build's inputs first and to the fallback address second. Its tests therefore look at the
 * order of these sources and at the defaults of the remaining fields.
 */
import { buildRuntimeConfig, resolveApiUrl, type ApiUrlInputs } from "./runtimeConfig";

describe("resolveApiUrl", () => {
  // For a bundler host, trimming, dropping the scheme in any letter case, then cutting at the
  // first slash and the first colon leaves the bare host. A bracketed host is cut after its "]"
  // instead, because its own colons are not port separators.
  const rows: [string, ApiUrlInputs, string][] = [
    [
      "configured address loses spaces and trailing slashes",
      { envUrl: "  https://api.example.id/// ", isDev: false },
      "https://api.example.id",
    ],
    [
      "configured address wins over the bundler host",
      { envUrl: "https://a.id", bundlerHost: "10.0.0.2:8081", isDev: true },
      "https://a.id",
    ],
    [
      "spaces only count as absent",
      { envUrl: "   ", bundlerHost: "10.0.0.2:8081", isDev: true },
      "http://10.0.0.2:3000",
    ],
    ["release build ignores the bundler host", { bundlerHost: "10.0.0.2:8081", isDev: false }, ""],
    ["development build without a bundler host", { isDev: true }, ""],
    [
      "scheme, port and path are dropped",
      { bundlerHost: " EXP+Go://192.168.1.5:8081/path/x ", isDev: true },
      "http://192.168.1.5:3000",
    ],
    [
      "bracketed IPv6 host keeps its brackets",
      { bundlerHost: "http://[fe80::1]:8081/status", isDev: true },
      "http://[fe80::1]:3000",
    ],
    ["unclosed bracket gives nothing", { bundlerHost: "[fe80::1:8081", isDev: true }, ""],
    ["empty host gives nothing", { bundlerHost: "http://:8081", isDev: true }, ""],
    [
      "a given development port is used",
      { bundlerHost: "localhost:8081", isDev: true, devPort: 4000 },
      "http://localhost:4000",
    ],
  ];
  test.each(rows)("%s", (_name, inputs, expected) => {
    expect(resolveApiUrl(inputs)).toBe(expected);
  });
});

describe("buildRuntimeConfig", () => {
  test("a release build without an address is not configured and reads version 0.0.0 without a manifest version", () => {
    const { config, isApiConfigured } = buildRuntimeConfig({
      isDev: false,
      bundlerHost: "10.0.0.2",
    });
    expect(config).toEqual({
      apiUrl: "",
      appEnv: "production",
      appVersion: "0.0.0",
      platform: "android",
      scheme: "tarnovelu",
    });
    expect(isApiConfigured).toBe(false);
  });

  test("the fallback address serves only when the rule finds none", () => {
    // Without a configured address a release build finds nothing, so the fallback goes through the
    // same rule and loses its trailing slash too.
    expect(
      buildRuntimeConfig({ isDev: false, fallbackUrl: "https://page.id/" }).config.apiUrl,
    ).toBe("https://page.id");
    expect(
      buildRuntimeConfig({ isDev: false, envUrl: "https://api.id", fallbackUrl: "https://page.id" })
        .config.apiUrl,
    ).toBe("https://api.id");
    // From "h:1" only "h" is kept; the bundler's port 1 gives way to the default 3000.
    const built = buildRuntimeConfig({ isDev: true, bundlerHost: "h:1", manifestVersion: "1.2.3" });
    expect(built.config).toMatchObject({ apiUrl: "http://h:3000", appVersion: "1.2.3" });
    expect(built.isApiConfigured).toBe(true);
  });
});
