import { z } from "zod";
import { LIMITS } from "../src/limits";
import { formatRupiah } from "../src/money";
import { RESOLUTION_KINDS } from "../src/reconcile";
import {
  amountSchema,
  idSchema,
  isoDateTimeSchema,
  moneySchema,
  noteSchema,
  userIdSchema,
  warningSchema,
} from "./common";
import { walletBalanceEntrySchema } from "./transactions";

/** The state of a reconciliation: no difference, a difference explained, or undone. */
export const reconciliationStatusSchema = z.enum(["matched", "resolved", "reverted"]);
/** The state of a reconciliation. */
export type ReconciliationStatus = z.infer<typeof reconciliationStatusSchema>;

/** How the real balance was found: typed by the user, or counted by notes and coins. */
export const reconciliationMethodSchema = z.enum(["manual", "denomination"]);
/** How the real balance was found. */
export type ReconciliationMethod = z.infer<typeof reconciliationMethodSchema>;

/** The kind of one explanation of a difference, in the order of `RESOLUTION_KINDS`. */
export const resolutionKindSchema = z.enum(RESOLUTION_KINDS);

/** Counts of notes and coins by key; any key here, the keys are checked by the reconciliation rules. */
export const denominationCountsSchema = z.record(
  z.string(),
  z.int().min(0, { message: "Jumlah lembar tidak boleh negatif" }),
);

/** One explanation of a difference as stored, with the transaction that books it. */
export const reconciliationResolutionSchema = z.object({
  transactionId: idSchema,
  kind: resolutionKindSchema,
  amount: amountSchema,
  counterpartWalletId: idSchema.nullable(),
  categoryId: idSchema.nullable(),
  note: z.string().nullable(),
});
/** One explanation of a difference as stored. */
export type ReconciliationResolution = z.infer<typeof reconciliationResolutionSchema>;

/** A reconciliation as the server answers it; never updated, so it has no version. */
export const reconciliationSchema = z.object({
  id: idSchema,
  bookId: idSchema,
  walletId: idSchema,
  reconciledAt: isoDateTimeSchema,
  recordedBalance: moneySchema,
  actualBalance: moneySchema,
  difference: moneySchema,
  status: reconciliationStatusSchema,
  method: reconciliationMethodSchema,
  denominations: denominationCountsSchema.nullable(),
  note: z.string().nullable(),
  transactionIds: z.array(idSchema),
  resolutions: z.array(reconciliationResolutionSchema),
  createdBy: userIdSchema,
  createdAt: isoDateTimeSchema,
});
/** A reconciliation of a wallet. */
export type Reconciliation = z.infer<typeof reconciliationSchema>;

/** One explanation in a body: a transfer names its other wallet, an income or expense may name a category. */
export const resolutionInputSchema = z.discriminatedUnion("kind", [
  z.object({
    kind: z.enum(["transfer_in", "transfer_out"]),
    amount: amountSchema,
    counterpartWalletId: idSchema,
    note: noteSchema.optional(),
  }),
  z.object({
    kind: z.enum(["income", "expense"]),
    amount: amountSchema,
    categoryId: idSchema.optional(),
    note: noteSchema.optional(),
  }),
  z.object({
    kind: z.literal("adjustment"),
    amount: amountSchema,
    note: noteSchema.optional(),
  }),
]);
/** One explanation of a difference in a body. */
export type ResolutionInput = z.infer<typeof resolutionInputSchema>;

const BALANCE_TOO_BIG = `Saldo maksimal ${formatRupiah(LIMITS.amountMax)}`;

/** The body of a new reconciliation; whether the explanations fit the difference is the rules' to say. */
export const createReconciliationInputSchema = z.object({
  id: idSchema,
  reconciledAt: isoDateTimeSchema.optional(),
  actualBalance: moneySchema
    .min(-LIMITS.amountMax, { message: BALANCE_TOO_BIG })
    .max(LIMITS.amountMax, { message: BALANCE_TOO_BIG }),
  method: reconciliationMethodSchema.optional(),
  denominations: denominationCountsSchema.optional(),
  note: noteSchema.optional(),
  resolutions: z.array(resolutionInputSchema).max(LIMITS.resolutionsMax, {
    message: `Maksimal ${LIMITS.resolutionsMax} penjelasan selisih`,
  }),
});
/** The body of a new reconciliation. */
export type CreateReconciliationInput = z.infer<typeof createReconciliationInputSchema>;

/** The `meta` of a new reconciliation: the reconciled wallet's balance and every touched wallet's. */
export const reconciliationMetaSchema = z.object({
  idempotentReplay: z.boolean().optional(),
  walletBalance: moneySchema,
  warnings: z.array(warningSchema),
  walletBalances: z.array(walletBalanceEntrySchema),
});
/** The `meta` of a new reconciliation. */
export type ReconciliationMeta = z.infer<typeof reconciliationMetaSchema>;
