import { t } from "../i18n";
import { isApiError } from "./apiClient";

/**
 * The reason shown for a failed request: a server call's own message, else the generic one. Any
 * other failure (a rule error, a programming error) never shows its own text to the user.
 */
export function errorMessage(failure: unknown): string {
  return isApiError(failure) ? failure.message : t("errors.unknown");
}
