/*
 * Pins down how a stored book and the two book inputs are validated. Each table row is spread over
 * a valid base object, so only the named field can fail. The record cases look at success alone,
 * while the input cases compare "field: message" texts, since those carry their own Indonesian
 * wording. The record accepts more than the inputs do, above all in its time zone.
 */
import { bookSchema, createBookInputSchema, updateBookInputSchema } from "./books";
import { BOOK_ID, INSTANT, issuesAt, text } from "./testFixtures";

const book = {
  id: BOOK_ID,
  name: "Keuangan Keluarga",
  icon: "home",
  color: "#0F766E",
  currencyCode: "IDR",
  timezone: "Asia/Jakarta",
  monthStartDay: 25,
  role: "owner",
  createdAt: INSTANT,
  updatedAt: INSTANT,
  version: 3,
};

describe("the book record", () => {
  test("a book parses as it is and loses fields it does not name", () => {
    expect(bookSchema.parse({ ...book, secret: "x" })).toEqual(book);
  });

  test("an answered book may carry any zone name", () => {
    expect(bookSchema.parse({ ...book, timezone: "Europe/Amsterdam" }).timezone).toBe(
      "Europe/Amsterdam",
    );
  });

  // `text(n)` supplies a text of the given length, so 60 and 61 sit on either side of the name
  // limit, and 41 is one past the zone's limit of 40.
  test.each([
    ["a name of 60 characters", { name: text(60) }, true],
    ["a name of 61 characters", { name: text(61) }, false],
    ["an empty name", { name: "" }, false],
    ["a currency other than IDR", { currencyCode: "USD" }, false],
    ["an unknown role", { role: "admin" }, false],
    ["a zone of 41 characters", { timezone: text(41) }, false],
  ])("%s", (_name, change, passes) => {
    expect(bookSchema.safeParse({ ...book, ...change }).success).toBe(passes);
  });
});

describe("the book inputs", () => {
  const create = { id: BOOK_ID, name: "Rumah", monthStartDay: 1, timezone: "Asia/Jayapura" };

  test("a new book from onboarding parses, its name trimmed", () => {
    expect(createBookInputSchema.parse({ ...create, name: "  Rumah  " })).toEqual(create);
    // The optional fields stay absent; the schema fills in no default for them.
    expect(createBookInputSchema.parse({ id: BOOK_ID, name: "Rumah" })).toEqual({
      id: BOOK_ID,
      name: "Rumah",
    });
  });

  // Trimming runs before the length rules, so three blanks become an empty name and get the "wajib
  // diisi" message.
  test.each([
    ["a name of blanks", { name: "   " }, ["name: Nama buku wajib diisi"]],
    ["a name of 60 characters", { name: text(60) }, []],
    ["a name of 61 characters", { name: text(61) }, ["name: Nama buku maksimal 60 karakter"]],
    ["pay day 29", { monthStartDay: 29 }, ["monthStartDay: Tanggal gajian maksimal 28"]],
    ["pay day 0", { monthStartDay: 0 }, ["monthStartDay: Tanggal gajian minimal 1"]],
    [
      "a zone outside the three",
      { timezone: "Asia/Singapore" },
      ["timezone: Zona waktu harus WIB, WITA, atau WIT"],
    ],
    ["a bad id", { id: "buku-1" }, ["id: ID tidak valid"]],
    ["a bad colour", { color: "red" }, ["color: Warna harus berformat #RRGGBB"]],
  ])("create with %s", (_name, change, expected) => {
    expect(issuesAt(createBookInputSchema, { ...create, ...change })).toEqual(expected);
  });

  test("an update names only what changes, and always the version", () => {
    expect(updateBookInputSchema.parse({ version: 2 })).toEqual({ version: 2 });
    expect(updateBookInputSchema.parse({ name: " Usaha ", version: 2 })).toEqual({
      name: "Usaha",
      version: 2,
    });
    // Only the count is compared: the schema sets its own message for a version below 1, not for a
    // missing one.
    expect(issuesAt(updateBookInputSchema, { name: "Usaha" })).toHaveLength(1);
    // Both failures are reported together, in the order the schema declares its fields.
    expect(issuesAt(updateBookInputSchema, { timezone: "UTC", version: 0 })).toEqual([
      "timezone: Zona waktu harus WIB, WITA, atau WIT",
      "version: Versi tidak valid",
    ]);
  });
});
