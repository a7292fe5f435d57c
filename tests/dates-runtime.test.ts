// The app's runtime has its own Intl data; these dates must read exactly as they do on the server.
import {
  formatDateId,
  formatLocalDate,
  formatTimeId,
  getPeriod,
  toLocalDate,
  zonedDateTimeToInstant,
} from "@tarnovelu/core";

test.each([
  ["EEE, d MMM yyyy", "2026-08-17", "Sen, 17 Agu 2026"],
  ["d MMMM yyyy", "2026-08-17", "17 Agustus 2026"],
])("formatLocalDate(%s) of %s", (pattern, date, expected) => {
  expect(formatLocalDate(date, pattern)).toBe(expected);
});

// With months starting on day 25, 10 January falls before that day, so its period began on 25
// December and ends on 24 January.
test("a day label and a period label", () => {
  expect(formatDateId("2026-02-28")).toBe("Sab, 28 Feb 2026");
  expect(getPeriod("2027-01-10", 25).label).toBe("25 Des 2026 – 24 Jan 2027");
});

// Jakarta is UTC+7, so its new day begins at 17:00Z, and one millisecond earlier is still 31
// December. Makassar is UTC+8 and Jayapura UTC+9, where 15:00Z is already midnight.
test.each([
  ["2026-12-31T16:59:59.999Z", "Asia/Jakarta", "2026-12-31"],
  ["2026-12-31T17:00:00.000Z", "Asia/Jakarta", "2027-01-01"],
  ["2026-12-31T15:59:59.000Z", "Asia/Makassar", "2026-12-31"],
  ["2026-12-31T15:00:00.000Z", "Asia/Jayapura", "2027-01-01"],
])("toLocalDate(%s, %s)", (instant, zone, expected) => {
  expect(toLocalDate(instant, zone)).toBe(expected);
});

// Midnight in Makassar is 16:00Z the day before.
test("wall-clock conversion", () => {
  expect(
    zonedDateTimeToInstant("2027-01-01", { hour: 0, minute: 0 }, "Asia/Makassar").toISOString(),
  ).toBe("2026-12-31T16:00:00.000Z");
  expect(formatTimeId("2026-12-31T17:05:00.000Z", "Asia/Jakarta")).toBe("00.05");
});
