import {
  formatDateId,
  formatLocalDate,
  getPeriod,
  shiftPeriod,
  transferLabel,
  type Category,
  type Id,
  type LocalDate,
  type Money,
  type Transaction,
  type Wallet,
} from "@tarnovelu/core";

import { t } from "../../i18n";
import type { IconKey } from "../../ui/kit/icons";
import { FORM_TYPES, isFormType, type FormType } from "./formTypes";
import type { ListMarker } from "./reconcile";
import { walletIcon } from "./wallets";

/** The glyph of every transfer. */
export const TRANSFER_ICON: IconKey = "arrow-left-right";
/** The glyph of every balance adjustment. */
export const ADJUSTMENT_ICON: IconKey = "scale";
/** The glyph of a missing or unset category. */
export const MISSING_CATEGORY_ICON: IconKey = "ellipsis";
/** The colour of a missing category or wallet, and of every adjustment. */
export const NEUTRAL_COLOR = "#7D8A93";
/** The glyph of an opening balance whose wallet is missing. */
export const OPENING_BALANCE_ICON: IconKey = "wallet";

/** How one transaction is drawn in a row, the home screen's recent list and the detail screen. */
export interface TransactionView {
  title: string;
  subtitle: string;
  icon: IconKey;
  /** Badge colour; null means the theme's transfer colour. */
  color: string | null;
  kind: "income" | "expense" | "transfer";
}

/** One row of a day-grouped list. */
export type TransactionListRow =
  | { kind: "header"; key: string; localDate: LocalDate; label: string; expense: Money }
  | { kind: "item"; key: string; transaction: Transaction }
  | { kind: "marker"; key: string; label: string };

/** The period part of the filters; a custom range may hold its ends in either order. */
export type FilterPeriod =
  | { kind: "all" }
  | { kind: "current" }
  | { kind: "previous" }
  | { kind: "custom"; from: LocalDate; to: LocalDate };

/** The filter state of the transactions tab; replaced as a whole on every change. */
export interface TransactionFilters {
  period: FilterPeriod;
  walletId: Id | null;
  categoryId: Id | null;
  types: FormType[];
  q: string;
}

/** One removable chip of the active filters; `key` is what `removeFilter` takes. */
export interface FilterChip {
  key: string;
  label: string;
}

/** A date range of the filters, `from` never after `to`, with the text that names it. */
export interface PeriodRange {
  from: LocalDate;
  to: LocalDate;
  label: string;
}

/** The filter part of the transaction list query, every value a text. */
export interface TransactionQuery {
  from?: LocalDate;
  to?: LocalDate;
  walletId?: Id;
  categoryId?: Id;
  type?: string;
  q?: string;
}

/** No filter at all. */
export const NO_FILTERS: TransactionFilters = Object.freeze({
  period: Object.freeze({ kind: "all" }) as FilterPeriod,
  walletId: null,
  categoryId: null,
  types: Object.freeze([]) as unknown as FormType[],
  q: "",
});

const TYPE_LABELS: Readonly<Record<FormType, string>> = {
  expense: t("record.typeExpense"),
  income: t("record.typeIncome"),
  transfer: t("record.typeTransfer"),
};

/**
 * Stored icon names are free texts; the badge draws a name it does not know as the fallback glyph,
 * so a stored name passes through as it is.
 */
function storedIcon(name: string): IconKey {
  return name as IconKey;
}

/** The parts that are not empty, joined with " · ". */
function joined(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => part != null && part !== "").join(" · ");
}

function byId<T extends { id: string }>(list: readonly T[], id: string | null): T | undefined {
  return id == null ? undefined : list.find((item) => item.id === id);
}

function walletName(wallet: Wallet | undefined): string {
  return wallet?.name ?? t("transactions.unknownWallet");
}

function directionKind(transaction: Transaction): "income" | "expense" {
  return transaction.direction === "out" ? "expense" : "income";
}

