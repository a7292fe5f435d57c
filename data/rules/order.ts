/** A direction of an arrow press in a reorderable list. */
export type MoveDirection = "up" | "down";

/**
 * The list with `item` swapped with its neighbour above ("up") or below ("down"). When the item is
 * missing or already at that end, the very same list comes back, so a caller can tell nothing moved.
 */
export function moveItem<T>(list: readonly T[], item: T, direction: MoveDirection): readonly T[] {
  const from = list.indexOf(item);
  const to = direction === "up" ? from - 1 : from + 1;
  if (from < 0 || to < 0 || to >= list.length) return list;
  const moved = [...list];
  moved[from] = list[to]!;
  moved[to] = item;
  return moved;
}

/**
 * `list` with the records named in `ids` placed, in the order of `ids`, into the positions those
 * records held; every other record keeps its place. Ids naming no record are ignored.
 */
export function reorderWithin<T extends { id: string }>(list: readonly T[], ids: readonly string[]): T[] {
  const byId = new Map(list.map((record) => [record.id, record]));
  const replacements = ids.flatMap((id) => {
    const found = byId.get(id);
    return found ? [found] : [];
  });
  const named = new Set(replacements.map((record) => record.id));
  let next = 0;
  return list.map((record) => (named.has(record.id) ? replacements[next++]! : record));
}
