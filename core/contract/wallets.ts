import { z } from "zod";
import { LIMITS } from "../src/limits";
import {
  colorSchema,
  currencyCodeSchema,
  iconSchema,
  idSchema,
  isoDateTimeSchema,
  localDateSchema,
  moneySchema,
  negativeBalancePolicySchema,
  nonNegativeMoneySchema,
  noteSchema,
  queryBooleanSchema,
  versionSchema,
  walletClassSchema,
  walletTypeSchema,
  maxUnits,
} from "./common";

/** The health of a wallet as the server computes it. */
export const walletHealthSchema = z.enum(["ok", "negative", "stale", "drifted", "untracked"]);

/** A wallet as the server answers it; `balance` is signed, `openingBalance` a magnitude. */
export const walletSchema = z.object({
  id: idSchema,
  bookId: idSchema,
  name: z.string(),
  type: walletTypeSchema,
  class: walletClassSchema,
  institutionCode: z.string().nullable(),
  icon: z.string().nullable(),
  color: colorSchema,
  currencyCode: currencyCodeSchema,
  negativeBalancePolicy: negativeBalancePolicySchema,
  trackBalance: z.boolean(),
  includeInTotal: z.boolean(),
  reconcileReminderDays: z.int().nullable(),
  lastReconciledAt: isoDateTimeSchema.nullable(),
  creditLimit: moneySchema.nullable(),
  statementDay: z.int().nullable(),
  dueDay: z.int().nullable(),
  counterpartyName: z.string().nullable(),
  dueDate: localDateSchema.nullable(),
  note: z.string().nullable(),
  sortOrder: z.int(),
  isArchived: z.boolean(),
  balance: moneySchema,
  openingBalance: nonNegativeMoneySchema,
  health: walletHealthSchema,
  createdAt: isoDateTimeSchema,
  updatedAt: isoDateTimeSchema,
  version: versionSchema,
});
/** A wallet of a book. */
export type Wallet = z.infer<typeof walletSchema>;

const walletNameSchema = z
  .string()
  .trim()
  .min(1, { message: "Nama dompet wajib diisi" })
  .check(
    maxUnits(LIMITS.walletNameMaxLength, {
      message: `Nama dompet maksimal ${LIMITS.walletNameMaxLength} karakter`,
    }),
  );
const institutionCodeSchema = z.string().trim().min(1).check(maxUnits(40));
const reminderDaysSchema = z
  .int()
  .min(1, { message: "Pengingat minimal 1 hari" })
  .max(365, { message: "Pengingat maksimal 365 hari" });
const dayOfMonthSchema = z
  .int()
  .min(1, { message: "Tanggal minimal 1" })
  .max(31, { message: "Tanggal maksimal 31" });
const counterpartyNameSchema = z
  .string()
  .trim()
  .min(1)
  .check(maxUnits(60, { message: "Nama maksimal 60 karakter" }));

/** The body of a new wallet, with the id made on the device. */
export const createWalletInputSchema = z.object({
  id: idSchema,
  name: walletNameSchema,
  type: walletTypeSchema,
  institutionCode: institutionCodeSchema.optional(),
  icon: iconSchema.optional(),
  color: colorSchema.optional(),
  negativeBalancePolicy: negativeBalancePolicySchema.optional(),
  trackBalance: z.boolean().optional(),
  includeInTotal: z.boolean().optional(),
  reconcileReminderDays: reminderDaysSchema.nullable().optional(),
  creditLimit: nonNegativeMoneySchema.optional(),
  statementDay: dayOfMonthSchema.optional(),
  dueDay: dayOfMonthSchema.optional(),
  counterpartyName: counterpartyNameSchema.optional(),
  dueDate: localDateSchema.optional(),
  note: noteSchema.optional(),
  openingBalance: nonNegativeMoneySchema.optional(),
  openingDate: isoDateTimeSchema.optional(),
});
/** The body of a new wallet. */
export type CreateWalletInput = z.infer<typeof createWalletInputSchema>;

/** The body that changes a wallet: absent fields stay, null clears; the type never changes. */
export const updateWalletInputSchema = z.object({
  name: walletNameSchema.optional(),
  institutionCode: institutionCodeSchema.nullable().optional(),
  icon: iconSchema.nullable().optional(),
  color: colorSchema.optional(),
  negativeBalancePolicy: negativeBalancePolicySchema.optional(),
  trackBalance: z.boolean().optional(),
  includeInTotal: z.boolean().optional(),
  reconcileReminderDays: reminderDaysSchema.nullable().optional(),
  creditLimit: nonNegativeMoneySchema.nullable().optional(),
  statementDay: dayOfMonthSchema.nullable().optional(),
  dueDay: dayOfMonthSchema.nullable().optional(),
  counterpartyName: counterpartyNameSchema.nullable().optional(),
  dueDate: localDateSchema.nullable().optional(),
  note: noteSchema.nullable().optional(),
  openingBalance: nonNegativeMoneySchema.optional(),
  openingDate: isoDateTimeSchema.optional(),
  version: versionSchema,
  isArchived: z.boolean().optional(),
});
/** The body that changes a wallet. */
export type UpdateWalletInput = z.infer<typeof updateWalletInputSchema>;

/** The body that creates 1 to `LIMITS.walletBatchMax` wallets at once; one bad wallet fails it all. */
export const createWalletBatchInputSchema = z.object({
  wallets: z
    .array(createWalletInputSchema)
    .min(1, { message: "Minimal 1 dompet" })
    .max(LIMITS.walletBatchMax, { message: `Maksimal ${LIMITS.walletBatchMax} dompet sekaligus` }),
});
/** The body that creates several wallets at once. */
export type CreateWalletBatchInput = z.infer<typeof createWalletBatchInputSchema>;

/** The query of the wallet list: archived ones only when asked. */
export const listWalletsQuerySchema = z.object({
  includeArchived: queryBooleanSchema.default(false),
});
/** The query of the wallet list. */
export type ListWalletsQuery = z.infer<typeof listWalletsQuerySchema>;

/** The answer to deleting a wallet: `archived` true when it was kept because it has transactions. */
export const deleteWalletResultSchema = z.object({
  id: idSchema,
  archived: z.boolean(),
});
/** The answer to deleting a wallet. */
export type DeleteWalletResult = z.infer<typeof deleteWalletResultSchema>;

/** The query of a wallet's balance at an instant; without `at`, its balance now. */
export const walletBalanceQuerySchema = z.object({
  at: isoDateTimeSchema.optional(),
});
/** The query of a wallet's balance at an instant. */
export type WalletBalanceQuery = z.infer<typeof walletBalanceQuerySchema>;

/** The recorded balance of a wallet at an instant. */
export const walletBalanceSchema = z.object({
  walletId: idSchema,
  at: isoDateTimeSchema,
  balance: moneySchema,
});
/** The recorded balance of a wallet at an instant. */
export type WalletBalance = z.infer<typeof walletBalanceSchema>;
