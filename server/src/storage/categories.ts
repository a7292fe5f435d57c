import type { NewCategoryRow } from "../db/schema";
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
