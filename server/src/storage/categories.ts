import type { Category, SystemCategoryKey } from "@tarnovelu/core";
import type { CategoryRow, NewCategoryRow } from "../db/schema";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";

/** The step between neighbouring sort orders, leaving room to insert between them. */
export const SORT_STEP = 10;

/**
 * The default categories of a new book as rows, with fresh ids: parents in table order with
 * sort orders 10, 20, …; each child after its parent, with its parent's kind, icon and colour and
 * sort orders 10, 20, … among its siblings.
 */
export function defaultCategoryRows(
  bookId: string,
  userId: string,
  now: Date,
  makeId: () => string = core.newId,
): NewCategoryRow[] {
  const stamp = now.toISOString();
  const base = {
    book_id: bookId,
    is_archived: 0 as const,
    created_by: userId,
    created_at: stamp,
    updated_at: stamp,
    version: 1,
  };
  return core.DEFAULT_CATEGORIES.flatMap((parent, index) => {
    const parentId = makeId();
    const parentRow: NewCategoryRow = {
      ...base,
      id: parentId,
      parent_id: null,
      kind: parent.kind,
      system_key: parent.systemKey ?? null,
      name: parent.name,
      icon: parent.icon,
      color: parent.color,
      sort_order: (index + 1) * SORT_STEP,
    };
    const children = (parent.children ?? []).map((name, childIndex): NewCategoryRow => ({
      ...base,
      id: makeId(),
      parent_id: parentId,
      kind: parent.kind,
      system_key: null,
      name,
      icon: parent.icon,
      color: parent.color,
      sort_order: (childIndex + 1) * SORT_STEP,
    }));
    return [parentRow, ...children];
  });
}

/** Stores the default categories of a new book. */
export async function seedDefaultCategories(
  db: Queryable,
  bookId: string,
  userId: string,
  now: Date,
): Promise<void> {
  await db
    .insertInto("categories")
    .values(defaultCategoryRows(bookId, userId, now))
    .execute();
}

/** The categories of a book in list order (sort order, then creation), archived ones when asked. */
export async function listCategories(
  db: Queryable,
  bookId: string,
  includeArchived: boolean,
): Promise<CategoryRow[]> {
  let query = db.selectFrom("categories").selectAll().where("book_id", "=", bookId);
  if (!includeArchived) query = query.where("is_archived", "=", 0);
  return query.orderBy("sort_order").orderBy("created_at").orderBy("id").execute();
}

/**
 * One category of a book, or undefined; with `lock`, locked until the write's database transaction
 * ends (a write that decides from the row, such as a delete that may archive instead).
 */
export async function findCategory(
  db: Queryable,
  bookId: string,
  id: string,
  options: { lock?: boolean } = {},
): Promise<CategoryRow | undefined> {
  const query = db
    .selectFrom("categories")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "=", id);
  return (options.lock ? query.forUpdate() : query).executeTakeFirst();
}

/** The categories of a book among `ids`, keyed by id. */
export async function findCategories(
  db: Queryable,
  bookId: string,
  ids: readonly string[],
): Promise<Map<string, CategoryRow>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom("categories")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("id", "in", [...new Set(ids)])
    .execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/** The book's category with a system key; every book is seeded with all of them. */
export async function findSystemCategory(
  db: Queryable,
  bookId: string,
  key: SystemCategoryKey,
): Promise<CategoryRow> {
  return (await findSystemCategories(db, bookId, [key]))[key];
}

/** The book's categories with the system keys given, by key, read in one query. */
export async function findSystemCategories<K extends SystemCategoryKey>(
  db: Queryable,
  bookId: string,
  keys: readonly K[],
): Promise<Record<K, CategoryRow>> {
  const rows = await db
    .selectFrom("categories")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("system_key", "in", [...keys])
    .execute();
  const found = new Map(rows.map((row) => [row.system_key, row]));
  const byKey = {} as Record<K, CategoryRow>;
  for (const key of keys) {
    const row = found.get(key);
    if (!row) throw new Error(`book ${bookId} has no system category ${key}`);
    byKey[key] = row;
  }
  return byKey;
}

