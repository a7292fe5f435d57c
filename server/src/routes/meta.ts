import { Hono } from "hono";
import type { AppEnv, Deps } from "../http/context";
import { requireUser } from "../http/access";
import { core } from "../coreRuntime";

/** `/v1/meta`: the app configuration (no session needed) and the financial institutions. */
export function metaRoutes(deps: Deps) {
  return new Hono<AppEnv>()
    .get("/app-config", (c) => c.json({ data: deps.appConfig }))
    .get("/institutions", requireUser(deps), (c) => c.json({ data: core.INSTITUTIONS }));
}
