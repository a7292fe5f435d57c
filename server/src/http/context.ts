import type { Kysely } from "kysely";
import type { Database } from "../db/schema";
import type { Engine } from "../db/connect";
import type { Auth } from "../auth/auth";
import type { Mailer } from "../mail";
import type { AppConfigValue } from "../settings";

/** The signed-in user as the session names them. */
export interface SessionUser {
  id: string;
  name: string;
  email: string;
  image: string | null;
}

/** The caller's membership of the book named in the path. */
export interface BookAccess {
  bookId: string;
  role: string;
}

/** What every route is built from: storage, accounts, mail, settings and the clock. */
export interface Deps {
  db: Kysely<Database>;
  engine: Engine;
  auth: Auth;
  mailer: Mailer;
  appConfig: AppConfigValue;
  publicUrl: string;
  /** Origins (besides the server's own) a browser build may call from, with credentials. */
  trustedOrigins: string[];
  /** Folder of a web build to serve at `/`, when there is one. */
  webDist: string | null;
  /** The header a trusted reverse proxy sets to the client address; null trusts none. */
  proxyHeader: string | null;
  /** The clock for the ledger's own timestamps; tests may fix it. */
  now: () => Date;
}

/** The user's membership of the book a path names, as the session lookup read it. */
export interface KnownMembership {
  bookId: string;
  /** The role, or null when the user is no member of the book. */
  role: string | null;
}

/** The hono environment of every router: the session user and, below a book, its access. */
export interface AppEnv {
  Variables: {
    user: SessionUser;
    membership: KnownMembership;
    access: BookAccess;
  };
}
