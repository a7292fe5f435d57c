/*
 * Answers three read-only reports on one book: totals set against the previous range, sums by
 * category, and a day-by-day list. Each handler parses its query, turns it into a checked range
 * through reportRange, reads sums from storage and shapes them with the helpers of reportRules.
 * Adjustments count only when the query asks for them; leaving the flag out means false. The book
 * id comes from the request's access entry, which must be set before these handlers run.
 */
import type { Context } from "hono";
import type { ReportCategories, ReportDaily, ReportSummary } from "@tarnovelu/core";
import type { AppEnv, Deps } from "../http/context";
import { bookResourceRouter } from "../http/access";
import { readQuery } from "../http/body";
import { errors, withinCalendar } from "../http/errors";
import { core } from "../coreRuntime";
import {
  categorySums,
  dayTotals,
  findBookCalendar,
  type CategoryGrouping,
} from "../storage/reports";
import {
  categoryItems,
  divideHalfUp,
  fillDays,
  previousRange,
  rangeDays,
  rangeProblem,
  resolveRange,
  totalsIn,
  type DayRange,
} from "../storage/reportRules";

/** Refuses a range the server does not report on, with the issue on the query as a whole. */
function rangeError(message: string) {
  return errors.validation(message, { issues: [{ path: [], message, code: "custom" }] });
}

/** The book's range for a report query: its own days, else the book's current pay-day period. */
async function reportRange(
  c: Context<AppEnv>,
  deps: Deps,
  query: { from?: string; to?: string },
): Promise<DayRange> {
  const { bookId } = c.get("access");
  const calendar = await findBookCalendar(deps.db, bookId);
  if (!calendar) throw errors.notFound();
  // Today is taken in the book's zone, not the server's: at 18:00 UTC on 31 March a book in
  // Asia/Jakarta is already at 1 April, which can move the default period.
  const today = core.toLocalDate(deps.now(), calendar.timezone);
  const range = resolveRange(query, today, calendar.monthStartDay);
  // The resolved range is checked before any sums are read, so a refused range costs no report
  // query.
  const problem = rangeProblem(range);
  if (problem) throw rangeError(problem);
  return range;
}

/**
 * `/v1/books/:bookId/reports`: the summary, the report by category and the daily report of a
 * range of days (by `localDate` in the book's zone).
 */
export function reportsRoutes(deps: Deps) {
  return bookResourceRouter(deps)
    .get("/summary", async (c) => {
      const query = readQuery(c, core.reportQuerySchema);
      const range = await reportRange(c, deps, query);
      const prev = withinCalendar(["from"], () => previousRange(range));
      const scope = {
        bookId: c.get("access").bookId,
        includeAdjustments: query.includeAdjustments ?? false,
      };
      // One read runs from the start of the previous range to the end of this one; totalsIn then
      // takes each range's share from the same days.
      const days = await dayTotals(deps.db, scope, { from: prev.from, to: range.to });
      const now = totalsIn(range, days);
      const before = totalsIn(prev, days);
      // Net goes below zero when spending exceeds income: 100 in and 150 out gives -50. The
      // average covers expense only and divides by the length of the range, so days without
      // spending count too.
      const data: ReportSummary = {
        from: range.from,
        to: range.to,
        income: now.income,
        expense: now.expense,
        net: now.income - now.expense,
        prev: { ...prev, income: before.income, expense: before.expense },
        dailyAverage: divideHalfUp(now.expense, rangeDays(range)),
      };
      return c.json({ data });
    })
    .get("/categories", async (c) => {
      const query = readQuery(c, core.reportCategoriesQuerySchema);
      const range = await reportRange(c, deps, query);
      const { bookId } = c.get("access");
      let grouping: CategoryGrouping = { by: "top-level" };
      if (query.parentId !== undefined) {
        // The lookup is bound to the book, so a category of another book gets the same refusal as
        // an id that does not exist.
        const parent = await deps.db
          .selectFrom("categories")
          .select("id")
          .where("id", "=", query.parentId)
          .where("book_id", "=", bookId)
          .executeTakeFirst();
        if (!parent) {
          const message = "Kategori tidak ditemukan";
          throw errors.validation(message, {
            issues: [{ path: ["parentId"], message, code: "custom" }],
          });
        }
        grouping = { by: "children-of", parentId: parent.id };
      }
      const sums = await categorySums(
        deps.db,
        {
          bookId,
          includeAdjustments: query.includeAdjustments ?? false,
          kind: query.kind,
          grouping,
        },
        range,
        withinCalendar(["from"], () => previousRange(range)),
      );
      const { total, items } = categoryItems(sums);
      const data: ReportCategories = { ...range, kind: query.kind, total, items };
      return c.json({ data });
    })
    .get("/daily", async (c) => {
      const query = readQuery(c, core.reportQuerySchema);
      const range = await reportRange(c, deps, query);
      const scope = {
        bookId: c.get("access").bookId,
        includeAdjustments: query.includeAdjustments ?? false,
      };
      // The stored totals are passed through fillDays together with the range, because the query
      // result alone does not decide which days are answered.
      const data: ReportDaily = { days: fillDays(range, await dayTotals(deps.db, scope, range)) };
      return c.json({ data });
    });
}
