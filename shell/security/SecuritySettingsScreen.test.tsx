/*
 * Drives the security settings screen by its rows and checks both what it shows and what the PIN
 * store then reports. The router, session, biometrics and haptics are mocked, while the PIN
 * store's own functions are called. Its settings outlast a test, so each test begins with a
 * cleared lock. Most tests then open the screen and set a PIN through the real setup panel,
 * because the other rows exist only while a PIN is on.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";

import { haptics } from "../../ui/haptics";
import { biometrics } from "../lock/biometrics";
import {
  clearAppLock,
  getAutoLockSeconds,
  hasPin,
  isBiometricEnabled,
  verifyPin,
} from "../pinStore";
import { SecuritySettingsScreen } from "./SecuritySettingsScreen";
import { renderSecurity, typeOnPad } from "./test-utils";

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables only if the name starts with "mock". The object is read when `useRouter` is called, by
 * which time it exists.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("../authClient", () => ({
  authClient: {
    useSession: () => ({ data: { user: { id: "u1" } }, isPending: false }),
    getCookie: async () => "",
    $store: { atoms: {} },
  },
  forgetLocalSession: jest.fn(),
}));
jest.mock("../lock/biometrics", () => ({
  biometrics: { isAvailable: jest.fn(async () => false), authenticate: jest.fn(async () => false) },
}));
jest.mock("../../ui/haptics");

const available = biometrics.isAvailable as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their answers, so an answer set by an earlier
  // test has to be put back here.
  available.mockResolvedValue(false);
  mockRouter.canGoBack.mockReturnValue(true);
  await clearAppLock();
});

const row = (label: string) => screen.getByRole("button", { name: label });
/**
 * While the dialog is open, "Nonaktifkan PIN" names both the row and the confirm button. `row`
 * would throw on two matches; the last match is the dialog's button.
 */
const lastButton = (label: string) => screen.getAllByRole("button", { name: label }).at(-1)!;

async function openScreen() {
  renderSecurity(<SecuritySettingsScreen />, true);
  // Lets the screen's first asynchronous reads finish before a test looks at it.
  await act(async () => undefined);
}

/** Switches the PIN on through the row and the setup panel. */
async function turnPinOn(pin = "246810") {
  // The row's name also carries its state, as in "PIN aplikasi, Belum aktif", so only the
  // beginning is matched.
  fireEvent.press(screen.getByRole("button", { name: /^PIN aplikasi/ }));
  typeOnPad(pin);
  typeOnPad(pin);
  // Storing is asynchronous; waiting for "Aktif" ensures that the PIN is in effect and its rows
  // can be pressed.
  await screen.findByRole("button", { name: "PIN aplikasi, Aktif" });
}

