import { Redirect } from "expo-router";

import { useSessionUser } from "../session";

/**
 * What an address that names no screen shows: nothing, for it replaces itself with the first
 * screen of the open group (the root, or the welcome screen while signed out, since a guarded
 * route cannot be entered). The router's own page for such addresses, and its list of every
 * route, are never drawn.
 */
export function UnknownAddress() {
  const signedIn = useSessionUser().userId !== null;
  return <Redirect href={signedIn ? "/" : "/welcome"} />;
}
