import { t } from "../i18n";
import { createApiClient } from "./apiClient";
import { sessionTransport } from "./apiTransport";
import { config } from "./config";

/** The app's one client of the JSON interface; `sessionTransport` says how the session travels. */
export const api = createApiClient({
  baseUrl: config.apiUrl,
  fetch: (url, init) => fetch(url, init),
  ...sessionTransport,
  appVersion: config.appVersion,
  platform: config.platform,
  messages: {
    network: t("errors.network"),
    timeout: t("errors.timeout"),
    unknown: t("errors.unknown"),
  },
});
