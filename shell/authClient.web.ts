import { expoClient } from "@better-auth/expo/client";
import { createAuthClient } from "better-auth/react";

import { boundedFetch } from "./boundedFetch";
import { config } from "./config";
import { secureStore } from "./secureStore";

/** The account client of the browser build: the session rides in the browser's own cookie jar. */
export const authClient = createAuthClient({
  baseURL: config.apiUrl,
  // Every account call ends within the bound of the JSON interface's calls.
  fetchOptions: { credentials: "include", customFetchImpl: boundedFetch(() => fetch) },
  plugins: [
    expoClient({ scheme: config.scheme, storagePrefix: config.scheme, storage: secureStore }),
  ],
});

/** Shows signed out; the browser's session cookie is out of a script's reach. */
export async function forgetLocalSession(): Promise<void> {
  const session = authClient.$store.atoms.session;
  if (session) session.set({ ...session.get(), data: null, error: null, isPending: false });
}
