/*
 * Drives the date sheet through its buttons and checks the value handed to `onConfirm`. The clock
 * is frozen because today, yesterday and the time first shown all derive from the moment of
 * opening. The cases cover an untouched draft, stepping the time, picking days, and reopening with
 * another value.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { NOW, type DraftWhen } from "../../../data/rules";
import { renderWithApp } from "../testing";
import { DateSheet } from "./DateSheet";

// 2025-03-10 10:58 in Jakarta.
beforeEach(() =>
  jest.useFakeTimers({
    now: new Date("2025-03-10T03:58:20.000Z"),
    doNotFake: ["nextTick", "setImmediate"],
  }),
);
// Real timers come back after each test, so the frozen clock does not leak into others.
afterEach(() => jest.useRealTimers());

/**
 * Returns the props too, so a test can rerender the same sheet hidden or with another value.
 */
function open(value: DraftWhen = NOW) {
  const onConfirm = jest.fn();
  const props = { onClose: jest.fn(), value, timeZone: "Asia/Jakarta", onConfirm };
  const view = renderWithApp(<DateSheet visible {...props} />);
  return { onConfirm, view, props };
}
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The selected state may sit in either of two props, so both are read; a missing one counts as not
 * selected.
 */
const selected = (name: string) =>
  Boolean(
    screen.getByRole("button", { name }).props.accessibilityState?.selected ??
    screen.getByRole("button", { name }).props["aria-selected"],
  );

// The steppers show 10 and 58 from the clock although the draft holds no time, and confirming must
// not turn that display into a chosen time.
test("opening without a date selects today; confirming at once gives no date and no time", () => {
  const { onConfirm } = open();
  expect([selected("Hari ini"), selected("Kemarin")]).toEqual([true, false]);
  expect(screen.getByLabelText("Jam 10")).toBeTruthy();
  expect(screen.getByLabelText("Menit 58")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Jam sekarang" })).toBeNull();
  press("Pakai");
  expect(onConfirm).toHaveBeenCalledWith(NOW);
});

// Any step fixes the whole time, hour and minute, while the untouched day stays null.
test.each([
  ["minute up from 10.58 gives 10.00, the hour stays", ["Tambah Menit"], { hour: 10, minute: 0 }],
  ["minute down gives 10.55", ["Kurangi Menit"], { hour: 10, minute: 55 }],
  ["hour up twice", ["Tambah Jam", "Tambah Jam"], { hour: 12, minute: 58 }],
])("%s", (_, presses, time) => {
  const { onConfirm } = open();
  presses.forEach(press);
  press("Pakai");
  expect(onConfirm).toHaveBeenCalledWith({ localDate: null, time });
});

// The hour wraps from 0 to 23 without moving the day. Confirming leaves the sheet open, since
// `visible` belongs to the parent, so the same sheet can be confirmed twice.
test('yesterday in the calendar marks the chip; hour down from 00 gives 23; "Jam sekarang" drops the time', () => {
  const { onConfirm } = open({ localDate: null, time: { hour: 0, minute: 5 } });
  expect(screen.getByRole("button", { name: "Jam sekarang" })).toBeTruthy();
  press("2025-03-09");
  expect(selected("Kemarin")).toBe(true);
  press("Kurangi Jam");
  press("Pakai");
  expect(onConfirm).toHaveBeenLastCalledWith({
    localDate: "2025-03-09",
    time: { hour: 23, minute: 5 },
  });
  press("Jam sekarang");
  press("Pakai");
  expect(onConfirm).toHaveBeenLastCalledWith({ localDate: "2025-03-09", time: null });
});

// Hiding the sheet unmounts its body, so the next opening reads the new value.
test("a value of another month opens on it; today's date given explicitly comes back as none; a dismissal forgets", () => {
  const { onConfirm, view, props } = open({ localDate: "2025-01-20", time: null });
  expect(screen.getByText("Januari 2025")).toBeTruthy();
  press("Hari ini");
  expect(screen.getByText("Maret 2025")).toBeTruthy();
  view.rerender(<DateSheet visible={false} {...props} />);
  view.rerender(<DateSheet visible {...props} value={{ localDate: "2025-03-10", time: null }} />);
  press("Pakai");
  expect(onConfirm).toHaveBeenCalledWith(NOW);
});
