import { createHmac, timingSafeEqual } from "node:crypto";
import { sql, type Kysely } from "kysely";
import type { Database } from "../db/schema";
import type { SessionUser } from "../http/context";
import type { Auth } from "./auth";

/** The value of cookie `name` in a `Cookie` header: the first of that name, quotes and %-escapes undone. */
export function cookieValue(header: string | null, name: string): string | undefined {
  if (!header) return undefined;
  let index = 0;
  while (index < header.length) {
    const eq = header.indexOf("=", index);
    if (eq === -1) return undefined;
    let end = header.indexOf(";", index);
    if (end === -1) end = header.length;
    else if (end < eq) {
      index = header.lastIndexOf(";", eq - 1) + 1;
      continue;
    }
    if (header.slice(index, eq).trim() === name) {
      let value = header.slice(eq + 1, end).trim();
      if (value.codePointAt(0) === 34) value = value.slice(1, -1);
      try {
        return value.includes("%") ? decodeURIComponent(value) : value;
      } catch {
        return value;
      }
    }
    index = end + 1;
  }
  return undefined;
}

/**
 * The session token that a signed cookie value carries (`token.signature`, the signature the
 * HMAC-SHA256 of the token under `secret` in base64), or undefined when the signature is not
 * the server's.
 */
export function signedToken(value: string | undefined, secret: string): string | undefined {
  if (!value) return undefined;
  const dot = value.lastIndexOf(".");
  if (dot < 1) return undefined;
  const token = value.slice(0, dot);
  const signature = value.slice(dot + 1);
  if (signature.length !== 44 || !signature.endsWith("=")) return undefined;
  const expected = createHmac("sha256", secret).update(token).digest();
  const sent = Buffer.from(signature, "base64");
  return sent.length === expected.length && timingSafeEqual(sent, expected) ? token : undefined;
}

/** An instant as the account tables hold it: a date on PostgreSQL, a text or number on SQLite. */
function epochMs(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  return new Date(value as string | number).getTime();
}

/** A request's signed-in user, and their role in the book asked about (null for no member). */
export interface SessionFound {
  user: SessionUser;
  role?: string | null;
}

/**
 * Looks up the signed-in user of a request in the session table, on every request: a session
 * that a sign-out or a password reset removed fails the next request at once, on every server
 * instance sharing the database. The common case (a live session not yet due for renewal) is
 * read here in one query, with the user's membership of `bookId` when one is given; an ended
 * session (to remove) or one due for renewal is left to the account service's own lookup, which
 * does that, and answers no role.
 */
export function sessionLookup(auth: Auth, db: Kysely<Database>) {
  return async (headers: Headers, bookId?: string): Promise<SessionFound | null> => {
    const context = await auth.$context;
    const token = signedToken(
      cookieValue(headers.get("cookie"), context.authCookies.sessionToken.name),
      context.secret,
    );
    if (!token) return null;
    const query = db
      .selectFrom("session as s")
      .innerJoin("user as u", "u.id", "s.userId")
      .select(["u.id", "u.name", "u.email", "u.image", "s.expiresAt"])
      .where("s.token", "=", token);
    const found = await (
      bookId === undefined
        ? query.select(sql<null>`null`.as("role"))
        : query
            .leftJoin("memberships as m", (join) =>
              join.onRef("m.user_id", "=", "u.id").on("m.book_id", "=", bookId),
            )
            .select("m.role")
    ).executeTakeFirst();
    if (!found) return null;
    const expiresAt = epochMs(found.expiresAt);
    const { expiresIn, updateAge } = context.sessionConfig;
    const now = Date.now();
    if (!(expiresAt >= now) || expiresAt - expiresIn * 1000 + updateAge * 1000 <= now) {
      const session = await auth.api.getSession({ headers });
      if (!session) return null;
      const { id, name, email, image } = session.user;
      return { user: { id, name, email, image: image ?? null } };
    }
    const user = { id: found.id, name: found.name, email: found.email, image: found.image ?? null };
    return bookId === undefined ? { user } : { user, role: found.role };
  };
}
