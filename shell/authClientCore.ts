import { expoClient } from "@better-auth/expo/client";
import { createAuthClient } from "better-auth/react";

import { boundedFetch } from "./boundedFetch";
import { config } from "./config";
import { secureStore } from "./secureStore";

/**
 * The account client of the server's session-authentication interface. The phones leave
 * `credentials` unset (the plugin sends the stored cookie itself); the browser passes "include",
 * so the session rides in its own cookie jar.
 */
export function makeAuthClient(credentials?: "include") {
  return createAuthClient({
    baseURL: config.apiUrl,
    // Every account call ends within the bound of the JSON interface's calls.
    fetchOptions: {
      ...(credentials ? { credentials } : {}),
      customFetchImpl: boundedFetch(() => fetch),
    },
    plugins: [
      expoClient({ scheme: config.scheme, storagePrefix: config.scheme, storage: secureStore }),
    ],
  });
}

/** Makes the client's session state say signed out, at once. */
export function showSignedOut(client: ReturnType<typeof makeAuthClient>): void {
  const session = client.$store.atoms.session;
  if (session) session.set({ ...session.get(), data: null, error: null, isPending: false });
}
