/*
 * Drives the filter sheet through the labels of its buttons and checks which filters come out of
 * it. Each test mounts the sheet with `open`, which hands back the two callback mocks, and then
 * finds chips with `button` and `selected`, by an index where a label repeats. Edits stay inside
 * the sheet until a footer button is pressed, so the outcome is read from `onApply`, while the
 * calendar's state is read from whether a day button is on screen.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { formatDateId, toLocalDate } from "@tarnovelu/core";

import { NO_FILTERS, type TransactionFilters } from "../../data/rules";
import { fixtureId, makeCategory, makeWallet } from "../../data/rules/testFixtures";
import { firstButton } from "../../ui/kit/test-utils";
import { FilterSheet } from "./FilterSheet";
import { renderWithApp } from "./testing";

const CASH = makeWallet({ id: fixtureId(1), name: "Tunai" });
/**
 * Archived, so it gets no chip, yet a filter that already names it has to survive.
 */
const OLD = makeWallet({ id: fixtureId(2), name: "Lama", isArchived: true });
const FOOD = makeCategory({ id: fixtureId(10), name: "Makan" });
/**
 * A child of FOOD: only top-level categories are offered, so this one has to stay out of the
 * chips.
 */
const SNACK = makeCategory({ id: fixtureId(11), name: "Jajan", parentId: FOOD.id });
const SALARY = makeCategory({ id: fixtureId(12), name: "Gaji", kind: "income" });
const GONE = makeCategory({ id: fixtureId(13), name: "Dulu", isArchived: true });
/**
 * Taken in the same zone that `open` gives the sheet, so labels built from it match the day the
 * sheet works out itself.
 */
const today = toLocalDate(new Date(), "UTC");

/**
 * `value` is laid over `NO_FILTERS`, so a test names only the filters it starts with.
 */
function open(value: Partial<TransactionFilters> = {}) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  renderWithApp(
    <FilterSheet
      visible
      value={{ ...NO_FILTERS, ...value }}
      timeZone="UTC"
      wallets={[CASH, OLD]}
      categories={[FOOD, SNACK, SALARY, GONE]}
      onApply={onApply}
      onClose={onClose}
    />,
  );
  return { onApply, onClose };
}

/**
 * `getAllByRole` throws when nothing matches, so a missing chip fails the test here.
 */
const button = (name: string | RegExp, index = 0) =>
  screen.getAllByRole("button", { name })[index]!;
/**
 * The state is read from `aria-selected` first and from `accessibilityState` if that is not set;
 * with neither, the chip counts as not selected.
 */
const selected = (name: string | RegExp, index = 0) => {
  const node = button(name, index);
  return Boolean(node.props["aria-selected"] ?? node.props.accessibilityState?.selected);
};
// "Semua" stands for the period, the wallet and the category, in this order.
const [PERIOD_ALL, WALLET_ANY, CATEGORY_ANY] = [0, 1, 2];

test("offers active wallets and top-level categories, expense first; applies the edited copy", () => {
  const { onApply } = open();
  const labels = screen.getAllByRole("button").map((node) => node.props.accessibilityLabel);
  expect(labels).toEqual(expect.arrayContaining(["Tunai", "Makan", "Gaji"]));
  expect(labels).not.toEqual(expect.arrayContaining(["Lama"]));
  // A negated `arrayContaining` with two labels would pass with just one of them missing, so both
  // are filtered for instead.
  expect(labels.filter((label) => ["Jajan", "Dulu"].includes(label))).toEqual([]);
  expect(labels.indexOf("Makan")).toBeLessThan(labels.indexOf("Gaji"));

  // The chosen types keep the order of the presses, so "Transfer" before "Pengeluaran" is expected
  // as transfer, then expense.
  fireEvent.press(button("Transfer"));
  fireEvent.press(button("Pengeluaran"));
  fireEvent.press(button("Tunai"));
  fireEvent.press(button("Gaji"));
  expect(onApply).not.toHaveBeenCalled();
  fireEvent.press(button("Terapkan"));
  expect(onApply).toHaveBeenCalledWith({
    ...NO_FILTERS,
    types: ["transfer", "expense"],
    walletId: CASH.id,
    categoryId: SALARY.id,
  });
});

test("an archived wallet's filter selects no chip and survives applying", () => {
  const { onApply } = open({ walletId: OLD.id });
  // "Semua" is selected only for a null wallet, and the archived wallet has no chip of its own.
  expect(selected("Semua", WALLET_ANY)).toBe(false);
  fireEvent.press(button("Terapkan"));
  expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ walletId: OLD.id }));
});

test("picking a range: both ends today, then from, then to, then the calendar folds away", () => {
  const { onApply } = open();
  fireEvent.press(button("Pilih"));
  const from = `Dari: ${formatDateId(today)}`;
  expect(selected(from)).toBe(true);
  expect(button(`Sampai: ${formatDateId(today)}`)).toBeTruthy();

  // The first eight characters keep the year and month with the last hyphen: "2025-03-05" gives
  // "2025-03-", to which a day is added.
  const month = today.slice(0, 8);
  fireEvent.press(button(`${month}05`));
  // The first pick moved the editing on to the other end.
  expect(selected(`Dari: ${formatDateId(`${month}05`)}`)).toBe(false);
  expect(selected(`Sampai: ${formatDateId(today)}`)).toBe(true);
  fireEvent.press(button(`${month}01`));
  // Day 10 is never picked here, so its button only tells whether the calendar is open.
  expect(screen.queryByRole("button", { name: `${month}10` })).toBeNull();

  // Pressing "Pilih" again changes nothing; the ends stay as picked, unordered.
  fireEvent.press(button("Pilih"));
  expect(screen.queryByRole("button", { name: `${month}10` })).toBeNull();
  fireEvent.press(button("Terapkan"));
  expect(onApply).toHaveBeenCalledWith(
    expect.objectContaining({ period: { kind: "custom", from: `${month}05`, to: `${month}01` } }),
  );
});

test("the end being edited folds the calendar when pressed again; 'Semua' hides the range", () => {
  open();
  fireEvent.press(button("Pilih"));
  const month = today.slice(0, 8);
  expect(button(`${month}10`)).toBeTruthy();
  // The label ends in a date, so the pattern matches just its start.
  fireEvent.press(button(/^Dari: /));
  expect(screen.queryByRole("button", { name: `${month}10` })).toBeNull();
  fireEvent.press(button("Semua", PERIOD_ALL));
  expect(screen.queryByRole("button", { name: /^Dari: / })).toBeNull();
});

test("'Hapus semua' applies no filters but keeps the search text", () => {
  const { onApply } = open({
    period: { kind: "current" },
    types: ["income"],
    walletId: CASH.id,
    categoryId: FOOD.id,
    q: "bakso",
  });
  expect(selected("Periode ini")).toBe(true);
  expect(selected("Semua", CATEGORY_ANY)).toBe(false);
  fireEvent.press(button("Hapus semua"));
  // Of the five filters set, only the search text is left, and no press of "Terapkan" is needed.
  expect(onApply).toHaveBeenCalledWith({ ...NO_FILTERS, q: "bakso" });
});

test("closing by the backdrop drops the edits", () => {
  const { onApply, onClose } = open();
  fireEvent.press(button("Pemasukan"));
  fireEvent.press(firstButton("Tutup"));
  expect(onClose).toHaveBeenCalled();
  // The draft holds "Pemasukan" by now, but closing hands no filters out.
  expect(onApply).not.toHaveBeenCalled();
});
