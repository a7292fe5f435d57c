/*
 * Checks the category rules: grouping a flat list into a tree, searching it, deciding which
 * categories may be moved, removed or restored, wording the dialogs, and turning form values into
 * request bodies. Most tests share the small `BOOK` list, where children refer to parents by
 * `parentId`, and add a category of their own where a case needs one. The rules are called
 * directly with plain data, so no rendering or network is involved and the tests do not depend on
 * their order.
 */
import {
  archiveDialogBody,
  buildCategoryTree,
  canHaveParent,
  canRestore,
  categoryFormSchema,
  categoryPath,
  categoryToFormValues,
  deleteDialogBody,
  isRemovable,
  newCategoryFormValues,
  parentOptions,
  searchCategories,
  subcategoryCount,
  toCreateCategoryInput,
  toUpdateCategoryInput,
  type CategoryFormValues,
} from "./categories";
import { aCategory, defaultCategories } from "./categoryFixtures";

// A small book: an active parent with an active and an archived child, an archived parent whose
// child is still active, an income parent, and a system category.
const food = aCategory({ id: "food", name: "Makan" });
const snack = aCategory({ id: "snack", parentId: "food", name: "Jajan" });
const coffee = aCategory({ id: "coffee", parentId: "food", name: "Kopi", isArchived: true });
const hobby = aCategory({ id: "hobby", name: "Hobi", isArchived: true });
/**
 * The awkward case: active itself but under an archived parent. Its name contains "Game" so that
 * the search test can show it is left out despite matching.
 */
const games = aCategory({ id: "games", parentId: "hobby", name: "Game Jajan" });
const salary = aCategory({ id: "salary", kind: "income", name: "Gaji" });
const fee = aCategory({ id: "fee", kind: "system", name: "Biaya", systemKey: "transfer_fee" });
const oldFirst = aCategory({ id: "old", name: "Lama", isArchived: true });
/**
 * The order is part of the test data: `coffee` stands before its own parent and before the
 * archived top-level categories, so a result that merely kept list order would fail.
 */
const BOOK = [coffee, food, snack, hobby, games, salary, fee, oldFirst];

describe("buildCategoryTree", () => {
  test("keeps active parents with their active children, archived apart, parents first", () => {
    const tree = buildCategoryTree(BOOK, "expense");
    expect(tree.parents.map((node) => [node.category.id, node.children.map((c) => c.id)])).toEqual([
      ["food", ["snack"]],
    ]);
    // Archived top-level categories come first in list order, then archived children, so `coffee`
    // moves from first in `BOOK` to last here.
    expect(tree.archived.map((c) => c.id)).toEqual(["hobby", "old", "coffee"]);
  });

  test("an active child of an archived parent is nowhere", () => {
    const tree = buildCategoryTree(BOOK, "expense");
    // Flattens both halves of the tree, so `games` would be caught as a parent, as a child or
    // among the archived.
    const shown = [...tree.parents.flatMap((n) => [n.category, ...n.children]), ...tree.archived];
    expect(shown.map((c) => c.id)).not.toContain("games");
    expect(searchCategories(BOOK, "expense", "game")).toEqual([]);
  });

  test("a list of the other kind only gives an empty tree", () => {
    expect(buildCategoryTree([salary], "expense")).toEqual({ parents: [], archived: [] });
  });
});

describe("searchCategories", () => {
  const defaults = defaultCategories();
  const names = (text: string) =>
    searchCategories(defaults, "expense", text).map((hit) => [hit.category.name, hit.parent?.name ?? null]);

  // Case and surrounding blanks are ignored, and the text may match in the middle of a name, as in
  // "Uang Jajan Anak".
  test.each(["jajan", "JAJAN", "  jajan  "])("%j finds the children in tree order with their parents", (text) => {
    expect(names(text)).toEqual([
      ["Jajan & Kopi", "Makan & Minum"],
      ["Uang Jajan Anak", "Anak"],
    ]);
  });

  // Blank text needs its own rule: an empty string is contained in every name and would otherwise
  // match the whole list.
  test.each(["", "   "])("%j finds nothing", (text) => {
    expect(names(text)).toEqual([]);
  });

  // "Susu" stays out although its parent "Kopi" matches; "Kopi Susu" is found by its own name.
  test("a matching parent comes before its matching children; a parent's name does not match its children", () => {
    const list = [
      aCategory({ id: "p", name: "Kopi" }),
      aCategory({ id: "c1", parentId: "p", name: "Susu" }),
      aCategory({ id: "c2", parentId: "p", name: "Kopi Susu" }),
    ];
    expect(searchCategories(list, "expense", "kopi").map((hit) => hit.category.id)).toEqual(["p", "c2"]);
  });
});

