/*
 * Checks the answer about the signed-in user and the two bodies that change the profile and the
 * settings. Valid samples must come back unchanged, apart from trimmed names and dropped unknown
 * keys, while bad values must give the exact field and message.
 */
import {
  meSchema,
  updateMeInputSchema,
  updateUserSettingsInputSchema,
  userSettingsSchema,
} from "./me";
import { BOOK_ID, INSTANT, issuesAt, text, USER_ID } from "./testFixtures";

const settings = {
  activeBookId: BOOK_ID,
  theme: "system",
  hideAmounts: false,
  dailyReminderEnabled: true,
  dailyReminderTime: "20:00",
  locale: "id-ID",
};

const me = {
  user: { id: USER_ID, name: "Sari", email: "sari@contoh.id", image: null },
  settings,
  books: [
    {
      id: BOOK_ID,
      name: "Pribadi",
      icon: "wallet",
      color: "#2563EB",
      currencyCode: "IDR",
      timezone: "Asia/Makassar",
      monthStartDay: 1,
      role: "editor",
      createdAt: INSTANT,
      updatedAt: INSTANT,
      version: 1,
    },
  ],
};

describe("the current user", () => {
  test("the answer about the signed-in user parses as it is", () => {
    expect(meSchema.parse(me)).toEqual(me);
  });

  test("a user without an active book or any book parses", () => {
    // `activeBookId` must be present even when there is no active book: it is nullable but not
    // optional.
    const fresh = { ...me, settings: { ...settings, activeBookId: null }, books: [] };
    expect(meSchema.parse(fresh)).toEqual(fresh);
  });

  test("an address that is no e-mail fails", () => {
    expect(meSchema.safeParse({ ...me, user: { ...me.user, email: "sari" } }).success).toBe(false);
  });

  // The hour needs two digits and stops at 23, so "7:30" and "24:00" fail; the minute stops at 59,
  // so "12:60" fails.
  test.each([
    ["00:00", []],
    ["23:59", []],
    ["7:30", ["dailyReminderTime: Jam harus berformat HH:mm"]],
    ["24:00", ["dailyReminderTime: Jam harus berformat HH:mm"]],
    ["12:60", ["dailyReminderTime: Jam harus berformat HH:mm"]],
  ])("a reminder at %s", (time, expected) => {
    expect(issuesAt(userSettingsSchema, { ...settings, dailyReminderTime: time })).toEqual(
      expected,
    );
  });
});

describe("the profile and settings inputs", () => {
  test.each([
    ["the name alone, trimmed", { name: "  Sari  " }, { name: "Sari" }],
    ["nothing", {}, {}],
    ["a picture removed", { image: null }, { image: null }],
    [
      "a picture address",
      { image: "https://contoh.id/foto.png" },
      { image: "https://contoh.id/foto.png" },
    ],
  ])("a profile change with %s parses", (_name, input, expected) => {
    expect(updateMeInputSchema.parse(input)).toEqual(expected);
  });

  // Trimming runs before the length checks, so a name of blanks becomes empty and counts as
  // missing. An empty picture address is not a removal; only null is.
  test.each([
    ["a name of blanks", { name: "  " }, ["name: Nama wajib diisi"]],
    ["a name of 61 characters", { name: text(61) }, ["name: Nama maksimal 60 karakter"]],
    ["an empty picture address", { image: "" }, ["image: Foto harus berupa URL"]],
    ["a script address", { image: "javascript:alert(1)" }, ["image: Foto harus berupa URL"]],
  ])("a profile change with %s fails", (_name, input, expected) => {
    expect(issuesAt(updateMeInputSchema, input)).toEqual(expected);
  });

  test("a picture address of 500 characters passes and one longer fails", () => {
    const address = (length: number) => "https://contoh.id/" + text(length - 18);
    expect(updateMeInputSchema.safeParse({ image: address(500) }).success).toBe(true);
    const tooLong = issuesAt(updateMeInputSchema, { image: address(501) });
    expect(tooLong).toHaveLength(1);
    expect(tooLong[0]).toMatch(/^image: /);
    // The URL message belongs to malformed addresses only. For `too_big` the schema's error
    // function returns undefined, so the validator's own text appears; the test pins that it
    // differs without fixing its wording.
    expect(tooLong[0]).not.toBe("image: Foto harus berupa URL");
  });

  test("settings change by any subset, each field with its rule", () => {
    expect(updateUserSettingsInputSchema.parse({})).toEqual({});
    // The unknown key `other` is dropped without an error, so a misspelled setting would pass and
    // change nothing.
    expect(updateUserSettingsInputSchema.parse({ theme: "dark", other: 1 })).toEqual({
      theme: "dark",
    });
    // Null stays in the result, which keeps clearing the active book distinct from leaving the
    // field out.
    expect(updateUserSettingsInputSchema.parse({ activeBookId: null })).toEqual({
      activeBookId: null,
    });
    expect(updateUserSettingsInputSchema.safeParse({ theme: "blue" }).success).toBe(false);
    expect(issuesAt(updateUserSettingsInputSchema, { dailyReminderTime: "7:30" })).toEqual([
      "dailyReminderTime: Jam harus berformat HH:mm",
    ]);
  });
});
