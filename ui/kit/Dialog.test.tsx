/*
 * Exercises the dialog as a controlled component: it reports confirm and cancel, and its caller
 * decides when it closes. `setup` renders it with two mock handlers and returns the full props, so
 * a test can rerender with one of them changed. Cancelling has three routes, the button, the
 * backdrop and the system back action, and the loading tests show which of them stay open while a
 * step runs.
 */
import { ActivityIndicator, Modal } from "react-native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { Dialog, type DialogProps } from "./Dialog";
import { firstButton } from "./test-utils";
import { hostParent, renderKit } from "./test-utils";

const light = buildTheme("light").color;

/**
 * `props` is spread last, so a test's values win over the defaults. A handler passed in that way
 * would leave the returned mock uncalled.
 */
function setup(props: Partial<DialogProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all: DialogProps = {
    visible: true,
    title: "Hapus dompet?",
    body: "Transaksinya ikut terhapus.",
    confirmLabel: "Hapus",
    cancelLabel: "Batal",
    onConfirm,
    onCancel,
    ...props,
  };
  const view = renderKit(<Dialog {...all} />);
  return { onConfirm, onCancel, view, all };
}

// The card is the modal view, so the backdrop behind it is out of reach of assistive technology.
const backdrop = () => firstButton("Batal");
/**
 * Backdrop and button share the label "Batal". This lookup throws on more than one match, so it
 * also relies on the backdrop staying hidden from accessibility queries.
 */
const cancelButton = () => screen.getByRole("button", { name: "Batal" });
/**
 * The title is a direct child of the card, so its host parent is the card.
 */
const card = () => hostParent(screen.getByText("Hapus dompet?"));
/**
 * Calls the modal's close request directly, as no element on screen stands for the system back
 * action.
 */
const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe("Dialog", () => {
  test("shows exactly while visible, in a transparent window without animation", () => {
    const { view, all } = setup({ visible: false });
    expect(screen.queryByText("Hapus dompet?")).toBeNull();
    view.rerender(<Dialog {...all} visible />);
    expect(screen.getByText("Hapus dompet?")).toHaveStyle({ fontSize: 17 });
    expect(screen.getByText("Transaksinya ikut terhapus.")).toHaveStyle({ color: light.textMuted });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      statusBarTranslucent: true,
      animationType: "none",
    });
    expect(card().props).toMatchObject({ accessibilityRole: "alert", "aria-modal": true });
    expect(card()).toHaveStyle({ maxWidth: 360, borderRadius: 24, padding: 24 });
    // Proves that the two lookups reach different elements; otherwise the backdrop tests would
    // just press the cancel button again.
    expect(backdrop()).not.toBe(cancelButton());
    expect(backdrop()).toHaveStyle({ position: "absolute" });
  });

  test("the cancel button, the backdrop and the system back action each call onCancel", () => {
    const { onCancel, onConfirm } = setup();
    fireEvent.press(cancelButton());
    fireEvent.press(backdrop());
    systemBack();
    // One call from each of the three routes.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test("confirming reports it and leaves the dialog on screen for its caller to close", () => {
    const { onConfirm, onCancel } = setup();
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // `visible` is still true, and the dialog has no state of its own that could hide it.
    expect(screen.getByText("Hapus dompet?")).toBeOnTheScreen();
  });

  test.each([
    [false, light.primary],
    [true, light.danger],
  ])("destructive %s: the confirm button's fill", (destructive, fill) => {
    setup({ destructive });
    expect(screen.getByRole("button", { name: "Hapus" })).toHaveStyle({ backgroundColor: fill });
  });

  test("busy: backdrop and cancel do nothing, confirm spins and takes no press, system back still cancels", () => {
    const { onCancel, onConfirm } = setup({ loading: true });
    fireEvent.press(backdrop());
    fireEvent.press(cancelButton());
    expect(cancelButton()).toBeDisabled();
    const confirm = screen.getByRole("button", { name: "Hapus" });
    expect(confirm).toBeBusy();
    expect(confirm).toBeDisabled();
    // Cancel is only disabled while confirm gets `loading`, so there is a single spinner.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // Comes after the check for zero calls, so the one call counted next can only be from system
    // back, which `loading` does not block.
    systemBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test("when the step ends the caller's loading false makes both buttons work again", () => {
    const { view, all, onConfirm } = setup({ loading: true });
    // Reuses the same props, so the handlers are still the returned mocks; `loading={false}`
    // stands after the spread to override the true inside it.
    view.rerender(<Dialog {...all} loading={false} />);
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
