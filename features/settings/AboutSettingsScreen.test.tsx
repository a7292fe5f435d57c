/*
 * Tests the about screen with the API, the update service and the router replaced by mocks. Each
 * test sets what those mocks answer, renders the screen, and reads the version rows, the button's
 * busy state and the message shown. Deferred promises hold an answer back, so the state before it
 * arrives can be checked as well as the state after.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { AboutSettingsScreen } from "./AboutSettingsScreen";
import { clearCaches, deferred, renderSettings } from "./test-utils";

jest.mock("../../shell/api", () => ({ api: { get: jest.fn(), patch: jest.fn() } }));
jest.mock("../../shell/updateGate/otaService", () => ({
  otaService: { isEnabled: false, check: jest.fn(), fetch: jest.fn() },
}));
// Jest lifts jest.mock above the imports, so the factory loads the helper itself instead of using
// an imported binding that may not be set yet.
jest.mock("expo-router", () => jest.requireActual("./test-utils").routerModule());
const mockApi = jest.requireMock<{ api: Record<"get", jest.Mock> }>("../../shell/api").api;
/**
 * This is the same object the mock factory built, so writing to its isEnabled changes what code
 * importing that module sees.
 */
const ota = jest.requireMock<{
  otaService: { isEnabled: boolean; check: jest.Mock; fetch: jest.Mock };
}>("../../shell/updateGate/otaService").otaService;

const checkButton = () => screen.getByRole("button", { name: "Periksa pembaruan" });
const CONFIG = {
  minSupportedVersion: "1.0.0",
  latestVersion: "1.4.0",
  updateUrl: null,
  announcement: null,
  features: {},
};

beforeEach(() => {
  // Clearing drops recorded calls but not plain fields, so isEnabled has to be set back by hand
  // after the test that turns it off.
  jest.clearAllMocks();
  ota.isEnabled = true;
  mockApi.get.mockResolvedValue({ data: CONFIG });
});
afterEach(clearCaches);

test("shows the installed version, and the latest one once the configuration is at hand", async () => {
  // The configuration stays unanswered until resolved below, which makes the dash visible first;
  // an immediate answer could replace it before the check.
  const answer = deferred<unknown>();
  mockApi.get.mockReturnValue(answer.promise);
  renderSettings(<AboutSettingsScreen />);
  expect(screen.getByText("—")).toBeTruthy();
  await act(async () => answer.resolve({ data: CONFIG }));
  await screen.findByText("1.4.0");
  expect(screen.queryByText("—")).toBeNull();
});

test("with updates off the check answers at once, never busy, asking nothing", async () => {
  ota.isEnabled = false;
  renderSettings(<AboutSettingsScreen />);
  await screen.findByText("1.4.0");
  fireEvent.press(checkButton());
  expect(checkButton()).not.toBeBusy();
  expect(screen.getByText("Kamu sudah memakai versi terbaru.")).toBeTruthy();
  expect(ota.check).not.toHaveBeenCalled();
});

// Each row gives the check's answer, the download's result and the expected message. "unused"
// marks a download that must not be reached, since the check failed or found nothing.
test.each([
  [
    "an update downloaded",
    { isAvailable: true },
    "ok",
    "Pembaruan siap dipakai saat aplikasi dibuka lagi.",
  ],
  ["no update", { isAvailable: false }, "unused", "Kamu sudah memakai versi terbaru."],
  ["a failed check", "fails", "unused", "Pembaruan belum bisa diperiksa. Coba lagi nanti."],
  [
    "a download failing after the check",
    { isAvailable: true },
    "fails",
    "Pembaruan belum bisa diperiksa. Coba lagi nanti.",
  ],
] as const)("%s", async (_case, check, download, message) => {
  // Keeps the check pending, so the button can be seen busy before the outcome is released.
  const checking = deferred<unknown>();
  ota.check.mockReturnValue(checking.promise);
  ota.fetch.mockImplementation(async () => {
    if (download === "fails") throw new Error("download failed");
  });
  renderSettings(<AboutSettingsScreen />);
  await screen.findByText("1.4.0");
  fireEvent.press(checkButton());
  expect(checkButton()).toBeBusy();
  await act(async () =>
    check === "fails" ? checking.reject(new Error("offline")) : checking.resolve(check),
  );
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  expect(checkButton()).not.toBeBusy();
  // A download is expected only after a check that found an update: a rejected check gives 0
  // calls, while a download that fails after a positive check still counts as 1.
  expect(ota.fetch).toHaveBeenCalledTimes(check !== "fails" && check.isAvailable ? 1 : 0);
});
