import { betterAuth, type BetterAuthOptions } from "better-auth";
import { getMigrations } from "better-auth/db/migration";
import { expo } from "@better-auth/expo";
import type { Kysely } from "kysely";
import type { Database } from "../db/schema";
import type { Engine } from "../db/connect";
import type { Mailer } from "../mail";
import { resetMail } from "./resetMail";
import { core } from "../coreRuntime";

/** The app's deep-link scheme: a phone sends it as `expo-origin`. */
export const APP_ORIGIN = "tarnovelu://";

/** Where the account interface lives. */
export const AUTH_BASE_PATH = "/api/auth";

/**
 * The request header that carries the client address to the account service's rate limiter.
 * The server always sets it itself (from the socket or the configured proxy header) and drops any
 * value a client sent, so the limiter cannot be fooled.
 */
export const CLIENT_ADDRESS_HEADER = "x-tarnovelu-client-address";

/** What the account service is built from. */
export interface AuthOptions {
  db: Kysely<Database>;
  engine: Engine;
  secret: string;
  publicUrl: string;
  trustedOrigins: string[];
  mailer: Mailer;
  /** Turns the rate limiter on. */
  production: boolean;
  /** The account service's log level; tests keep it to errors. */
  logLevel?: "debug" | "info" | "warn" | "error";
}

/** The better-auth options of this server: e-mail and password, the expo plugin, reset by mail. */
export function authOptions(options: AuthOptions) {
  const resetPage = `${options.publicUrl}/reset-password`;
  return {
    appName: "Tarno Velu",
    baseURL: options.publicUrl,
    basePath: AUTH_BASE_PATH,
    secret: options.secret,
    database: { db: options.db, type: options.engine },
    trustedOrigins: [APP_ORIGIN, options.publicUrl, ...options.trustedOrigins],
    plugins: [expo()],
    emailAndPassword: {
      enabled: true,
      autoSignIn: true,
      minPasswordLength: core.LIMITS.passwordMinLength,
      maxPasswordLength: 128,
      resetPasswordTokenExpiresIn: 60 * 60,
      revokeSessionsOnPasswordReset: true,
      sendResetPassword: async ({ user, url }) => {
        // A request without a return address still leads to the server's own page.
        const link = url.endsWith("callbackURL=") ? `${url}${encodeURIComponent(resetPage)}` : url;
        await options.mailer.send(resetMail(user.email, user.name, link));
      },
    },
    rateLimit: { enabled: options.production, window: 60, max: 100 },
    advanced: { ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] } },
    telemetry: { enabled: false },
    logger: { level: options.logLevel ?? "warn" },
  } satisfies BetterAuthOptions;
}

/** Builds the account service. */
export function createAuth(options: AuthOptions) {
  return betterAuth(authOptions(options));
}

/** The account service of this server. */
export type Auth = ReturnType<typeof createAuth>;

/** Creates or completes better-auth's own tables; safe to run on every start. */
export async function migrateAuth(options: AuthOptions): Promise<void> {
  const { runMigrations } = await getMigrations(authOptions(options));
  await runMigrations();
}
