import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { Hono } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import type { AppEnv } from "../http/context";

/** Paths the web build never answers, not even with its history fallback. */
export const RESERVED_PREFIXES = ["/v1", "/api/auth", "/export", "/reset-password", "/health"];

/** Whether `path` belongs to the server's own interfaces rather than the web app. */
export function isReservedPath(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** A build file whose name carries its content hash (`entry-<32 hex>.js`, `icon.<32 hex>@2x.png`). */
export function isHashedAsset(path: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i.test(path);
}

/** Whether a path names a file (its last segment has an extension), not a route of the app. */
export function namesAFile(path: string): boolean {
  return /\.[a-z0-9]+$/i.test(path.slice(path.lastIndexOf("/") + 1));
}

/** Hashed files never change under their name; everything else is asked for again each time. */
const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/**
 * Serves the web build in `root` (an absolute folder): its files as they are, and `index.html`
 * for any other GET outside the reserved paths, so the app's own routes load on a reload. Hashed
 * files are cached for good; the page and the other files are revalidated, the page by an ETag
 * of its file, so a new build reaches the browser on its next load.
 */
export function webRoutes(root: string) {
  const files = serveStatic<AppEnv>({ root });
  const fallback = serveStatic<AppEnv>({ root, rewriteRequestPath: () => "/index.html" });
  const index = join(root, "index.html");
  return new Hono<AppEnv>().get("*", async (c, next) => {
    if (isReservedPath(c.req.path)) return next();
    const noop = async () => {};
    const page = c.req.path === "/" || c.req.path === "/index.html";
    const served = page ? undefined : await files(c, noop);
    if (served) {
      served.headers.set("Cache-Control", isHashedAsset(c.req.path) ? IMMUTABLE : REVALIDATE);
      return served;
    }
    // A missing file is missing: only the app's own routes get the page.
    if ((!page && namesAFile(c.req.path)) || !existsSync(index)) return next();
    const { size, mtimeMs } = statSync(index);
    const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers = { "Cache-Control": REVALIDATE, ETag: tag };
    if (c.req.header("if-none-match") === tag) return c.body(null, 304, headers);
    const shell = await fallback(c, noop);
    if (!shell) return next();
    for (const [name, value] of Object.entries(headers)) shell.headers.set(name, value);
    return shell;
  });
}
