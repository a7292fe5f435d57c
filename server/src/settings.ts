import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { core } from "./coreRuntime";
import type { AppConfig } from "@tarnovelu/core";

/** The app configuration the server publishes. */
export type AppConfigValue = AppConfig;

/** The server's settings, read once at start from the environment. */
export interface Settings {
  production: boolean;
  port: number;
  dataDir: string;
  databaseUrl: string;
  publicUrl: string;
  /** Null when not set: `resolveAuthSecret` decides what that means. */
  authSecret: string | null;
  smtpUrl: string | null;
  mailFrom: string;
  webDist: string | null;
  trustedOrigins: string[];
  /** The header a trusted reverse proxy puts the client address in; null trusts no header. */
  proxyHeader: string | null;
  appConfig: AppConfigValue;
}

/** A setting that cannot be used; the message names it and says what is wrong. */
export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/**
 * Reads the settings from an environment record. `defaultWebDist` is the web build served when
 * WEB_DIST is not set (the repository's build, when present). Raises `SettingsError`.
 */
export function readSettings(env: Env, defaultWebDist: string | null = null): Settings {
  const production = env.NODE_ENV === "production";
  const port = readPort(env.PORT);
  const dataDir = resolve(text(env.DATA_DIR) ?? "data");
  const publicUrl = readOrigin(
    "PUBLIC_URL",
    text(env.PUBLIC_URL) ?? `http://localhost:${port}`,
    true,
  );
  return {
    production,
    port,
    dataDir,
    databaseUrl: text(env.DATABASE_URL) ?? `sqlite:${join(dataDir, "tarnovelu.sqlite")}`,
    publicUrl,
    authSecret: text(env.AUTH_SECRET),
    smtpUrl: text(env.SMTP_URL),
    mailFrom: text(env.MAIL_FROM) ?? `Tarno Velu <no-reply@${new URL(publicUrl).hostname}>`,
    webDist: text(env.WEB_DIST) ? resolve(env.WEB_DIST as string) : defaultWebDist,
    trustedOrigins: (text(env.TRUSTED_ORIGINS) ?? "")
      .split(",")
      .map((o) => o.trim())
      .filter(Boolean)
      .map((o) => readOrigin("TRUSTED_ORIGINS", o, false)),
    proxyHeader: text(env.TRUST_PROXY_HEADER)?.toLowerCase() ?? null,
    appConfig: readAppConfig(text(env.APP_CONFIG)),
  };
}

/**
 * What a start with these settings should say loudly: a production server reached over plain
 * http sends its session cookies without `Secure`, so anyone on the way can read them.
 */
export function startWarnings(settings: Settings): string[] {
  if (!settings.production || !settings.publicUrl.startsWith("http://")) return [];
  return [
    `PUBLIC_URL is ${settings.publicUrl}: session cookies are sent without Secure and travel in clear text. Serve the app over HTTPS (e.g. behind a TLS proxy) and set PUBLIC_URL to its https:// address.`,
  ];
}

/**
 * The secret that signs sessions. Production requires AUTH_SECRET; a development start makes one
 * and keeps it in the data folder, readable by its owner only, so sessions survive a restart.
 */
export function resolveAuthSecret(settings: Settings): string {
  if (settings.authSecret) return settings.authSecret;
  if (settings.production) {
    throw new SettingsError(
      "AUTH_SECRET is required in production: set it to a long random text (for example `openssl rand -hex 32`).",
    );
  }
  const file = join(settings.dataDir, "auth-secret");
  if (existsSync(file)) {
    const stored = readFileSync(file, "utf8").trim();
    if (stored) return stored;
  }
  mkdirSync(settings.dataDir, { recursive: true });
  const secret = randomBytes(32).toString("hex");
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function readPort(value: string | undefined): number {
  const raw = text(value);
  if (raw === null) return 3000;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a port number, not "${raw}".`);
  }
  return port;
}

// An origin setting must be http(s) (a web origin) or, for trusted origins, a scheme like `myapp://`.
function readOrigin(name: string, value: string, httpOnly: boolean): string {
  const trimmed = value.replace(/\/+$/, "");
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new SettingsError(
      `${name} must be an address such as https://example.com, not "${value}".`,
    );
  }
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (httpOnly && !web) throw new SettingsError(`${name} must start with http:// or https://.`);
  return web && !httpOnly ? url.origin : trimmed;
}

function readAppConfig(raw: string | null): AppConfigValue {
  if (raw === null) return core.DEFAULT_APP_CONFIG;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new SettingsError("APP_CONFIG must be a JSON object.");
  }
  const parsed = core.appConfigSchema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new SettingsError(
      `APP_CONFIG is not a valid app configuration: ${issue?.path.join(".") ?? ""} ${issue?.message ?? ""}`.trim(),
    );
  }
  return parsed.data;
}
