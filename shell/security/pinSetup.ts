import { PIN_LENGTH, type PinKey } from "../lock/pinPad";

/** What the setup panel holds: the first entry once typed, the digits typed now, the mismatch. */
export interface PinSetupState {
  first: string | null;
  digits: string;
  mismatch: boolean;
}

/** The panel before any key. */
export const INITIAL_PIN_SETUP: PinSetupState = Object.freeze({
  first: null,
  digits: "",
  mismatch: false,
});

/** The effect of one key: the next state, the haptic to play, and the PIN to hand over. */
export interface PinSetupStep {
  state: PinSetupState;
  /** Played in order: the key's selection, then the mismatch's error. */
  haptics: readonly ("selection" | "error")[];
  /** Set when both entries agree: the caller awaits the PIN's storing. */
  complete?: string;
}

/**
 * Applies one key. Six digits first become the first entry; six more equal to it complete the
 * PIN, different ones drop the first entry and show the mismatch. Delete keeps the mismatch line.
 */
export function pressSetupKey(state: PinSetupState, key: PinKey): PinSetupStep {
  if (key === "empty") return { state, haptics: [] };
  if (key === "delete") {
    if (state.digits === "") return { state, haptics: [] };
    return { state: { ...state, digits: state.digits.slice(0, -1) }, haptics: ["selection"] };
  }
  if (state.digits.length >= PIN_LENGTH) return { state, haptics: [] };
  const digits = state.digits + key;
  if (digits.length < PIN_LENGTH) {
    return { state: { ...state, digits, mismatch: false }, haptics: ["selection"] };
  }
  if (state.first === null) {
    return { state: { first: digits, digits: "", mismatch: false }, haptics: ["selection"] };
  }
  if (digits === state.first) {
    return {
      state: { ...state, digits, mismatch: false },
      haptics: ["selection"],
      complete: digits,
    };
  }
  return { state: { first: null, digits: "", mismatch: true }, haptics: ["selection", "error"] };
}
