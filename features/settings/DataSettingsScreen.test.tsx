/*
 * Drives the export screen through its labels and its button while a mock stands in for the CSV
 * export, so a test decides how an export ends. The tests follow a range from the typed text to
 * the arguments of the export call, or to the message that refuses it. They also check what the
 * user is told afterwards, and that a running export blocks a second one and is aborted on
 * unmount.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { exportDefaultDate } from "../../data/export";
import { DataSettingsScreen } from "./DataSettingsScreen";
import { clearCaches, deferred, renderSettings } from "./test-utils";

jest.mock("../../data/exportFile", () => ({ exportCsv: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock("expo-router", () => jest.requireActual("./test-utils").routerModule());
const exportCsv = jest.requireMock<{ exportCsv: jest.Mock }>("../../data/exportFile").exportCsv;

const FORMAT = "Gunakan tanggal seperti 2026-10-13.";
const RANGE = "Tanggal awal tidak boleh melewati tanggal akhir.";
const exportButton = () => screen.getByRole("button", { name: "Ekspor CSV" });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// Clearing forgets the recorded calls but keeps a mock's implementation, so a test that exports
// sets its own answer first.
beforeEach(() => jest.clearAllMocks());
afterEach(clearCaches);

test("both days start on the run's default day, so a one-day range exports at once", async () => {
  exportCsv.mockResolvedValue("shared");
  renderSettings(<DataSettingsScreen />);
  const today = exportDefaultDate();
  expect(screen.getByLabelText("Dari tanggal").props.value).toBe(today);
  expect(screen.getByLabelText("Sampai tanggal").props.value).toBe(today);
  await act(async () => fireEvent.press(exportButton()));
  expect(exportCsv).toHaveBeenCalledWith(expect.objectContaining({ from: today, to: today }));
  // The share sheet is the outcome: no message.
  expect(screen.queryByText("Ekspor belum berhasil. Coba lagi.")).toBeNull();
});

// The first row's last day, 2026-1-05, also lies before its first day, yet only the format message
// may show: order is judged once both days are well formed. The last row is well formed but
// reversed by one day, which gives the range message.
test.each([
  ["a one-digit month in the last day", "2026-10-13", "2026-1-05", FORMAT],
  ["a space after the first day", "2026-10-13 ", "2026-10-13", FORMAT],
  ["an empty first day", "", "2026-10-13", FORMAT],
  ["the first day after the last", "2026-10-14", "2026-10-13", RANGE],
])("%s is refused with its message and no export", (_case, from, to, message) => {
  renderSettings(<DataSettingsScreen />);
  type("Dari tanggal", from);
  type("Sampai tanggal", to);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText(message === FORMAT ? RANGE : FORMAT)).toBeNull();
  expect(exportButton()).toBeDisabled();
  // The press is made although the button is disabled, to prove that no export starts from it.
  fireEvent.press(exportButton());
  expect(exportCsv).not.toHaveBeenCalled();
});

// Only the shape and the order are checked on the device: 30 February and month 13 both fit the
// pattern, and the first still sorts before the second.
test("a well-formed day that is no date is sent as typed", async () => {
  exportCsv.mockResolvedValue("shared");
  renderSettings(<DataSettingsScreen />);
  type("Dari tanggal", "2026-02-30");
  type("Sampai tanggal", "2026-13-45");
  await act(async () => fireEvent.press(exportButton()));
  expect(exportCsv).toHaveBeenCalledWith(
    expect.objectContaining({ from: "2026-02-30", to: "2026-13-45" }),
  );
});

test.each([
  [
    "sharing is unavailable",
    () => Promise.resolve("unavailable"),
    "Fitur berbagi file membutuhkan build aplikasi terbaru.",
  ],
  [
    "the export fails or times out",
    () => Promise.reject(new Error("export answered 401")),
    "Ekspor belum berhasil. Coba lagi.",
  ],
])("when %s it says so and can be tried again", async (_case, outcome, message) => {
  // The table holds functions, not promises, so the rejection is created only when the screen
  // calls the export and can catch it.
  exportCsv.mockImplementation(outcome);
  renderSettings(<DataSettingsScreen />);
  await act(async () => fireEvent.press(exportButton()));
  expect(screen.getByText(message)).toBeTruthy();
  expect(exportButton()).not.toBeBusy();
  expect(exportButton()).toBeEnabled();
});

test("one export at a time, and leaving the screen cancels it", async () => {
  // The export stays pending until the test settles it, which keeps the screen busy for the second
  // press.
  const running = deferred<string>();
  exportCsv.mockReturnValue(running.promise);
  const view = renderSettings(<DataSettingsScreen />);
  fireEvent.press(exportButton());
  expect(exportButton()).toBeBusy();
  fireEvent.press(exportButton());
  expect(exportCsv).toHaveBeenCalledTimes(1);
  // The signal is taken from the call's arguments, so the test watches the same one the export
  // would listen to.
  const { signal } = exportCsv.mock.calls[0]![0] as { signal: AbortSignal };
  expect(signal.aborted).toBe(false);
  view.unmount();
  expect(signal.aborted).toBe(true);
  // Settling the promise lets the screen's own catch and finally run inside `act`, so nothing is
  // left pending after the test.
  await act(async () => running.reject(new Error("export stopped")));
});
