import { z } from "zod";
import { LEDGER_ERROR_MESSAGES } from "../src/ledger";
import { LIMITS } from "../src/limits";
import {
  amountSchema,
  directionSchema,
  feeSchema,
  idSchema,
  isoDateTimeSchema,
  localDateSchema,
  moneySchema,
  noteSchema,
  occurredAtSchema,
  pageLimitSchema,
  queryBooleanSchema,
  transactionSourceSchema,
  transactionStatusSchema,
  transactionTypeSchema,
  userIdSchema,
  versionSchema,
  warningSchema,
  maxUnits,
} from "./common";

/** One share of a split expense as stored. */
export const splitSchema = z.object({
  categoryId: idSchema,
  amount: moneySchema,
  note: z.string().nullable(),
});
/** One share of a split expense as stored. */
export type Split = z.infer<typeof splitSchema>;

/** One share of a split expense in a body. */
export const splitInputSchema = z.object({
  categoryId: idSchema,
  amount: amountSchema,
  note: z
    .string()
    .trim()
    .check(
      maxUnits(LIMITS.splitMemoMaxLength, {
        message: `Catatan bagian maksimal ${LIMITS.splitMemoMaxLength} karakter`,
      }),
    )
    .optional(),
});
/** One share of a split expense in a body. */
export type SplitInput = z.infer<typeof splitInputSchema>;

/** A file attached to a transaction. */
export const attachmentSchema = z.object({
  id: idSchema,
  transactionId: idSchema,
  mimeType: z.string(),
  sizeBytes: z.int(),
  width: z.int().nullable(),
  height: z.int().nullable(),
  url: z.string(),
  createdAt: isoDateTimeSchema,
});
/** A file attached to a transaction. */
export type Attachment = z.infer<typeof attachmentSchema>;

/** A transaction as the server answers it, in its summary form. */
export const transactionSchema = z.object({
  id: idSchema,
  bookId: idSchema,
  type: transactionTypeSchema,
  status: transactionStatusSchema,
  occurredAt: isoDateTimeSchema,
  localDate: localDateSchema,
  amount: moneySchema,
  walletId: idSchema,
  toWalletId: idSchema.nullable(),
  fee: moneySchema,
  categoryId: idSchema.nullable(),
  splits: z.array(splitSchema).nullable(),
  direction: directionSchema.nullable(),
  note: z.string().nullable(),
  tagIds: z.array(idSchema),
  attachments: z.array(attachmentSchema),
  source: transactionSourceSchema,
  recurringRuleId: idSchema.nullable(),
  reconciliationId: idSchema.nullable(),
  isReconciledLocked: z.boolean(),
  createdBy: userIdSchema,
  updatedBy: userIdSchema,
  createdAt: isoDateTimeSchema,
  updatedAt: isoDateTimeSchema,
  version: versionSchema,
});
/** A transaction as the server answers it. */
export type Transaction = z.infer<typeof transactionSchema>;

const sharedFields = {
  occurredAt: occurredAtSchema,
  walletId: idSchema,
  amount: amountSchema,
  note: noteSchema.optional(),
  tagIds: z
    .array(idSchema)
    .max(LIMITS.tagsPerTransaction, {
      message: `Maksimal ${LIMITS.tagsPerTransaction} label per transaksi`,
    })
    .optional(),
  source: transactionSourceSchema.optional(),
};

const expenseFields = {
  type: z.literal("expense"),
  ...sharedFields,
  categoryId: idSchema.optional(),
  splits: z
    .array(splitInputSchema)
    .min(LIMITS.splitMin, { message: `Pembagian minimal ${LIMITS.splitMin} kategori` })
    .max(LIMITS.splitMax, { message: `Pembagian maksimal ${LIMITS.splitMax} kategori` })
    .optional(),
};

const incomeFields = {
  type: z.enum(["income", "refund"]),
  ...sharedFields,
  categoryId: idSchema,
};

const transferFields = {
  type: z.literal("transfer"),
  ...sharedFields,
  toWalletId: idSchema,
  fee: feeSchema.optional(),
};

/** The ledger's own message for a code, without its closing full stop. */
function ledgerMessage(code: keyof typeof LEDGER_ERROR_MESSAGES): string {
  return LEDGER_ERROR_MESSAGES[code].replace(/\.$/, "");
}

/** The fields the cross-field rules read; after a field failure any of them may hold a bad value. */
interface LedgerFields {
  type: string;
  walletId?: unknown;
  amount?: unknown;
  categoryId?: unknown;
  splits?: unknown;
  toWalletId?: unknown;
}

