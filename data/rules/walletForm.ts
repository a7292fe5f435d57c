import {
  LIMITS,
  defaultWalletColor,
  isLocalDate,
  parseAmount,
  walletDefaults,
  type CreateWalletInput,
  type Id,
  type LocalDate,
  type Money,
  type NegativeBalancePolicy,
  type UpdateWalletInput,
  type Wallet,
  type WalletType,
} from "@tarnovelu/core";
import { z } from "zod";

import { t } from "../../i18n";

/** The wallet form as typed: texts, except the icon, the policy and the two switches. */
export interface WalletFormValues {
  name: string;
  color: string;
  /** Null means the type's own icon. */
  icon: string | null;
  /** The balance of an asset, or the bill of a liability, at the start. */
  openingBalance: string;
  negativeBalancePolicy: NegativeBalancePolicy;
  trackBalance: boolean;
  includeInTotal: boolean;
  /** Days between reconciliations before a reminder; empty turns the reminder off. */
  reconcileReminderDays: string;
  creditLimit: string;
  statementDay: string;
  dueDay: string;
  counterpartyName: string;
  /** "YYYY-MM-DD". */
  dueDate: string;
  note: string;
}

/** The wallet form read into values: trimmed texts, amounts and numbers; null where not given. */
export interface ParsedWalletForm {
  name: string;
  color: string;
  icon: string | null;
  openingBalance: Money | null;
  negativeBalancePolicy: NegativeBalancePolicy;
  trackBalance: boolean;
  includeInTotal: boolean;
  reconcileReminderDays: number | null;
  creditLimit: Money | null;
  statementDay: number | null;
  dueDay: number | null;
  counterpartyName: string | null;
  dueDate: LocalDate | null;
  note: string | null;
}

const COUNTERPARTY_MAX_LENGTH = 60;
const REMINDER_DAYS_MAX = 365;
const DAY_OF_MONTH_MAX = 31;

/** The form of a new wallet of `type`, named `name`, with the type's defaults. */
export function newWalletFormValues(type: WalletType, name: string): WalletFormValues {
  const defaults = walletDefaults(type);
  return {
    name,
    color: defaultWalletColor(type),
    icon: null,
    openingBalance: "",
    negativeBalancePolicy: defaults.negativeBalancePolicy,
    trackBalance: true,
    includeInTotal: defaults.includeInTotal,
    reconcileReminderDays: numberText(defaults.reconcileReminderDays),
    creditLimit: "",
    statementDay: "",
    dueDay: "",
    counterpartyName: "",
    dueDate: "",
    note: "",
  };
}

/** The form of a stored wallet; an opening balance of 0 shows as an empty field. */
export function walletToFormValues(wallet: Wallet): WalletFormValues {
  return {
    name: wallet.name,
    color: wallet.color,
    icon: wallet.icon,
    openingBalance: wallet.openingBalance === 0 ? "" : String(wallet.openingBalance),
    negativeBalancePolicy: wallet.negativeBalancePolicy,
    trackBalance: wallet.trackBalance,
    includeInTotal: wallet.includeInTotal,
    reconcileReminderDays: numberText(wallet.reconcileReminderDays),
    creditLimit: numberText(wallet.creditLimit),
    statementDay: numberText(wallet.statementDay),
    dueDay: numberText(wallet.dueDay),
    counterpartyName: wallet.counterpartyName ?? "",
    dueDate: wallet.dueDate ?? "",
    note: wallet.note ?? "",
  };
}

function numberText(value: number | null): string {
  return value === null ? "" : String(value);
}

/** A trimmed text read by `read`; an empty one is null, a refused one fails with `message`. */
function optionalText<T>(message: string, read: (text: string) => T | undefined) {
  return z.string().transform((raw, ctx): T | null => {
    const text = raw.trim();
    if (text === "") return null;
    const value = read(text);
    if (value === undefined) {
      ctx.addIssue({ code: "custom", message });
      return z.NEVER;
    }
    return value;
  });
}

/** An amount as typed: only zeros read as 0, anything else as `parseAmount` reads it. */
const readAmount = (text: string): Money | undefined =>
  /^0+$/.test(text) ? 0 : parseAmount(text);

/** Plain decimal digits from 1 to `max`; signs, points and spaces inside are refused. */
const readWholeNumber =
  (max: number) =>
  (text: string): number | undefined => {
    if (!/^[0-9]+$/.test(text)) return undefined;
    const value = Number(text);
    return value >= 1 && value <= max ? value : undefined;
  };

