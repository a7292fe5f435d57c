/*
 * Renders the wallet form for one type at a time and checks it through what a user reads and
 * presses: which fields appear, when errors show, and what reaches the submit callback. Labels are
 * asserted as the Indonesian texts on screen, so a changed translation breaks these tests too.
 * Validation is asynchronous, so a test waits for the outcome of a submit before asserting what
 * depends on it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { WalletType } from "@tarnovelu/core";

import { newWalletFormValues, walletToFormValues } from "../../data/rules";
import { makeWallet } from "../../data/rules/walletFixtures";
import { WalletForm } from "./WalletForm";
import { renderScreen } from "./testing";

/**
 * Takes the last match, so several buttons of one name do not fail it; with no match
 * `getAllByRole` throws before the assertion can meet undefined.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
const shown = (label: string) => screen.queryByLabelText(label) !== null;

/**
 * The default values pass the schema, so a test has to change only the field it is about.
 */
function show(type: WalletType, values = newWalletFormValues(type, "Dompet")) {
  const onSubmit = jest.fn();
  renderScreen(
    <WalletForm
      type={type}
      defaultValues={values}
      header={null}
      submitLabel="Kirim"
      submitting={false}
      onSubmit={onSubmit}
    />,
  );
  return onSubmit;
}

test.each<[WalletType, string, boolean, boolean, boolean]>([
  // type, opening label, policy and include-in-total, card fields, person fields
  ["cash", "Saldo saat ini", true, false, false],
  ["receivable", "Saldo saat ini", true, false, true],
  ["credit_card", "Tagihan saat ini", false, true, false],
  ["paylater", "Tagihan saat ini", false, true, false],
  ["payable", "Tagihan saat ini", false, false, true],
])("%s shows its own fields", (type, opening, assetFields, cardFields, personFields) => {
  show(type);
  expect(shown(opening)).toBe(true);
  // This switch is in the advanced section for every type, so its absence shows that the section
  // starts closed.
  expect(shown("Lacak saldo")).toBe(false);
  press("Lanjutan");
  expect([shown("Kalau saldo minus"), shown("Masuk Total Saldo")]).toEqual([
    assetFields,
    assetFields,
  ]);
  expect([
    shown("Limit kartu"),
    shown("Tanggal cetak tagihan"),
    shown("Tanggal jatuh tempo"),
  ]).toEqual([cardFields, cardFields, cardFields]);
  expect([shown("Nama orang"), shown("Jatuh tempo")]).toEqual([personFields, personFields]);
  expect([shown("Lacak saldo"), shown("Pengingat cocokkan (hari)"), shown("Catatan")]).toEqual([
    true,
    true,
    true,
  ]);
});

test("a failing name opens the advanced section and its hint gives way to nothing else", async () => {
  const onSubmit = show("cash");
  fireEvent.changeText(screen.getByLabelText("Nama"), " ");
  press("Kirim");
  expect(await screen.findByText("Nama dompet wajib diisi")).toBeOnTheScreen();
  // Nothing pressed the toggle here: the rejected submit itself opened the section.
  expect(shown("Lacak saldo")).toBe(true);
  expect(onSubmit).not.toHaveBeenCalled();
});

test("an amount's hint is replaced by its error and comes back once it passes", async () => {
  const onSubmit = show("cash");
  const hint = "Boleh dilewati — nanti tinggal Cocokkan Saldo.";
  fireEvent.changeText(screen.getByLabelText("Saldo saat ini"), "Rp0");
  press("Kirim");
  expect(
    await screen.findByText("Nominal belum benar. Contoh: 2.000.000 atau 2jt"),
  ).toBeOnTheScreen();
  expect(screen.queryByText(hint)).toBeNull();
  // After a submit the form checks again on each change, so the error can clear; `2jt` parses to
  // 2,000,000.
  fireEvent.changeText(screen.getByLabelText("Saldo saat ini"), "2jt");
  press("Kirim");
  await waitFor(() => expect(onSubmit).toHaveBeenCalled());
  expect(screen.getByText(hint)).toBeOnTheScreen();
  expect(onSubmit.mock.calls[0][0]).toMatchObject({ name: "Dompet", openingBalance: 2_000_000 });
});

test("the type's own icon is stored as none, any other by its key", async () => {
  const onSubmit = show("bank");
  fireEvent.press(screen.getByRole("radio", { name: "Ikon star" }));
  press("Kirim");
  // The first submit has to finish before the icon changes, or `star` might not be the value
  // recorded.
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByRole("radio", { name: "Ikon landmark" }));
  press("Kirim");
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  expect(onSubmit.mock.calls.map((call) => call[0].icon)).toEqual(["star", null]);
});

test("a stored arisan wallet without its own icon has no icon option selected", () => {
  show("arisan", walletToFormValues(makeWallet({ type: "arisan" })));
  const icons = screen.getAllByRole("radio", { name: /^Ikon / });
  // The count comes first because an empty list would also pass the next check. The type's own
  // icon is not among the 18, so a null value marks none.
  expect(icons).toHaveLength(18);
  expect(icons.filter((option) => option.props["aria-checked"])).toEqual([]);
});
