import {
  LIMITS,
  allowedResolutionKinds,
  computeDifference,
  formatLocalDate,
  formatRupiah,
  remainingDifference,
  sumDenominations,
  toLocalDate,
  validateResolutions,
  type Category,
  type CreateReconciliationInput,
  type DenominationCounts,
  type Id,
  type Money,
  type Reconciliation,
  type ReconciliationResolution,
  type ResolutionInput,
  type ResolutionKind,
  type Transaction,
  type Wallet,
} from "@tarnovelu/core";

import { t } from "../../i18n";
import { walletBalanceText } from "./wallets";

/** One explanation line while the user edits it; `key` is "r1", "r2", … and unique in its list. */
export interface ResolutionDraft {
  key: string;
  kind: ResolutionKind;
  /** Whole rupiah, positive in normal use. */
  amount: Money;
  /** The other wallet of a transfer line; null for the other kinds. */
  counterpartWalletId: Id | null;
  /** The category of an income or expense line; null when none is chosen. */
  categoryId: Id | null;
}

/** One entry of the add-explanation menu. */
export interface ResolutionChoice {
  kind: ResolutionKind;
  label: string;
}

/** One booked line of a saved reconciliation, keyed by the transaction that books it. */
export interface HistoryLine {
  key: Id;
  label: string;
  amount: Money;
}

/** The status chip of a saved reconciliation, in a tone of the kit's badge. */
export interface HistoryStatusChip {
  label: string;
  tone: "muted" | "primary";
}

/** A point in a transaction list between transactions: `at` is epoch milliseconds. */
export interface ListMarker {
  key: string;
  at: number;
  label: string;
}

/** What a new line is made from; the key is the list's to give. */
export interface DraftItem {
  kind: ResolutionKind;
  amount: Money;
  counterpartWalletId?: Id | null;
  categoryId?: Id | null;
}

/** The fields of a line that editing may change. */
export type DraftPatch = Partial<Pick<ResolutionDraft, "amount" | "counterpartWalletId" | "categoryId">>;

/** What the request body of a reconciliation is built from. */
export interface ReconciliationBodySource {
  /** The client identifier made once for the flow. */
  id: Id;
  /** The instant of the recorded balance, ISO text. */
  reconciledAt: string;
  wallet: Pick<Wallet, "class">;
  /** The amount the user typed or counted (a bill as a positive number). */
  entered: Money;
  /** The banknote counts, or null when the amount was typed. */
  counts: DenominationCounts | null;
  drafts: readonly ResolutionDraft[];
}

const MAX_COUNT = 9999;
const MARKER_PREFIX = "reconciled:";

const isLiability = (wallet: Pick<Wallet, "class">) => wallet.class === "liability";
const isCash = (wallet: Pick<Wallet, "type">) => wallet.type === "cash";

/** True when the wallet tracks its balance and is not archived. */
export function canReconcile(wallet: Pick<Wallet, "trackBalance" | "isArchived">): boolean {
  return wallet.trackBalance && !wallet.isArchived;
}

/** True for cash wallets, the only ones offered the banknote counter. */
export function countsNotes(wallet: Pick<Wallet, "type">): boolean {
  return isCash(wallet);
}

/** The question of the first step: cash, a bill, or an app balance. */
export function question(wallet: Pick<Wallet, "type" | "class" | "name">): string {
  if (isCash(wallet)) return t("reconcile.questionCash");
  if (isLiability(wallet)) return t("reconcile.questionBill", { wallet: wallet.name });
  return t("reconcile.questionApp", { wallet: wallet.name });
}

/** The actual balance of a typed amount: a bill is typed positive and stored negative. */
export function toActualBalance(wallet: Pick<Wallet, "class">, entered: Money): Money {
  if (!isLiability(wallet)) return entered;
  // 0 - 0 would be fine, but -0 is not: keep a zero bill a plain zero.
  return entered === 0 ? 0 : -entered;
}

/** The balance text of an amount for the wallet, with tracking on and never masked. */
export function balanceLabel(wallet: Wallet, amount: Money): string {
  return walletBalanceText({ ...wallet, balance: amount, trackBalance: true }, false).text;
}