test.each<[string, string]>([
  ["snack", "Makan › Jajan"],
  ["food", "Makan"],
  ["orphan", "Yatim"],
])("categoryPath of %s", (id, expected) => {
  // The parent id points at nothing in the list, and the path falls back to the bare name instead
  // of failing.
  const orphan = aCategory({ id: "orphan", parentId: "gone", name: "Yatim" });
  const list = [...BOOK, orphan];
  expect(categoryPath(list.find((c) => c.id === id)!, list)).toBe(expected);
});

// The two are `snack` and the archived `coffee`.
test("subcategoryCount counts archived children too", () => {
  expect(subcategoryCount(BOOK, "food")).toBe(2);
  expect(subcategoryCount(BOOK, "snack")).toBe(0);
});

describe("who may take a parent, be removed or restored", () => {
  const lonely = aCategory({ id: "lonely" });
  const list = [...BOOK, lonely];

  // `snack` already has a parent and may still take another; what rules a category out here is
  // having children or being a system one.
  test.each<[string, boolean]>([
    ["new", true],
    ["lonely", true],
    ["snack", true],
    ["food", false], // has children
    ["hobby", false], // archived, with a child
    ["fee", false], // system
  ])("canHaveParent(%s) is %s", (id, expected) => {
    // "new" stands for a category not saved yet, which the rule receives as null.
    const category = id === "new" ? null : list.find((c) => c.id === id)!;
    expect(canHaveParent(category, list)).toBe(expected);
  });

  // An archived child still points at its parent, so moving that parent under another category
  // would create a third level.
  test("a category with only archived children may not take a parent", () => {
    const parent = aCategory({ id: "x" });
    const child = aCategory({ parentId: "x", isArchived: true });
    expect(canHaveParent(parent, [parent, child])).toBe(false);
  });

  // `snack` is missing from all three results because it is a child itself. The system category is
  // offered like the others, and an unknown id or null excludes nothing.
  test("parentOptions leaves out only the given id", () => {
    const other = aCategory({ id: "other" });
    const system = aCategory({ id: "uncat", systemKey: "uncategorized_expense" });
    const list2 = [food, snack, other, system];
    expect(parentOptions(list2, "expense", "food").map((c) => c.id)).toEqual(["other", "uncat"]);
    expect(parentOptions(list2, "expense", "nothing").map((c) => c.id)).toEqual(["food", "other", "uncat"]);
    expect(parentOptions(list2, "expense", null).map((c) => c.id)).toEqual(["food", "other", "uncat"]);
  });

  test("only non-system categories are removable", () => {
    expect(isRemovable(food)).toBe(true);
    expect(isRemovable(fee)).toBe(false);
  });

  // Restoring a child under an archived parent would make it active yet absent from the tree, as
  // `games` is above. A missing parent counts the same as an archived one.
  test.each<[string, boolean]>([
    ["hobby", true], // top level
    ["coffee", true], // parent active
    ["games", false], // parent archived
    ["orphan", false], // parent missing
  ])("canRestore(%s) is %s", (id, expected) => {
    const orphan = aCategory({ id: "orphan", parentId: "gone", isArchived: true });
    const list2 = [...BOOK, orphan];
    expect(canRestore(list2.find((c) => c.id === id)!, list2)).toBe(expected);
  });
});

