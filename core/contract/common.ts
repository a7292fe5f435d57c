import { z } from "zod";
import { isLocalDate } from "../src/dates";
import { isId } from "../src/ids";
import { TRANSACTION_TYPES } from "../src/ledger";
import { LIMITS } from "../src/limits";
import { formatRupiah } from "../src/money";
import { WALLET_TYPE_KEYS } from "../src/walletTypes";

const ID_MESSAGE = "ID tidak valid";
const LOCAL_DATE_MESSAGE = "Tanggal harus berformat YYYY-MM-DD";
const COLOR_MESSAGE = "Warna harus berformat #RRGGBB";

/** A ULID made on the device; anything `isId` refuses fails with one message. */
export const idSchema = z.string({ error: ID_MESSAGE }).refine(isId, { message: ID_MESSAGE });

/**
 * A text length bound counted in UTF-16 code units, as every text limit of the contract is and as
 * the app's fields count (zod's own `max` counts code points): an emoji outside the basic plane
 * takes two. The failure is zod's own "too_big" issue, with `message` when one is given.
 */
export function maxUnits(maximum: number, params: { message?: string } = {}) {
  return (ctx: z.core.ParsePayload<string>) => {
    if (ctx.value.length <= maximum) return;
    ctx.issues.push({
      code: "too_big",
      origin: "string",
      maximum,
      inclusive: true,
      input: ctx.value,
      ...(params.message === undefined ? {} : { message: params.message }),
    });
  };
}

/** The account service's identifier of a user: any text of 1 to 36 characters. */
export const userIdSchema = z.string().min(1).check(maxUnits(36));
/** The account service's identifier of a user. */
export type UserId = z.infer<typeof userIdSchema>;

/** An instant written in UTC with "Z", seconds required, a fraction optional. */
export const isoDateTimeSchema = z.iso.datetime({ error: "Waktu harus berformat ISO 8601 UTC" });
/** An instant as ISO 8601 text in UTC. */
export type IsoDateTime = z.infer<typeof isoDateTimeSchema>;

const OCCURRED_AT_MIN_MS = Date.parse(LIMITS.occurredAtMinIso);

/** The instant of a transaction: an `IsoDateTime` not before `LIMITS.occurredAtMinIso`. */
export const occurredAtSchema = isoDateTimeSchema.refine(
  (value) => Date.parse(value) >= OCCURRED_AT_MIN_MS,
  {
    message: "Tanggal transaksi tidak boleh sebelum tahun 2000",
    // A text that is no UTC instant has its format failure; its year says nothing more.
    when: (payload) => payload.issues.length === 0,
  },
);

/** A calendar day "YYYY-MM-DD" that exists in the Gregorian calendar. */
export const localDateSchema = z
  .string({ error: LOCAL_DATE_MESSAGE })
  .refine(isLocalDate, { message: LOCAL_DATE_MESSAGE });

const MONEY_NOT_A_NUMBER = "Nominal harus berupa angka";
const MONEY_NOT_WHOLE = "Nominal harus bilangan bulat rupiah";
const AMOUNT_TOO_BIG = `Nominal maksimal ${formatRupiah(LIMITS.amountMax)}`;

/** A signed whole rupiah amount within the safe integer range. */
export const moneySchema = z
  .number({
    // Infinity is a number but not a whole rupiah; a text or NaN is no number at all.
    error: (issue) =>
      typeof issue.input === "number" && !Number.isNaN(issue.input)
        ? MONEY_NOT_WHOLE
        : MONEY_NOT_A_NUMBER,
  })
  .refine(Number.isSafeInteger, { message: MONEY_NOT_WHOLE });

/** The amount of a transaction: `LIMITS.amountMin` to `LIMITS.amountMax` rupiah. */
export const amountSchema = moneySchema
  .min(LIMITS.amountMin, { message: "Nominal harus lebih dari 0" })
  .max(LIMITS.amountMax, { message: AMOUNT_TOO_BIG });

/** A magnitude of money: 0 to `LIMITS.amountMax` rupiah. */
export const nonNegativeMoneySchema = moneySchema
  .min(0, { message: "Nominal tidak boleh negatif" })
  .max(LIMITS.amountMax, { message: AMOUNT_TOO_BIG });

/** A transfer's admin fee: `LIMITS.feeMin` to `LIMITS.feeMax` rupiah. */
export const feeSchema = moneySchema
  .min(LIMITS.feeMin, { message: "Biaya admin tidak boleh negatif" })
  .max(LIMITS.feeMax, { message: `Biaya admin maksimal ${formatRupiah(LIMITS.feeMax)}` });

