/*
 * Serves creation and change of books, with the writes of each request inside one transaction.
 * Both handlers validate the body, write, then read the book back through the user's membership
 * once the transaction is over, so the response shows stored values. The create relies on claiming
 * the id first, and the change on the version the client last saw.
 */
import { Hono } from "hono";
import type { AppEnv, Deps } from "../http/context";
import { requireBookAccess, requireUser } from "../http/access";
import { readBody } from "../http/body";
import { errors } from "../http/errors";
import { assertVersion, claimId, writeTransaction } from "../http/records";
import {
  BOOK_DEFAULTS,
  findMemberBook,
  insertBook,
  toBook,
  updateBook,
  type BookChanges,
} from "../storage/books";
import { seedDefaultCategories } from "../storage/categories";
import { rederiveLocalDates } from "../storage/transactions";
import { updateSettings } from "../storage/users";
import { core } from "../coreRuntime";

/**
 * `/v1/books`: create a book (idempotent by its id; seeds the default categories and makes it
 * the active book) and change one. The book's own resources mount below `/v1/books/:bookId`.
 */
export function booksRoutes(deps: Deps) {
  return new Hono<AppEnv>()
    .use("*", requireUser(deps))
    .post("/", async (c) => {
      const input = await readBody(c, core.createBookInputSchema);
      const user = c.get("user");
      const now = deps.now();
      // The result tells a new book (true, answered with 201) from a repeated create (false,
      // answered with 200).
      const created = await writeTransaction(deps.db, async (trx) => {
        const claim = await claimId(
          trx,
          { id: input.id, resource: "book", bookId: null, userId: user.id },
          now,
        );
        if (claim === "replay") return false;
        const stamp = now.toISOString();
        await insertBook(trx, {
          id: input.id,
          name: input.name,
          icon: input.icon ?? BOOK_DEFAULTS.icon,
          color: input.color ?? BOOK_DEFAULTS.color,
          currency_code: BOOK_DEFAULTS.currencyCode,
          timezone: input.timezone ?? BOOK_DEFAULTS.timezone,
          month_start_day: input.monthStartDay ?? BOOK_DEFAULTS.monthStartDay,
          created_by: user.id,
          created_at: stamp,
          updated_at: stamp,
          version: 1,
        });
        // Categories and the active-book setting follow the insert because they refer to the book.
        // A failure in either undoes the book and the id claim too.
        await seedDefaultCategories(trx, input.id, user.id, now);
        await updateSettings(trx, user.id, { active_book_id: input.id }, now);
        return true;
      });
      const book = await findMemberBook(deps.db, input.id, user.id);
      if (!book) throw errors.notFound();
      return c.json({ data: toBook(book) }, created ? 201 : 200);
    })
    .patch("/:bookId", requireBookAccess(deps), async (c) => {
      const input = await readBody(c, core.updateBookInputSchema);
      const { bookId } = c.get("access");
      const userId = c.get("user").id;
      const now = deps.now();
      await writeTransaction(deps.db, async (trx) => {
        const stored = await findMemberBook(trx, bookId, userId);
        if (!stored) throw errors.notFound();
        assertVersion(stored, input.version);
        // Only fields that were sent become changes, so an omitted one keeps its stored value and
        // is not reset to a default.
        const changes: BookChanges = {
          ...(input.name !== undefined ? { name: input.name } : {}),
          ...(input.icon !== undefined ? { icon: input.icon } : {}),
          ...(input.color !== undefined ? { color: input.color } : {}),
          ...(input.timezone !== undefined ? { timezone: input.timezone } : {}),
          ...(input.monthStartDay !== undefined ? { month_start_day: input.monthStartDay } : {}),
        };
        // The update is given the version just read. If it reports no change, the request ends as
        // a conflict and the transaction is rolled back.
        if (!(await updateBook(trx, bookId, stored.version, changes, now))) {
          throw errors.versionConflict(stored.version);
        }
        // Sending the current zone again skips this work. A real change commits together with the
        // new dates, so readers do not see one without the other.
        if (changes.timezone !== undefined && changes.timezone !== stored.timezone) {
          await rederiveLocalDates(trx, bookId, changes.timezone);
        }
      });
      const book = await findMemberBook(deps.db, bookId, userId);
      if (!book) throw errors.notFound();
      return c.json({ data: toBook(book) });
    });
}
