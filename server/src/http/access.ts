import { Hono, type MiddlewareHandler } from "hono";
import type { AppEnv, Deps } from "./context";
import { errors } from "./errors";
import { findMembership } from "../storage/books";
import { sessionLookup } from "../auth/session";

const READ_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

/** Roles that may change a book's records. */
export const WRITER_ROLES: ReadonlySet<string> = new Set(["owner", "editor"]);

/** Whether a member with `role` may send a request of `method` to the book. */
export function mayAccess(role: string, method: string): boolean {
  return READ_METHODS.has(method.toUpperCase()) || WRITER_ROLES.has(role);
}

/**
 * Requires a session (401 UNAUTHENTICATED without one) and puts its user in `c.var.user`. A
 * request that an outer router has already checked is not looked up again. A path below a book
 * has the user's membership of it read in the same query, for `requireBookAccess`.
 */
export function requireUser(deps: Deps): MiddlewareHandler<AppEnv> {
  const lookUp = sessionLookup(deps.auth, deps.db);
  return async (c, next) => {
    // `/v1/books` checks the session for everything below it, book resources included.
    if (c.get("user") !== undefined) return next();
    const bookId = bookIdOf(c.req.path);
    const found = await lookUp(c.req.raw.headers, bookId);
    if (!found) throw errors.unauthenticated();
    c.set("user", found.user);
    if (bookId !== undefined && found.role !== undefined) {
      c.set("membership", { bookId, role: found.role });
    }
    await next();
  };
}

/** The book a `/v1/books/{bookId}/...` path names, as written in it. */
export function bookIdOf(path: string): string | undefined {
  const match = /^\/v1\/books\/([^/]+)(\/|$)/.exec(path);
  return match?.[1];
}

/**
 * For `/v1/books/:bookId/...`: the caller must be a member (else 404, so a book's existence is
 * never revealed) and a writer for anything but a read (else 403). Puts the access in `c.var.access`.
 * Mount after `requireUser`, whose lookup may have read the membership already.
 */
export function requireBookAccess(deps: Deps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const bookId = c.req.param("bookId");
    if (!bookId) throw errors.notFound();
    const known = c.get("membership");
    const role =
      known?.bookId === bookId
        ? known.role
        : ((await findMembership(deps.db, bookId, c.get("user").id))?.role ?? null);
    if (role === null) throw errors.notFound();
    if (!mayAccess(role, c.req.method)) throw errors.forbidden();
    c.set("access", { bookId, role });
    await next();
  };
}

/**
 * A router for one resource of a book, mounted at `/v1/books/:bookId/<resource>`: every route
 * below it has the session user in `c.var.user` and the caller's access in `c.var.access`.
 */
export function bookResourceRouter(deps: Deps) {
  return new Hono<AppEnv>().use("*", requireUser(deps), requireBookAccess(deps));
}