/** A colour "#RRGGBB" in either case. */
export const colorSchema = z
  .string({ error: COLOR_MESSAGE })
  .regex(/^#[0-9a-fA-F]{6}$/, { message: COLOR_MESSAGE });

/** An icon name: trimmed, 1 to 32 characters, any text. */
export const iconSchema = z
  .string()
  .trim()
  .min(1, { message: "Ikon wajib diisi" })
  .check(maxUnits(32, { message: "Nama ikon terlalu panjang" }));

/** A trimmed note of at most `LIMITS.noteMaxLength` characters; empty is allowed. */
export const noteSchema = z
  .string()
  .trim()
  .check(
    maxUnits(LIMITS.noteMaxLength, {
      message: `Catatan maksimal ${LIMITS.noteMaxLength} karakter`,
    }),
  );

/** The version of a stored record, from 1; every update sends back the one it edited. */
export const versionSchema = z.int().min(1, { message: "Versi tidak valid" });
/** The version of a stored record, from 1. */
export type Version = z.infer<typeof versionSchema>;

/** The pay day on which each pay-day month of a book begins. */
export const monthStartDaySchema = z
  .int()
  .min(LIMITS.monthStartDayMin, { message: `Tanggal gajian minimal ${LIMITS.monthStartDayMin}` })
  .max(LIMITS.monthStartDayMax, { message: `Tanggal gajian maksimal ${LIMITS.monthStartDayMax}` });

/** The user's role in a book, least power last. */
export const roleSchema = z.enum(["owner", "editor", "viewer"]);
/** The user's role in a book. */
export type Role = z.infer<typeof roleSchema>;

/** One of the eleven wallet types of the catalogue. */
export const walletTypeSchema = z.enum(WALLET_TYPE_KEYS, { error: "Tipe dompet tidak dikenal" });

/** Whether a wallet holds money or a debt. */
export const walletClassSchema = z.enum(["asset", "liability"]);

/** What a save does when it takes a tracked asset wallet below zero. */
export const negativeBalancePolicySchema = z.enum(["allow", "warn", "block"]);

/** One of the six transaction types. */
export const transactionTypeSchema = z.enum(TRANSACTION_TYPES);

/** Whether a transaction is booked or waits for its day. */
export const transactionStatusSchema = z.enum(["posted", "scheduled"]);
/** Whether a transaction is booked or waits for its day. */
export type TransactionStatus = z.infer<typeof transactionStatusSchema>;

/** How a transaction came to be recorded. */
export const transactionSourceSchema = z.enum([
  "manual",
  "quick_text",
  "recurring",
  "reconciliation",
  "import",
  "scan",
  "bot",
  "system",
]);
/** How a transaction came to be recorded. */
export type TransactionSource = z.infer<typeof transactionSourceSchema>;

/** The sense of an adjustment or opening balance: "in" adds, "out" takes away. */
export const directionSchema = z.enum(["in", "out"]);
/** The sense of an adjustment or opening balance. */
export type Direction = z.infer<typeof directionSchema>;

/** The kind of a category. */
export const categoryKindSchema = z.enum(["expense", "income", "system"]);
/** The kind of a category. */
export type CategoryKind = z.infer<typeof categoryKindSchema>;

/** The one currency of the system. */
export const currencyCodeSchema = z.literal("IDR");
/** The one currency of the system. */
export type CurrencyCode = z.infer<typeof currencyCodeSchema>;

/** The time zones a book may be kept in: WIB, WITA and WIT, west to east. */
export const BOOK_TIMEZONES = ["Asia/Jakarta", "Asia/Makassar", "Asia/Jayapura"] as const;

/** One of `BOOK_TIMEZONES`. */
export const bookTimezoneSchema = z.enum(BOOK_TIMEZONES, {
  error: "Zona waktu harus WIB, WITA, atau WIT",
});
/** One of `BOOK_TIMEZONES`. */
export type BookTimezone = z.infer<typeof bookTimezoneSchema>;

/** A pay-day month: `key` equals `start`; `end` is inclusive. */
export const periodSchema = z.object({
  key: localDateSchema,
  start: localDateSchema,
  end: localDateSchema,
  label: z.string(),
});

/** One notice of the home dashboard, with its ready Indonesian text. */
export const alertSchema = z.object({
  type: z.enum([
    "wallet_negative",
    "reconcile_due",
    "wallet_drifted",
    "budget_warning",
    "budget_over",
    "bill_due",
    "scheduled_pending",
    "debt_due",
    "card_due",
  ]),
  severity: z.enum(["info", "warning", "danger"]),
  walletId: idSchema.optional(),
  categoryId: idSchema.optional(),
  ruleId: idSchema.optional(),
  transactionId: idSchema.optional(),
  amount: moneySchema.optional(),
  days: z.int().optional(),
  message: z.string(),
});
/** One notice of the home dashboard. */
export type Alert = z.infer<typeof alertSchema>;

/** A balance warning in the `meta` of a write that moved money. */
export const warningSchema = z.object({
  code: z.enum(["NEGATIVE_BALANCE", "OVER_CREDIT_LIMIT"]),
  walletId: idSchema,
  balance: moneySchema,
});
/** A balance warning in the `meta` of a write that moved money. */
export type Warning = z.infer<typeof warningSchema>;

/** The body that sets a new order of a book's categories or wallets. */
export const orderInputSchema = z.object({
  ids: z.array(idSchema).min(1).max(LIMITS.categoriesPerBook),
});
/** The body that sets a new order of a book's categories or wallets. */
export type OrderInput = z.infer<typeof orderInputSchema>;

/** A query flag: exactly "true" or "false", read as a boolean. */
export const queryBooleanSchema = z.stringbool({
  truthy: ["true"],
  falsy: ["false"],
  case: "sensitive",
});

/** A page size from a query text or a number: 1 to `LIMITS.pageSizeMax`, `LIMITS.pageSizeDefault` when absent. */
export const pageLimitSchema = z
  .union([z.number(), z.string()])
  .pipe(
    z.coerce
      .number<string | number>()
      .int()
      .min(1)
      .max(LIMITS.pageSizeMax, { message: `Maksimal ${LIMITS.pageSizeMax} data per halaman` }),
  )
  .default(LIMITS.pageSizeDefault);
