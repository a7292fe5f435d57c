import { makeAuthClient, showSignedOut } from "./authClientCore";

/** The account client of the browser build: the session rides in the browser's own cookie jar. */
export const authClient = makeAuthClient("include");

/** Shows signed out; the browser's session cookie is out of a script's reach. */
export async function forgetLocalSession(): Promise<void> {
  showSignedOut(authClient);
}
