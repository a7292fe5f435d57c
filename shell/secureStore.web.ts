import type { SecureStoreApi } from "./secureStore";

export type { SecureStoreApi } from "./secureStore";

/** Browsers have no keystore: the entries live in localStorage, so a stored PIN survives a reload. */
export function createWebSecureStore(local: Storage | undefined): SecureStoreApi {
  const need = (): Storage => {
    if (!local) throw new Error("Penyimpanan peramban tidak tersedia.");
    return local;
  };
  return {
    getItemAsync: async (key) => need().getItem(key),
    setItemAsync: async (key, value) => need().setItem(key, value),
    deleteItemAsync: async (key) => need().removeItem(key),
    getItem: (key) => need().getItem(key),
    setItem: (key, value) => need().setItem(key, value),
  };
}

/** The secure store of the browser build. */
export const secureStore: SecureStoreApi = createWebSecureStore(
  typeof localStorage === "undefined" ? undefined : localStorage,
);