/** The difference of the first step: actual minus recorded; raises `ReconcileError` for bad numbers. */
export function differenceOf(wallet: Pick<Wallet, "class">, recorded: Money, entered: Money): Money {
  return computeDifference(recorded, toActualBalance(wallet, entered));
}

/** The headline of the second step for a difference other than 0. */
export function differenceTitle(wallet: Pick<Wallet, "class">, difference: Money): string {
  const amount = formatRupiah(Math.abs(difference));
  if (isLiability(wallet)) {
    return t(difference > 0 ? "reconcile.billLessTitle" : "reconcile.billMoreTitle", { amount });
  }
  return t(difference > 0 ? "reconcile.moreTitle" : "reconcile.lessTitle", { amount });
}

/** The first cash wallet that can be reconciled, in list order. */
export function reconcileShortcutWallet<W extends Pick<Wallet, "type" | "trackBalance" | "isArchived">>(
  wallets: readonly W[],
): W | undefined {
  return wallets.find((wallet) => isCash(wallet) && canReconcile(wallet));
}

/** The add-menu entries that fit the sign of the difference; none at 0. */
export function resolutionChoices(wallet: Pick<Wallet, "type">, difference: Money): ResolutionChoice[] {
  if (difference > 0) {
    return [
      {
        kind: "transfer_in",
        label: t(isCash(wallet) ? "reconcile.add.withdrawFrom" : "reconcile.add.transferFrom"),
      },
      { kind: "income", label: t("reconcile.add.income") },
      { kind: "adjustment", label: t("reconcile.add.adjustment") },
    ];
  }
  if (difference < 0) {
    return [
      { kind: "expense", label: t("reconcile.add.expense") },
      { kind: "transfer_out", label: t("reconcile.add.transferTo") },
      { kind: "adjustment", label: t("reconcile.add.adjustment") },
    ];
  }
  return [];
}

/** The label of a line of that kind; nothing for a kind that is not one. */
export function rowLabel(kind: string, wallet: Pick<Wallet, "type">): string | undefined {
  switch (kind) {
    case "transfer_in":
      return t(isCash(wallet) ? "reconcile.row.withdrawFrom" : "reconcile.row.transferFrom");
    case "transfer_out":
      return t("reconcile.row.transferTo");
    case "income":
      return t("reconcile.row.income");
    case "expense":
      return t("reconcile.row.expense");
    case "adjustment":
      return t("reconcile.row.adjustment");
    default:
      return undefined;
  }
}

/** The lines whose kind still fits the sign of the difference, unchanged and in order. */
export function draftsFor(difference: Money, lines: readonly ResolutionDraft[]): ResolutionDraft[] {
  const allowed = allowedResolutionKinds(difference);
  return lines.filter((line) => allowed.includes(line.kind));
}

function keyNumber(key: string): number {
  const rest = key.slice(1);
  return /^\d+$/.test(rest) ? Number(rest) : 0;
}

/** The lines with the item added: an adjustment merges into the existing one, anything else is appended. */
export function addDraft(lines: readonly ResolutionDraft[], item: DraftItem): ResolutionDraft[] {
  if (item.kind === "adjustment") {
    const index = lines.findIndex((line) => line.kind === "adjustment");
    if (index >= 0) {
      return lines.map((line, at) =>
        at === index ? { ...line, amount: line.amount + item.amount } : line,
      );
    }
  }
  const highest = lines.reduce((max, line) => Math.max(max, keyNumber(line.key)), 0);
  return [
    ...lines,
    {
      key: `r${highest + 1}`,
      kind: item.kind,
      amount: item.amount,
      counterpartWalletId: item.counterpartWalletId ?? null,
      categoryId: item.categoryId ?? null,
    },
  ];
}

/** The lines with the patch written over the line of that key; its key and kind never change. */
export function updateDraft(
  lines: readonly ResolutionDraft[],
  key: string,
  patch: DraftPatch,
): ResolutionDraft[] {
  return lines.map((line) =>
    line.key === key ? { ...line, ...patch, key: line.key, kind: line.kind } : line,
  );
}

