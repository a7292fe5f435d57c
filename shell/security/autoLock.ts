import { t } from "../../i18n";
import { AUTO_LOCK_SECONDS } from "../lockRules";

/** The label of a lock delay; any value outside the four choices reads as the longest one. */
export function autoLockLabel(seconds: number): string {
  switch (seconds) {
    case 0:
      return t("security.settings.autoLockNow");
    case 60:
      return t("security.settings.autoLockMinute");
    case 300:
      return t("security.settings.autoLockFiveMinutes");
    default:
      return t("security.settings.autoLockFifteenMinutes");
  }
}

/** The delay choices of the sheet in order, each with its label. */
export const AUTO_LOCK_CHOICES: readonly { seconds: number; label: string }[] =
  AUTO_LOCK_SECONDS.map((seconds) => ({ seconds, label: autoLockLabel(seconds) }));
