/*
 * Covers the category record, the bodies that create and change a category, the deletion answer
 * and the list query. Valid objects are parsed and compared whole, so a stripped or altered field
 * shows up. Refusals are compared as "field: message" texts where the schema words them itself,
 * and otherwise by field name, count or success alone.
 */
import {
  categorySchema,
  createCategoryInputSchema,
  deleteCategoryResultSchema,
  listCategoriesQuerySchema,
  updateCategoryInputSchema,
} from "./categories";
import { BOOK_ID, CATEGORY_ID, INSTANT, issuesAt, OTHER_CATEGORY_ID, text } from "./testFixtures";

/**
 * A built-in category: kind "system" with a `systemKey`. The sub-category test below overrides
 * these fields to get a user's own category.
 */
const category = {
  id: CATEGORY_ID,
  bookId: BOOK_ID,
  parentId: null,
  kind: "system",
  systemKey: "transfer_fee",
  name: "Biaya transfer",
  icon: "receipt",
  color: "#64748B",
  sortOrder: 0,
  isArchived: false,
  createdAt: INSTANT,
  updatedAt: INSTANT,
  version: 1,
};

describe("the category record", () => {
  test("a built-in and a user's sub-category parse as they are", () => {
    expect(categorySchema.parse(category)).toEqual(category);
    const sub = {
      ...category,
      id: OTHER_CATEGORY_ID,
      parentId: CATEGORY_ID,
      kind: "expense",
      systemKey: null,
    };
    expect(categorySchema.parse(sub)).toEqual(sub);
  });

  test("a deletion answer says whether the category was archived instead", () => {
    expect(deleteCategoryResultSchema.parse({ id: CATEGORY_ID, archived: true })).toEqual({
      id: CATEGORY_ID,
      archived: true,
    });
  });
});

describe("the category inputs", () => {
  const create = {
    id: CATEGORY_ID,
    name: "Makan",
    kind: "expense",
    icon: "utensils",
    color: "#F97316",
  };

  test("a new top-level and a new sub-category parse", () => {
    expect(createCategoryInputSchema.parse(create)).toEqual(create);
    // `parentId` is optional on creation, and its presence is what makes this a sub-category; the
    // blanks around the name must be gone after parsing.
    const sub = { ...create, name: "  Kopi ", parentId: OTHER_CATEGORY_ID };
    expect(createCategoryInputSchema.parse(sub)).toEqual({ ...sub, name: "Kopi" });
  });

  // The limit applies after trimming: 40 characters with two blanks on each side are 44 as typed
  // and still pass. Kind "system" is valid in a stored record but refused here.
  test.each([
    ["a name of 40 characters", { name: text(40) }, []],
    ["a name of 40 characters within blanks", { name: `  ${text(40)}  ` }, []],
    ["a name of 41 characters", { name: text(41) }, ["name: Nama kategori maksimal 40 karakter"]],
    ["a name of blanks", { name: "  " }, ["name: Nama kategori wajib diisi"]],
    ["kind system", { kind: "system" }, ["kind: Jenis kategori harus pengeluaran atau pemasukan"]],
    ["a parent that is no id", { parentId: "makan" }, ["parentId: ID tidak valid"]],
  ])("create with %s", (_name, change, expected) => {
    expect(issuesAt(createCategoryInputSchema, { ...create, ...change })).toEqual(expected);
  });

  test("a new category without its icon or colour fails", () => {
    const { icon: _icon, color: _color, ...bare } = create;
    // Keeps the part before the colon, the field name, so the test does not depend on the wording
    // for a missing value.
    expect(issuesAt(createCategoryInputSchema, bare).map((issue) => issue.split(":")[0])).toEqual([
      "icon",
      "color",
    ]);
  });

  // A null `parentId` must survive parsing, because an absent one means "leave the parent as it
  // is". `kind` is not part of the update schema, so it is dropped without an error.
  test.each([
    ["only the version", { version: 4 }, { version: 4 }],
    ["a move to the top level", { parentId: null, version: 4 }, { parentId: null, version: 4 }],
    ["archiving", { isArchived: true, version: 4 }, { isArchived: true, version: 4 }],
    ["a kind, which it cannot change", { kind: "income", version: 4 }, { version: 4 }],
  ])("an update with %s parses", (_name, input, expected) => {
    expect(updateCategoryInputSchema.parse(input)).toEqual(expected);
  });

  test("an update without a version fails", () => {
    expect(issuesAt(updateCategoryInputSchema, { name: "Makan" })).toHaveLength(1);
    expect(issuesAt(updateCategoryInputSchema, { name: text(41), version: 1 })).toEqual([
      "name: Nama kategori maksimal 40 karakter",
    ]);
  });

  // Query values arrive as text and leave as booleans; an absent flag takes the default, false.
  test.each([
    [{}, { includeArchived: false }],
    [{ includeArchived: "true" }, { includeArchived: true }],
    [{ includeArchived: "false" }, { includeArchived: false }],
  ])("the list query %p reads as %p", (query, expected) => {
    expect(listCategoriesQuerySchema.parse(query)).toEqual(expected);
  });

  test("the list query refuses a flag other than true or false", () => {
    expect(listCategoriesQuerySchema.safeParse({ includeArchived: "yes" }).success).toBe(false);
  });
});
