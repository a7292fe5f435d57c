/*
 * Exercises the bottom sheet inside a chosen bottom inset: when it shows, how it asks to be
 * closed, and how much space it keeps below its content. `setup` renders it with defaults that a
 * test can override, and the panel's style is read through the parent of the child text. The
 * keyboard test captures the listeners the sheet registers and calls them itself, as no real
 * keyboard exists here.
 */
import { Keyboard, Modal, Text as NativeText, type KeyboardEvent } from "react-native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Sheet, type SheetProps } from "./Sheet";
import { firstButton, renderWithInsets } from "./test-utils";
import { hostParent } from "./test-utils";

function setup(props: Partial<SheetProps> = {}, bottomInset = 0) {
  const onClose = jest.fn();
  // The overrides are spread last, so they replace the defaults; the full set is returned for a
  // rerender that changes one prop.
  const all: SheetProps = {
    visible: true,
    title: "Pilih dompet",
    closeLabel: "Tutup",
    onClose,
    children: <NativeText>Tunai</NativeText>,
    ...props,
  };
  const view = renderWithInsets(<Sheet {...all} />, bottomInset);
  return { onClose, view, all };
}

// The panel: the modal view that holds the header group and the children.
const panel = () => hostParent(screen.getByText("Tunai"));

describe("Sheet", () => {
  test("shows exactly while visible, with a header title and the children", () => {
    const { view, all } = setup({ visible: false });
    expect(screen.queryByText("Tunai")).toBeNull();
    view.rerender(<Sheet {...all} visible />);
    expect(screen.getByRole("header", { name: "Pilih dompet" })).toBeOnTheScreen();
    expect(screen.getByText("Tunai")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: "none",
    });
  });

  test("a backdrop tap and the system back action call onClose; ignored, the sheet stays", () => {
    const { onClose } = setup();
    // The panel is the modal view, so the backdrop is out of reach of assistive technology.
    fireEvent.press(firstButton("Tutup"));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    // The mock leaves `visible` true, so the sheet remains after two close requests: it reports
    // them and leaves closing to the caller.
    expect(screen.getByText("Tunai")).toBeOnTheScreen();
  });

  // With the keyboard closed the padding is the larger of the inset and 16: an inset of 10 still
  // gives 16, while 34 wins over it.
  test.each([
    [0, 16],
    [10, 16],
    [34, 34],
  ])("a bottom inset of %s keeps %s below the content", (inset, padding) => {
    setup({}, inset);
    expect(panel()).toHaveStyle({
      paddingBottom: padding,
      maxHeight: "88%",
      borderTopLeftRadius: 28,
    });
  });

  test("a sheet rises above the software keyboard while it is open", () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // Listeners are kept by event name and dropped by `remove`, so the test can fire exactly what
    // is subscribed at that moment.
    const spy = jest.spyOn(Keyboard, "addListener").mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: () => listeners.delete(name) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    try {
      setup({}, 24);
      const keyboardAt = (height: number) =>
        ({
          endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
        }) as KeyboardEvent;
      // The optional call skips silently if nothing subscribed; the padding check after it would
      // then fail.
      act(() => listeners.get("keyboardDidShow")?.(keyboardAt(300)));
      // The keyboard covers the navigation bar's inset as well as its reported height.
      expect(panel()).toHaveStyle({ paddingBottom: 300 + 24 + 16 });
      act(() => listeners.get("keyboardDidHide")?.(keyboardAt(0)));
      // Once the keyboard hides, the padding returns to the larger of 24 and 16.
      expect(panel()).toHaveStyle({ paddingBottom: 24 });
    } finally {
      // Restoring in `finally` gives later tests the real `addListener` even after a failure.
      spy.mockRestore();
    }
  });
});
