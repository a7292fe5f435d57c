/*
 * Checks which rows the picker sheet offers, in what order and with which one ticked, and what a
 * pick or a dismissal reports. The tests share one fixed list and read the screen through
 * accessibility roles and labels. `onSelect` and `onClose` are mocks that do not hide the sheet,
 * so it stays open after a pick and the emptied search field can be looked at.
 */
import type { Category } from "@tarnovelu/core";
import { fireEvent, screen } from "@testing-library/react-native";

import { aCategory } from "../../data/rules/categoryFixtures";
import { firstButton, renderWithInsets } from "../../ui/kit/test-utils";
import { CategoryPickerSheet, type CategoryPickerSheetProps } from "./CategoryPickerSheet";

// Food with an active and an archived child, an archived parent whose child is still active, an
// income parent (another kind), and a plain parent.
const food = aCategory({ id: "food", name: "Makan" });
const snack = aCategory({ id: "snack", parentId: "food", name: "Jajan" });
const old = aCategory({ id: "old", parentId: "food", name: "Kopi Lama", isArchived: true });
const hobby = aCategory({ id: "hobby", name: "Hobi", isArchived: true });
/**
 * Active itself, yet neither the tree nor a search for "game" may show it, because its parent is
 * archived.
 */
const games = aCategory({ id: "games", parentId: "hobby", name: "Game" });
/**
 * The name holds "Jajan" as well, so the search for "jajan" finds the snack alone only if the kind
 * is respected.
 */
const salary = aCategory({ id: "salary", kind: "income", name: "Gaji Jajan" });
const fuel = aCategory({ id: "fuel", name: "Bensin" });
const LIST: Category[] = [food, snack, old, hobby, games, salary, fuel];

/**
 * Given props override the defaults, and `rerender` draws the sheet again with the very same
 * props.
 */
function setup(props: Partial<CategoryPickerSheetProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all: CategoryPickerSheetProps = {
    visible: true,
    title: "Pilih kategori",
    categories: LIST,
    kind: "expense",
    selectedId: null,
    onSelect,
    onClose,
    ...props,
  };
  const view = renderWithInsets(<CategoryPickerSheet {...all} />);
  return { onSelect, onClose, rerender: () => view.rerender(<CategoryPickerSheet {...all} />) };
}

/**
 * Turns the radio rows into strings in screen order, with " ✓" after a checked one, so one
 * comparison covers content, order and selection.
 */
const rows = () =>
  screen.queryAllByRole("radio").map((row) => `${row.props.accessibilityLabel}${row.props.accessibilityState?.checked ? " ✓" : ""}`);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Cari kategori"), text);

// Each case gives the props, the text to type (null leaves the field untouched) and the expected
// rows. For "n" with parents only, Makan, Jajan and Bensin all match; Makan is excluded and Jajan
// is a child, which leaves Bensin. With the archived "old" selected no row is ticked, not even the
// no-category row, as that one needs a null selection.
test.each<[string, Partial<CategoryPickerSheetProps>, string | null, string[]]>([
  ["the tree of active categories", {}, null, ["Makan", "Jajan", "Bensin"]],
  ["the choice of a parent", { parentsOnly: true, noneLabel: "Tanpa induk", excludeId: "fuel" }, null, ["Tanpa induk ✓", "Makan"]],
  ["a search", {}, "jajan", ["Makan › Jajan"]],
  ["a search of blanks only", { noneLabel: "Tanpa induk" }, "   ", ["Tanpa induk ✓", "Makan", "Jajan", "Bensin"]],
  ["a parent search, which never shows a child or the excluded one", { parentsOnly: true, excludeId: "food" }, "n", ["Bensin"]],
  ["a search for the child of an archived parent", {}, "game", []],
  ["a selection the sheet does not offer", { selectedId: "old", noneLabel: "Tanpa induk" }, null, ["Tanpa induk", "Makan", "Jajan", "Bensin"]],
  ["a selected child", { selectedId: "snack" }, null, ["Makan", "Jajan ✓", "Bensin"]],
])("%s", (_case, props, text, expected) => {
  setup(props);
  if (text !== null) type(text);
  expect(rows()).toEqual(expected);
});

test("a text that finds nothing says so, with no rows, not even the no-category row", () => {
  setup({ noneLabel: "Tanpa induk" });
  type("zzz");
  expect(screen.getByText("Tidak ketemu")).toBeOnTheScreen();
  // The no-category row belongs to the list without a search, so a search without hits leaves no
  // radio at all.
  expect(rows()).toEqual([]);
});

test("a pick from the search hands the category and empties the field for the next opening", () => {
  const { onSelect, rerender } = setup();
  type("jaj");
  // A hit is labelled with its whole path, since the list of hits does not show the parent by
  // indentation.
  fireEvent.press(screen.getByRole("radio", { name: "Makan › Jajan" }));
  expect(onSelect).toHaveBeenCalledWith(snack);
  rerender();
  expect(screen.getByLabelText("Cari kategori").props.value).toBe("");
  expect(rows()).toEqual(["Makan", "Jajan", "Bensin"]);
});

test("the no-category row picks null; a dismissal picks nothing and empties the field", () => {
  const { onSelect, onClose } = setup({ noneLabel: "Tanpa induk", selectedId: "food" });
  fireEvent.press(screen.getByRole("radio", { name: "Tanpa induk" }));
  expect(onSelect).toHaveBeenCalledWith(null);
  // The pick above left the sheet open, so the same rendering can go on to test the dismissal.
  type("mak");
  fireEvent.press(firstButton("Tutup"));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText("Cari kategori").props.value).toBe("");
});
