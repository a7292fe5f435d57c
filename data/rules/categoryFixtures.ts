import { DEFAULT_CATEGORIES, type Category } from "@tarnovelu/core";

let serial = 0;

/** A stored category for tests; `id` defaults to a fresh one, everything else to an active expense parent. */
export function aCategory(overrides: Partial<Category> = {}): Category {
  serial += 1;
  return {
    id: `C${serial}`,
    bookId: "B1",
    parentId: null,
    kind: "expense",
    systemKey: null,
    name: `Kategori ${serial}`,
    icon: "tag",
    color: "#4A78D0",
    sortOrder: serial,
    isArchived: false,
    createdAt: "2027-01-01T00:00:00.000Z",
    updatedAt: "2027-01-01T00:00:00.000Z",
    version: 1,
    ...overrides,
  };
}

/** A book's default categories as the server lists them: each parent followed by its children. */
export function defaultCategories(): Category[] {
  return DEFAULT_CATEGORIES.flatMap((parent, index) => {
    const id = `P${index}`;
    return [
      aCategory({ id, kind: parent.kind, name: parent.name, icon: parent.icon, color: parent.color, systemKey: parent.systemKey ?? null }),
      ...parent.children.map((name, child) =>
        aCategory({ id: `${id}-${child}`, parentId: id, kind: parent.kind, name, icon: parent.icon, color: parent.color }),
      ),
    ];
  });
}
