/*
 * Renders the form with two wallets and three categories and drives it through presses and typed
 * text, finding controls by their Indonesian labels. The submit handler is a mock and the type
 * switch a plain substitute, so what is tested is how the form keeps, hands over and resets its
 * draft.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { initialDraft, NOW, type TransactionDraft } from "../../../data/rules";
import { fixtureId, makeCategory, makeWallet } from "../../../data/rules/testFixtures";
import { renderWithApp } from "../testing";
import { TransactionForm, type TransactionFormProps } from "./TransactionForm";

const tunai = makeWallet({ id: fixtureId(1), name: "Tunai", type: "cash" });
const bca = makeWallet({ id: fixtureId(2), name: "BCA", type: "bank" });
const food = makeCategory({ id: fixtureId(50), name: "Makan" });
/**
 * A child of Transportasi. It is missing from the favourites that show passes in, so a test has to
 * open the full list to reach it.
 */
const fuel = makeCategory({ id: fixtureId(51), name: "Bensin", parentId: fixtureId(52) });
const car = makeCategory({ id: fixtureId(52), name: "Transportasi" });

/**
 * Draft fields are laid over the usual starting draft, and props are spread last so a test can
 * replace any default. The returned mock is the default one; a test that passes its own onSubmit
 * must watch that instead.
 */
function show(props: Partial<TransactionFormProps> = {}, draft: Partial<TransactionDraft> = {}) {
  // Resolves to true, so by default every submit counts as accepted.
  const onSubmit = jest.fn<Promise<boolean>, [TransactionDraft, boolean]>(async () => true);
  renderWithApp(
    <TransactionForm
      timeZone="Asia/Jakarta"
      wallets={[tunai, bca]}
      categories={[food, car, fuel]}
      favoritesFor={() => [food, car]}
      initialDraft={{ ...initialDraft({}, [tunai, bca], {}), ...draft }}
      onSwitchType={(current, type) => ({ ...current, type, categoryId: null })}
      onSubmit={onSubmit}
      onClose={jest.fn()}
      {...props}
    />,
  );
  return onSubmit;
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Queries the button again on each call, so it reads the state after the latest press.
 */
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

// No step here picks a wallet: the starting draft already has one, so the category and then the
// digit 5 complete it.
test("the save buttons wait for an amount, a wallet and a category", () => {
  show();
  fireEvent.press(screen.getByRole("radio", { name: "Makan" }));
  expect([disabled("Simpan"), disabled("Simpan dan catat lagi")]).toEqual([true, true]);
  fireEvent.press(button("5"));
  expect([disabled("Simpan"), disabled("Simpan dan catat lagi")]).toEqual([false, false]);
});

test('"+ lagi" clears amount, category, fee and note and keeps the rest; "Simpan" leaves the draft', async () => {
  const when = { localDate: "2025-03-09", time: null };
  const onSubmit = show({}, { digits: "5000", categoryId: food.id, note: "bakso", when });
  // The async act lets the submit promise settle and the loading flag clear. Otherwise the next
  // press could be ignored as a repeat.
  await act(async () => fireEvent.press(button("Simpan")));
  expect(onSubmit).toHaveBeenLastCalledWith(
    expect.objectContaining({ digits: "5000", note: "bakso" }),
    false,
  );
  expect(screen.getByLabelText("Nominal Rp5.000")).toBeTruthy();
  await act(async () => fireEvent.press(button("Simpan dan catat lagi")));
  expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ digits: "5000" }), true);
  expect(screen.getByLabelText("Nominal Rp0")).toBeTruthy();
  expect(button("+ Catatan")).toBeTruthy();
  expect(screen.getByText("Pilih kategori dulu untuk menyimpan.")).toBeTruthy();
  expect(button("dari: Tunai")).toBeTruthy();
});

test('while a submit waits neither button takes a press; with single only "Simpan" shows', async () => {
  // Filled by the mock with the resolver of its latest promise, so the test decides how long a
  // submit stays pending.
  let answer: (accepted: boolean) => void = () => undefined;
  const onSubmit = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  show({ onSubmit, single: true }, { digits: "5000", categoryId: food.id });
  expect(screen.queryByRole("button", { name: "Simpan dan catat lagi" })).toBeNull();
  await act(async () => fireEvent.press(button("Simpan")));
  // The first submit is still waiting, so this press must not reach the handler and the count
  // stays at 1.
  await act(async () => fireEvent.press(button("Simpan")));
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // A refusal ends the wait and keeps the draft complete, so the next press goes through as call
  // 2.
  await act(async () => answer(false));
  await act(async () => fireEvent.press(button("Simpan")));
  expect(onSubmit).toHaveBeenCalledTimes(2);
});

// The grid starts with Makan and Transportasi. Bensin is not among them, so choosing it pushes out
// Transportasi, the last one.
test("a category from the full list takes the grid's last place", () => {
  show();
  fireEvent.press(screen.getByRole("button", { name: "Semua" }));
  fireEvent.press(screen.getByRole("radio", { name: "Bensin" }));
  expect(screen.getAllByRole("radio").map((cell) => cell.props.accessibilityLabel)).toEqual([
    "Makan",
    "Bensin",
  ]);
});

test("a transfer: picking the destination's wallet as source swaps them; a typed fee of 4rb", () => {
  show(
    {},
    { type: "transfer", digits: "100000", walletId: tunai.id, toWalletId: bca.id, when: NOW },
  );
  expect(screen.getByText("Setor Tunai")).toBeTruthy();
  fireEvent.press(button("Dari: Tunai"));
  // The picker's label is the wallet name, a comma and its balance; the pattern stops after the
  // comma so the balance does not matter.
  fireEvent.press(screen.getByRole("radio", { name: /^BCA, / }));
  expect(button("Dari: BCA")).toBeTruthy();
  expect(button("Ke: Tunai")).toBeTruthy();
  fireEvent.press(button("Lainnya"));
  fireEvent.changeText(screen.getByLabelText("Biaya admin"), "4rb");
  fireEvent.press(button("Pakai"));
  // The typed "4rb" is read as 4,000 and shows up as a selected chip. The selected state may be
  // exposed under either prop, so both are tried.
  expect(
    button("Rp4.000").props["aria-selected"] ??
      button("Rp4.000").props.accessibilityState?.selected,
  ).toBe(true);
});
