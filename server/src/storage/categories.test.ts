/*
 * Checks the rows a new book's categories start from and the places given out when siblings are
 * reordered. Both functions are called on plain values, with no database. The reorder tests apply
 * the returned changes to the source rows and compare the resulting order, so they do not fix the
 * exact place numbers.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { CategoryRow } from "../db/schema";
import { defaultCategoryRows, reorderCategories } from "./categories";

describe("defaultCategoryRows", () => {
  it("places each sub-category under its parent, with its parent's kind, icon and colour", () => {
    // The counter gives predictable, distinct ids: ID1, ID2 and so on.
    let n = 0;
    const rows = defaultCategoryRows(
      "BOOK",
      "USER",
      new Date("2024-01-01T00:00:00.000Z"),
      () => `ID${++n}`,
    );
    const parents = rows.filter((r) => r.parent_id === null);
    const children = rows.filter((r) => r.parent_id !== null);
    // These totals follow the default list and change with it.
    assert.deepEqual([parents.length, children.length], [25, 32]);
    // Top-level places run 10, 20, 30 up to 250 for the 25 parents.
    assert.deepEqual(
      parents.map((p) => p.sort_order),
      parents.map((_, i) => (i + 1) * 10),
    );
    for (const child of children) {
      const parent = parents.find((p) => p.id === child.parent_id);
      assert.ok(parent, child.name);
      assert.deepEqual(
        [child.kind, child.icon, child.color, child.system_key],
        [parent.kind, parent.icon, parent.color, null],
      );
    }
    // Each parent comes before its children, so one insert satisfies the parent reference.
    for (const [index, row] of rows.entries()) {
      // A parent that is not found would give -1 and pass this comparison; the loop above has
      // already established that each parent exists.
      if (row.parent_id) assert.ok(rows.findIndex((r) => r.id === row.parent_id) < index);
    }
    // Places start again at 10 inside a parent, as they are only compared among siblings.
    assert.deepEqual(
      children.filter((c) => c.parent_id === parents[0]?.id).map((c) => [c.name, c.sort_order]),
      [
        ["Makan di Luar", 10],
        ["Jajan & Kopi", 20],
        ["Pesan Antar", 30],
      ],
    );
    assert.equal(new Set(rows.map((r) => r.id)).size, rows.length);
  });
});

describe("reorderCategories", () => {
  // One parent P with children a, b, c, and a second top-level category Q.
  const row = (id: string, parent: string | null, sortOrder: number) =>
    ({ id, parent_id: parent, sort_order: sortOrder }) as CategoryRow;
  const rows = [row("P", null, 10), row("a", "P", 10), row("b", "P", 20), row("c", "P", 30)];
  // Q stands between P and its children and has the same place as b, so mixing the two levels
  // would show up.
  const withQ = [...rows.slice(0, 1), row("Q", null, 20), ...rows.slice(1)];

  /** The children of P in their new order, after applying the changes to the rows. */
  function orderOf(source: readonly CategoryRow[], ids: string[]): string[] {
    // A row without a change keeps its stored place. For `c, a`, c at 10 and a at 30 around the
    // untouched b at 20 read as c, b, a.
    const changes = new Map(reorderCategories(source, ids).map((c) => [c.id, c.sort_order]));
    return source
      .filter((r) => r.parent_id === "P")
      .map((r) => ({ id: r.id, at: changes.get(r.id) ?? r.sort_order }))
      .sort((x, y) => x.at - y.at)
      .map((r) => r.id);
  }

  for (const [name, source, ids, expected] of [
    ["the whole group reversed", rows, ["c", "b", "a"], ["c", "b", "a"]],
    ["two named trade places, the third stays", rows, ["c", "a"], ["c", "b", "a"]],
    ["an id sent twice counts once", rows, ["c", "c", "a"], ["c", "b", "a"]],
    ["a top-level neighbour does not disturb the group", withQ, ["b", "a"], ["b", "a", "c"]],
  ] as const) {
    it(name, () => {
      // The copy is needed because `as const` makes the id lists readonly.
      const order = orderOf(source, [...ids]);
      assert.deepEqual(order, expected);
      // No two siblings share a place.
      const places = reorderCategories(source, [...ids]).map((c) => c.sort_order);
      // A set drops repeats, so a place given out twice makes it smaller than the list.
      assert.equal(new Set(places).size, places.length);
    });
  }
});
