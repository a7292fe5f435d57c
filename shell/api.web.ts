import { t } from "../i18n";
import { createApiClient } from "./apiClient";
import { config } from "./config";

export {
  ApiError,
  buildQueryString,
  createApiClient,
  isApiError,
  parseErrorBody,
  type ApiClient,
  type ApiClientOptions,
  type ApiEnvelope,
  type Query,
  type RequestOptions,
} from "./apiClient";

/**
 * The browser build's client: browsers refuse a script-set `Cookie` header, so the session
 * rides in the browser's own cookie jar.
 */
export const api = createApiClient({
  baseUrl: config.apiUrl,
  fetch: (url, init) => fetch(url, init),
  getCookie: () => undefined,
  appVersion: config.appVersion,
  platform: config.platform,
  messages: {
    network: t("errors.network"),
    timeout: t("errors.timeout"),
    unknown: t("errors.unknown"),
  },
  credentials: "include",
});
