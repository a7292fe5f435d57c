/*
 * Drives `lockReducer` through sequences of actions and reads the result both as state fields and
 * through `overlayOf`, which decides what the user sees. The groups follow the life of the lock:
 * the start-up read, leaving and returning, single operations, and the sign-out after too many
 * wrong PINs. Time enters only through the `now` of an action, so no clock is mocked.
 */
import {
  initialLockState,
  lockReducer,
  overlayOf,
  type LockAction,
  type LockState,
} from "./lockState";

const T0 = 1_700_000_000_000;

/**
 * A state past the start-up read with a 60 s delay. `initialLockState` leaves the PIN off, so a
 * case that needs one must pass `pinEnabled: true`; overrides are spread last and win.
 */
function state(overrides: Partial<LockState> = {}): LockState {
  return {
    ...initialLockState({ biometricEnabled: true, autoLockSeconds: 60, appState: "active" }),
    ready: true,
    ...overrides,
  };
}

/**
 * `reduce` also passes an index and the array to `lockReducer`, which takes two parameters and
 * ignores them.
 */
const run = (from: LockState, ...actions: LockAction[]) => actions.reduce(lockReducer, from);
/**
 * One trip out of the app and back. `leftAt` is set at T0, on the step out of "active", and the
 * second step keeps it, so `ms` is exactly the time away that the delay is compared with.
 */
const away = (ms: number, from = "background" as const): LockAction[] => [
  { type: "appState", next: "inactive", now: T0 },
  { type: "appState", next: from, now: T0 + 10 },
  { type: "appState", next: "active", now: T0 + ms },
];

describe("start-up", () => {
  test.each([true, false])("a stored PIN (%s) opens the app locked or open", (stored) => {
    const next = lockReducer(state({ ready: false }), { type: "pinRead", hasPin: stored });
    expect(next).toMatchObject({ ready: true, pinEnabled: stored, locked: stored, covered: false });
    expect(overlayOf(next)).toEqual({ shown: stored, interactive: stored });
  });

  test("a failed read is done too, with the PIN off", () => {
    expect(lockReducer(state({ ready: false }), { type: "pinReadFailed" })).toMatchObject({
      ready: true,
      pinEnabled: false,
      locked: false,
    });
  });

  test("nothing is drawn before the read, even when covered", () => {
    expect(overlayOf(state({ ready: false, covered: true, locked: true })).shown).toBe(false);
  });

  // `cleared` arrives while `ready` is false and sets `clearedBeforeReady`; `pinRead` then only
  // marks the state ready and drops its `hasPin: true`. Without that flag a PIN already removed
  // would lock the app.
  test("a clean-up before the read answered outlives that answer", () => {
    const next = run(
      state({ ready: false }),
      { type: "cleared", autoLockSeconds: 0 },
      { type: "pinRead", hasPin: true },
    );
    expect(next).toMatchObject({ ready: true, pinEnabled: false, locked: false });
  });
});

describe("leaving and returning", () => {
  // At 59,999 ms the 60 s delay is not reached, at 60,000 ms it is. The first row is away for an
  // hour with delay 0 and stays open because `pinEnabled` is checked first; in the last row 10 ms
  // is far below 900 s, but an existing lock is kept without asking the delay.
  test.each<[string, Partial<LockState>, number, boolean]>([
    ["no PIN: never locked", { pinEnabled: false, autoLockSeconds: 0 }, 3_600_000, false],
    ["delay 60, back after 10 s", { pinEnabled: true }, 10_000, false],
    ["delay 60, back 1 ms early", { pinEnabled: true }, 59_999, false],
    ["delay 60, back at 60 s", { pinEnabled: true }, 60_000, true],
    ["delay 0, back at once", { pinEnabled: true, autoLockSeconds: 0 }, 10, true],
    [
      "already locked stays locked, whatever the delay",
      { pinEnabled: true, locked: true, autoLockSeconds: 900 },
      10,
      true,
    ],
  ])("%s", (_name, overrides, ms, locked) => {
    const next = run(state(overrides), ...away(ms));
    expect(next).toMatchObject({ locked, covered: locked, leftAt: null });
    expect(overlayOf(next)).toEqual({ shown: locked, interactive: locked });
  });

  // Counted from T0 the absence is 60 s and locks; counted from the background step it would be 10
  // s and leave the app open.
  test("the time away counts from leaving the active state, not from reaching the background", () => {
    const next = run(
      state({ pinEnabled: true }),
      { type: "appState", next: "inactive", now: T0 },
      { type: "appState", next: "background", now: T0 + 50_000 },
      { type: "appState", next: "active", now: T0 + 60_000 },
    );
    expect(next.locked).toBe(true);
  });

  // `covered` does not depend on a PIN, but `interactive` needs `locked`, so this user gets the
  // privacy cover without a PIN pad.
  test("away, the content is covered for every user", () => {
    const next = lockReducer(state({ pinEnabled: false }), {
      type: "appState",
      next: "background",
      now: T0,
    });
    expect(overlayOf(next)).toEqual({ shown: true, interactive: false });
  });

  test("other states are only noted", () => {
    const from = state({ pinEnabled: true, covered: true });
    expect(lockReducer(from, { type: "appState", next: "unknown", now: T0 })).toEqual({
      ...from,
      appState: "unknown",
    });
  });
});