/** The display record of a transaction, its wallets and category looked up in the given lists. */
export function transactionView(
  transaction: Transaction,
  wallets: readonly Wallet[],
  categories: readonly Category[],
): TransactionView {
  const wallet = byId(wallets, transaction.walletId);
  const category = byId(categories, transaction.categoryId);
  const name = walletName(wallet);
  const categoryLook = {
    icon: category ? storedIcon(category.icon) : MISSING_CATEGORY_ICON,
    color: category?.color ?? NEUTRAL_COLOR,
  };
  switch (transaction.type) {
    case "transfer": {
      const target = byId(wallets, transaction.toWalletId);
      return {
        title:
          wallet && target ? transferLabel(wallet.type, target.type) : t("record.transferTitle"),
        subtitle: joined(`${name} → ${walletName(target)}`, transaction.note),
        icon: TRANSFER_ICON,
        color: null,
        kind: "transfer",
      };
    }
    case "opening_balance":
      return {
        title: t("transactions.openingBalance"),
        subtitle: name,
        icon: wallet ? storedIcon(walletIcon(wallet)) : OPENING_BALANCE_ICON,
        color: wallet?.color ?? NEUTRAL_COLOR,
        kind: directionKind(transaction),
      };
    case "adjustment":
      return {
        title: t("transactions.adjustment"),
        subtitle: joined(transaction.note, name),
        icon: ADJUSTMENT_ICON,
        color: NEUTRAL_COLOR,
        kind: directionKind(transaction),
      };
    case "refund":
      return {
        title: t("transactions.refundOf", {
          category: category?.name ?? t("transactions.unknownCategory"),
        }),
        subtitle: joined(transaction.note, name),
        ...categoryLook,
        kind: "income",
      };
    default:
      return {
        title:
          transaction.splits != null
            ? t("transactions.splitTitle", { count: transaction.splits.length })
            : (category?.name ?? t("transactions.unknownCategory")),
        subtitle: joined(transaction.note, name),
        ...categoryLook,
        kind: transaction.type === "income" ? "income" : "expense",
      };
  }
}

/** The text of a day header: today and yesterday by name with the short date, else the full date. */
export function dayLabel(date: LocalDate, today: LocalDate, yesterday: LocalDate): string {
  if (date === today) return `${t("record.today")} · ${formatLocalDate(date, "EEE, d MMM")}`;
  if (date === yesterday) {
    return `${t("record.yesterday")} · ${formatLocalDate(date, "EEE, d MMM")}`;
  }
  return formatDateId(date);
}

/** What a transaction spends on its day: an expense its amount, any other its fee. */
function spending(transaction: Transaction): Money {
  return transaction.type === "expense" ? transaction.amount : transaction.fee;
}

/**
 * A newest-first list as day headers (with each day's spending over the whole input), transaction
 * rows and marker rows. A marker stands above every transaction at or before its instant; markers
 * older than every transaction come at the end only when `placeTrailing` (nothing more will load).
 */
export function groupByDay(
  transactions: readonly Transaction[],
  today: LocalDate,
  yesterday: LocalDate,
  markers: readonly ListMarker[] = [],
  placeTrailing = true,
): TransactionListRow[] {
  const totals = new Map<LocalDate, Money>();
  for (const transaction of transactions) {
    totals.set(
      transaction.localDate,
      (totals.get(transaction.localDate) ?? 0) + spending(transaction),
    );
  }
  const queue = [...markers].sort((a, b) => b.at - a.at);
  const rows: TransactionListRow[] = [];
  const markerRow = (marker: ListMarker): TransactionListRow => ({
    kind: "marker",
    key: marker.key,
    label: marker.label,
  });
  let next = 0;
  let previousDate: LocalDate | null = null;
  for (const transaction of transactions) {
    const at = Date.parse(transaction.occurredAt);
    while (next < queue.length && queue[next]!.at >= at) rows.push(markerRow(queue[next++]!));
    if (transaction.localDate !== previousDate) {
      rows.push({
        kind: "header",
        key: `day:${transaction.localDate}`,
        localDate: transaction.localDate,
        label: dayLabel(transaction.localDate, today, yesterday),
        expense: totals.get(transaction.localDate) ?? 0,
      });
      previousDate = transaction.localDate;
    }
    rows.push({ kind: "item", key: transaction.id, transaction });
  }
  if (placeTrailing) while (next < queue.length) rows.push(markerRow(queue[next++]!));
  return rows;
}