describe("the PIN", () => {
  test("without a PIN only the PIN row shows", async () => {
    await openScreen();
    expect(row("PIN aplikasi, Belum aktif")).toBeTruthy();
    expect(screen.queryByText("Ubah PIN")).toBeNull();
    expect(screen.queryByText("Kunci otomatis")).toBeNull();
  });

  test("typed twice alike it is stored, and the section of four rows appears", async () => {
    await openScreen();
    await turnPinOn();
    expect(await hasPin()).toBe(true);
    expect(haptics.success).toHaveBeenCalled();
    for (const label of [
      "Ubah PIN",
      "Buka dengan biometrik",
      "Kunci otomatis",
      "Nonaktifkan PIN",
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // No delay was ever chosen: it reads "Segera".
    expect(row("Kunci otomatis, Segera")).toBeTruthy();
  });

  test("Ubah PIN replaces the old PIN with a new one", async () => {
    await openScreen();
    await turnPinOn("246810");
    fireEvent.press(row("Ubah PIN"));
    typeOnPad("135790");
    typeOnPad("135790");
    await screen.findByRole("button", { name: "PIN aplikasi, Aktif" });
    // Checking the old PIN as well shows that it was replaced, not joined by a second valid one.
    expect((await verifyPin("246810")).ok).toBe(false);
    expect((await verifyPin("135790")).ok).toBe(true);
  });

  test("removing asks first; cancelling keeps it, confirming clears the PIN and every lock setting", async () => {
    // Biometrics must be available for the switch to be usable, so that the removal has a setting
    // to clear.
    available.mockResolvedValue(true);
    await openScreen();
    await turnPinOn();
    fireEvent(screen.getByLabelText("Buka dengan biometrik"), "valueChange", true);
    fireEvent.press(row("Kunci otomatis, Segera"));
    fireEvent.press(row("5 menit"));

    fireEvent.press(row("Nonaktifkan PIN"));
    expect(screen.getByText("Nonaktifkan PIN?")).toBeTruthy();
    fireEvent.press(lastButton("Batal"));
    expect(screen.queryByText("Nonaktifkan PIN?")).toBeNull();
    expect(row("PIN aplikasi, Aktif")).toBeTruthy();

    fireEvent.press(row("Nonaktifkan PIN"));
    fireEvent.press(lastButton("Nonaktifkan PIN"));
    // The dialog closes at once, while the row changes only after the asynchronous removal, hence
    // the waiting query that follows.
    expect(screen.queryByText("Nonaktifkan PIN?")).toBeNull();
    expect(await screen.findByRole("button", { name: "PIN aplikasi, Belum aktif" })).toBeTruthy();
    expect(screen.queryByText("Kunci otomatis")).toBeNull();
    // Before the removal these were true, true and 300 seconds.
    expect([await hasPin(), isBiometricEnabled(), getAutoLockSeconds()]).toEqual([false, false, 0]);

    // A new PIN starts with biometrics off and no delay.
    await turnPinOn();
    expect(screen.getByLabelText("Buka dengan biometrik").props.value).toBe(false);
    expect(row("Kunci otomatis, Segera")).toBeTruthy();
  });

  test("a removal that fails leaves the PIN on", async () => {
    await openScreen();
    await turnPinOn();
    // Only one deletion fails. `secureStore` looks the function up on the module at each call, so
    // the spy takes effect although the wrapper was created earlier.
    jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValueOnce(new Error("locked"));
    fireEvent.press(row("Nonaktifkan PIN"));
    fireEvent.press(lastButton("Nonaktifkan PIN"));
    await act(async () => undefined);
    expect(screen.queryByText("Nonaktifkan PIN?")).toBeNull();
    // The state follows the outcome of the removal, not the press: the dialog is gone, but the row
    // still reads "Aktif".
    expect(row("PIN aplikasi, Aktif")).toBeTruthy();
  });
});

describe("biometric unlock", () => {
  // The answers are functions, so the rejected promise is created only when the screen asks and
  // not while the table is built. A check that fails counts the same as no biometrics.
  test.each<[string, () => Promise<boolean>, string, boolean]>([
    ["not enrolled", async () => false, "Biometrik belum tersedia di perangkat ini.", true],
    [
      "failing to answer",
      () => Promise.reject(new Error("no module")),
      "Biometrik belum tersedia di perangkat ini.",
      true,
    ],
    ["available", async () => true, "Sidik jari atau Face ID di perangkat ini.", false],
  ])("on a device %s", async (_name, answer, description, disabled) => {
    available.mockImplementation(answer);
    await openScreen();
    await turnPinOn();
    expect(screen.getByText(description)).toBeTruthy();
    const toggle = screen.getByLabelText("Buka dengan biometrik");
    // An enabled switch may leave the property undefined, so it is turned into a boolean before
    // comparing.
    expect(Boolean(toggle.props.disabled)).toBe(disabled);
  });

  test("the switch turns it on and off", async () => {
    available.mockResolvedValue(true);
    await openScreen();
    await turnPinOn();
    fireEvent(screen.getByLabelText("Buka dengan biometrik"), "valueChange", true);
    // Read without waiting: the setting is already stored when the event handler returns.
    expect(isBiometricEnabled()).toBe(true);
    expect(screen.getByLabelText("Buka dengan biometrik").props.value).toBe(true);
    fireEvent(screen.getByLabelText("Buka dengan biometrik"), "valueChange", false);
    expect(isBiometricEnabled()).toBe(false);
  });
});

test("the delay sheet marks the current delay, and a choice closes it and shows in the row", async () => {
  await openScreen();
  await turnPinOn();
  fireEvent.press(row("Kunci otomatis, Segera"));
  // The current choice carries "Oke" after its name; the others have their plain label.
  expect(row("Segera, Oke")).toBeTruthy();
  expect(row("1 menit")).toBeTruthy();
  fireEvent.press(row("5 menit"));
  expect(screen.queryByRole("button", { name: "Segera, Oke" })).toBeNull();
  expect(row("Kunci otomatis, 5 menit")).toBeTruthy();
  // The delay is kept in seconds: 5 minutes are 5 × 60 = 300.
  expect(getAutoLockSeconds()).toBe(300);
});

test.each<[boolean, string]>([
  [true, "back"],
  [false, "replace"],
])("the header's back action with history %s calls %s", async (canGoBack, action) => {
  // Without history there is nothing to go back to, so the screen replaces itself with another
  // route.
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  await openScreen();
  fireEvent.press(screen.getByRole("button", { name: "Kembali" }));
  expect(mockRouter[action as "back" | "replace"]).toHaveBeenCalledTimes(1);
});
