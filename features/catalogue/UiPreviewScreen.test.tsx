/*
 * Renders the whole catalogue in each test and drives it by accessible role, name and visible
 * text. Most of what a test changes is component state and goes with the unmount. The theme
 * preference and the hide-amounts flag live outside the screen, so they are put back after each
 * test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { renderWithApp } from "../transactions/testing";
import { storage } from "../../ui/storage";
import { themes } from "../../ui/theme";
import { THEME_KEY } from "../../ui/theme/preference";
import { HIDE_AMOUNTS_KEY, useUiStore } from "../../ui/uiState";
import { SAMPLE_EXPENSE_PARENTS, SAMPLE_PERIODS } from "./samples";
import { UiPreviewScreen } from "./UiPreviewScreen";

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported binding that would not be ready yet.
jest.mock("expo-router", () => require("../transactions/testing").routerModule());

afterEach(() => {
  storage.setString(THEME_KEY, "system");
  // The store is global, so the flag is flipped inside act in case a rendered component is still
  // subscribed to it.
  act(() => useUiStore.getState().setHideAmounts(false));
});

const open = () => renderWithApp(<UiPreviewScreen />);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Reads aria-checked first and falls back to accessibilityState; an element with neither counts as
 * unchecked.
 */
const isChecked = (name: string) => {
  const element = screen.getByRole("radio", { name });
  return Boolean(element.props["aria-checked"] ?? element.props.accessibilityState?.checked);
};

test("shows the header and every titled block in order", () => {
  open();
  expect(screen.getByRole("header", { name: "Pratinjau komponen" })).toBeTruthy();
  const titles = [
    "Tipografi",
    "Nominal",
    "Tombol",
    "Input",
    "Pilihan",
    "Badge",
    "Dompet",
    "Kategori",
    "Cocokkan Saldo",
    "Grafik",
    "Daftar",
    "Ikon",
    "Umpan balik",
    "Memuat",
    "Kosong",
  ];
  // The pattern is anchored at both ends, so a longer text that merely contains a title is not
  // picked up.
  const shown = screen
    .getAllByText(new RegExp(`^(${titles.join("|")})$`))
    .map((element) => element.props.children);
  // A title's text can also appear as a label inside a block, so only first occurrences are kept:
  // [A, B, A] becomes [A, B]. A missing or misplaced title still fails the comparison.
  expect(shown.filter((text, i) => shown.indexOf(text) === i)).toEqual(titles);
  press("Kembali");
  expect(router.back).toHaveBeenCalled();
});

