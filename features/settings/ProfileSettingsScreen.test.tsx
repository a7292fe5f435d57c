/*
 * Runs the profile form against a mocked API and a mocked session, from the first read of the
 * current user to the save request and what follows it. Each test opens the screen through one
 * helper that waits for that read to settle, then types, presses save and checks the request, the
 * message and the navigation. A successful save must refresh the session and go back, while a
 * failed one must do neither.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiError } from "../../shell";
import { ProfileSettingsScreen } from "./ProfileSettingsScreen";
import { clearCaches, me, renderSettings } from "./test-utils";

jest.mock("../../shell/api", () => ({ api: { get: jest.fn(), patch: jest.fn() } }));
jest.mock("../../shell/authClient", () => {
  // One function serves both as the session store's `refetch` and as `refetchSession`, so the call
  // counts below cover either route.
  const refetch = jest.fn(async () => undefined);
  return {
    authClient: {
      useSession: () => ({ data: { user: { id: "u1" } } }),
      $store: { atoms: { session: { get: () => ({ refetch }), listen: () => () => undefined } } },
    },
    forgetLocalSession: jest.fn(),
    refetchSession: refetch,
  };
});
jest.mock("expo-router", () => jest.requireActual("./test-utils").routerModule());
const mockApi = jest.requireMock<{ api: Record<"get" | "patch", jest.Mock> }>(
  "../../shell/api",
).api;
const mockRouter = jest.requireMock<{ router: Record<"back", jest.Mock> }>("expo-router").router;
const refetchSession = jest.requireMock<{ refetchSession: jest.Mock }>(
  "../../shell/authClient",
).refetchSession;

const nameField = () => screen.getByLabelText("Nama");
const saveButton = () => screen.getByRole("button", { name: "Simpan perubahan" });

/**
 * The default answer is built anew for each call. The wait ends on success and on failure alike,
 * so the test without a current user can pass in a rejected promise.
 */
async function open(answer: Promise<unknown> = Promise.resolve({ data: me() })) {
  mockApi.get.mockReturnValue(answer);
  const view = renderSettings(<ProfileSettingsScreen />);
  await waitFor(() => expect(view.client.getQueryState(["me"])?.status).not.toBe("pending"));
}

beforeEach(() => jest.clearAllMocks());
afterEach(clearCaches);

test("saves the trimmed name alone, refreshes the session's user, then tells and goes back", async () => {
  mockApi.patch.mockResolvedValue({ data: me() });
  await open();
  expect(nameField().props.value).toBe("Sari");
  expect(screen.getByText("sari@example.id")).toBeTruthy();
  fireEvent.changeText(nameField(), "  Sari Dewi ");
  await act(async () => fireEvent.press(saveButton()));
  // The outer spaces of "  Sari Dewi " are gone and the inner one stays. The body is compared as a
  // whole, so another field with a value would fail the test.
  expect(mockApi.patch).toHaveBeenCalledWith("/v1/me", { name: "Sari Dewi" });
  await screen.findByText("Profil disimpan");
  // The menu row and the greeting read the session's user, so it is fetched again.
  expect(refetchSession).toHaveBeenCalledTimes(1);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

// The form does not compare the name with the stored one: pressing save without typing sends
// "Sari" again.
test("an unchanged name is still sent", async () => {
  mockApi.patch.mockResolvedValue({ data: me() });
  await open();
  await act(async () => fireEvent.press(saveButton()));
  expect(mockApi.patch).toHaveBeenCalledWith("/v1/me", { name: "Sari" });
});

// An `ApiError` shows its own message, while another error gets the general text, so "boom" never
// reaches the user.
test.each([
  ["a refused save", new ApiError(422, "VALIDATION_ERROR", "Nama tidak valid"), "Nama tidak valid"],
  ["a failure of another kind", new Error("boom"), "Terjadi kesalahan. Coba lagi."],
])("%s keeps the typed name and tells why", async (_case, failure, message) => {
  mockApi.patch.mockRejectedValue(failure);
  await open();
  fireEvent.changeText(nameField(), "Sari D");
  await act(async () => fireEvent.press(saveButton()));
  await screen.findByText(message);
  expect(nameField().props.value).toBe("Sari D");
  expect(refetchSession).not.toHaveBeenCalled();
  expect(mockRouter.back).not.toHaveBeenCalled();
});

// The limit is 60 characters, so 61 is the first length refused. `fireEvent.changeText` hands over
// the full text whatever the field's `maxLength` is, which puts the name rule itself to the test.
test.each([
  ["only spaces", "   "],
  ["61 characters", "a".repeat(61)],
])("a name of %s is refused", async (_case, typed) => {
  await open();
  fireEvent.changeText(nameField(), typed);
  expect(screen.getByText("Nama wajib diisi dan maksimal 60 karakter.")).toBeTruthy();
  expect(saveButton()).toBeDisabled();
});

// The failed read leaves no name to fall back on, so the field is empty and counts as faulty
// before anything is typed.
test("without a current user: an empty name with its error, a dash for the e-mail, no save", async () => {
  await open(Promise.reject(new ApiError(0, "NETWORK", "Tidak bisa terhubung.")));
  expect(nameField().props.value).toBe("");
  expect(screen.getByText("Nama wajib diisi dan maksimal 60 karakter.")).toBeTruthy();
  expect(screen.getByText("—")).toBeTruthy();
  expect(saveButton()).toBeDisabled();
});
