/*
 * Answers reads and changes of the signed-in user's account with the same full `Me`, so a client
 * can replace its copy after a write. The handlers sit behind the session check and take the user
 * from the request context, and `loadMe` joins that user with the settings and books read from the
 * database. Profile changes go through the account service and settings changes through storage;
 * both load `Me` again afterwards.
 */
import { Hono } from "hono";
import type { AppEnv, Deps, SessionUser } from "../http/context";
import { requireUser } from "../http/access";
import { readBody } from "../http/body";
import { errors } from "../http/errors";
import { findMembership, listMemberBooks, toBook } from "../storage/books";
import {
  getOrCreateSettings,
  settingsChanges,
  toUserSettings,
  updateSettings,
} from "../storage/users";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";
import type { Me } from "@tarnovelu/core";

/** The current user's `Me`: the account, the settings and the books they can open. */
export async function loadMe(db: Queryable, user: SessionUser, now: Date): Promise<Me> {
  const settings = await getOrCreateSettings(db, user.id, now);
  const books = await listMemberBooks(db, user.id);
  return {
    user: { id: user.id, name: user.name, email: user.email, image: user.image },
    settings: toUserSettings(settings),
    books: books.map(toBook),
  };
}

/** `/v1/me`: read the current user; change the profile; change the settings. */
export function meRoutes(deps: Deps) {
  return new Hono<AppEnv>()
    .use("*", requireUser(deps))
    .get("/", async (c) => c.json({ data: await loadMe(deps.db, c.get("user"), deps.now()) }))
    .patch("/", async (c) => {
      const input = await readBody(c, core.updateMeInputSchema);
      let user = c.get("user");
      if (input.name !== undefined || input.image !== undefined) {
        // Through the account service, so the session's user record is the one that changes.
        await deps.auth.api.updateUser({
          headers: c.req.raw.headers,
          body: {
            ...(input.name !== undefined ? { name: input.name } : {}),
            ...(input.image !== undefined ? { image: input.image } : {}),
          },
        });
        // The context still holds the user as the request began, so the sent fields are laid over
        // a copy of it. Without this the answer would show the old name or image.
        user = {
          ...user,
          ...(input.name !== undefined ? { name: input.name } : {}),
          ...(input.image !== undefined ? { image: input.image } : {}),
        };
      }
      return c.json({ data: await loadMe(deps.db, user, deps.now()) });
    })
    .patch("/settings", async (c) => {
      const input = await readBody(c, core.updateUserSettingsInputSchema);
      const user = c.get("user");
      // A missing, null or empty id skips the lookup. Any other must name a book the user is a
      // member of, checked before the write so that a refused id leaves the settings as they were.
      if (input.activeBookId) {
        const membership = await findMembership(deps.db, input.activeBookId, user.id);
        if (!membership) {
          throw errors.validation("Buku tidak ditemukan", {
            issues: [{ path: ["activeBookId"], message: "Buku tidak ditemukan", code: "custom" }],
          });
        }
      }
      await updateSettings(deps.db, user.id, settingsChanges(input), deps.now());
      return c.json({ data: await loadMe(deps.db, user, deps.now()) });
    });
}
