import { sql, type Kysely } from "kysely";
import { openDatabase } from "./db/connect";
import type { Database } from "./db/schema";
import { migrateLedger } from "./db/migrations";
import { createAuth, migrateAuth, type AuthOptions } from "./auth/auth";
import { createApp, type App } from "./app";
import type { Deps } from "./http/context";
import type { Mailer } from "./mail";
import type { AppConfigValue } from "./settings";
import { core } from "./coreRuntime";

/** What a running server is made of. */
export interface ServerOptions {
  databaseUrl: string;
  secret: string;
  publicUrl: string;
  trustedOrigins?: string[];
  production?: boolean;
  mailer: Mailer;
  appConfig?: AppConfigValue;
  webDist?: string | null;
  proxyHeader?: string | null;
  now?: () => Date;
  logLevel?: AuthOptions["logLevel"];
}

/** A prepared server: the app, what it was built from, and how to release the database. */
export interface Server {
  app: App;
  deps: Deps;
  close: () => Promise<void>;
}

/** Opens the database, migrates it (the account tables first, then the ledger's) and builds the app. */
export async function prepareServer(options: ServerOptions): Promise<Server> {
  const { db, engine, close } = openDatabase({ url: options.databaseUrl });
  try {
    const authOptions: AuthOptions = {
      db,
      engine,
      secret: options.secret,
      publicUrl: options.publicUrl,
      trustedOrigins: options.trustedOrigins ?? [],
      mailer: options.mailer,
      production: options.production ?? false,
      logLevel: options.logLevel,
    };
    await migrateAuth(authOptions);
    await migrateLedger(db, engine === "postgres" ? await currentSchema(db) : undefined);
    const deps: Deps = {
      db,
      engine,
      auth: createAuth(authOptions),
      mailer: options.mailer,
      appConfig: options.appConfig ?? core.DEFAULT_APP_CONFIG,
      publicUrl: options.publicUrl,
      trustedOrigins: options.trustedOrigins ?? [],
      webDist: options.webDist ?? null,
      proxyHeader: options.proxyHeader ?? null,
      now: options.now ?? (() => new Date()),
    };
    return { app: createApp(deps), deps, close };
  } catch (err) {
    await close();
    throw err;
  }
}

async function currentSchema(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ name: string }>`select current_schema() as name`.execute(db);
  return rows[0]?.name ?? "public";
}
