import { expoClient, storageAdapter } from "@better-auth/expo/client";
import { createAuthClient } from "better-auth/react";

import { boundedFetch } from "./boundedFetch";
import { config } from "./config";
import { secureStore } from "./secureStore";

/** The account client of the server's session-authentication interface. */
export const authClient = createAuthClient({
  baseURL: config.apiUrl,
  // Every account call ends within the bound of the JSON interface's calls.
  fetchOptions: { customFetchImpl: boundedFetch(() => fetch) },
  plugins: [
    expoClient({ scheme: config.scheme, storagePrefix: config.scheme, storage: secureStore }),
  ],
});

// Shares the plugin's write queue, which is kept per store object.
const managedStore = storageAdapter(secureStore);

/** Forgets the session kept on the device (its cookie and cached session) and shows signed out. */
export async function forgetLocalSession(): Promise<void> {
  try {
    await managedStore.setItemAsync(`${config.scheme}_cookie`, "{}");
    await managedStore.setItemAsync(`${config.scheme}_session_data`, "{}");
  } finally {
    const session = authClient.$store.atoms.session;
    if (session) session.set({ ...session.get(), data: null, error: null, isPending: false });
  }
}
