/*
 * Checks that month-start days are exactly 1 to 28 and that a book name is judged after trimming,
 * so padding around a name of the maximum length does not make it too long.
 */
import { LIMITS } from "./limits";
import { MONTH_START_DAYS, bookNameFault } from "./books";

test("a book's month starts on one of the days 1 to 28", () => {
  expect(MONTH_START_DAYS).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
});

test.each([
  ["", "required"],
  ["   ", "required"],
  ["\t\n", "required"],
  [" Usaha ", undefined],
  ["a".repeat(LIMITS.bookNameMaxLength), undefined],
  [`  ${"a".repeat(LIMITS.bookNameMaxLength)}  `, undefined],
  ["a".repeat(LIMITS.bookNameMaxLength + 1), "tooLong"],
])("book name %p: %p", (name, fault) => {
  expect(bookNameFault(name)).toBe(fault);
});
