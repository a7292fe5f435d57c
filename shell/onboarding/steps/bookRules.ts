import { bookNameFault, type CreateBookInput, type Id } from "@tarnovelu/core";

import { t } from "../../../i18n";
import { bookTimezoneFromDevice } from "../rules";

export { MONTH_START_DAYS } from "@tarnovelu/core";

/** The message of the first rule the book name fails, or nothing for a valid name. */
export function bookNameError(name: string): string | undefined {
  const fault = bookNameFault(name);
  if (fault === "required") return t("onboarding.book.validation.nameRequired");
  if (fault === "tooLong") return t("onboarding.book.validation.nameTooLong");
  return undefined;
}

/** What the book step sends: the trimmed name, the pay day and the book zone of the device. */
export interface BookDraft {
  id: Id;
  name: string;
  monthStartDay: number;
  /** The device's time-zone name, or nothing when it reports none. */
  deviceZone: string | null | undefined;
}

/** The body of `POST /v1/books`: exactly id, name, pay day and zone, no icon or colour. */
export function createBookInput({
  id,
  name,
  monthStartDay,
  deviceZone,
}: BookDraft): CreateBookInput {
  return {
    id,
    name: name.trim(),
    monthStartDay,
    timezone: bookTimezoneFromDevice(deviceZone),
  };
}
