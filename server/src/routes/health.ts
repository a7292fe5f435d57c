import { Hono } from "hono";
import { sql } from "kysely";
import type { AppEnv, Deps } from "../http/context";

/** `GET /health`: answers `{data: {ok: true}}` once the database answers. */
export function healthRoutes(deps: Deps) {
  return new Hono<AppEnv>().get("/", async (c) => {
    await sql`select 1`.execute(deps.db);
    return c.json({ data: { ok: true } });
  });
}
