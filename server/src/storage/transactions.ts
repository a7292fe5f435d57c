import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";

/**
 * Recomputes the `local_date` of every transaction of a book in `timezone`, after the book's
 * zone changed. Only rows whose day actually moves are written.
 */
export async function rederiveLocalDates(
  db: Queryable,
  bookId: string,
  timezone: string,
): Promise<number> {
  const rows = await db
    .selectFrom("transactions")
    .select(["id", "occurred_at", "local_date"])
    .where("book_id", "=", bookId)
    .execute();
  let changed = 0;
  for (const row of rows) {
    const day = core.toLocalDate(new Date(row.occurred_at), timezone);
    if (day === row.local_date) continue;
    await db
      .updateTable("transactions")
      .set({ local_date: day })
      .where("id", "=", row.id)
      .execute();
    changed += 1;
  }
  return changed;
}
