/*
 * Pins two ways of reordering: one step for a single item, and a rearrangement of named records
 * among the positions they already hold. Both leave their input untouched. When nothing moves, the
 * first hands back the same array and the second a fresh one.
 */
import { moveItem, reorderWithin } from "./order";

describe("moveItem", () => {
  const list = ["a", "b", "c"] as const;

  test.each<[string, "up" | "down", string[]]>([
    ["b", "up", ["b", "a", "c"]],
    ["b", "down", ["a", "c", "b"]],
    ["a", "down", ["b", "a", "c"]],
  ])("%s %s", (item, direction, expected) => {
    expect(moveItem(list, item, direction)).toEqual(expected);
    expect(list).toEqual(["a", "b", "c"]);
  });

  test.each<[string, "up" | "down"]>([
    ["a", "up"],
    ["c", "down"],
    ["z", "up"],
  ])("%s %s gives back the very same list", (item, direction) => {
    expect(moveItem(list, item, direction)).toBe(list);
  });
});

describe("reorderWithin", () => {
  const rows = ["F", "X1", "G", "X2", "H", "X3"].map((id) => ({ id }));
  const ids = (list: Array<{ id: string }>) => list.map((row) => row.id);

  test("the named records trade the positions they held; the others stay", () => {
    // The named records hold indexes 1, 3 and 5, so X3, X1 and X2 fill those slots in that order.
    expect(ids(reorderWithin(rows, ["X3", "X1", "X2"]))).toEqual(["F", "X3", "G", "X1", "H", "X2"]);
  });

  test("naming part of a group moves only the named ones", () => {
    expect(ids(reorderWithin(rows, ["X3", "X1"]))).toEqual(["F", "X3", "G", "X2", "H", "X1"]);
  });

  test("ids that name nothing leave an equal list, as a new one", () => {
    const result = reorderWithin(rows, ["nope"]);
    expect(result).toEqual(rows);
    expect(result).not.toBe(rows);
  });
});