/** The three ledger rules a body must meet beyond its fields: category or splits, split sum, two wallets. */
function checkLedgerRules<T extends LedgerFields>(input: T, ctx: z.RefinementCtx<T>): void {
  if (input.type === "expense") {
    const hasCategory = input.categoryId != null;
    const hasSplits = input.splits != null;
    if (hasCategory === hasSplits) {
      ctx.addIssue({
        code: "custom",
        path: ["categoryId"],
        message: ledgerMessage("CATEGORY_OR_SPLITS"),
      });
    }
    const splits = input.splits;
    if (Array.isArray(splits) && Number.isSafeInteger(input.amount)) {
      const amounts = splits.map((split: { amount?: unknown }) => split?.amount);
      // A share that failed its own rule is already reported; a sum over it would say nothing more.
      if (amounts.every(Number.isSafeInteger)) {
        const sum = (amounts as number[]).reduce((total, amount) => total + amount, 0);
        if (sum !== input.amount) {
          ctx.addIssue({ code: "custom", path: ["splits"], message: ledgerMessage("SPLIT_SUM") });
        }
      }
    }
  }
  if (
    input.type === "transfer" &&
    typeof input.walletId === "string" &&
    input.walletId === input.toWalletId
  ) {
    ctx.addIssue({ code: "custom", path: ["toWalletId"], message: ledgerMessage("SAME_WALLET") });
  }
}

// The rules run even after a field failed to parse, so that every broken rule is reported at once.
const ledgerRulesParams = {
  when: (payload: { value: unknown }) =>
    typeof payload.value === "object" && payload.value !== null,
};

/** The body that records an expense, income, refund or transfer, with the id made on the device. */
export const createTransactionInputSchema = z
  .discriminatedUnion("type", [
    z.object({ id: idSchema, ...expenseFields }),
    z.object({ id: idSchema, ...incomeFields }),
    z.object({ id: idSchema, ...transferFields }),
  ])
  .superRefine(checkLedgerRules, ledgerRulesParams);
/** The body that records a transaction. */
export type CreateTransactionInput = z.infer<typeof createTransactionInputSchema>;

const updateFields = {
  version: versionSchema,
  acknowledgeReconciled: z.boolean().optional(),
};

/** The body that replaces a whole transaction: every field of the form, plus the version edited. */
export const updateTransactionInputSchema = z
  .discriminatedUnion("type", [
    z.object({ ...expenseFields, ...updateFields }),
    z.object({ ...incomeFields, ...updateFields }),
    z.object({ ...transferFields, ...updateFields }),
  ])
  .superRefine(checkLedgerRules, ledgerRulesParams);
/** The body that replaces a transaction. */
export type UpdateTransactionInput = z.infer<typeof updateTransactionInputSchema>;

/** A query text of comma-separated transaction types, blanks around each trimmed. */
const transactionTypeListSchema = z
  .string()
  .transform((text) => text.split(",").map((part) => part.trim()))
  .pipe(z.array(transactionTypeSchema).min(1));

/** A query text (or number) read as a `Money`; a blank text is no number. */
const queryMoneySchema = z
  .union([z.number(), z.string()])
  .transform((value) =>
    typeof value === "number" ? value : value.trim() === "" ? Number.NaN : Number(value),
  )
  .pipe(moneySchema);

/** The query of the transaction list: filters, page size and the cursor of the page. */
export const listTransactionsQuerySchema = z.object({
  limit: pageLimitSchema,
  cursor: z.string().min(1).check(maxUnits(500)).optional(),
  from: localDateSchema.optional(),
  to: localDateSchema.optional(),
  walletId: idSchema.optional(),
  categoryId: idSchema.optional(),
  type: transactionTypeListSchema.optional(),
  status: transactionStatusSchema.default("posted"),
  q: z.string().trim().min(1).check(maxUnits(100)).optional(),
  tagId: idSchema.optional(),
  minAmount: queryMoneySchema.optional(),
  maxAmount: queryMoneySchema.optional(),
});
/** The query of the transaction list, as read. */
export type ListTransactionsQuery = z.infer<typeof listTransactionsQuerySchema>;

/** The query of a deletion: "true" confirms deleting a reconciled-locked transaction. */
export const deleteTransactionQuerySchema = z.object({
  acknowledgeReconciled: queryBooleanSchema.optional(),
});
/** The query of a deletion, as read. */
export type DeleteTransactionQuery = z.infer<typeof deleteTransactionQuerySchema>;

/** The new balance of one wallet after a write. */
export const walletBalanceEntrySchema = z.object({
  walletId: idSchema,
  balance: moneySchema,
});
/** The new balance of one wallet after a write. */
export type WalletBalanceEntry = z.infer<typeof walletBalanceEntrySchema>;

/** The `meta` of a transaction write: every touched wallet's new balance and its warnings. */
export const mutationMetaSchema = z.object({
  idempotentReplay: z.boolean().optional(),
  warnings: z.array(warningSchema),
  walletBalances: z.array(walletBalanceEntrySchema),
  budgetAlerts: z
    .array(
      z.object({
        categoryId: idSchema,
        pct: z.number(),
        remaining: moneySchema,
        level: z.enum(["warning", "over"]),
      }),
    )
    .optional(),
});
/** The `meta` of a transaction write. */
export type MutationMeta = z.infer<typeof mutationMetaSchema>;

/** One page of the transaction list and the opaque cursor of the next, null on the last page. */
export const transactionPageSchema = z.object({
  data: z.array(transactionSchema),
  nextCursor: z.string().nullable(),
});
/** One page of the transaction list. */
export type TransactionPage = z.infer<typeof transactionPageSchema>;
