/*
 * Serves the category tree of one book: listing, creating, ordering, changing and deleting. The
 * router supplies the book and user that the handlers read from the context. Writes run in a
 * transaction and are followed, except for a delete, by a fresh read for the response. The tree is
 * kept two levels deep by `checkParent`, which both create and change call before storing a
 * parent. System categories, marked by a non-null `system_key`, can be renamed but not archived,
 * moved under a parent or deleted.
 */
import type { Deps } from "../http/context";
import { bookResourceRouter } from "../http/access";
import { readBody, readQuery } from "../http/body";
import { ApiError, errors } from "../http/errors";
import { assertVersion, claimId, writeTransaction } from "../http/records";
import type { CategoryRow } from "../db/schema";
import type { Queryable } from "../http/records";
import {
  archiveChildren,
  categoriesInUse,
  categoryFamily,
  deleteFamily,
  findCategories,
  findCategory,
  insertCategory,
  listCategories,
  nextCategorySortOrder,
  reorderCategories,
  toCategory,
  updateCategory,
  type CategoryChanges,
} from "../storage/categories";
import { ledgerErrors } from "../storage/ledger";
import { regroupCategory } from "../storage/ledgerTotals";
import { core } from "../coreRuntime";

const systemCategoryError = () =>
  new ApiError(
    422,
    "SYSTEM_CATEGORY",
    "Kategori sistem tidak bisa diarsipkan, dihapus, atau dipindah ke kategori lain.",
  );

/**
 * `/v1/books/:bookId/categories`: the book's two-level category tree. Creates are idempotent by
 * the device's id; deleting a category that was ever used archives its family instead.
 */