const readText = (max: number) => (text: string) => (text.length <= max ? text : undefined);

const amountMessage = t("wallets.validation.amountInvalid");
const dayMessage = t("wallets.validation.dayInvalid");

/**
 * Checks the typed wallet form and reads it into `ParsedWalletForm`; each failure names its field
 * and carries the dictionary's message, looked up once with its limit filled in.
 */
export const walletFormSchema = z.object({
  name: z
    .string()
    .trim()
    .min(1, { message: t("wallets.validation.nameRequired") })
    .max(LIMITS.walletNameMaxLength, {
      message: t("wallets.validation.nameTooLong", { max: LIMITS.walletNameMaxLength }),
    }),
  color: z.string(),
  icon: z.string().nullable(),
  openingBalance: optionalText(amountMessage, readAmount),
  negativeBalancePolicy: z.enum(["allow", "warn", "block"]),
  trackBalance: z.boolean(),
  includeInTotal: z.boolean(),
  reconcileReminderDays: optionalText(
    t("wallets.validation.reminderInvalid"),
    readWholeNumber(REMINDER_DAYS_MAX),
  ),
  creditLimit: optionalText(amountMessage, readAmount),
  statementDay: optionalText(dayMessage, readWholeNumber(DAY_OF_MONTH_MAX)),
  dueDay: optionalText(dayMessage, readWholeNumber(DAY_OF_MONTH_MAX)),
  counterpartyName: optionalText(
    t("wallets.validation.counterpartyTooLong", { max: COUNTERPARTY_MAX_LENGTH }),
    readText(COUNTERPARTY_MAX_LENGTH),
  ),
  dueDate: optionalText(t("wallets.validation.dateInvalid"), (text) =>
    isLocalDate(text) ? text : undefined,
  ),
  note: optionalText(
    t("wallets.validation.noteTooLong", { max: LIMITS.noteMaxLength }),
    readText(LIMITS.noteMaxLength),
  ),
}) satisfies z.ZodType<ParsedWalletForm, WalletFormValues>;

/** The fields the create body carries only when given. */
const OPTIONAL_CREATE_FIELDS = [
  "icon",
  "creditLimit",
  "statementDay",
  "dueDay",
  "counterpartyName",
  "dueDate",
  "note",
] as const;

/** The body that creates the wallet: empty values left out, an opening balance only above 0. */
export function toCreateWalletInput(
  id: Id,
  type: WalletType,
  institutionCode: string | null,
  parsed: ParsedWalletForm,
): CreateWalletInput {
  const input: CreateWalletInput = {
    id,
    type,
    name: parsed.name,
    color: parsed.color,
    negativeBalancePolicy: parsed.negativeBalancePolicy,
    trackBalance: parsed.trackBalance,
    includeInTotal: parsed.includeInTotal,
    reconcileReminderDays: parsed.reconcileReminderDays,
  };
  if (institutionCode !== null) input.institutionCode = institutionCode;
  for (const field of OPTIONAL_CREATE_FIELDS) {
    const value = parsed[field];
    if (value !== null) Object.assign(input, { [field]: value });
  }
  if (parsed.openingBalance !== null && parsed.openingBalance > 0) {
    input.openingBalance = parsed.openingBalance;
  }
  return input;
}

/** The fields an update compares with the stored wallet; type, institution and archive never. */
const UPDATE_FIELDS = [
  "name",
  "color",
  "negativeBalancePolicy",
  "trackBalance",
  "includeInTotal",
  "reconcileReminderDays",
  ...OPTIONAL_CREATE_FIELDS,
] as const;

/**
 * The body that changes the wallet: every field that differs from the stored one (null clears),
 * with the stored `version`; nothing at all when no field differs, and then nothing is sent.
 */
export function toUpdateWalletInput(
  wallet: Wallet,
  parsed: ParsedWalletForm,
): UpdateWalletInput | undefined {
  const changes: Partial<UpdateWalletInput> = {};
  for (const field of UPDATE_FIELDS) {
    if (parsed[field] !== wallet[field]) Object.assign(changes, { [field]: parsed[field] });
  }
  const openingBalance = parsed.openingBalance ?? 0;
  if (openingBalance !== wallet.openingBalance) changes.openingBalance = openingBalance;
  if (Object.keys(changes).length === 0) return undefined;
  return { ...changes, version: wallet.version };
}
