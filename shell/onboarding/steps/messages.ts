import { t } from "../../../i18n";
import { isApiError } from "../../apiClient";

/** "Belum tersimpan: …" with the server's or the client's reason, or the generic one. */
export function saveFailedMessage(error: unknown): string {
  const reason = isApiError(error) ? error.message : t("errors.unknown");
  return t("onboarding.saveFailed", { reason });
}
