/*
 * Renders the record form's parts one at a time and checks what a user or a screen reader gets
 * from them: labels, chosen states and the callbacks fired by presses. The parts take their values
 * as props and report through mock callbacks, so a test changes what is shown by rendering again
 * with new props. The setting that hides amounts lives in a store shared by the whole file, which
 * is why it is put back after each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fixtureId, makeCategory, makeWallet } from "../../../data/rules/testFixtures";
import { useUiStore } from "../../../ui/uiState";
import { renderWithApp } from "../testing";
import { AmountDisplay } from "./AmountDisplay";
import { CategoryGrid } from "./CategoryGrid";
import { FeeChips } from "./FeeChips";
import { InputSheet } from "./InputSheet";
import { Keypad } from "./Keypad";
import { MonthCalendar } from "./MonthCalendar";
import { WalletPickerSheet } from "./WalletPickerSheet";

// Two tests below switch hiding on. The store outlives a test, so without this reset later label
// checks would meet masked amounts.
afterEach(() => useUiStore.setState({ hideAmounts: false }));

/** Whether a control announces itself as chosen. */
const isChosen = (element: { props: Record<string, unknown> }) =>
  Boolean(
    element.props["aria-selected"] ??
    (element.props.accessibilityState as { selected?: boolean } | undefined)?.selected,
  );

// Only an income above zero gets a plus sign. Zero and an expense show the bare amount, without
// any sign.
test.each([
  [0, "income", "Nominal Rp0", "Rp0"],
  [5000, "income", "Nominal +Rp5.000", "+Rp5.000"],
  [1_500_000, "expense", "Nominal Rp1.500.000", "Rp1.500.000"],
] as const)("AmountDisplay of %i as %s", (amount, type, label, text) => {
  // Hiding is on for every row, yet the full figure is expected in both label and text: this
  // display does not follow the setting.
  useUiStore.setState({ hideAmounts: true });
  renderWithApp(<AmountDisplay amount={amount} type={type} />);
  const display = screen.getByLabelText(label);
  expect(display).toHaveTextContent(text);
});

test("Keypad: presses arrive in order; a long press on backspace clears once and types nothing", () => {
  const onKey = jest.fn();
  const onClear = jest.fn();
  renderWithApp(<Keypad onKey={onKey} onClear={onClear} />);
  // "000" is one key and arrives as one string, not as three zeros.
  for (const key of ["2", "5", "000"]) fireEvent.press(screen.getByRole("button", { name: key }));
  // Only the long-press event is fired here, so the unchanged key list shows that clearing does
  // not also send a backspace key.
  fireEvent(screen.getByRole("button", { name: "Hapus digit terakhir" }), "longPress");
  expect(onKey.mock.calls.map(([key]) => key)).toEqual(["2", "5", "000"]);
  expect(onClear).toHaveBeenCalledTimes(1);
  // A digit held too long still counts as typed; only backspace gives the long press a meaning of
  // its own.
  fireEvent(screen.getByRole("button", { name: "7" }), "longPress");
  expect(onKey).toHaveBeenLastCalledWith("7");
});

test("InputSheet: an error stays until typing; reopening starts again from the initial value", () => {
  // The sheet's contract with its owner: a returned string refuses the text and is shown as the
  // error, while `undefined` accepts it. Here only "salah" is refused.
  const onSubmit = jest.fn((text: string) => (text === "salah" ? "Belum benar" : undefined));
  const props = {
    title: "Catatan",
    label: "Catatan",
    initialValue: "awal",
    onClose: jest.fn(),
    onSubmit,
  };
  const view = renderWithApp(<InputSheet visible {...props} />);
  fireEvent.changeText(screen.getByLabelText("Catatan"), "salah");
  fireEvent.press(screen.getByRole("button", { name: "Pakai" }));
  expect(screen.getByText("Belum benar")).toBeTruthy();
  // This text is never submitted, so the error can only have gone because of the typing itself.
  fireEvent.changeText(screen.getByLabelText("Catatan"), "salah lagi");
  expect(screen.queryByText("Belum benar")).toBeNull();
  expect(onSubmit).toHaveBeenCalledWith("salah");
  // Hiding and showing through `rerender` keeps the same component mounted, so the typed "salah
  // lagi" would survive if the sheet did not reset itself on opening.
  view.rerender(<InputSheet visible={false} {...props} />);
  view.rerender(<InputSheet visible {...props} />);
  expect(screen.getByLabelText("Catatan").props.value).toBe("awal");
});

// `preset` is the label of the chip that should be chosen, or null when the fee matches none.
// `last` is the label of the final chip: "Lainnya" for a preset fee, and the fee itself for 4000,
// which is then the chosen one.
test.each([
  [0, "Rp0", "Lainnya"],
  [4000, null, "Rp4.000"],
] as const)("FeeChips with a fee of %i", (value, preset, last) => {
  const onChange = jest.fn();
  const onOther = jest.fn();
  renderWithApp(<FeeChips value={value} onChange={onChange} onOther={onOther} />);
  const selected = screen
    .getAllByRole("button")
    .filter(isChosen)
    .map((chip) => chip.props.accessibilityLabel);
  // Comparing the whole list also proves that exactly one chip is chosen.
  expect(selected).toEqual(preset ? [preset] : [last]);
  fireEvent.press(screen.getByRole("button", { name: "Rp6.500" }));
  expect(onChange).toHaveBeenCalledWith(6500);
  fireEvent.press(screen.getByRole("button", { name: last }));
  expect(onOther).toHaveBeenCalledTimes(1);
});

