/*
 * Exercises the snackbar through its context: a `Probe` inside the provider collects the control
 * it gets on each draw, and the tests call `show` and `hide` on the first one collected. Fake
 * timers drive the five-second life of a message, and queries by text or role tell whether the bar
 * is on screen. The later tests check where the bar sits above the bottom edge and how it looks.
 */
import { render, act, fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import {
  SnackbarProvider,
  useSnackbar,
  type SnackbarControl,
  type SnackbarOptions,
} from "./Snackbar";
import { renderWithInsets } from "./test-utils";
import { hostParent } from "./test-utils";

const light = buildTheme("light").color;

function setup(bottomInset = 0) {
  const seen: SnackbarControl[] = [];
  function Probe() {
    // One entry is added per draw of `Probe`, so the list also records whether the control's
    // functions changed between draws.
    seen.push(useSnackbar());
    return null;
  }
  // Building new elements on each call makes `redraw` really draw `Probe` again; React may skip a
  // child whose element is the very same object.
  const tree = () => (
    <SnackbarProvider>
      <Probe />
    </SnackbarProvider>
  );
  const view = renderWithInsets(tree(), bottomInset);
  // The first control is used throughout, which works only because `show` and `hide` keep their
  // identity for the provider's life.
  const control = seen[0]!;
  return {
    seen,
    redraw: () => view.rerender(tree()),
    // `act` flushes the state update and the effect that starts the timer, so the clock can be
    // advanced right after the call.
    show: (options: SnackbarOptions) => act(() => control.show(options)),
    hide: () => act(() => control.hide()),
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (message: string) => screen.queryByText(message) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("SnackbarProvider and useSnackbar", () => {
  test("outside the provider the hook throws its fixed message", () => {
    function Lost() {
      useSnackbar();
      return null;
    }
    // React logs an error thrown while drawing, so the console is silenced to keep the expected
    // failure out of the output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow("useSnackbar harus dipakai di dalam SnackbarProvider");
  });

  test("a message hides 5,000 ms after its show", () => {
    const { show } = setup();
    show({ message: "Tersimpan" });
    // One millisecond short of `SNACKBAR_MS`: the bar is still up at 4,999 ms and gone at 5,000
    // ms.
    wait(4999);
    expect(shown("Tersimpan")).toBe(true);
    wait(1);
    expect(shown("Tersimpan")).toBe(false);
  });

  test("a second message 4 s later replaces the first at once and stays 5 s from its own show", () => {
    const { show } = setup();
    show({ message: "Pertama" });
    wait(4000);
    show({ message: "Kedua" });
    expect(shown("Pertama")).toBe(false);
    expect(shown("Kedua")).toBe(true);
    // At this point 8,999 ms have passed since the first show, so the first message's timer, due
    // at 5,000 ms, must have been cancelled for the second to be here.
    wait(4999);
    expect(shown("Kedua")).toBe(true);
    wait(1);
    expect(shown("Kedua")).toBe(false);
  });

  test("the action is called once, hides the bar at once and cancels its timer", () => {
    const { show } = setup();
    const onAction = jest.fn();
    show({ message: "Dihapus", actionLabel: "Urungkan", onAction });
    wait(1000);
    fireEvent.press(screen.getByRole("button", { name: "Urungkan" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(shown("Dihapus")).toBe(false);
    // A later message outlives the moment at which the pressed bar's timer would have fired.
    wait(3500);
    show({ message: "Gagal menyimpan" });
    // The first bar's timer was due at 5,000 ms. The clock goes 1,000 + 3,500 + 1,000 = 5,500 ms,
    // past that moment, while the new message is only 1,000 ms old.
    wait(1000);
    expect(shown("Gagal menyimpan")).toBe(true);
  });

  test("an action that shows a new message keeps that message on screen", () => {
    const { seen, show } = setup();
    show({
      message: "Dihapus",
      actionLabel: "Urungkan",
      // The handler runs before the pressed bar is hidden, so by then the current id is already
      // the new one. The hide compares ids, 1 against 2, and leaves the new message alone.
      onAction: () => seen[0]!.show({ message: "Dipulihkan" }),
    });
    fireEvent.press(screen.getByRole("button", { name: "Urungkan" }));
    expect(shown("Dihapus")).toBe(false);
    expect(shown("Dipulihkan")).toBe(true);
    wait(5000);
    expect(shown("Dipulihkan")).toBe(false);
  });

  test.each([
    ["a label without a handler shows the button, which only hides", "Tutup", true],
    ["an empty label draws no button", "", false],
    ["no label draws no button", undefined, false],
  ])("%s", (_name, actionLabel, button) => {
    const { show } = setup();
    show({ message: "Diperbarui", actionLabel });
    expect(screen.queryAllByRole("button")).toHaveLength(button ? 1 : 0);
    if (button) {
      fireEvent.press(screen.getByRole("button", { name: "Tutup" }));
      expect(shown("Diperbarui")).toBe(false);
    }
  });

  test("hide clears at once; with nothing showing it changes nothing", () => {
    const { show, hide } = setup();
    hide();
    show({ message: "Tersimpan" });
    hide();
    expect(shown("Tersimpan")).toBe(false);
    hide();
    wait(5000);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("show and hide stay the same functions across draws", () => {
    const { seen, show, redraw } = setup();
    show({ message: "Satu" });
    redraw();
    show({ message: "Dua" });
    redraw();
    // The first draw and the two redraws give at least three entries, so the size checks below
    // compare functions from separate draws.
    expect(seen.length).toBeGreaterThan(2);
    expect(new Set(seen.map((c) => c.show)).size).toBe(1);
    expect(new Set(seen.map((c) => c.hide)).size).toBe(1);
  });

  test.each([
    [0, undefined, 16],
    [0, 64, 80],
    [34, undefined, 50],
    [34, 64, 114],
  ])(
    "a bottom inset of %s and an offset of %s put the bar's bottom edge %s above the bottom",
    (inset, bottomOffset, bottom) => {
      const { show } = setup(inset);
      show({ message: "Tersimpan", bottomOffset });
      // The first parent of the text is the bar and the second is the absolutely placed host that
      // carries the bottom distance.
      const host = hostParent(hostParent(screen.getByText("Tersimpan")));
      expect(host).toHaveStyle({ position: "absolute", bottom, left: 16, right: 16 });
      expect(host.props.pointerEvents).toBe("box-none");
    },
  );

  test("the bar: a polite alert with the message in snackbarText and the action in accent", () => {
    const { show } = setup();
    show({ message: "Gagal", actionLabel: "Coba lagi", onAction: () => {} });
    const bar = hostParent(screen.getByText("Gagal"));
    expect(bar.props).toMatchObject({
      accessibilityRole: "alert",
      accessibilityLiveRegion: "polite",
    });
    expect(bar).toHaveStyle({
      backgroundColor: light.snackbarBg,
      maxWidth: 480,
      minHeight: 52,
      borderRadius: 14,
    });
    expect(screen.getByText("Gagal")).toHaveStyle({ color: light.snackbarText });
    const action = screen.getByRole("button", { name: "Coba lagi" });
    expect(action).toHaveStyle({ minHeight: 44 });
    expect(action.props.hitSlop).toBe(12);
    expect(screen.getByText("Coba lagi")).toHaveStyle({ color: light.accent });
  });
});
