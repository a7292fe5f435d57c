/*
 * Checks the default category list from several sides: the order of kinds, which parents have
 * children, where the system keys sit, and the names, colours and icons. Counts and positions are
 * written as literals, so adding, moving or removing a category means changing the numbers here as
 * well.
 */
import { DEFAULT_CATEGORIES, SYSTEM_CATEGORY_KEYS, type DefaultCategory } from "./categories";
import { ICON_PALETTE } from "./walletTypes";

describe("DEFAULT_CATEGORIES", () => {
  test("holds 16 expense, 7 income and 2 system parents in that order, with 32 sub-categories", () => {
    const kinds = DEFAULT_CATEGORIES.map((category) => category.kind);
    expect(kinds).toEqual([
      ...Array(16).fill("expense"),
      ...Array(7).fill("income"),
      ...Array(2).fill("system"),
    ]);
    expect(DEFAULT_CATEGORIES.flatMap((category) => category.children)).toHaveLength(32);
  });

  test("only expense parents 1 to 8, 10 and 11 have children", () => {
    // Returning an empty list drops a parent and returning one position keeps it, counted from 1.
    // The ninth parent, "Pakaian", has no children, so 9 is absent from the result.
    const withChildren = DEFAULT_CATEGORIES.flatMap((category, index) =>
      category.children.length ? [index + 1] : [],
    );
    expect(withChildren).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11]);
  });

  test("each system key sits on exactly one grey category of the right kind", () => {
    const byKey: Record<string, DefaultCategory> = Object.fromEntries(
      DEFAULT_CATEGORIES.filter((category) => category.systemKey).map((category) => [
        category.systemKey,
        category,
      ]),
    );
    expect(Object.keys(byKey).sort()).toEqual([...SYSTEM_CATEGORY_KEYS].sort());
    // A key used twice would collapse into one entry of byKey, so the count is taken from the list
    // itself: five keyed categories for five distinct keys leave no room for a duplicate.
    expect(DEFAULT_CATEGORIES.filter((category) => category.systemKey)).toHaveLength(5);
    expect(Object.values(byKey).every((category) => category.color === "#8F9AA6")).toBe(true);
    expect(byKey.transfer_fee).toMatchObject({ kind: "expense", name: "Biaya Admin & Transfer" });
    expect(byKey.uncategorized_expense).toMatchObject({ kind: "expense", name: "Lain-lain" });
    expect(byKey.uncategorized_income).toMatchObject({ kind: "income", name: "Pemasukan Lain" });
    expect(byKey.opening_balance).toMatchObject({ kind: "system", name: "Saldo Awal" });
    expect(byKey.adjustment).toMatchObject({ kind: "system", name: "Penyesuaian Saldo" });
  });

  test("names are unique per kind, colours come from the palette and 24 icons are used", () => {
    for (const kind of ["expense", "income", "system"]) {
      const names = DEFAULT_CATEGORIES.filter((category) => category.kind === kind).map(
        (category) => category.name,
      );
      expect(new Set(names).size).toBe(names.length);
    }
    expect(
      DEFAULT_CATEGORIES.every((category) =>
        (ICON_PALETTE as readonly string[]).includes(category.color),
      ),
    ).toBe(true);
    // There are 25 parents but 24 icons, because "Lain-lain" and "Pemasukan Lain" share
    // "ellipsis".
    expect(new Set(DEFAULT_CATEGORIES.map((category) => category.icon)).size).toBe(24);
  });

  test("is frozen, so no caller can change the defaults of every book", () => {
    expect(Object.isFrozen(DEFAULT_CATEGORIES)).toBe(true);
    // Object.isFrozen looks at one level only, so each category and its list of children are asked
    // separately.
    expect(
      DEFAULT_CATEGORIES.every(
        (category) => Object.isFrozen(category) && Object.isFrozen(category.children),
      ),
    ).toBe(true);
  });
});