export function categoriesRoutes(deps: Deps) {
  return bookResourceRouter(deps)
    .get("/", async (c) => {
      const query = readQuery(c, core.listCategoriesQuerySchema);
      const rows = await listCategories(deps.db, c.get("access").bookId, query.includeArchived);
      return c.json({ data: rows.map(toCategory) });
    })
    .post("/", async (c) => {
      const input = await readBody(c, core.createCategoryInputSchema);
      const { bookId } = c.get("access");
      const user = c.get("user");
      const now = deps.now();
      const created = await writeTransaction(deps.db, async (trx) => {
        const claim = await claimId(
          trx,
          { id: input.id, resource: "category", bookId, userId: user.id },
          now,
        );
        // A repeated create leaves before the parent is checked, so it still succeeds if that
        // parent has since been moved or deleted.
        if (claim === "replay") return false;
        const parentId = input.parentId ?? null;
        // The last argument is null because a new category cannot be its own parent or have
        // sub-categories yet.
        if (parentId) await checkParent(trx, bookId, parentId, input.kind, null);
        const stamp = now.toISOString();
        await insertCategory(trx, {
          id: input.id,
          book_id: bookId,
          parent_id: parentId,
          kind: input.kind,
          system_key: null,
          name: input.name,
          icon: input.icon,
          color: input.color,
          sort_order: await nextCategorySortOrder(trx, bookId, parentId),
          is_archived: 0,
          created_by: user.id,
          created_at: stamp,
          updated_at: stamp,
          version: 1,
        });
        return true;
      });
      const row = await findCategory(deps.db, bookId, input.id);
      if (!row) throw errors.notFound();
      return c.json({ data: toCategory(row) }, created ? 201 : 200);
    })
    .put("/order", async (c) => {
      const input = await readBody(c, core.orderInputSchema);
      const { bookId } = c.get("access");
      await writeTransaction(deps.db, async (trx) => {
        const rows = await listCategories(trx, bookId, true);
        const known = new Set(rows.map((r) => r.id));
        // The ids are checked before the first update. The error path carries the position, so an
        // unknown second id is reported at `ids`, 1.
        input.ids.forEach((id, index) => {
          if (!known.has(id)) {
            throw ledgerErrors.reference(["ids", index], "Kategori tidak ditemukan di buku ini");
          }
        });
        // Only the sort order is written. Versions stay as they are, so reordering does not make a
        // client's pending edit of a category stale.
        for (const change of reorderCategories(rows, input.ids)) {
          await trx
            .updateTable("categories")
            .set({ sort_order: change.sort_order })
            .where("id", "=", change.id)
            .execute();
        }
      });
      const rows = await listCategories(deps.db, bookId, true);
      return c.json({ data: rows.map(toCategory) });
    })
    .patch("/:categoryId", async (c) => {
      const input = await readBody(c, core.updateCategoryInputSchema);
      const { bookId } = c.get("access");
      const id = c.req.param("categoryId");
      const now = deps.now();
      await writeTransaction(deps.db, async (trx) => {
        const stored = await findCategory(trx, bookId, id);
        if (!stored) throw errors.notFound();
        // The version is compared before the other rules, so a client with old data is told to
        // reload and not that its change is invalid.
        assertVersion(stored, input.version);
        const isSystem = stored.system_key !== null;
        // Sending `isArchived` false or a null `parentId` passes, because neither archives a
        // system category nor puts it under another.
        if (isSystem && (input.isArchived === true || (input.parentId ?? null) !== null)) {
          throw systemCategoryError();
        }
        // A null parent means a move to the top level, which needs no parent to check. The stored
        // kind is used, as this handler does not change it.
        if (input.parentId) await checkParent(trx, bookId, input.parentId, stored.kind, stored);
        const changes: CategoryChanges = {
          ...(input.name !== undefined ? { name: input.name } : {}),
          ...(input.icon !== undefined ? { icon: input.icon } : {}),
          ...(input.color !== undefined ? { color: input.color } : {}),
          ...(input.isArchived !== undefined ? { is_archived: input.isArchived ? 1 : 0 } : {}),
        } as CategoryChanges;
        // Undefined means the parent was not sent, while null asks for the top level. Under a new
        // parent the category takes the next free position there; naming its current parent again
        // keeps its place.
        if (input.parentId !== undefined && input.parentId !== stored.parent_id) {
          changes.parent_id = input.parentId;
          changes.sort_order = await nextCategorySortOrder(trx, bookId, input.parentId);
        }
        // The update is tied to the version read above, and an update that changes nothing is
        // reported as a conflict, which also rolls back the transaction.
        if (!(await updateCategory(trx, id, stored.version, changes, now))) {
          throw errors.versionConflict(stored.version);
        }
        if (changes.parent_id !== undefined) {
          // The report's counts by top-level category follow the parent.
          await regroupCategory(trx, bookId, id, stored.parent_id, changes.parent_id);
        }
        // Archiving reaches down to the sub-categories, but restoring does not: sending false
        // changes this category alone.
        if (input.isArchived === true) await archiveChildren(trx, id, now);
      });
      const row = await findCategory(deps.db, bookId, id);
      if (!row) throw errors.notFound();
      return c.json({ data: toCategory(row) });
    })
    .delete("/:categoryId", async (c) => {
      const { bookId } = c.get("access");
      const id = c.req.param("categoryId");
      const now = deps.now();
      const archived = await writeTransaction(deps.db, async (trx) => {
        // The row is requested with a lock because the decision between deleting and archiving
        // rests on what is read next.
        const stored = await findCategory(trx, bookId, id, { lock: true });
        if (!stored) throw errors.notFound();
        if (stored.system_key !== null) throw systemCategoryError();
        const family = await categoryFamily(trx, id);
        // One used member is enough to keep the whole family. With an unused parent and a used
        // child both are archived, since deleting the parent would leave the child without one.
        if (await categoriesInUse(trx, family)) {
          // A category that is already archived is not updated again, but its sub-categories are
          // still archived below.
          if (stored.is_archived === 0) {
            await updateCategory(trx, id, stored.version, { is_archived: 1 }, now);
          }
          await archiveChildren(trx, id, now);
          return true;
        }
        await deleteFamily(trx, id);
        return false;
      });
      // The flag tells the client whether the category still exists in the archive (true) or is
      // gone (false).
      return c.json({ data: { id, archived } });
    });
}

/**
 * A parent must be a top-level category of this book of the same kind, not the category itself,
 * and a category that has sub-categories (archived ones count) cannot take a parent.
 */
async function checkParent(
  db: Queryable,
  bookId: string,
  parentId: string,
  kind: string,
  category: CategoryRow | null,
): Promise<void> {
  // The search is limited to this book, so an id from another book looks the same as one that does
  // not exist.
  const parent = (await findCategories(db, bookId, [parentId])).get(parentId);
  const fail = (message: string) => ledgerErrors.reference(["parentId"], message);
  if (!parent) throw fail("Kategori induk tidak ditemukan di buku ini");
  // Without this check, a top-level category with no sub-categories would pass the remaining rules
  // and become its own parent.
  if (category && parent.id === category.id)
    throw fail("Kategori tidak bisa menjadi induk dirinya");
  // A parent that has a parent itself would create a third level.
  if (parent.parent_id !== null) throw fail("Kategori induk harus kategori utama");
  if (parent.kind !== kind) throw fail("Kategori induk harus berjenis sama");
  // The same depth rule seen from the other side: moving a category that has a child under another
  // would push that child to a third level. One row is enough to decide.
  if (category) {
    const child = await db
      .selectFrom("categories")
      .select("id")
      .where("parent_id", "=", category.id)
      .limit(1)
      .executeTakeFirst();
    if (child) throw fail("Kategori yang punya sub-kategori tidak bisa dipindah ke kategori lain");
  }
}
