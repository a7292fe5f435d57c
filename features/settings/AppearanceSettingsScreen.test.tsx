/*
 * Tests that the appearance settings change on the device first and are then reported to the
 * server. The tests press the real controls, read the result from the controls and the shared UI
 * store, and compare the full list of PATCH calls, so an extra or missing report fails as well as
 * a wrong one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { useUiStore } from "../../ui/uiState";
import { AppearanceSettingsScreen } from "./AppearanceSettingsScreen";
import { clearCaches, renderSettings } from "./test-utils";

jest.mock("../../shell/api", () => ({ api: { get: jest.fn(), patch: jest.fn() } }));
jest.mock("expo-router", () => jest.requireActual("./test-utils").routerModule());
const mockApi = jest.requireMock<{ api: Record<"get" | "patch", jest.Mock> }>(
  "../../shell/api",
).api;

const segment = (label: string) => screen.getByRole("tab", { name: label });
const hideSwitch = () => screen.getByLabelText("Sembunyikan nominal saat dibuka");

async function open() {
  renderSettings(<AppearanceSettingsScreen />);
  // Lets promises already settled run their follow-up work inside act before the test goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set anew for each test, because clearAllMocks keeps implementations and the rejection of the
  // offline test would otherwise carry over.
  mockApi.patch.mockResolvedValue({ data: {} });
  // The store belongs to the module and outlives a rendered screen, so a flag left on by one test
  // would reach the next.
  useUiStore.getState().setHideAmounts(false);
});
afterEach(clearCaches);

test("a theme applies at once and is reported once; the selected one again sends nothing", async () => {
  await open();
  expect(segment("Sistem")).toBeSelected();
  fireEvent.press(segment("Gelap"));
  expect(segment("Gelap")).toBeSelected();
  // The screen's own handler does not compare the choice with the current one, so this repeated
  // press pins behaviour that lies outside it: three presses, two reports.
  fireEvent.press(segment("Gelap"));
  fireEvent.press(segment("Terang"));
  expect(mockApi.patch.mock.calls).toEqual([
    ["/v1/me/settings", { theme: "dark" }],
    ["/v1/me/settings", { theme: "light" }],
  ]);
});

test("hiding amounts flips the app-wide flag at once and reports only that setting", async () => {
  await open();
  fireEvent(hideSwitch(), "valueChange", true);
  expect(useUiStore.getState().hideAmounts).toBe(true);
  expect(hideSwitch().props.value).toBe(true);
  fireEvent(hideSwitch(), "valueChange", false);
  expect(useUiStore.getState().hideAmounts).toBe(false);
  expect(mockApi.patch.mock.calls).toEqual([
    ["/v1/me/settings", { hideAmounts: true }],
    ["/v1/me/settings", { hideAmounts: false }],
  ]);
});

test("without a connection both still change on the device and nothing is said", async () => {
  mockApi.patch.mockRejectedValue(new Error("Network request failed"));
  await open();
  fireEvent.press(segment("Gelap"));
  fireEvent(hideSwitch(), "valueChange", true);
  // Gives the rejected reports time to settle, so the checks below would notice a rollback or an
  // error message.
  await act(async () => undefined);
  expect(segment("Gelap")).toBeSelected();
  expect(useUiStore.getState().hideAmounts).toBe(true);
  expect(screen.queryByText(/coba lagi/i)).toBeNull();
});
