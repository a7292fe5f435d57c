import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from "react";
import { AppState, Keyboard, StyleSheet, View } from "react-native";

import { t } from "../../i18n";
import { ModalCover } from "../../ui/kit/cover";
import {
  clearAppLock,
  getAutoLockSeconds,
  hasPin,
  isBiometricEnabled,
  savePin,
  setAutoLockSeconds,
  setBiometricEnabled,
  verifyPin,
  type PinCheckResult,
} from "../pinStore";
import { onSessionCleared } from "../sessionCleared";
import { signOut } from "../signOut";
import { useMounted } from "../useMounted";
import { AppLockOverlay } from "./AppLockOverlay";
import { beneathProps } from "./beneath";
import { biometrics } from "./biometrics";
import { initialLockState, lockReducer, overlayOf } from "./lockState";
import { useSessionGone } from "./session";

/** The lock's settings and operations, as the security settings and onboarding use them. */
export interface AppLockState {
  pinEnabled: boolean;
  biometricEnabled: boolean;
  autoLockSeconds: number;
  /** Stores a 6-digit PIN and opens the app; store failures reach the caller. */
  setPin: (pin: string) => Promise<void>;
  /** Removes the PIN and every lock setting; store failures reach the caller. */
  disablePin: () => Promise<void>;
  setBiometric: (on: boolean) => void;
  setAutoLock: (seconds: number) => void;
  /** Locks at once when a PIN is stored; otherwise nothing. */
  lockNow: () => void;
}

const LockContext = createContext<AppLockState | null>(null);
const ReadyContext = createContext<boolean | null>(null);

/** Props of `AppLockProvider`. */
export interface AppLockProviderProps {
  children?: ReactNode;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Some platforms report no state before the first change; the app is then in the foreground.
const currentAppState = () =>
  typeof AppState.currentState === "string" ? AppState.currentState : "active";

/**
 * Puts the PIN lock into effect: locked at start when a PIN is stored and again after the chosen
 * delay away, with a privacy cover whenever the app leaves the foreground.
 */
export function AppLockProvider({ children }: AppLockProviderProps) {
  const [state, dispatch] = useReducer(lockReducer, undefined, () =>
    initialLockState({
      biometricEnabled: isBiometricEnabled(),
      autoLockSeconds: getAutoLockSeconds(),
      appState: currentAppState(),
    }),
  );
  const sessionGone = useSessionGone();

  const mounted = useMounted();
  useEffect(() => {
    hasPin().then(
      (stored) => mounted.current && dispatch({ type: "pinRead", hasPin: stored }),
      () => mounted.current && dispatch({ type: "pinReadFailed" }),
    );
  }, [mounted]);

  // The platform's biometric prompt can itself report the app as away (Android): while it is
  // open, app-state changes neither cover nor lock the app.
  const prompting = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (!prompting.current) dispatch({ type: "appState", next, now: Date.now() });
    });
    return () => subscription?.remove();
  }, []);

  // Every sign-out, wherever it started, has cleared the stored lock: hold the same here.
  useEffect(
    () =>
      onSessionCleared(() => dispatch({ type: "cleared", autoLockSeconds: getAutoLockSeconds() })),
    [],
  );

  useEffect(() => {
    if (state.signOut === "finished" && sessionGone) dispatch({ type: "sessionGone" });
  }, [state.signOut, sessionGone]);

  const onPinComplete = useCallback(async (pin: string): Promise<PinCheckResult> => {
    const result = await verifyPin(pin);
    if (result.ok) {
      dispatch({ type: "unlock" });
      return result;
    }
    if (!("signOut" in result)) return result;
    await clearAppLock().catch(() => undefined);
    dispatch({ type: "signOutStarted", autoLockSeconds: getAutoLockSeconds() });
    signOut().then(
      () => dispatch({ type: "signOutFinished" }),
      () => dispatch({ type: "signOutFailed" }),
    );
    return result;
  }, []);

  const onBiometric = useCallback(async (): Promise<boolean> => {
    prompting.current = true;
    const unlocked = await biometrics
      .authenticate({
        promptMessage: t("security.biometricPrompt"),
        cancelLabel: t("common.cancel"),
      })
      .catch(() => false)
      .finally(() => {
        prompting.current = false;
      });
    if (unlocked) dispatch({ type: "unlock" });
    return unlocked;
  }, []);

  const { pinEnabled, biometricEnabled, autoLockSeconds } = state;
  const value = useMemo<AppLockState>(
    () => ({
      pinEnabled,
      biometricEnabled,
      autoLockSeconds,
      setPin: async (pin) => {
        await savePin(pin);
        dispatch({ type: "pinSaved" });
      },
      disablePin: async () => {
        await clearAppLock();
        dispatch({ type: "cleared", autoLockSeconds: getAutoLockSeconds() });
      },
      setBiometric: (on) => {
        setBiometricEnabled(on);
        dispatch({ type: "biometric", on });
      },
      setAutoLock: (seconds) => {
        setAutoLockSeconds(seconds);
        dispatch({ type: "autoLock", seconds });
      },
      lockNow: () => dispatch({ type: "lockNow" }),
    }),
    [pinEnabled, biometricEnabled, autoLockSeconds],
  );

  const overlay = overlayOf(state);
  // A keyboard left open would sit above the cover and keep typing into the field beneath.
  useEffect(() => {
    if (overlay.shown) Keyboard.dismiss();
  }, [overlay.shown]);

  return (
    <ReadyContext.Provider value={state.ready}>
      <LockContext.Provider value={value}>
        <View style={styles.root}>
          <View style={styles.root} {...beneathProps(overlay.shown)}>
            <ModalCover covered={overlay.shown}>{children}</ModalCover>
          </View>
          {overlay.shown ? (
            <AppLockOverlay
              interactive={overlay.interactive}
              biometricEnabled={biometricEnabled}
              onPinComplete={onPinComplete}
              onBiometric={onBiometric}
            />
          ) : null}
        </View>
      </LockContext.Provider>
    </ReadyContext.Provider>
  );
}

/** The lock's settings and operations; only inside an `AppLockProvider`. */
export function useAppLock(): AppLockState {
  const value = useContext(LockContext);
  if (!value) throw new Error("useAppLock harus dipakai di dalam AppLockProvider");
  return value;
}

/**
 * True once the provider's first read of the stored PIN has answered or failed, so the root
 * navigator can keep the splash up until the lock knows whether to show.
 */
export function useAppLockReady(): boolean {
  const ready = useContext(ReadyContext);
  if (ready === null) throw new Error("useAppLockReady harus dipakai di dalam AppLockProvider");
  return ready;
}
