/*
 * Types on the panel's own pad and watches titles, dots, haptics and the calls of `onComplete`.
 * Six digits make a first entry and six more confirm it; equal entries hand the PIN over,
 * different ones lead back to the first step. After that the promise of `onComplete` decides: keys
 * are ignored until it settles, success gives a haptic, and failure keeps the entry for another
 * try.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { haptics } from "../../ui/haptics";
import { PinSetupPanel } from "./PinSetupPanel";
import { filledDots, renderSecurity, typeOnPad } from "./test-utils";

jest.mock("../../ui/haptics");

// The mocked haptics are shared by the tests, and their calls are counted from zero in each.
beforeEach(() => jest.clearAllMocks());

const MISMATCH = "PIN belum sama. Coba lagi.";

describe("the two entries", () => {
  test("six digits ask for the same again; the same six hand the PIN over once, then a success haptic", async () => {
    const onComplete = jest.fn(async () => undefined);
    renderSecurity(<PinSetupPanel onComplete={onComplete} />);
    expect(screen.getByText("Atur PIN")).toBeTruthy();
    expect(screen.getByText("Buat PIN 6 digit untuk mengunci Tarno Velu.")).toBeTruthy();
    typeOnPad("246");
    expect(filledDots()).toBe(3);
    typeOnPad("810");
    expect(screen.getByText("Ulangi PIN")).toBeTruthy();
    expect(screen.getByText("Masukkan PIN yang sama sekali lagi.")).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();

    typeOnPad("246810");
    await waitFor(() => expect(haptics.success).toHaveBeenCalledTimes(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith("246810");
    // The panel does not reset itself after a save, so the confirmed entry stays filled.
    expect(filledDots()).toBe(6);
  });

  test("a second entry that differs starts over with the mismatch line until the next digit", () => {
    const onComplete = jest.fn(async () => undefined);
    renderSecurity(<PinSetupPanel onComplete={onComplete} />);
    typeOnPad("246810");
    // Differs in the last digit only; the entries are compared once the second one is full.
    typeOnPad("246811");
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(screen.getByText("Atur PIN")).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    // The mismatch has already emptied the entry, so delete finds nothing to remove and the line
    // stays; only a digit clears it.
    typeOnPad("⌫");
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    typeOnPad("1");
    expect(screen.queryByText(MISMATCH)).toBeNull();
    // The next six are a first entry again, not a confirmation.
    typeOnPad("23456");
    expect(screen.getByText("Ulangi PIN")).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  test("when the PIN is not stored the dots stay filled, and deleting and retyping a digit tries again", async () => {
    const onComplete = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error("not stored"))
      .mockResolvedValueOnce(undefined);
    renderSecurity(<PinSetupPanel onComplete={onComplete} />);
    typeOnPad("135790");
    typeOnPad("135790");
    // Lets the rejection settle, so the panel accepts keys again. Otherwise the next digit would
    // be ignored because of the save and not because the entry is full.
    await act(async () => undefined);
    expect(haptics.success).not.toHaveBeenCalled();
    expect(filledDots()).toBe(6);
    expect(screen.getByText("Ulangi PIN")).toBeTruthy();

    typeOnPad("7");
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Delete leaves 13579, and the 0 completes 135790 again, which still equals the first entry
    // and is submitted a second time.
    typeOnPad("⌫0");
    await waitFor(() => expect(haptics.success).toHaveBeenCalledTimes(1));
    expect(onComplete).toHaveBeenLastCalledWith("135790");
  });
});

test("while the PIN is being stored, keys do nothing: no second save starts", async () => {
  // The test holds the resolver itself, so the save stays pending for as long as it needs.
  let finish: () => void = () => undefined;
  const onComplete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderSecurity(<PinSetupPanel onComplete={onComplete} />);
  typeOnPad("135790");
  typeOnPad("135790");
  // Each delete and 0 would complete the entry anew, so without the guard there would be three
  // calls.
  typeOnPad("⌫0⌫0");
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(filledDots()).toBe(6);
  await act(async () => finish());
  expect(haptics.success).toHaveBeenCalledTimes(1);
});

test("every key is a labelled button: the ten digits and delete", () => {
  renderSecurity(<PinSetupPanel onComplete={async () => undefined} />);
  // The list is compared whole and in order, so an additional button in the panel would fail here
  // as well.
  const labels = screen.getAllByRole("button").map((key) => key.props.accessibilityLabel);
  expect(labels).toEqual([
    "1",
    "2",
    "3",
    "4",
    "5",
    "6",
    "7",
    "8",
    "9",
    "0",
    "Hapus digit terakhir",
  ]);
});
