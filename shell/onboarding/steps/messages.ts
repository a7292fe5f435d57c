import { t } from "../../../i18n";
import { errorMessage } from "../../errorMessage";

/** "Belum tersimpan: …" with the server's or the client's reason, or the generic one. */
export function saveFailedMessage(error: unknown): string {
  return t("onboarding.saveFailed", { reason: errorMessage(error) });
}
