/*
 * Checks the name rule of the book step and the body it sends, including how the device's zone
 * becomes the book's zone. The body is also run through the shared contract's schema.
 */
import { createBookInputSchema } from "@tarnovelu/core";

import { MONTH_START_DAYS, bookNameError, createBookInput } from "./bookRules";

const ID = "01J00000000000000000000BK1";

describe("bookNameError", () => {
  // The limit applies to the trimmed name: 60 letters with two blanks on each side make 64
  // characters and still pass, while 61 letters fail.
  test.each<[string, string, string | undefined]>([
    ["empty", "", "Nama buku wajib diisi"],
    ["blanks alone", "   \t ", "Nama buku wajib diisi"],
    ["60 characters", "a".repeat(60), undefined],
    ["60 characters with blanks around", `  ${"a".repeat(60)}  `, undefined],
    ["61 characters", "a".repeat(61), "Nama buku maksimal 60 karakter"],
    ["the default", "Keuangan Keluarga", undefined],
  ])("%s", (_name, text, expected) => {
    expect(bookNameError(text)).toBe(expected);
  });
});

describe("createBookInput", () => {
  // A zone outside Indonesia, or none at all, falls back to Asia/Jakarta.
  test.each<[string | null | undefined, string]>([
    ["Asia/Jayapura", "Asia/Jayapura"],
    ["Asia/Makassar", "Asia/Makassar"],
    ["Asia/Singapore", "Asia/Jakarta"],
    [undefined, "Asia/Jakarta"],
    [null, "Asia/Jakarta"],
  ])("a device in %s makes a book in %s", (deviceZone, timezone) => {
    expect(createBookInput({ id: ID, name: "Rumah", monthStartDay: 1, deviceZone }).timezone).toBe(
      timezone,
    );
  });

  test("carries exactly the trimmed name, the day and the zone, and meets the contract", () => {
    const body = createBookInput({
      id: ID,
      name: "  Rumah Tangga ",
      monthStartDay: 25,
      deviceZone: "Asia/Makassar",
    });
    expect(body).toEqual({
      id: ID,
      name: "Rumah Tangga",
      monthStartDay: 25,
      timezone: "Asia/Makassar",
    });
    expect(createBookInputSchema.parse(body)).toEqual(body);
  });
});

test("the pay day runs from 1 to 28", () => {
  // Day 28 is the last one that occurs in every month, February included.
  expect(MONTH_START_DAYS).toHaveLength(28);
  expect([MONTH_START_DAYS[0], MONTH_START_DAYS.at(-1)]).toEqual([1, 28]);
});
