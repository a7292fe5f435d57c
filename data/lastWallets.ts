import type { Id } from "@tarnovelu/core";
import { create } from "zustand";

import { storage } from "../ui/storage";
import type { FormType, LastWallets } from "./rules";

/** Per book, the source wallet of the last transaction saved of each form type. */
export type LastWalletsByBook = Record<Id, LastWallets>;

/** The device key of the map, kept across sign-outs. */
export const LAST_WALLETS_KEY = "tarnovelu.last-wallets";

/** The stored map; a text that is not JSON, or whose value is not an object, reads as empty. */
export function parseLastWallets(text: string | undefined): LastWalletsByBook {
  try {
    const value: unknown = JSON.parse(text ?? "{}");
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as LastWalletsByBook)
      : {};
  } catch {
    return {};
  }
}

export interface LastWalletState {
  readonly byBook: LastWalletsByBook;
  /** Stores the wallet as the last of the type in the book, then makes it the state. */
  readonly remember: (bookId: Id, type: FormType, walletId: Id) => void;
}

/** The last wallets, read from the device once at start and written through on each `remember`. */
export const useLastWalletStore = create<LastWalletState>()((set, get) => ({
  byBook: parseLastWallets(storage.getString(LAST_WALLETS_KEY)),
  remember: (bookId, type, walletId) => {
    const old = get().byBook;
    const entry = old[bookId];
    const byBook: LastWalletsByBook = {
      ...old,
      [bookId]: { ...(typeof entry === "object" && entry !== null ? entry : {}), [type]: walletId },
    };
    storage.setString(LAST_WALLETS_KEY, JSON.stringify(byBook));
    set({ byBook });
  },
}));

const NONE: LastWallets = Object.freeze({});

/** The active book's last wallets, or a stable empty map. */
export function useBookLastWallets(bookId: Id | undefined): LastWallets {
  return useLastWalletStore((state) => (bookId ? state.byBook[bookId] : undefined) ?? NONE);
}