/** The lines without the one of that key. */
export function removeDraft(lines: readonly ResolutionDraft[], key: string): ResolutionDraft[] {
  return lines.filter((line) => line.key !== key);
}

/** The lines as contract inputs; a transfer always names its counterpart ("" when none). */
export function toResolutionInputs(lines: readonly ResolutionDraft[]): ResolutionInput[] {
  return lines.map((line): ResolutionInput => {
    switch (line.kind) {
      case "transfer_in":
      case "transfer_out":
        return {
          kind: line.kind,
          amount: line.amount,
          counterpartWalletId: line.counterpartWalletId ?? "",
        };
      case "adjustment":
        return { kind: "adjustment", amount: line.amount };
      case "income":
      case "expense":
        return line.categoryId === null
          ? { kind: line.kind, amount: line.amount }
          : { kind: line.kind, amount: line.amount, categoryId: line.categoryId };
    }
  });
}

/** What is still to explain, positive in the difference's direction; below 0 when over-explained. */
export function unexplained(difference: Money, lines: readonly ResolutionDraft[]): Money {
  const rest = remainingDifference(difference, toResolutionInputs(lines));
  // `|| 0` keeps an exactly explained negative difference from reading as -0.
  return difference < 0 ? -rest || 0 : rest;
}

/** True while another line fits under the limit and something is still unexplained. */
export function canAddMore(difference: Money, lines: readonly ResolutionDraft[]): boolean {
  return lines.length < LIMITS.resolutionsMax && unexplained(difference, lines) > 0;
}

/** The lines with the unexplained rest booked as an adjustment; a copy when nothing is left. */
export function fillWithAdjustment(
  difference: Money,
  lines: readonly ResolutionDraft[],
): ResolutionDraft[] {
  const rest = unexplained(difference, lines);
  return rest > 0 ? addDraft(lines, { kind: "adjustment", amount: rest }) : [...lines];
}

