/*
 * Checks the note and coin counter and the explanation row as the user meets them, by their
 * Indonesian labels. Host plays the part of the reconcile flow: it keeps the counts last used and
 * whether the counter is open, and borrows a ResolutionRow as the button that opens it again. The
 * counter tests press plus and minus and read the total; the row tests check its spoken labels and
 * that presses reach the callbacks.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { DenominationCounts } from "@tarnovelu/core";
import { useState } from "react";

import { renderWithApp } from "../transactions/testing";
import { DenominationCounter } from "./DenominationCounter";
import { ResolutionRow } from "./ResolutionRow";

const plus = (value: string) => screen.getByRole("button", { name: `Tambah ${value}` });
const minus = (value: string) => screen.getByRole("button", { name: `Kurangi ${value}` });
/**
 * Reads the disabled state from accessibilityState and falls back to aria-disabled when that holds
 * no value, so either way of marking a button works.
 */
const isDisabled = (element: ReturnType<typeof plus>) =>
  Boolean(element.props.accessibilityState?.disabled ?? element.props["aria-disabled"]);

/** The counter as the flow holds it: open until used or closed, reopened with the last counts used. */
function Host({ initial, onUse }: { initial: DenominationCounts; onUse: jest.Mock }) {
  const [open, setOpen] = useState(true);
  // Changes only on use, so closing without using leaves the earlier counts for the next opening.
  const [start, setStart] = useState(initial);
  return (
    <>
      <DenominationCounter
        visible={open}
        initial={start}
        onUse={(counts) => {
          onUse(counts);
          setStart(counts);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
      <ResolutionRow
        label="buka lagi"
        amount={1}
        onEditAmount={() => setOpen(true)}
        onRemove={() => {}}
      />
    </>
  );
}

describe("the denomination counter", () => {
  test("opens on the given counts, with a subtotal per counted row and a dash elsewhere", () => {
    // 3 notes of 50,000 make 150,000, which shows twice: in the total and as the row's subtotal.
    // The string queries match whole texts, so the two do not collide.
    renderWithApp(<Host initial={{ "50000": 3 }} onUse={jest.fn()} />);
    expect(screen.getByText("Total Rp150.000")).toBeTruthy();
    expect(screen.getByText("Rp150.000")).toBeTruthy();
    // One row is counted, so these ten dashes are the rows left at zero.
    expect(screen.getAllByText("–")).toHaveLength(10);
    expect(isDisabled(minus("Rp50.000"))).toBe(false);
    expect(isDisabled(minus("Rp100.000"))).toBe(true);
  });

  test("counts up and down, hands zero entries over, and the total ignores them", () => {
    const onUse = jest.fn();
    renderWithApp(<Host initial={{}} onUse={onUse} />);
    // 10 × 100,000 + 1 × 500 = 1,000,500. The 2,000 note goes up and down again, which leaves an
    // entry of 0.
    for (let i = 0; i < 10; i += 1) fireEvent.press(plus("Rp100.000"));
    fireEvent.press(plus("Rp500"));
    fireEvent.press(plus("Rp2.000"));
    fireEvent.press(minus("Rp2.000"));
    expect(screen.getByText("Total Rp1.000.500")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pakai jumlah ini" }));
    // The zero entry has to be present here; dropping it is left to the caller.
    expect(onUse).toHaveBeenCalledWith({ "100000": 10, coin_500: 1, "2000": 0 });
  });

  test("reset empties the counts and is off while the total is 0", () => {
    renderWithApp(<Host initial={{ "1000": 2, coin_100: 4 }} onUse={jest.fn()} />);
    // A function, so the button is looked up again after the press and its new state is read.
    const reset = () => screen.getByRole("button", { name: "Kosongkan" });
    expect(isDisabled(reset())).toBe(false);
    fireEvent.press(reset());
    expect(screen.getByText("Total Rp0")).toBeTruthy();
    expect(isDisabled(reset())).toBe(true);
  });

  test("closing drops the changes; reopening starts from the counts last used", () => {
    const onUse = jest.fn();
    renderWithApp(<Host initial={{ "20000": 1 }} onUse={onUse} />);
    // The count goes from 1 to 2, so using it stores 40,000 as the next start.
    fireEvent.press(plus("Rp20.000"));
    fireEvent.press(screen.getByRole("button", { name: "Pakai jumlah ini" }));
    // The borrowed row reads its amount after the label, so the pattern matches just the
    // beginning.
    fireEvent.press(screen.getByRole("button", { name: /^Ubah nominal buka lagi/ }));
    expect(screen.getByText("Total Rp40.000")).toBeTruthy();
    // Raises the open counter to 60,000, which closing must throw away.
    fireEvent.press(plus("Rp20.000"));
    fireEvent.press(screen.getByLabelText("Tutup", { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole("button", { name: /^Ubah nominal buka lagi/ }));
    expect(screen.getByText("Total Rp40.000")).toBeTruthy();
  });
});

describe("an explanation row", () => {
  // The amount 0 is included because the row must still announce it, as "Rp0".
  test.each([15_000, 0])(
    "announces its amount %p and hands every press to its caller",
    (amount) => {
      const onEditAmount = jest.fn();
      const onRemove = jest.fn();
      const onPress = jest.fn();
      renderWithApp(
        <ResolutionRow
          label="Tarik tunai dari"
          target={{ label: "Pilih dompet", missing: true, onPress }}
          amount={amount}
          onEditAmount={onEditAmount}
          onRemove={onRemove}
        />,
      );
      fireEvent.press(
        screen.getByRole("button", {
          name: `Ubah nominal Tarik tunai dari, Rp${amount.toLocaleString("id-ID")}`,
        }),
      );
      fireEvent.press(screen.getByRole("button", { name: "Pilih dompet" }));
      fireEvent.press(screen.getByRole("button", { name: "Hapus penjelasan Tarik tunai dari" }));
      expect([onEditAmount, onPress, onRemove].map((fn) => fn.mock.calls.length)).toEqual([
        1, 1, 1,
      ]);
    },
  );

  test("an adjustment has no chip", () => {
    renderWithApp(
      <ResolutionRow
        label="Penyesuaian"
        amount={15_000}
        onEditAmount={() => {}}
        onRemove={() => {}}
      />,
    );
    expect(screen.getByRole("button", { name: "Ubah nominal Penyesuaian, Rp15.000" })).toBeTruthy();
    // The two buttons are the amount and the remove button; a chip would make three.
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });
});
