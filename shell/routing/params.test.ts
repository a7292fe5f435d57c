/*
 * Pins down how raw route parameters become usable values, including the fallbacks for absent or
 * unknown ones.
 */
import { kindParam, oneParam, todayUtc, type RawParam } from "./params";

test.each<[RawParam, string | undefined]>([
  [undefined, undefined],
  ["", ""],
  ["W1", "W1"],
  [["W1", "W2"], "W1"],
  [[], undefined],
])("one text of %p is %p", (raw, expected) => {
  expect(oneParam(raw)).toBe(expected);
});

// The match is exact: neither letter case nor a leading space is forgiven, and a repeated key is
// judged by its first value alone.
test.each<[RawParam, "income" | "expense"]>([
  ["income", "income"],
  [["income", "expense"], "income"],
  ["Income", "expense"],
  [" income", "expense"],
  ["system", "expense"],
  [undefined, "expense"],
])("the kind %p reads as %p", (raw, expected) => {
  expect(kindParam(raw)).toBe(expected);
});

test.each([
  ["2024-03-01T16:30:00.000Z", "2024-03-01"],
  // Already the next day in Jakarta, still the same day in UTC.
  ["2024-03-01T23:59:59.999Z", "2024-03-01"],
  ["2024-03-02T00:00:00.000Z", "2024-03-02"],
])("today in UTC at %s is %s", (instant, expected) => {
  // The instant is passed in, so the result does not depend on the clock.
  expect(todayUtc(new Date(instant))).toBe(expected);
});
