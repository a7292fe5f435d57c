import { betterAuth, type BetterAuthOptions } from "better-auth";
import { APIError } from "better-auth/api";
import { getMigrations } from "better-auth/db/migration";
import { expo } from "@better-auth/expo";
import { sql, type Kysely } from "kysely";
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
      // A used link ends every other link of the account: one of them, mailed earlier and
      // found later, must not set the password back.
      onPasswordReset: async ({ user }) => {
        await sql`delete from ${sql.table("verification")}
          where ${sql.ref("value")} = ${user.id}
          and ${sql.ref("identifier")} like ${`${RESET_IDENTIFIER_PREFIX}%`}`.execute(options.db);
      },
    },
    // Every road into the user record (sign-up, update-user, PATCH /v1/me) keeps the profile
    // rules of the contract: a name of 1 to 60 characters, a picture only at a web address.
    databaseHooks: {
      user: {
        create: { before: async (user) => ({ data: { ...user, ...checkedProfile(user) } }) },
        update: { before: async (user) => ({ data: { ...user, ...checkedProfile(user) } }) },
      },
    },
    // Counted in the database, so the limits hold across several instances behind one address.
    rateLimit: { enabled: options.production, window: 60, max: 100, storage: "database" },
    advanced: { ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] } },
    telemetry: { enabled: false },
    logger: { level: options.logLevel ?? "warn" },
  } satisfies BetterAuthOptions;
}

/** How better-auth names a reset link's row in its verification table. */
const RESET_IDENTIFIER_PREFIX = "reset-password:";

/**
 * The name and picture of a user record about to be written, checked and trimmed by the
 * contract's profile rules; a field the write does not carry stays out. Raises a 422 whose code
 * and message are those of the interface's validation failures.
 */
function checkedProfile(user: { name?: unknown; image?: unknown }): {
  name?: string;
  image?: string | null;
} {
  const profile = {
    ...(user.name !== undefined ? { name: user.name } : {}),
    ...(user.image !== undefined ? { image: user.image } : {}),
  };
  const result = core.updateMeInputSchema.safeParse(profile);
  if (!result.success) {
    throw new APIError("UNPROCESSABLE_ENTITY", {
      code: "VALIDATION_ERROR",
      message: result.error.issues[0]?.message ?? "Data tidak valid.",
    });
  }
  return result.data;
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
