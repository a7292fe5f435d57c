import { storageAdapter } from "@better-auth/expo/client";

import { makeAuthClient, showSignedOut } from "./authClientCore";
import { config } from "./config";
import { secureStore } from "./secureStore";

/** The account client of the server's session-authentication interface. */
export const authClient = makeAuthClient();

// Shares the plugin's write queue, which is kept per store object.
const managedStore = storageAdapter(secureStore);

/** Forgets the session kept on the device (its cookie and cached session) and shows signed out. */
export async function forgetLocalSession(): Promise<void> {
  try {
    await managedStore.setItemAsync(`${config.scheme}_cookie`, "{}");
    await managedStore.setItemAsync(`${config.scheme}_session_data`, "{}");
  } finally {
    showSignedOut(authClient);
  }
}
