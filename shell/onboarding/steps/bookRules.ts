import { LIMITS, type CreateBookInput, type Id } from "@tarnovelu/core";

import { t } from "../../../i18n";
import { bookTimezoneFromDevice } from "../rules";

/** The days a book's financial month can start on, 1 to 28. */
export const MONTH_START_DAYS: readonly number[] = Array.from(
  { length: LIMITS.monthStartDayMax - LIMITS.monthStartDayMin + 1 },
  (_, index) => LIMITS.monthStartDayMin + index,
);

/** The message of the first rule the book name fails, or nothing for a valid name. */
export function bookNameError(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === "") return t("onboarding.book.validation.nameRequired");
  if (trimmed.length > LIMITS.bookNameMaxLength) return t("onboarding.book.validation.nameTooLong");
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