test("draws the samples: each typography name in its own style, the amounts, the marker", () => {
  open();
  const display = StyleSheet.flatten(screen.getByText("display").props.style);
  const caption = StyleSheet.flatten(screen.getByText("caption").props.style);
  // Comparing the two sizes proves the variants differ without tying the test to exact values of
  // the type scale.
  expect(display.fontSize).toBeGreaterThan(caption.fontSize);
  for (const text of [
    "Rp25.000",
    "Rp5.000.000",
    "Rp1.250.000",
    "✓ Dicocokkan 3 Okt 2026 · Rp180.000",
  ]) {
    // The partial match allows a sign or other text around the amount, and getAllByText allows the
    // same amount in several samples.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  }
  expect(screen.getByLabelText("Langkah 2 dari 3")).toBeTruthy();
  expect(screen.getByText("Belum ada transaksi")).toBeTruthy();
});

// The row's name has the type between name and balance, so the exact strings tell the two apart:
// "BCA, Rp2.000.000" is the card and "BCA, Rekening Bank, Rp2.000.000" the row.
test.each([
  ["Tunai", "Tunai", "−Rp35.000"],
  ["BCA", "Rekening Bank", "Rp2.000.000"],
  ["GoPay", "E-Wallet", "Rp125.500"],
  ["Kartu Kredit", "Kartu Kredit", "Tagihan Rp300.000"],
  ["Dompet Belanja", "Tunai", "Saldo tidak dilacak"],
])("the wallet %s shows as a card and as a %s row, both with %s", (name, type, balance) => {
  open();
  expect(screen.getByRole("button", { name: `${name}, ${balance}` })).toBeTruthy();
  expect(screen.getByRole("button", { name: `${name}, ${type}, ${balance}` })).toBeTruthy();
});

test("the period switcher starts at the last period and stays within the three", () => {
  open();
  const next = () => screen.getByRole("button", { name: "Periode berikutnya" });
  expect(screen.getByText(SAMPLE_PERIODS[2]!)).toBeTruthy();
  expect(next()).toBeDisabled();
  // Three steps back from index 2 go 1, 0, 0: the third must be absorbed. The single step forward
  // then has to land on index 1, which it would not if the index had slipped to -1.
  for (let i = 0; i < 3; i += 1) press("Periode sebelumnya");
  expect(screen.getByText(SAMPLE_PERIODS[0]!)).toBeTruthy();
  expect(next()).toBeEnabled();
  press("Periode berikutnya");
  expect(screen.getByText(SAMPLE_PERIODS[1]!)).toBeTruthy();
});

// The counter stays mounted and is only hidden, so its two notes of 100.000 could survive into the
// next opening; the Rp0 total shows they do not.
test("the banknote counter opens empty again after its counts were used", () => {
  open();
  press("Hitung per lembar");
  press("Tambah Rp100.000");
  press("Tambah Rp100.000");
  expect(screen.getByText("Total Rp200.000")).toBeTruthy();
  press("Pakai jumlah ini");
  expect(screen.queryByText("Total Rp200.000")).toBeNull();
  press("Hitung per lembar");
  expect(screen.getByText("Total Rp0")).toBeTruthy();
});

test("the grid starts on the first parent; a sub-category picked in the picker leaves it unselected", () => {
  open();
  const [first, second] = SAMPLE_EXPENSE_PARENTS;
  expect(isChecked(first!.name)).toBe(true);
  fireEvent.press(screen.getByRole("radio", { name: second!.name }));
  expect(isChecked(second!.name)).toBe(true);
  expect(isChecked(first!.name)).toBe(false);

  press("Tampilkan pemilih kategori");
  fireEvent.press(screen.getByRole("radio", { name: "Pasar" }));
  expect(screen.queryByRole("radio", { name: "Pasar" })).toBeNull();
  // The grid holds parents only, so the id of the sub-category matches no cell and none is
  // checked.
  expect(screen.getAllByRole("radio").filter((cell) => cell.props["aria-checked"])).toEqual([]);
});

test("a theme chosen here re-themes the catalogue at once and is still in force on the next visit", () => {
  const view = open();
  fireEvent.press(screen.getByRole("tab", { name: "Gelap" }));
  expect(StyleSheet.flatten(screen.getByText("body").props.style).color).toBe(themes.dark.text);
  // Unmounting discards the component state, so the dark colour after the second open can come
  // only from the kept preference.
  view.unmount();
  open();
  expect(StyleSheet.flatten(screen.getByText("body").props.style).color).toBe(themes.dark.text);
  expect(storage.getString(THEME_KEY)).toBe("dark");
});

test("the hide-amounts switch masks the samples and sets the device's flag", () => {
  open();
  fireEvent(screen.getByRole("switch", { name: "Sembunyikan nominal" }), "valueChange", true);
  expect(useUiStore.getState().hideAmounts).toBe(true);
  expect(storage.getString(HIDE_AMOUNTS_KEY)).toBe("1");
  expect(screen.queryByText("Rp25.000", { exact: false })).toBeNull();
});

test.each([
  ["Tampilkan dialog", "Hapus dompet ini?", "Hapus"],
  ["Tampilkan dialog", "Hapus dompet ini?", "Batal"],
  ["Tampilkan sheet", "Isi sheet tampil di sini.", "Tutup"],
])("%s opens %j and %s hides it", (opener, content, closer) => {
  open();
  expect(screen.queryByText(content)).toBeNull();
  press(opener);
  expect(screen.getByText(content)).toBeTruthy();
  // The sheet gives the same close label to its own control and to the button in its body, so the
  // last match is pressed.
  fireEvent.press(screen.getAllByRole("button", { name: closer }).at(-1)!);
  expect(screen.queryByText(content)).toBeNull();
});

test("the snackbar sample offers undo, and its button only hides it", () => {
  open();
  press("Tampilkan snackbar");
  expect(screen.getByText("Transaksi dihapus")).toBeTruthy();
  press("Batalkan");
  expect(screen.queryByText("Transaksi dihapus")).toBeNull();
});