/** The sort order after the last of a sibling group (top level when `parentId` is null). */
export async function nextCategorySortOrder(
  db: Queryable,
  bookId: string,
  parentId: string | null,
): Promise<number> {
  const row = await db
    .selectFrom("categories")
    .select((eb) => eb.fn.max("sort_order").as("top"))
    .where("book_id", "=", bookId)
    .where("parent_id", parentId === null ? "is" : "=", parentId)
    .executeTakeFirst();
  return Number(row?.top ?? 0) + SORT_STEP;
}

/** Stores a new category. */
export async function insertCategory(db: Queryable, row: NewCategoryRow): Promise<void> {
  await db.insertInto("categories").values(row).execute();
}

/** The changeable columns of a category. */
export type CategoryChanges = Partial<
  Pick<CategoryRow, "name" | "icon" | "color" | "parent_id" | "is_archived" | "sort_order">
>;

/**
 * Writes `changes` to a category stored at `version` and adds 1 to its version; false when the
 * version moved meanwhile.
 */
export async function updateCategory(
  db: Queryable,
  id: string,
  version: number,
  changes: CategoryChanges,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable("categories")
    .set({ ...changes, updated_at: now.toISOString(), version: version + 1 })
    .where("id", "=", id)
    .where("version", "=", version)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The ids of a category and its sub-categories, the category first. */
export async function categoryFamily(db: Queryable, id: string): Promise<string[]> {
  const children = await db
    .selectFrom("categories")
    .select("id")
    .where("parent_id", "=", id)
    .execute();
  return [id, ...children.map((c) => c.id)];
}

/** Whether any transaction line (category, split or fee) or explanation ever named one of `ids`. */
export async function categoriesInUse(db: Queryable, ids: readonly string[]): Promise<boolean> {
  const line = await db
    .selectFrom("ledger_lines")
    .select("transaction_id")
    .where("category_id", "in", ids)
    .limit(1)
    .executeTakeFirst();
  if (line) return true;
  const explanation = await db
    .selectFrom("reconciliation_resolutions")
    .select("reconciliation_id")
    .where("category_id", "in", ids)
    .limit(1)
    .executeTakeFirst();
  return explanation !== undefined;
}

/** Archives the sub-categories of a parent that are still active; their versions stay. */
export async function archiveChildren(db: Queryable, parentId: string, now: Date): Promise<void> {
  await db
    .updateTable("categories")
    .set({ is_archived: 1, updated_at: now.toISOString() })
    .where("parent_id", "=", parentId)
    .where("is_archived", "=", 0)
    .execute();
}

/** Removes a category and its sub-categories, children first (they point at the parent). */
export async function deleteFamily(db: Queryable, id: string): Promise<void> {
  await db.deleteFrom("categories").where("parent_id", "=", id).execute();
  await db.deleteFrom("categories").where("id", "=", id).execute();
}

/**
 * The new sort orders after an order body: the named categories trade the places they held, in
 * the order given (a repeated id counts once, at its first place), every other category keeps its
 * place; each sibling group is then numbered 10, 20, … in the new order. Pure: answers the
 * changed rows only.
 */
export function reorderCategories(
  rows: readonly CategoryRow[],
  ids: readonly string[],
): { id: string; sort_order: number }[] {
  const named = new Set(ids);
  // An id sent twice keeps its first place; a repeat would take a place and drop a neighbour.
  const replacements = [...named].flatMap((id) => rows.filter((r) => r.id === id).slice(0, 1));
  let next = 0;
  const reordered = rows.map((row) => (named.has(row.id) ? (replacements[next++] ?? row) : row));
  const counters = new Map<string | null, number>();
  const changed: { id: string; sort_order: number }[] = [];
  for (const row of reordered) {
    const position = (counters.get(row.parent_id) ?? 0) + SORT_STEP;
    counters.set(row.parent_id, position);
    if (row.sort_order !== position) changed.push({ id: row.id, sort_order: position });
  }
  return changed;
}

/** The contract record of a category. */
export function toCategory(row: CategoryRow): Category {
  return {
    id: row.id,
    bookId: row.book_id,
    parentId: row.parent_id,
    kind: row.kind as Category["kind"],
    systemKey: row.system_key,
    name: row.name,
    icon: row.icon,
    color: row.color,
    sortOrder: row.sort_order,
    isArchived: row.is_archived === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    version: row.version,
  };
}
