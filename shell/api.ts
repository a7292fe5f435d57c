import { t } from "../i18n";
import { createApiClient } from "./apiClient";
import { authClient } from "./authClient";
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

/** The app's one client of the JSON interface; the session travels in the `Cookie` header. */
export const api = createApiClient({
  baseUrl: config.apiUrl,
  fetch: (url, init) => fetch(url, init),
  getCookie: () => authClient.getCookie(),
  appVersion: config.appVersion,
  platform: config.platform,
  messages: {
    network: t("errors.network"),
    timeout: t("errors.timeout"),
    unknown: t("errors.unknown"),
  },
});
