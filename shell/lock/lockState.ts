import { shouldAutoLock } from "../lockRules";

/** The app's foreground state as the platform reports it; other values are only noted. */
export type AppActivity = "active" | "inactive" | "background" | (string & {});

/** Where a sign-out after the tenth wrong PIN stands: none, running, or finished on the device. */
export type LockSignOut = "none" | "running" | "finished";

/** The provider's state: what is stored, whether the app is locked or covered, and why. */
export interface LockState {
  /** The start-up read of the stored PIN has finished (or failed). */
  ready: boolean;
  pinEnabled: boolean;
  biometricEnabled: boolean;
  autoLockSeconds: number;
  /** The PIN pad is required. */
  locked: boolean;
  /** The content is hidden because the app left the foreground. */
  covered: boolean;
  appState: AppActivity;
  /** Epoch ms at which the app last left the active state, or null. */
  leftAt: number | null;
  signOut: LockSignOut;
  /** A clean-up came before the start-up read answered, so that answer is out of date. */
  clearedBeforeReady: boolean;
}

/** What changes the provider's state. */
export type LockAction =
  | { type: "pinRead"; hasPin: boolean }
  | { type: "pinReadFailed" }
  | { type: "appState"; next: AppActivity; now: number }
  | { type: "unlock" }
  | { type: "pinSaved" }
  | { type: "cleared"; autoLockSeconds: number }
  | { type: "biometric"; on: boolean }
  | { type: "autoLock"; seconds: number }
  | { type: "lockNow" }
  | { type: "signOutStarted"; autoLockSeconds: number }
  | { type: "signOutFinished" }
  | { type: "signOutFailed" }
  | { type: "sessionGone" };

/** The state when the provider is created, from the stored settings and the platform's app state. */
export function initialLockState(settings: {
  biometricEnabled: boolean;
  autoLockSeconds: number;
  appState: AppActivity;
}): LockState {
  return {
    ready: false,
    pinEnabled: false,
    biometricEnabled: settings.biometricEnabled,
    autoLockSeconds: settings.autoLockSeconds,
    locked: false,
    covered: false,
    appState: settings.appState,
    leftAt: null,
    signOut: "none",
    clearedBeforeReady: false,
  };
}

const clearedFields = (state: LockState, autoLockSeconds: number): LockState => ({
  ...state,
  pinEnabled: false,
  locked: false,
  covered: false,
  biometricEnabled: false,
  autoLockSeconds,
  clearedBeforeReady: state.clearedBeforeReady || !state.ready,
});

function onAppState(state: LockState, next: AppActivity, now: number): LockState {
  const previous = state.appState;
  if (next === "inactive" || next === "background") {
    return {
      ...state,
      appState: next,
      leftAt: previous === "active" ? now : state.leftAt,
      covered: true,
    };
  }
  if (next === "active") {
    const lock =
      state.pinEnabled &&
      (state.locked || shouldAutoLock(state.leftAt, now, state.autoLockSeconds));
    return { ...state, appState: next, leftAt: null, locked: lock, covered: lock };
  }
  return { ...state, appState: next };
}

/** The provider's transitions; a pure function of the state and one action. */
export function lockReducer(state: LockState, action: LockAction): LockState {
  switch (action.type) {
    case "pinRead":
      if (state.clearedBeforeReady) return { ...state, ready: true };
      return { ...state, ready: true, pinEnabled: action.hasPin, locked: action.hasPin };
    case "pinReadFailed":
      return { ...state, ready: true };
    case "appState":
      return onAppState(state, action.next, action.now);
    case "unlock":
      return { ...state, locked: false, covered: false };
    case "pinSaved":
      return { ...state, pinEnabled: true, locked: false, covered: false };
    case "cleared":
      return clearedFields(state, action.autoLockSeconds);
    case "biometric":
      return { ...state, biometricEnabled: action.on };
    case "autoLock":
      return { ...state, autoLockSeconds: action.seconds };
    case "lockNow":
      return state.pinEnabled ? { ...state, locked: true, covered: true } : state;
    case "signOutStarted":
      return { ...clearedFields(state, action.autoLockSeconds), signOut: "running" };
    case "signOutFinished":
      return state.signOut === "running" ? { ...state, signOut: "finished" } : state;
    case "signOutFailed":
      return { ...state, signOut: "none" };
    case "sessionGone":
      return state.signOut === "finished" ? { ...state, signOut: "none" } : state;
  }
}

/** Whether the overlay is drawn, and whether it shows the PIN pad rather than the privacy cover. */
export function overlayOf(state: LockState): { shown: boolean; interactive: boolean } {
  // Until the sign-out has finished and the guards have left the signed-in screens, keep them hidden.
  const holding = state.signOut !== "none";
  return {
    shown: state.ready && (state.locked || state.covered || holding),
    interactive: state.locked && !holding,
  };
}
