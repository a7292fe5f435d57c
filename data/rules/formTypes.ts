import type { TransactionType } from "@tarnovelu/core";

/** The three transaction types the record form makes, in the order every type switch shows them. */
export const FORM_TYPES = ["expense", "income", "transfer"] as const satisfies readonly TransactionType[];

/** One of `FORM_TYPES`. */
export type FormType = (typeof FORM_TYPES)[number];

/** True only for the texts "expense", "income" and "transfer". */
export function isFormType(value: unknown): value is FormType {
  return (FORM_TYPES as readonly unknown[]).includes(value);
}
