import type { MiddlewareHandler } from "hono";
import type { AppEnv, Deps } from "./context";
import { ApiError } from "./errors";

/** Methods that change state; only these are checked. */
const WRITES = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/**
 * Refuses a state-changing request whose `Origin` names a site other than this server (its
 * public address or the address the request came in on) or a trusted browser origin, so that
 * another site's page cannot write with the user's session cookie, not even with a plain form
 * post. The phone sends no `Origin`; the web build is served from the server's own origin.
 */
export function refuseForeignOrigin(deps: Deps): MiddlewareHandler<AppEnv> {
  const allowed = new Set([new URL(deps.publicUrl).origin, ...deps.trustedOrigins]);
  return async (c, next) => {
    const origin = c.req.header("origin");
    if (
      origin !== undefined &&
      WRITES.has(c.req.method) &&
      !allowed.has(origin) &&
      origin !== new URL(c.req.url).origin
    ) {
      throw new ApiError(403, "FORBIDDEN", "Permintaan dari situs lain tidak diterima.");
    }
    await next();
  };
}
