import type { ApiClientOptions } from "./apiClient";
import { authClient } from "./authClient";

/** How the session reaches the server from the phone: in the `Cookie` header of each request. */
export const sessionTransport: Pick<ApiClientOptions, "getCookie" | "credentials"> = {
  getCookie: () => authClient.getCookie(),
};
