import { create } from "zustand";
import { storage } from "./storage";

/** The device key under which the hide-amounts flag is kept ("1" hidden, "0" shown). */
export const HIDE_AMOUNTS_KEY = "tarnovelu.hide-amounts";

/** The app-wide UI state: whether amounts are hidden, and its two operations. */
export interface UiState {
  /** True while every amount display masks its figures. */
  readonly hideAmounts: boolean;
  /** Stores the flag, then sets it. */
  readonly setHideAmounts: (hidden: boolean) => void;
  /** Sets the flag to the opposite of its current value. */
  readonly toggleHideAmounts: () => void;
}

/** Whether a stored text hides amounts: only exactly "1" does, so amounts show by default. */
export function parseHideAmounts(stored: string | undefined): boolean {
  return stored === "1";
}

/** The app-wide UI store, read through a selector; it reads the stored flag when first loaded. */
export const useUiStore = create<UiState>()((set, get) => ({
  hideAmounts: parseHideAmounts(storage.getString(HIDE_AMOUNTS_KEY)),
  setHideAmounts: (hidden) => {
    storage.setString(HIDE_AMOUNTS_KEY, hidden ? "1" : "0");
    set({ hideAmounts: hidden });
  },
  toggleHideAmounts: () => get().setHideAmounts(!get().hideAmounts),
}));
