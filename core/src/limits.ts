/**
 * The one table of limits of the whole system, read by the rules, the contract schemas and the forms.
 * Amounts are whole rupiah, lengths are characters.
 */
export const LIMITS = {
  amountMin: 1,
  amountMax: 1_000_000_000_000,
  feeMin: 0,
  feeMax: 10_000_000,
  noteMaxLength: 200,
  splitMemoMaxLength: 120,
  walletNameMaxLength: 40,
  categoryNameMaxLength: 40,
  bookNameMaxLength: 60,
  userNameMaxLength: 60,
  tagNameMaxLength: 24,
  tagsPerTransaction: 10,
  walletsPerBook: 100,
  categoriesPerBook: 300,
  walletBatchMax: 20,
  splitMin: 2,
  splitMax: 20,
  resolutionsMax: 10,
  attachmentsPerTransaction: 5,
  attachmentMaxBytes: 5_242_880,
  attachmentMimeTypes: ["image/jpeg", "image/png", "image/webp"],
  pageSizeDefault: 50,
  pageSizeMax: 200,
  monthStartDayMin: 1,
  monthStartDayMax: 28,
  pinLength: 6,
  pinAttemptsBeforeDelay: 5,
  pinDelaySeconds: 30,
  pinAttemptsBeforeSignOut: 10,
  passwordMinLength: 8,
  occurredAtMinIso: "2000-01-01T00:00:00.000Z",
  occurredAtMaxFutureDays: 366,
  reconciledAtMaxFutureMinutes: 5,
  reportRangeMaxDays: 366,
} as const;

/** The shape of `LIMITS`: every row with its literal value. */
export type Limits = typeof LIMITS;

/** One key of the limits table. */
export type LimitKey = keyof Limits;
