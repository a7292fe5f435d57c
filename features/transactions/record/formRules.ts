import { LIMITS, parseAmount, type Category, type Money, type Wallet } from "@tarnovelu/core";

import type { TransactionDraft } from "../../../data/rules";
import { t } from "../../../i18n";

/**
 * The grid's cells: the shortcuts, unless the chosen category is not among them; then it takes
 * the last shortcut's place, so picking from the full list never grows the grid.
 */
export function gridCategories(
  shortcuts: readonly Category[],
  selected: Category | undefined,
): readonly Category[] {
  if (!selected || shortcuts.some((category) => category.id === selected.id)) return shortcuts;
  return [...shortcuts.slice(0, -1), selected];
}

/**
 * The draft after a wallet was picked for one side. A transfer whose other side already holds
 * that wallet swaps the two, so it never ends with the same wallet on both sides.
 */
export function chooseWallet(
  draft: TransactionDraft,
  side: "source" | "destination",
  wallet: Wallet,
): TransactionDraft {
  const [field, other] =
    side === "destination"
      ? (["toWalletId", "walletId"] as const)
      : (["walletId", "toWalletId"] as const);
  if (draft.type === "transfer" && draft[other] === wallet.id) {
    return { ...draft, [field]: wallet.id, [other]: draft[field] };
  }
  return { ...draft, [field]: wallet.id };
}

/** A typed note: the trimmed text, or the message that it is too long. */
export function readNote(text: string): { note: string } | { error: string } {
  const note = text.trim();
  return note.length > LIMITS.noteMaxLength
    ? { error: t("record.noteTooLong", { max: LIMITS.noteMaxLength }) }
    : { note };
}

/** A typed fee: empty or zeros are 0; else a readable amount up to the limit, or the message. */
export function readFee(text: string): { fee: Money } | { error: string } {
  const trimmed = text.trim();
  if (/^0*$/.test(trimmed)) return { fee: 0 };
  const fee = parseAmount(trimmed);
  return fee === undefined || fee > LIMITS.feeMax ? { error: t("record.feeInvalid") } : { fee };
}
