/*
 * Runs the lock provider with its real overlay, reducer and PIN store, while the account client,
 * the biometric prompt and the haptics are replaced. The tests act as a user would, by pressing
 * labelled keys and sending app-state changes, and then read the screen, the provider's values and
 * the stored failures. Fake timers drive both the intervals and the clock, so a delay or a pause
 * passes only when a test advances it. Promises are not timers, so each step that starts store or
 * sign-out work must be followed by a settle before its result is checked.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { AppState, Keyboard, Modal, Text, type AppStateStatus } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { haptics } from "../../ui/haptics";
import { Sheet } from "../../ui/kit";
import { ThemeProvider } from "../../ui/theme";
import {
  PIN_KEYS,
  clearAppLock,
  readAttempt,
  savePin,
  setAutoLockSeconds,
  setBiometricEnabled,
} from "../pinStore";
import { signOut } from "../signOut";
import { AppLockProvider, useAppLock, useAppLockReady, type AppLockState } from "./AppLockProvider";
import { biometrics } from "./biometrics";

// The account client: a session that tests sign in and out, and a sign-out that they settle.
jest.mock("../authClient", () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React itself.
  const { useSyncExternalStore } = jest.requireActual("react");
  const listeners = new Set<() => void>();
  // Replaced as a whole on each change, because useSyncExternalStore compares snapshots by
  // identity and would miss a change made in place.
  let snapshot: { data: unknown; isPending: boolean } = {
    data: { user: { id: "u1" } },
    isPending: false,
  };
  const session = {
    set(data: unknown) {
      snapshot = { data, isPending: false };
      listeners.forEach((listener) => listener());
    },
  };
  // The extra session handle lets tests change the signed-in user from outside, with every mounted
  // hook told of it.
  return {
    __session: session,
    authClient: {
      useSession: () =>
        useSyncExternalStore(
          (listener: () => void) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          () => snapshot,
        ),
      signOut: jest.fn(async () => ({ data: { success: true }, error: null })),
      getCookie: async () => "",
      $store: { atoms: {} },
    },
    forgetLocalSession: jest.fn(async () => session.set(null)),
  };
});
jest.mock("./biometrics", () => ({
  biometrics: { isAvailable: jest.fn(async () => false), authenticate: jest.fn(async () => false) },
}));
jest.mock("../../ui/haptics");

const auth = jest.requireMock("../authClient") as {
  __session: { set(data: unknown): void };
  authClient: { signOut: jest.Mock };
};
const bio = biometrics as jest.Mocked<typeof biometrics>;

const RIGHT = "246810";
const WRONG = "111111";

/**
 * Set to the provider's own change handler once it subscribes; before that a call does nothing.
 */
let emitAppState: (next: AppStateStatus) => void = () => undefined;
let lock: AppLockState;
let ready: boolean;

/**
 * Copies the hook values out on each render, so tests must read lock and ready after the act that
 * changed them.
 */
function Probe() {
  lock = useAppLock();
  ready = useAppLockReady();
  return <Text>isi aplikasi</Text>;
}

/** Lets every pending promise of the store, the hash and the sign-out settle. */
async function settle() {
  // Thirty turns of the promise queue are a fixed allowance: a chain of awaits longer than that
  // would still be open afterwards.
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

async function renderLock() {
  render(
    <ThemeProvider>
      <AppLockProvider>
        <Probe />
      </AppLockProvider>
    </ThemeProvider>,
  );
  await settle();
}

async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  await settle();
}

/**
 * Advancing the fake timers moves Date.now too, and that is what the provider sends along with
 * each app-state change.
 */
async function leaveAndReturn(ms: number) {
  act(() => emitAppState("background"));
  act(() => jest.advanceTimersByTime(ms));
  act(() => emitAppState("active"));
  await settle();
}

/**
 * Looks for the normal title, which the countdown text replaces, so this is false during a pause
 * even though the keys are on screen.
 */
const padShown = () => screen.queryByText("Masukkan PIN") !== null;
// The dots are hidden from assistive technology, so the query must look at hidden elements.
const filledDots = () =>
  screen.queryAllByTestId("pin-dot-filled", { includeHiddenElements: true }).length;