/** The dates and label of a filter period, or nothing for "all". */
export function periodRange(
  period: FilterPeriod,
  today: LocalDate,
  monthStartDay: number,
): PeriodRange | undefined {
  switch (period.kind) {
    case "all":
      return undefined;
    case "current": {
      const { start, end, label } = getPeriod(today, monthStartDay);
      return { from: start, to: end, label };
    }
    case "custom": {
      const [from, to] =
        period.from <= period.to ? [period.from, period.to] : [period.to, period.from];
      const label =
        from === to ? formatDateId(from) : `${formatDateId(from)} – ${formatDateId(to)}`;
      return { from, to, label };
    }
    default: {
      const { start, end, label } = shiftPeriod(today, -1, monthStartDay);
      return { from: start, to: end, label };
    }
  }
}

/** The chosen form types in `FORM_TYPES` order, each once; other values are left out. */
function chosenTypes(types: readonly string[]): FormType[] {
  return FORM_TYPES.filter((type) => types.some((chosen) => chosen === type && isFormType(chosen)));
}

/** The filter part of the list query; a field appears only when it narrows the list. */
export function filtersToQuery(
  filters: TransactionFilters,
  today: LocalDate,
  monthStartDay: number,
): TransactionQuery {
  const query: TransactionQuery = {};
  const range = periodRange(filters.period, today, monthStartDay);
  if (range) {
    query.from = range.from;
    query.to = range.to;
  }
  if (filters.walletId != null) query.walletId = filters.walletId;
  if (filters.categoryId != null) query.categoryId = filters.categoryId;
  const types = chosenTypes(filters.types);
  if (types.length > 0) query.type = types.join(",");
  const q = filters.q.trim();
  if (q !== "") query.q = q;
  return query;
}

/** The label of a form type, or nothing for any other value. */
export function typeLabel(type: string): string | undefined {
  return isFormType(type) ? TYPE_LABELS[type] : undefined;
}

/** The removable chips of the active filters; the search text gives none. */
export function activeFilterChips(
  filters: TransactionFilters,
  wallets: readonly Wallet[],
  categories: readonly Category[],
  today: LocalDate,
  monthStartDay: number,
): FilterChip[] {
  const chips: FilterChip[] = [];
  const range = periodRange(filters.period, today, monthStartDay);
  if (range) chips.push({ key: "period", label: range.label });
  if (filters.walletId != null) {
    chips.push({ key: "wallet", label: walletName(byId(wallets, filters.walletId)) });
  }
  if (filters.categoryId != null) {
    chips.push({
      key: "category",
      label: byId(categories, filters.categoryId)?.name ?? t("transactions.unknownCategory"),
    });
  }
  for (const type of chosenTypes(filters.types)) {
    chips.push({ key: `type:${type}`, label: TYPE_LABELS[type] });
  }
  return chips;
}

/** The filters without the one a chip key names; an unknown key changes nothing. */
export function removeFilter(filters: TransactionFilters, key: string): TransactionFilters {
  if (key === "period") return { ...filters, period: { kind: "all" } };
  if (key === "wallet") return { ...filters, walletId: null };
  if (key === "category") return { ...filters, categoryId: null };
  if (key.startsWith("type:")) {
    return { ...filters, types: filters.types.filter((type) => `type:${type}` !== key) };
  }
  return filters;
}

/** The list without the type when it holds it, else with the type appended. */
export function toggleType(types: readonly FormType[], type: FormType): FormType[] {
  return types.includes(type) ? types.filter((chosen) => chosen !== type) : [...types, type];
}

/** Whether any filter but the search text narrows the list. */
export function hasActiveFilters(filters: TransactionFilters): boolean {
  return (
    filters.period.kind !== "all" ||
    filters.walletId != null ||
    filters.categoryId != null ||
    filters.types.length > 0
  );
}

/**
 * The id that names a transfer's fee line: the book's category with the system key
 * "transfer_fee", else that key itself (while categories load, or in a book without one).
 */
export function feeCategoryIdOf(categories: readonly Category[]): string {
  return categories.find((category) => category.systemKey === "transfer_fee")?.id ?? "transfer_fee";
}
