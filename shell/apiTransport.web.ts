import type { ApiClientOptions } from "./apiClient";

/**
 * How the session reaches the server from a browser: browsers refuse a script-set `Cookie`
 * header, so it rides in the browser's own cookie jar.
 */
export const sessionTransport: Pick<ApiClientOptions, "getCookie" | "credentials"> = {
  getCookie: () => undefined,
  credentials: "include",
};