describe("operations", () => {
  // `toMatchObject` compares just the fields listed. The "saved PIN" row leaves `pinEnabled` at
  // the helper's false, so the expected true must come from the action.
  test.each<[string, Partial<LockState>, LockAction, Partial<LockState>]>([
    [
      "lockNow with a PIN",
      { pinEnabled: true },
      { type: "lockNow" },
      { locked: true, covered: true },
    ],
    [
      "lockNow without a PIN",
      { pinEnabled: false },
      { type: "lockNow" },
      { locked: false, covered: false },
    ],
    [
      "a saved PIN opens the app",
      { locked: true, covered: true },
      { type: "pinSaved" },
      { pinEnabled: true, locked: false, covered: false },
    ],
    [
      "unlock",
      { pinEnabled: true, locked: true, covered: true },
      { type: "unlock" },
      { locked: false, covered: false },
    ],
    [
      "the cleared state",
      {
        pinEnabled: true,
        locked: true,
        covered: true,
        biometricEnabled: true,
        autoLockSeconds: 900,
      },
      { type: "cleared", autoLockSeconds: 0 },
      {
        pinEnabled: false,
        locked: false,
        covered: false,
        biometricEnabled: false,
        autoLockSeconds: 0,
      },
    ],
  ])("%s", (_name, from, action, expected) => {
    expect(lockReducer(state(from), action)).toMatchObject(expected);
  });
});

describe("the sign-out after the tenth wrong PIN", () => {
  // Built once and shared by the tests below; the reducer returns new objects, so no case changes
  // it for the next.
  const started = run(state({ pinEnabled: true, locked: true, covered: true }), {
    type: "signOutStarted",
    autoLockSeconds: 0,
  });

  test("clears the lock but keeps the content hidden behind the cover", () => {
    expect(started).toMatchObject({ pinEnabled: false, locked: false, biometricEnabled: false });
    expect(overlayOf(started)).toEqual({ shown: true, interactive: false });
  });

  // The cover stays while `signOut` is not "none". `sessionGone` releases it only from "finished",
  // so the order of the two events matters; a failure releases it at once. On return `covered`
  // becomes false, as the PIN is off, yet the running sign-out still holds the cover.
  test.each<[string, LockAction[], boolean]>([
    ["while it runs, a return to the app", away(120_000), true],
    ["a session that ends before the sign-out has finished", [{ type: "sessionGone" }], true],
    ["a finished sign-out while the session is still known", [{ type: "signOutFinished" }], true],
    [
      "a finished sign-out, then the session gone",
      [{ type: "signOutFinished" }, { type: "sessionGone" }],
      false,
    ],
    ["a failed sign-out", [{ type: "signOutFailed" }], false],
    ["another clean-up notice while it runs", [{ type: "cleared", autoLockSeconds: 0 }], true],
  ])("%s: cover shown %s", (_name, actions, shown) => {
    expect(overlayOf(run(started, ...actions)).shown).toBe(shown);
  });
});
