/*
 * Checks the rules behind the settings forms: which book is edited, what the book form shows and
 * sends, which names and export dates are refused, and which day and file name an export gets. The
 * form tests follow the data's path, with bookFormValues merging edits over the stored book and
 * updateBookInput turning the result into the save body. The book and me builders fill in only
 * some fields and cast the result, so a rule that starts reading another field gets undefined here
 * without a type error.
 */
import type { Book, Me } from "@tarnovelu/core";

import {
  BOOK_ZONE_CHOICES,
  bookFormValues,
  exportFaults,
  exportFileName,
  isBookNameFaulty,
  isProfileNameFaulty,
  settingsBook,
  shownProfileName,
  updateBookInput,
  utcDate,
} from "./settings";

const BOOK_A = "01JBOOKAAAAAAAAAAAAAAAAAAA";
const BOOK_B = "01JBOOKBBBBBBBBBBBBBBBBBBB";

/**
 * Pay day 25 differs from the form's default of 1, so a value taken from the book can be told from
 * a default.
 */
function book(overrides: Partial<Book> = {}): Book {
  return {
    id: BOOK_A,
    name: "Keuangan Keluarga",
    timezone: "Asia/Jakarta",
    monthStartDay: 25,
    version: 3,
    ...overrides,
  } as Book;
}

function me(activeBookId: string | null, books: Book[] = [book(), book({ id: BOOK_B, name: "Usaha" })]) {
  return {
    user: { id: "u1", name: "Sari", email: "sari@example.com" },
    settings: { activeBookId, theme: "system", hideAmounts: false },
    books,
  } as unknown as Me;
}

describe("the book the settings change", () => {
  // The second book is the active one, so a rule that simply took the first would return "Keuangan
  // Keluarga" and fail.
  test("is the active one, never the first as a stand-in", () => {
    expect(settingsBook(me(BOOK_B))?.name).toBe("Usaha");
    expect(settingsBook(me(null))).toBeUndefined();
    expect(settingsBook(me("01JGONEGONEGONEGONEGONEGON"))).toBeUndefined();
    expect(settingsBook(undefined)).toBeUndefined();
  });
});

describe("the book form", () => {
  test("shows each edit, else the book's value, else the default", () => {
    expect(bookFormValues(undefined, {})).toEqual({
      name: "",
      monthStartDay: 1,
      timezone: "Asia/Jakarta",
    });
    expect(bookFormValues(book(), {})).toEqual({
      name: "Keuangan Keluarga",
      monthStartDay: 25,
      timezone: "Asia/Jakarta",
    });
    // An emptied name is an edit too: it does not fall back to the book's name.
    expect(bookFormValues(book(), { name: "", timezone: "Asia/Makassar" })).toEqual({
      name: "",
      monthStartDay: 25,
      timezone: "Asia/Makassar",
    });
  });

  // Trimming happens only on saving; the form values keep the typed spaces. The version is taken
  // from the book, not the form, and goes out as read, without being raised.
  test("saves all three fields trimmed with the book's version, changed or not", () => {
    const values = bookFormValues(book(), { name: "  Usaha Baru  ", monthStartDay: 28 });
    expect(updateBookInput(book(), values)).toEqual({
      name: "Usaha Baru",
      monthStartDay: 28,
      timezone: "Asia/Jakarta",
      version: 3,
    });
    expect(updateBookInput(book(), bookFormValues(book(), {}))).toEqual({
      name: "Keuangan Keluarga",
      monthStartDay: 25,
      timezone: "Asia/Jakarta",
      version: 3,
    });
  });

  // The cast is needed because this zone is outside the type. Falling back to the default here
  // would silently move an old book to Asia/Jakarta.
  test("sends a stored zone outside the three back unchanged", () => {
    const old = book({ timezone: "Asia/Tokyo" as Book["timezone"] });
    expect(updateBookInput(old, bookFormValues(old, {})).timezone).toBe("Asia/Tokyo");
  });

  test("offers the three zones west to east", () => {
    expect(BOOK_ZONE_CHOICES.map(({ zone, label }) => `${zone} ${label}`)).toEqual([
      "Asia/Jakarta WIB",
      "Asia/Makassar WITA",
      "Asia/Jayapura WIT",
    ]);
  });
});

describe("names", () => {
  // One table drives both rules because they are implemented separately, the book's in the core
  // package and the profile's locally. Length is measured after trimming, with 60 allowed and 61
  // refused.
  test.each([
    ["", true],
    ["   ", true],
    [" Sari ", false],
    ["a".repeat(60), false],
    ["a".repeat(61), true],
  ])("%p is faulty: %p (book and profile alike)", (name, faulty) => {
    expect(isBookNameFaulty(name)).toBe(faulty);
    expect(isProfileNameFaulty(name)).toBe(faulty);
  });

  test("the profile shows the typed name, else the user's, else nothing", () => {
    expect(shownProfileName(undefined, me(null))).toBe("Sari");
    // An empty string counts as typed, so the user can clear the field without the stored name
    // jumping back in.
    expect(shownProfileName("", me(null))).toBe("");
    expect(shownProfileName(undefined, undefined)).toBe("");
  });
});

describe("the export range", () => {
  // The order is judged only when both days are well formed. "2026-10-13" sorts after "2026-1-5"
  // as text, yet that pair reports the format fault alone. Equal days pass, and no length limit
  // applies to the range.
  test.each([
    ["2026-10-13", "2026-10-13", false, false],
    ["2026-10-13", "2026-10-14", false, false],
    ["2026-10-14", "2026-10-13", false, true],
    // Well formed is all that is checked; the server decides what such a day means.
    ["2026-02-30", "2026-13-45", false, false],
    ["2026-10-13", "2026-1-5", true, false],
    ["2026-10-13 ", "2026-10-13", true, false],
    [" 2026-10-13", "2026-10-13", true, false],
    ["", "2026-10-13", true, false],
    ["2026-10-13", "", true, false],
    ["2026/10/13", "2026-10-13", true, false],
    ["٢٠٢٦-١٠-١٣", "2026-10-13", true, false],
    ["2026-10-13\n", "2026-10-13", true, false],
    ["2019-01-01", "2026-12-31", false, false],
  ])("from %p to %p: format fault %p, range fault %p", (from, to, formatFault, rangeFault) => {
    expect(exportFaults(from, to)).toEqual({ formatFault, rangeFault });
  });

  test("names its file after both days", () => {
    expect(exportFileName("2026-10-01", "2026-10-31")).toBe("tarno-velu-2026-10-01-2026-10-31.csv");
  });

  test("starts on the UTC date, the day before in Indonesia until 07:00 WIB", () => {
    // The date is cut from the UTC text, so the last millisecond does not round up and the
    // machine's own time zone plays no part.
    expect(utcDate(new Date("2026-10-13T23:59:59.999Z"))).toBe("2026-10-13");
    // 06:30 WIB, 07:30 WITA, 08:30 WIT on the 14th.
    expect(utcDate(new Date("2026-10-13T23:30:00+00:00"))).toBe("2026-10-13");
    expect(utcDate(new Date("2026-10-14T00:00:00Z"))).toBe("2026-10-14");
  });
});
