import {
  BOOK_TIMEZONES,
  LIMITS,
  bookNameFault,
  type Book,
  type BookTimezone,
  type Me,
  type UpdateBookInput,
} from "@tarnovelu/core";

export { MONTH_START_DAYS, exportFileName } from "@tarnovelu/core";

/** The book zones in their order with the short names people know them by. */
export const BOOK_ZONE_CHOICES: readonly { zone: BookTimezone; label: string }[] = [
  { zone: "Asia/Jakarta", label: "WIB" },
  { zone: "Asia/Makassar", label: "WITA" },
  { zone: "Asia/Jayapura", label: "WIT" },
];

/** The zone a book form starts on when no book is at hand. */
export const DEFAULT_BOOK_ZONE: BookTimezone = BOOK_TIMEZONES[0];

/**
 * The book the settings change: the one the user's settings name as active. Unlike the rest of
 * the app there is no fallback to the first book, so a stale setting is never applied elsewhere.
 */
export function settingsBook(me: Pick<Me, "books" | "settings"> | undefined): Book | undefined {
  const activeId = me?.settings.activeBookId;
  if (!me || !activeId) return undefined;
  return me.books.find((book) => book.id === activeId);
}

/** What the user changed on the book form; an absent field shows the book's own value. */
export interface BookFormEdits {
  name?: string;
  monthStartDay?: number;
  /** A zone as stored, which may lie outside `BOOK_TIMEZONES` for an old book. */
  timezone?: string;
}

/** The values the book form shows and saves. */
export interface BookFormValues {
  name: string;
  monthStartDay: number;
  timezone: string;
}

/** Each field as the user's edit, else the book's value, else the form's default. */
export function bookFormValues(book: Book | undefined, edits: BookFormEdits): BookFormValues {
  return {
    name: edits.name ?? book?.name ?? "",
    monthStartDay: edits.monthStartDay ?? book?.monthStartDay ?? LIMITS.monthStartDayMin,
    timezone: edits.timezone ?? book?.timezone ?? DEFAULT_BOOK_ZONE,
  };
}

/** True when the book name cannot be saved: empty once trimmed, or over 60 characters. */
export function isBookNameFaulty(name: string): boolean {
  return bookNameFault(name) !== undefined;
}

/** The body of a book save: every field, changed or not, with the version the form was read at. */
export function updateBookInput(book: Pick<Book, "version">, values: BookFormValues): UpdateBookInput {
  return {
    name: values.name.trim(),
    monthStartDay: values.monthStartDay,
    // A stored zone outside the three goes back as it came; the server decides on it.
    timezone: values.timezone as BookTimezone,
    version: book.version,
  };
}

/** The profile form's name: the typed one, else the user's, else empty. */
export function shownProfileName(typed: string | undefined, me: Pick<Me, "user"> | undefined) {
  return typed ?? me?.user.name ?? "";
}

/** True when the display name cannot be saved: empty once trimmed, or over 60 characters. */
export function isProfileNameFaulty(name: string): boolean {
  const trimmed = name.trim();
  return trimmed === "" || trimmed.length > LIMITS.userNameMaxLength;
}

const EXPORT_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** True for a text shaped exactly like "2026-10-13"; no calendar check, no trimming. */
export function isExportDate(text: string): boolean {
  return EXPORT_DATE.test(text);
}

/** What stops an export: a malformed field, or a range whose start comes after its end. */
export function exportFaults(from: string, to: string) {
  const formatFault = !isExportDate(from) || !isExportDate(to);
  // Well-formed dates order as text exactly as they do as days.
  const rangeFault = !formatFault && from > to;
  return { formatFault, rangeFault };
}

/** The calendar date of an instant in UTC, the export's default day. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}