/** True when every transfer names its wallet and the core accepts the lines for the difference. */
export function canFinish(walletId: Id, difference: Money, lines: readonly ResolutionDraft[]): boolean {
  const transferWithoutWallet = lines.some(
    (line) =>
      (line.kind === "transfer_in" || line.kind === "transfer_out") && !line.counterpartWalletId,
  );
  if (transferWithoutWallet) return false;
  try {
    validateResolutions({ walletId, difference, resolutions: toResolutionInputs(lines) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The starting lines of the second step: more cash than recorded is suggested as drawn from the
 * bank wallet used most in the recent transactions (the earlier in the list on a tie).
 */
export function suggestFirst(
  wallet: Pick<Wallet, "id" | "type">,
  difference: Money,
  wallets: readonly Pick<Wallet, "id" | "type" | "isArchived">[],
  recent: readonly Pick<Transaction, "walletId" | "toWalletId">[],
): ResolutionDraft[] {
  if (!isCash(wallet) || difference <= 0) return [];
  const uses = (id: Id) =>
    recent.filter((transaction) => transaction.walletId === id || transaction.toWalletId === id)
      .length;
  let kept: { id: Id; uses: number } | undefined;
  for (const candidate of wallets) {
    if (candidate.type !== "bank" || candidate.isArchived || candidate.id === wallet.id) continue;
    const count = uses(candidate.id);
    if (kept === undefined || count > kept.uses) kept = { id: candidate.id, uses: count };
  }
  if (kept === undefined) return [];
  return addDraft([], { kind: "transfer_in", amount: difference, counterpartWalletId: kept.id });
}

/** The counts with one key moved by the step, held within 0..9999; the key is always written. */
export function changeCount(
  counts: DenominationCounts,
  key: keyof DenominationCounts,
  step: 1 | -1,
): DenominationCounts {
  const next = Math.min(MAX_COUNT, Math.max(0, (counts[key] ?? 0) + step));
  return { ...counts, [key]: next };
}

/** The counts without the entries of 0 or less. */
export function cleanCounts(counts: DenominationCounts): DenominationCounts {
  return Object.fromEntries(
    Object.entries(counts).filter(([, count]) => (count as number) > 0),
  ) as DenominationCounts;
}

/** The counted cash; raises `ReconcileError` "DENOMINATION_INVALID" for an unknown key or a broken count. */
export function countedTotal(counts: DenominationCounts): Money {
  return sumDenominations(cleanCounts(counts));
}

/** The request body of a reconciliation, fields in the contract's order; it never carries a note. */
export function toCreateInput(source: ReconciliationBodySource): CreateReconciliationInput {
  const { id, reconciledAt, wallet, entered, counts, drafts } = source;
  const actualBalance = toActualBalance(wallet, entered);
  const resolutions = toResolutionInputs(drafts);
  if (counts === null) {
    return { id, reconciledAt, actualBalance, method: "manual", resolutions };
  }
  return {
    id,
    reconciledAt,
    actualBalance,
    method: "denomination",
    denominations: cleanCounts(counts) as Record<string, number>,
    resolutions,
  };
}

/** The line of one saved explanation as the history and the done screen show it. */
export function historyLine(
  resolution: Pick<
    ReconciliationResolution,
    "transactionId" | "kind" | "amount" | "counterpartWalletId" | "categoryId"
  >,
  wallet: Pick<Wallet, "type">,
  wallets: readonly Pick<Wallet, "id" | "name">[],
  categories: readonly Pick<Category, "id" | "name">[],
): HistoryLine {
  const line = (label: string): HistoryLine => ({
    key: resolution.transactionId,
    label,
    amount: resolution.amount,
  });
  const categoryName = () =>
    categories.find((category) => category.id === resolution.categoryId)?.name ??
    t("reconcile.history.unknownCategory");
  switch (resolution.kind) {
    case "transfer_in":
    case "transfer_out": {
      const counterpart =
        wallets.find((other) => other.id === resolution.counterpartWalletId)?.name ??
        t("reconcile.history.unknownWallet");
      return line(`${rowLabel(resolution.kind, wallet)} ${counterpart}`);
    }
    case "income":
      return line(t("reconcile.history.incomeLine", { category: categoryName() }));
    case "expense":
      return line(t("reconcile.history.expenseLine", { category: categoryName() }));
    case "adjustment":
      return line(t("reconcile.row.adjustment"));
  }
}

/** The chip of a reverted or matched reconciliation; none for a resolved one. */
export function historyStatus(
  reconciliation: Pick<Reconciliation, "status">,
): HistoryStatusChip | undefined {
  switch (reconciliation.status) {
    case "reverted":
      return { label: t("reconcile.history.statusReverted"), tone: "muted" };
    case "matched":
      return { label: t("reconcile.history.statusMatched"), tone: "primary" };
    default:
      return undefined;
  }
}

/** "Tidak ada selisih", or the signed difference. */
export function differenceLabel(difference: Money): string {
  if (difference === 0) return t("reconcile.history.noDifference");
  const amount = difference > 0 ? `+${formatRupiah(difference)}` : formatRupiah(difference);
  return t("reconcile.history.difference", { amount });
}

/** The list markers of a wallet's reconciliations that still stand, newest first. */
export function reconcileMarkers(
  reconciliations: readonly Pick<Reconciliation, "id" | "status" | "reconciledAt" | "actualBalance">[],
  wallet: Wallet,
  timeZone: string,
  hidden = false,
): ListMarker[] {
  const markers = reconciliations
    .filter((reconciliation) => reconciliation.status !== "reverted")
    .map((reconciliation) => {
      const date = formatLocalDate(toLocalDate(reconciliation.reconciledAt, timeZone), "d MMM yyyy");
      const amount = walletBalanceText(
        { ...wallet, trackBalance: true, balance: reconciliation.actualBalance },
        hidden,
      ).text;
      return {
        key: `${MARKER_PREFIX}${reconciliation.id}`,
        at: Date.parse(reconciliation.reconciledAt),
        label: t("reconcile.marker", { date, amount }),
      };
    });
  // Array#sort is stable, so markers of one instant keep the order they came in.
  return markers.sort((a, b) => b.at - a.at);
}
