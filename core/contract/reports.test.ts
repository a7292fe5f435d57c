/*
 * Checks the queries of the reports and the records they answer with. The queries take both days
 * or neither, turn the adjustments flag from text into a boolean, and default the category report
 * to expenses. The records must parse unchanged, with whole shares and counts that are not
 * negative.
 */
import {
  reportCategoriesQuerySchema,
  reportCategoriesSchema,
  reportDailySchema,
  reportQuerySchema,
  reportSummarySchema,
} from "./reports";
import { CATEGORY_ID, issuesAt, OTHER_CATEGORY_ID } from "./testFixtures";

/**
 * The text starts with a colon because the issue has an empty path: it belongs to the query as a
 * whole, not to `from` or `to`.
 */
const BOTH_OR_NEITHER = ": Isi tanggal awal dan tanggal akhir, atau kosongkan keduanya";

describe("the report queries", () => {
  // Query values arrive as text, so "false" must be read by its wording; a plain truthiness cast
  // would turn it into true.
  test.each([
    ["neither day", {}, {}],
    [
      "both days",
      { from: "2024-04-25", to: "2024-05-24" },
      { from: "2024-04-25", to: "2024-05-24" },
    ],
    ["adjustments counted", { includeAdjustments: "true" }, { includeAdjustments: true }],
    ["adjustments left out", { includeAdjustments: "false" }, { includeAdjustments: false }],
  ])("a report query with %s reads", (_name, query, expected) => {
    expect(reportQuerySchema.parse(query)).toEqual(expected);
  });

  // `%#` puts the row's index in the title, as a schema object has no short readable name. Both
  // schemas must keep the rule, with either day missing.
  test.each([reportQuerySchema, reportCategoriesQuerySchema])(
    "one day alone fails on the whole query (%#)",
    (schema) => {
      expect(issuesAt(schema, { from: "2024-04-25" })).toEqual([BOTH_OR_NEITHER]);
      expect(issuesAt(schema, { to: "2024-05-24" })).toEqual([BOTH_OR_NEITHER]);
    },
  );

  test("adjustments as the text yes are refused", () => {
    expect(reportQuerySchema.safeParse({ includeAdjustments: "yes" }).success).toBe(false);
  });

  test("the report by category reports expenses unless told otherwise", () => {
    const range = { from: "2024-04-25", to: "2024-05-24" };
    // The default shows up in the parsed result, so later code can rely on `kind` being set.
    expect(reportCategoriesQuerySchema.parse(range)).toEqual({ ...range, kind: "expense" });
    expect(
      reportCategoriesQuerySchema.parse({ ...range, kind: "income", parentId: CATEGORY_ID }),
    ).toEqual({
      ...range,
      kind: "income",
      parentId: CATEGORY_ID,
    });
    expect(reportCategoriesQuerySchema.safeParse({ ...range, kind: "transfer" }).success).toBe(
      false,
    );
  });
});

describe("the report records", () => {
  test("a summary, a category report and a daily report parse as they are", () => {
    // The previous range ends on 24 April, the day before this one starts. The average is
    // 6,500,000 over 30 days, rounded to 216,667.
    const summary = {
      from: "2024-04-25",
      to: "2024-05-24",
      income: 8_000_000,
      expense: 6_500_000,
      net: 1_500_000,
      prev: { from: "2024-03-25", to: "2024-04-24", income: 8_000_000, expense: 7_000_000 },
      dailyAverage: 216_667,
    };
    expect(reportSummarySchema.parse(summary)).toEqual(summary);
    // The items add up to the total, and their shares of 62 and 38 to 100. The second item has an
    // amount but a count of 0 and still parses, so the two are not checked against each other.
    const categories = {
      from: "2024-04-25",
      to: "2024-05-24",
      kind: "expense",
      total: 6_500_000,
      items: [
        { categoryId: CATEGORY_ID, amount: 4_000_000, pct: 62, count: 31, prevAmount: 3_500_000 },
        { categoryId: OTHER_CATEGORY_ID, amount: 2_500_000, pct: 38, count: 0, prevAmount: 0 },
      ],
    };
    expect(reportCategoriesSchema.parse(categories)).toEqual(categories);
    const daily = { days: [{ date: "2024-04-25", income: 0, expense: 125_000 }] };
    expect(reportDailySchema.parse(daily)).toEqual(daily);
  });

  test("a category item with a negative count or a fractional share fails", () => {
    // This item is valid, so each case below fails only through the one field it overrides.
    const item = { categoryId: CATEGORY_ID, amount: 1, pct: 1, count: 1, prevAmount: 0 };
    const report = {
      from: "2024-04-25",
      to: "2024-05-24",
      kind: "expense",
      total: 1,
      items: [item],
    };
    expect(
      reportCategoriesSchema.safeParse({ ...report, items: [{ ...item, count: -1 }] }).success,
    ).toBe(false);
    expect(
      reportCategoriesSchema.safeParse({ ...report, items: [{ ...item, pct: 12.5 }] }).success,
    ).toBe(false);
  });
});