// The count picks the wording: 0 gives a text about the category alone, while a positive count is
// named and the text covers the sub-categories too.
test.each<[string, (n: number) => string, number, string]>([
  ["delete", deleteDialogBody, 0, "Kalau sudah pernah dipakai, kategori ini diarsipkan, bukan dihapus."],
  ["delete", deleteDialogBody, 3, "3 subkategorinya ikut terhapus. Kalau salah satunya sudah pernah dipakai, semuanya diarsipkan, bukan dihapus."],
  ["archive", archiveDialogBody, 0, "Kategori hilang dari pilihan, tetapi tetap ada di laporan lama."],
  ["archive", archiveDialogBody, 2, "2 subkategorinya ikut diarsipkan. Semuanya hilang dari pilihan, tetapi tetap ada di laporan lama."],
])("the %s question with %i sub-categories", (_name, body, count, expected) => {
  expect(body(count)).toBe(expected);
});

describe("the category form", () => {
  // Valid apart from the name under test, so an error can be traced to the one field a case
  // changes.
  const values = (name: string): CategoryFormValues => ({ name, icon: "tag", color: "#4A78D0", parentId: null });

  // A null in the last column means the name is accepted. Length is measured after trimming: the
  // second row is 44 characters as typed but counts as 40.
  test.each<[string, string, string | null]>([
    ["40 characters", "a".repeat(40), null],
    ["40 characters with blanks around", `  ${"a".repeat(40)}  `, null],
    ["41 characters", "a".repeat(41), "Nama kategori maksimal 40 karakter"],
    ["blanks only", "   ", "Nama kategori wajib diisi"],
    ["nothing", "", "Nama kategori wajib diisi"],
  ])("a name of %s", (_case, name, error) => {
    const result = categoryFormSchema(values(name));
    if (error === null) {
      // The returned data carries the trimmed name, not the text as typed.
      expect(result).toEqual({ success: true, data: values(name.trim()) });
    } else {
      expect(result).toEqual({ success: false, errors: { name: error } });
    }
  });

  test("an empty icon fails without a message of its own", () => {
    const result = categoryFormSchema({ ...values("Jajan"), icon: "" });
    expect(result.success).toBe(false);
    // `errors` exists only on the failed variant of the result, so the type has to be narrowed
    // before its keys are read.
    expect(result.success ? null : Object.keys(result.errors)).toEqual(["icon"]);
  });

  // Icon and colour are copied from the parent and its id becomes `parentId`, but the name starts
  // empty either way.
  test("a new category takes its parent's look, else the defaults", () => {
    expect(newCategoryFormValues(null)).toEqual({ name: "", icon: "tag", color: "#4A78D0", parentId: null });
    expect(newCategoryFormValues(food)).toEqual({ name: "", icon: food.icon, color: food.color, parentId: "food" });
  });

  test("the create body names a parent only for a sub-category", () => {
    // `toEqual` treats an undefined property like a missing one, so what this rules out is a body
    // with `parentId: null`.
    expect(toCreateCategoryInput("N1", "income", values("Bonus"))).toEqual({
      id: "N1",
      kind: "income",
      name: "Bonus",
      icon: "tag",
      color: "#4A78D0",
    });
    expect(toCreateCategoryInput("N2", "expense", { ...values("Sore"), parentId: "food" })).toMatchObject({
      parentId: "food",
    });
  });

  // A null body means there is nothing to send. Otherwise the body holds the changed fields plus
  // the stored version, 4. Colours are compared as exact text, so "#4a78d0" counts as a change
  // from "#4A78D0". Moving to the top sends an explicit `parentId: null`, since leaving the field
  // out means it did not change.
  test.each<[string, Partial<CategoryFormValues>, object | null]>([
    ["nothing changed", {}, null],
    ["a new colour", { color: "#E07A3F" }, { color: "#E07A3F", version: 4 }],
    ["a colour in other letter case", { color: "#4a78d0" }, { color: "#4a78d0", version: 4 }],
    ["moved to the top", { parentId: null }, { parentId: null, version: 4 }],
    ["renamed and re-iconed", { name: "Ngemil", icon: "cookie" }, { name: "Ngemil", icon: "cookie", version: 4 }],
  ])("the update body when %s", (_case, change, expected) => {
    const stored = aCategory({ id: "s", parentId: "food", color: "#4A78D0", version: 4 });
    // The form starts from the stored category's own values and the row's change is laid over
    // them, so untouched fields compare as equal.
    expect(toUpdateCategoryInput(stored, { ...categoryToFormValues(stored), ...change })).toEqual(expected);
  });
});
