import { z } from "zod";
import {
  alertSchema,
  idSchema,
  isoDateTimeSchema,
  localDateSchema,
  moneySchema,
  periodSchema,
} from "./common";
import { transactionSchema } from "./transactions";
import { walletSchema } from "./wallets";

/** The totals over a book's wallets: spendable money, what is owed, and net worth. */
export const walletTotalsSchema = z.object({
  spendable: moneySchema,
  liabilities: moneySchema,
  netWorth: moneySchema,
});

/** The home figures of a book for one day. */
export const dashboardSchema = z.object({
  asOf: isoDateTimeSchema,
  period: periodSchema,
  totals: walletTotalsSchema,
  wallets: z.array(walletSchema),
  month: z.object({
    income: moneySchema,
    expense: moneySchema,
    net: moneySchema,
    prevExpense: moneySchema,
    dailyAverage: moneySchema,
  }),
  topCategories: z.array(
    z.object({
      categoryId: idSchema,
      amount: moneySchema,
      pct: z.int(),
    }),
  ),
  recent: z.array(transactionSchema),
  alerts: z.array(alertSchema),
});
/** The home figures of a book for one day. */
export type Dashboard = z.infer<typeof dashboardSchema>;

/** The query of the dashboard: the day it is for, today in the book's zone as the home screen sends. */
export const dashboardQuerySchema = z.object({
  date: localDateSchema.optional(),
});
/** The query of the dashboard. */
export type DashboardQuery = z.infer<typeof dashboardQuerySchema>;