test('CategoryGrid: the limit, then "Semua"; a choice that is no cell marks none', () => {
  // Ten categories, K0 to K9, against a limit of 4: the selected K7 falls outside the four cells
  // drawn, so no cell may announce itself as chosen.
  const categories = Array.from({ length: 10 }, (_, i) =>
    makeCategory({ id: fixtureId(i), name: `K${i}` }),
  );
  const onSelect = jest.fn();
  const onShowAll = jest.fn();
  renderWithApp(
    <CategoryGrid
      categories={categories}
      selectedId={fixtureId(7)}
      onSelect={onSelect}
      limit={4}
      onShowAll={onShowAll}
    />,
  );
  expect(screen.getAllByRole("radio").map((cell) => cell.props.accessibilityLabel)).toEqual([
    "K0",
    "K1",
    "K2",
    "K3",
  ]);
  expect(screen.getAllByRole("radio").some(isChosen)).toBe(false);
  fireEvent.press(screen.getByRole("radio", { name: "K2" }));
  // The callback receives the whole category object, not just its id.
  expect(onSelect).toHaveBeenCalledWith(categories[2]);
  fireEvent.press(screen.getByRole("button", { name: "Semua" }));
  expect(onShowAll).toHaveBeenCalledTimes(1);
});

describe("WalletPickerSheet", () => {
  const cash = makeWallet({ id: fixtureId(1), name: "Tunai", balance: -5000 });
  const card = makeWallet({
    id: fixtureId(2),
    name: "Kartu",
    type: "credit_card",
    class: "liability",
    balance: -250_000,
  });
  const paid = makeWallet({
    id: fixtureId(3),
    name: "Paylater",
    type: "paylater",
    class: "liability",
    balance: 10_000,
  });
  const old = makeWallet({ id: fixtureId(4), name: "Lama", isArchived: true });
  // The default selection is the archived wallet. It gets no row, so none of the visible rows may
  // be marked as chosen.
  const show = (wallets = [cash, card, paid, old], selectedId: string | null = old.id) =>
    renderWithApp(
      <WalletPickerSheet
        visible
        title="Pilih dompet"
        wallets={wallets}
        selectedId={selectedId}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
  const rows = () => screen.getAllByRole("radio").map((row) => row.props.accessibilityLabel);

  test("assets first, then liabilities as bills or overpayments; archived wallets never show", () => {
    show();
    expect(screen.getByText("Dompet & Rekening")).toBeTruthy();
    expect(screen.getByText("Kartu & Cicilan")).toBeTruthy();
    expect(rows()).toEqual([
      "Tunai, \u2212Rp5.000",
      "Kartu, Tagihan Rp250.000",
      "Paylater, Lebih bayar Rp10.000",
    ]);
    expect(screen.getAllByRole("radio").some(isChosen)).toBe(false);
  });

  test("only assets: no liabilities caption; hidden amounts are masked in the labels too", () => {
    useUiStore.setState({ hideAmounts: true });
    show([cash], cash.id);
    expect(screen.queryByText("Kartu & Cicilan")).toBeNull();
    // The label is what a screen reader speaks, so masking only the visible text would still give
    // the balance away.
    expect(rows()[0]).not.toContain("5.000");
    expect(isChosen(screen.getByRole("radio"))).toBe(true);
  });
});

test("MonthCalendar: paging back from January 2025 asks for December 2024; a chosen day outside the month marks nothing", () => {
  const onShownChange = jest.fn();
  const onPick = jest.fn();
  const view = renderWithApp(
    <MonthCalendar
      shown={{ year: 2025, month: 1 }}
      onShownChange={onShownChange}
      today="2025-01-15"
      selected="2025-02-03"
      onPick={onPick}
    />,
  );
  fireEvent.press(screen.getByRole("button", { name: "Bulan sebelumnya" }));
  // Paging only asks for another month. The calendar keeps showing January until its owner passes
  // a new `shown`, which the next check confirms.
  expect(onShownChange).toHaveBeenCalledWith({ year: 2024, month: 12 });
  expect(screen.getByText("Januari 2025")).toBeTruthy();
  expect(screen.getAllByRole("button").filter(isChosen)).toHaveLength(0);
  fireEvent.press(screen.getByRole("button", { name: "2025-01-15" }));
  expect(onPick).toHaveBeenCalledWith("2025-01-15");
  // The same chosen day, 3 February, now lies in the shown month and is marked, so the earlier
  // absence came from the month and not from the value.
  view.rerender(
    <MonthCalendar
      shown={{ year: 2025, month: 2 }}
      onShownChange={onShownChange}
      today="2025-01-15"
      selected="2025-02-03"
      onPick={onPick}
    />,
  );
  expect(isChosen(screen.getByRole("button", { name: "2025-02-03" }))).toBe(true);
});
