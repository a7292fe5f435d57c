/*
 * Checks which day ranges the export query accepts, comparing each query's issues, written as
 * "path: message", with an expected list that is empty when it passes.
 */
import { exportTransactionsQuerySchema } from "./exportQuery";
import { issuesAt } from "./testFixtures";

describe("the export query", () => {
  test.each([
    ["an ordered range", { from: "2024-01-01", to: "2024-12-31" }, []],
    ["one day", { from: "2024-05-01", to: "2024-05-01" }, []],
    ["a range across a year", { from: "2023-12-31", to: "2024-01-01" }, []],
    [
      "from after to",
      { from: "2024-05-02", to: "2024-05-01" },
      ["to: Tanggal awal tidak boleh melewati tanggal akhir"],
    ],
    [
      "a bad first day, reported once",
      { from: "2024-02-30", to: "2024-01-01" },
      ["from: Tanggal harus berformat YYYY-MM-DD"],
    ],
    ["no last day", { from: "2024-05-01" }, ["to: Tanggal harus berformat YYYY-MM-DD"]],
  ])("%s", (_name, query, expected) => {
    // The exact list matters: "2024-02-30" also sorts after "2024-01-01", yet only the malformed
    // day may be reported.
    expect(issuesAt(exportTransactionsQuerySchema, query)).toEqual(expected);
  });
});