const digitKeyDisabled = () =>
  screen.getByLabelText("5").props.accessibilityState?.disabled === true;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date("2025-03-01T08:00:00Z") });
  // Forgets recorded calls but keeps implementations, which is why the biometric answers are set
  // again below.
  jest.clearAllMocks();
  // The provider reads the current state when it is first rendered, so it has to be in the
  // foreground before that.
  (AppState as { currentState: unknown }).currentState = "active";
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
    emitAppState = handler as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  bio.isAvailable.mockResolvedValue(false);
  bio.authenticate.mockResolvedValue(false);
  auth.__session.set({ user: { id: "u1" } });
  // The PIN, the failures and the settings live in the store, outside the component tree, so a
  // test would otherwise inherit those of the one before.
  await clearAppLock();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("start-up", () => {
  test("without a PIN the app opens, is covered while away and uncovered on return", async () => {
    await renderLock();
    expect(ready).toBe(true);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    // Inactive is enough to bring up the cover; the app need not reach the background.
    act(() => emitAppState("inactive"));
    expect(screen.getByText("Tarno Velu terkunci")).toBeTruthy();
    act(() => emitAppState("active"));
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  test("a stored PIN opens the app locked, and the right PIN opens it", async () => {
    await savePin(RIGHT);
    await renderLock();
    expect(padShown()).toBe(true);
    expect(lock.pinEnabled).toBe(true);
    await typePin(RIGHT);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  test("the read is reported done only once it answered; a failed read opens the app", async () => {
    await savePin(RIGHT);
    let fail: (error: Error) => void = () => undefined;
    // Installed after savePin, so that the single held answer goes to the provider's first read
    // and not to a read made while saving.
    jest
      .spyOn(SecureStore, "getItemAsync")
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await renderLock();
    expect(ready).toBe(false);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    fail(new Error("keystore"));
    await settle();
    expect(ready).toBe(true);
    expect(lock.pinEnabled).toBe(false);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });
});

describe("nothing beneath the cover can be reached", () => {
  // Without initial metrics the safe-area provider waits for a native measurement, which does not
  // come in a test, and renders no children.
  const METRICS = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  async function renderWithSheet() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <AppLockProvider>
            <Probe />
            <Sheet visible title="Pilih dompet" closeLabel="Tutup" onClose={() => undefined}>
              <Text>Tunai</Text>
            </Sheet>
          </AppLockProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    await settle();
  }
  // Reads the modal's visible prop because a covered sheet stays mounted and is merely not shown.
  const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible === true;

  test.each<[string, boolean]>([
    ["the PIN pad", true],
    ["the privacy cover", false],
  ])(
    "under %s the content is hidden, the keyboard closed and open sheets wait",
    async (_name, pin) => {
      if (pin) await savePin(RIGHT);
      const dismiss = jest.spyOn(Keyboard, "dismiss");
      await renderWithSheet();
      // Without a PIN the app starts uncovered, so the sheet is first seen open and then covered
      // by leaving; with a PIN the cover is up from the start.
      if (!pin) {
        expect(sheetShown()).toBe(true);
        act(() => emitAppState("background"));
      }
      // The default query skips hidden elements and the next one includes them: together they
      // prove the content is still mounted but out of reach.
      expect(screen.queryByText("isi aplikasi")).toBeNull();
      expect(screen.getByText("isi aplikasi", { includeHiddenElements: true })).toBeTruthy();
      expect(sheetShown()).toBe(false);
      expect(dismiss).toHaveBeenCalled();

      if (pin) await typePin(RIGHT);
      else act(() => emitAppState("active"));
      expect(screen.getByText("isi aplikasi")).toBeTruthy();
      expect(sheetShown()).toBe(true);
      expect(screen.getByText("Tunai")).toBeTruthy();
    },
  );
});

describe("automatic lock after the delay away", () => {
  // The delay is in seconds and the absence in milliseconds. The limit itself locks: with a delay
  // of 60, 59,999 ms stays open and 60,000 ms locks. A delay of 0 locks after 1 ms.
  test.each<[string, number, number, boolean]>([
    ["delay 60, back after 10 s", 60, 10_000, false],
    ["delay 60, back just before 60 s", 60, 59_999, false],
    ["delay 60, back after 60 s", 60, 60_000, true],
    ["delay 0, back at once", 0, 1, true],
  ])("%s", async (_name, delay, ms, locked) => {
    await savePin(RIGHT);
    // Written before rendering, since the provider takes its settings from the store once, when
    // its state is created.
    setAutoLockSeconds(delay);
    await renderLock();
    // Opens the start-up lock first; otherwise the pad would be showing whatever the delay.
    await typePin(RIGHT);
    await leaveAndReturn(ms);
    expect(padShown()).toBe(locked);
    if (!locked) expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  // The digit lives in the overlay's own state, so it survives only if the overlay stays mounted
  // through the absence.
  test("a locked app sent away keeps its PIN pad and typed digits on return", async () => {
    await savePin(RIGHT);
    setAutoLockSeconds(900);
    await renderLock();
    fireEvent.press(screen.getByLabelText("2"));
    await leaveAndReturn(1_000);
    expect(padShown()).toBe(true);
    expect(filledDots()).toBe(1);
  });
});

/** Enters `count` wrong PINs, waiting out the pause that follows the fifth. */
async function wrongPins(count: number) {
  for (let n = 1; n <= count; n++) {
    // Keys are dead during the pause, so the sixth PIN would be lost without this wait. The sixth
    // to ninth failures start no pause that blocks the next entry, so one wait carries the loop up
    // to ten.
    if (n === 6) {
      act(() => jest.advanceTimersByTime(30_000));
      await settle();
    }
    await typePin(WRONG);
  }
}

describe("wrong PINs", () => {
  // Four failures bring no pause, the fifth brings 30 seconds, and after the ninth the pad is open
  // again with one attempt left before the sign-out.
  test.each<[number, string, boolean, number]>([
    [4, "Masukkan PIN", false, 4],
    [5, "Coba lagi dalam 30 detik", true, 5],
    [9, "Masukkan PIN", false, 9],
  ])(
    "after %i the status reads %p, keys disabled %s, %i failures stored",
    async (count, status, disabled, failures) => {
      await savePin(RIGHT);
      await renderLock();
      await wrongPins(count);
      expect(screen.getByText(status)).toBeTruthy();
      expect(digitKeyDisabled()).toBe(disabled);
      expect(filledDots()).toBe(0);
      expect(haptics.error).toHaveBeenCalledTimes(count);
      // Read from the store and not from the screen, because the count has to outlive the overlay.
      expect((await readAttempt()).failures).toBe(failures);
    },
  );

  test("the pause counts down every second and then opens the keys", async () => {
    await savePin(RIGHT);
    await renderLock();
    await wrongPins(5);
    // The steps add up to the full pause: 1 s leaves 29, another 28 s leave 1, and the last second
    // opens the keys.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText("Coba lagi dalam 29 detik")).toBeTruthy();
    // A press during the pause must leave no digit behind that would appear once the keys open.
    fireEvent.press(screen.getByLabelText("1"));
    expect(filledDots()).toBe(0);
    act(() => jest.advanceTimersByTime(28_000));
    expect(screen.getByText("Coba lagi dalam 1 detik")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(padShown()).toBe(true);
    expect(digitKeyDisabled()).toBe(false);
    fireEvent.press(screen.getByLabelText("1"));
    expect(filledDots()).toBe(1);
  });

  test("during a pause even the right PIN is not looked at, after a restart too", async () => {
    await savePin(RIGHT);
    await renderLock();
    await wrongPins(5);
    screen.unmount();
    await renderLock();
    // The new overlay has no attempt record yet, so it shows an open pad although the stored pause
    // is still running.
    expect(screen.getByText("Masukkan PIN")).toBeTruthy();
    await typePin(RIGHT);
    // The check answers with the stored pause; it still reads 30 because the fake clock has not
    // moved since the fifth failure.
    expect(screen.getByText("Coba lagi dalam 30 detik")).toBeTruthy();
    // A PIN entered during the pause is refused without being counted, so the total stays at 5.
    expect((await readAttempt()).failures).toBe(5);
  });
});

describe("the tenth wrong PIN", () => {
  // Holds the next sign-out open, so a test can look at the time between its start and its end;
  // passing true makes it fail.
  function deferredSignOut() {
    let settleSignOut: (failed: boolean) => void = () => undefined;
    auth.authClient.signOut.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settleSignOut = (failed) =>
            failed
              ? reject(new Error("offline"))
              : resolve({ data: { success: true }, error: null });
        }),
    );
    // Wrapped in a function because settleSignOut gets its real value only when the sign-out is
    // called, which is after this return.
    return (failed: boolean) => settleSignOut(failed);
  }

  test("clears the lock and hides the app until the sign-out has finished and the session is gone", async () => {
    await savePin(RIGHT);
    setBiometricEnabled(true);
    setAutoLockSeconds(300);
    const finish = deferredSignOut();
    await renderLock();
    await wrongPins(10);

    // The lock is already cleared while the sign-out is still pending, so the cover now rests on
    // the sign-out and no longer on a PIN.
    expect(auth.authClient.signOut).toHaveBeenCalledTimes(1);
    expect(SecureStore.getItem(PIN_KEYS.hash)).toBeNull();
    expect(lock).toMatchObject({ pinEnabled: false, biometricEnabled: false, autoLockSeconds: 0 });
    expect(screen.getByText("Tarno Velu terkunci")).toBeTruthy();

    // With no PIN stored, coming back would normally uncover the app; the pending sign-out must
    // prevent that.
    await leaveAndReturn(1_000);
    expect(screen.getByTestId("app-lock-overlay")).toBeTruthy();

    finish(false);
    await settle();
    // The server has ended the session, but the account client still shows the old one.
    expect(screen.getByTestId("app-lock-overlay")).toBeTruthy();
    // The cover goes once both conditions hold: the sign-out has finished and the account client
    // reports no session.
    act(() => auth.__session.set(null));
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  test("a failed sign-out removes the cover once it has failed", async () => {
    await savePin(RIGHT);
    const finish = deferredSignOut();
    await renderLock();
    await wrongPins(10);
    expect(screen.getByTestId("app-lock-overlay")).toBeTruthy();
    // No session change follows here: the failure alone lifts the cover, and the cleared PIN is
    // not restored.
    finish(true);
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    expect(lock.pinEnabled).toBe(false);
  });
});

test("no digit is taken while a check is pending, so no failure is lost", async () => {
  await savePin(RIGHT);
  await renderLock();
  let answer: () => void = () => undefined;
  const real = jest.requireActual("expo-secure-store").getItemAsync;
  // Holds just the next read, the first one the PIN check makes; the reads after it go through
  // normally.
  jest
    .spyOn(SecureStore, "getItemAsync")
    .mockImplementationOnce(
      (key: string) => new Promise((resolve) => (answer = () => resolve(real(key)))),
    );
  await typePin(WRONG);
  expect(filledDots()).toBe(6);
  // While the check is pending a delete works, taking six dots to five, but the digit pressed next
  // is refused. Otherwise a second full PIN could be sent before the first was counted.
  fireEvent.press(screen.getByLabelText("Hapus digit terakhir"));
  expect(filledDots()).toBe(5);
  fireEvent.press(screen.getByLabelText("1"));
  expect(filledDots()).toBe(5);
  answer();
  await settle();
  // The refusal clears whatever is left of the typed digits, including the five that remained
  // after the delete.
  expect(filledDots()).toBe(0);
  expect((await readAttempt()).failures).toBe(1);
  await typePin(WRONG);
  expect((await readAttempt()).failures).toBe(2);
});

test("a check that fails leaves the dots, and digits are taken again after a delete", async () => {
  await savePin(RIGHT);
  await renderLock();
  const real = jest.requireActual("expo-secure-store").getItemAsync;
  const read = jest.spyOn(SecureStore, "getItemAsync");
  // Fails the salt read alone, so the check rejects instead of answering that the PIN is wrong.
  read.mockImplementation((key: string) =>
    key === PIN_KEYS.salt ? Promise.reject(new Error("keystore")) : real(key),
  );
  await typePin(WRONG);
  // Restored before the right PIN is typed, as that check needs the salt again.
  read.mockRestore();
  expect(filledDots()).toBe(6);
  // All six places are still filled, so a further digit has no room until one is deleted.
  fireEvent.press(screen.getByLabelText("1"));
  expect(filledDots()).toBe(6);
  for (let i = 0; i < 6; i++) fireEvent.press(screen.getByLabelText("Hapus digit terakhir"));
  expect(filledDots()).toBe(0);
  await typePin(RIGHT);
  expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
});

describe("biometric unlock", () => {
  test("prompts once by itself; after a cancel the pad and the button stay, with no new prompt", async () => {
    await savePin(RIGHT);
    setBiometricEnabled(true);
    bio.isAvailable.mockResolvedValue(true);
    await renderLock();
    expect(bio.authenticate).toHaveBeenCalledTimes(1);
    expect(bio.authenticate).toHaveBeenCalledWith({
      promptMessage: "Buka kunci Tarno Velu",
      cancelLabel: "Batal",
    });
    expect(padShown()).toBe(true);
    // The same overlay is still mounted, so its record of having prompted holds and the count
    // stays at one.
    await leaveAndReturn(1_000);
    expect(bio.authenticate).toHaveBeenCalledTimes(1);

    bio.authenticate.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByLabelText("Pakai biometrik"));
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  test("each new lock prompts once; the button works during a pause and leaves the failures", async () => {
    await savePin(RIGHT);
    setBiometricEnabled(true);
    bio.isAvailable.mockResolvedValue(true);
    await renderLock();
    await wrongPins(5);
    bio.authenticate.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByLabelText("Pakai biometrik"));
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    // A biometric unlock opens the app without resetting the PIN failures, so the count goes on
    // from 5 at the next wrong PIN.
    expect((await readAttempt()).failures).toBe(5);

    act(() => lock.lockNow());
    await settle();
    // Three calls: the automatic one at start, the button, and the automatic one of the overlay
    // mounted anew by lockNow.
    expect(bio.authenticate).toHaveBeenCalledTimes(3);
  });

  // The delay is 0 here, so if the background change were taken as a real absence, the return
  // would lock the app again straight after the unlock.
  test("the app-state changes that the open prompt itself causes start no new lock", async () => {
    await savePin(RIGHT);
    setBiometricEnabled(true);
    bio.isAvailable.mockResolvedValue(true);
    let answer: (unlocked: boolean) => void = () => undefined;
    bio.authenticate.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await renderLock();
    expect(bio.authenticate).toHaveBeenCalledTimes(1);

    // Sent while the prompt is open, so the provider ignores it; the active change comes after the
    // prompt has closed and finds no absence to measure.
    act(() => emitAppState("background"));
    await act(async () => answer(true));
    act(() => emitAppState("active"));
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    expect(screen.getByText("isi aplikasi")).toBeTruthy();
  });

  test("nothing enrolled: no prompt and no button", async () => {
    await savePin(RIGHT);
    setBiometricEnabled(true);
    await renderLock();
    expect(padShown()).toBe(true);
    expect(bio.authenticate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText("Pakai biometrik")).toBeNull();
  });
});

describe("sign-out started elsewhere", () => {
  test("the provider holds the cleared state, and a new sign-in finds the lock off", async () => {
    await savePin(RIGHT);
    setBiometricEnabled(true);
    setAutoLockSeconds(60);
    await renderLock();
    await typePin(RIGHT);
    expect(lock.pinEnabled).toBe(true);

    // Called directly and not through the provider, which learns of it through its session-cleared
    // subscription.
    await act(() => signOut());
    act(() => auth.__session.set(null));
    expect(lock).toMatchObject({ pinEnabled: false, biometricEnabled: false, autoLockSeconds: 0 });

    act(() => auth.__session.set({ user: { id: "u2" } }));
    // Two minutes is well past the earlier delay of 60 seconds, so a PIN flag left over from the
    // first user would lock here.
    await leaveAndReturn(120_000);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    act(() => lock.lockNow());
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  test("a failed sign-out from the menu clears the lock all the same", async () => {
    await savePin(RIGHT);
    auth.authClient.signOut.mockRejectedValueOnce(new Error("offline"));
    await renderLock();
    await typePin(RIGHT);
    // The caller sees the failure, yet the stored lock and the provider's copy of it are cleared
    // already.
    await act(() => expect(signOut()).rejects.toThrow("offline"));
    expect(lock.pinEnabled).toBe(false);
  });
});

describe("operations", () => {
  test("setPin opens the app, lockNow locks it, disablePin clears it", async () => {
    await renderLock();
    // No lock follows at once: a PIN saved from inside the open app takes effect at the next
    // absence or lockNow.
    await act(() => lock.setPin(RIGHT));
    expect(lock.pinEnabled).toBe(true);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    act(() => lock.lockNow());
    expect(padShown()).toBe(true);
    act(() => {
      lock.setAutoLock(300);
      lock.setBiometric(true);
    });
    expect(lock).toMatchObject({ autoLockSeconds: 300, biometricEnabled: true });
    // Clearing also resets the delay and the biometric choice made just before, so a later PIN
    // does not inherit them.
    await act(() => lock.disablePin());
    expect(lock).toMatchObject({ pinEnabled: false, biometricEnabled: false, autoLockSeconds: 0 });
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  test("a store failure of setPin reaches the caller and changes nothing", async () => {
    await renderLock();
    jest.spyOn(SecureStore, "setItemAsync").mockRejectedValueOnce(new Error("keystore"));
    // The provider updates its state after the save has succeeded, so a rejected write leaves the
    // PIN shown as off.
    await act(() => expect(lock.setPin(RIGHT)).rejects.toThrow("keystore"));
    expect(lock.pinEnabled).toBe(false);
  });

  test("useAppLock outside the provider throws", () => {
    // React logs an error thrown during rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppLock())).toThrow(
      "useAppLock harus dipakai di dalam AppLockProvider",
    );
  });
});
