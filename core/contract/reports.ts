import { z } from "zod";
import { idSchema, localDateSchema, moneySchema, queryBooleanSchema } from "./common";

/** The kind of money a category report covers. */
export const reportKindSchema = z.enum(["expense", "income"]);
/** The kind of money a category report covers. */
export type ReportKind = z.infer<typeof reportKindSchema>;

const reportRangeFields = {
  from: localDateSchema.optional(),
  to: localDateSchema.optional(),
  includeAdjustments: queryBooleanSchema.optional(),
};

/** A report range names both of its days or neither; the failure belongs to the query as a whole. */
function checkBothOrNeither<T extends { from?: string; to?: string }>(
  query: T,
  ctx: z.RefinementCtx<T>,
): void {
  if ((query.from === undefined) !== (query.to === undefined)) {
    ctx.addIssue({
      code: "custom",
      path: [],
      message: "Isi tanggal awal dan tanggal akhir, atau kosongkan keduanya",
    });
  }
}

/** The query of the summary and of the daily report. */
export const reportQuerySchema = z.object(reportRangeFields).superRefine(checkBothOrNeither);
/** The query of the summary and of the daily report, as read. */
export type ReportQuery = z.infer<typeof reportQuerySchema>;

/** The query of the report by category: expenses unless `kind` says otherwise. */
export const reportCategoriesQuerySchema = z
  .object({
    ...reportRangeFields,
    kind: reportKindSchema.default("expense"),
    parentId: idSchema.optional(),
  })
  .superRefine(checkBothOrNeither);
/** The query of the report by category, as read. */
export type ReportCategoriesQuery = z.infer<typeof reportCategoriesQuerySchema>;

/** Income, expense and net of a range, against the range before it. */
export const reportSummarySchema = z.object({
  from: localDateSchema,
  to: localDateSchema,
  income: moneySchema,
  expense: moneySchema,
  net: moneySchema,
  prev: z.object({
    from: localDateSchema,
    to: localDateSchema,
    income: moneySchema,
    expense: moneySchema,
  }),
  dailyAverage: moneySchema,
});
/** Income, expense and net of a range. */
export type ReportSummary = z.infer<typeof reportSummarySchema>;

/** One category's total in a range, its share in whole percent and its total in the range before. */
export const reportCategoryItemSchema = z.object({
  categoryId: idSchema,
  amount: moneySchema,
  pct: z.int(),
  count: z.int().min(0),
  prevAmount: moneySchema,
});
/** One category's figures in a report. */
export type ReportCategoryItem = z.infer<typeof reportCategoryItemSchema>;

/** The total of a kind in a range and one item per category. */
export const reportCategoriesSchema = z.object({
  from: localDateSchema,
  to: localDateSchema,
  kind: reportKindSchema,
  total: moneySchema,
  items: z.array(reportCategoryItemSchema),
});
/** The report by category. */
export type ReportCategories = z.infer<typeof reportCategoriesSchema>;

/** Income and expense per day of a range. */
export const reportDailySchema = z.object({
  days: z.array(
    z.object({
      date: localDateSchema,
      income: moneySchema,
      expense: moneySchema,
    }),
  ),
});
/** Income and expense per day of a range. */
export type ReportDaily = z.infer<typeof reportDailySchema>;
