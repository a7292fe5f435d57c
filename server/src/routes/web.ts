import { existsSync } from "node:fs";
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

/**
 * Serves the web build in `root` (an absolute folder): its files as they are, and `index.html`
 * for any other GET outside the reserved paths, so the app's own routes load on a reload.
 */
export function webRoutes(root: string) {
  const files = serveStatic<AppEnv>({ root });
  const fallback = serveStatic<AppEnv>({ root, rewriteRequestPath: () => "/index.html" });
  const hasIndex = () => existsSync(join(root, "index.html"));
  return new Hono<AppEnv>().get("*", async (c, next) => {
    if (isReservedPath(c.req.path)) return next();
    const noop = async () => {};
    const served = await files(c, noop);
    if (served) return served;
    const shell = hasIndex() ? await fallback(c, noop) : undefined;
    if (shell) return shell;
    return next();
  });
}
