import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { defaultCategoryRows } from "./categories";

describe("defaultCategoryRows", () => {
  it("places each sub-category under its parent, with its parent's kind, icon and colour", () => {
    let n = 0;
    const rows = defaultCategoryRows(
      "BOOK",
      "USER",
      new Date("2024-01-01T00:00:00.000Z"),
      () => `ID${++n}`,
    );
    const parents = rows.filter((r) => r.parent_id === null);
    const children = rows.filter((r) => r.parent_id !== null);
    assert.deepEqual([parents.length, children.length], [25, 32]);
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
      if (row.parent_id) assert.ok(rows.findIndex((r) => r.id === row.parent_id) < index);
    }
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
