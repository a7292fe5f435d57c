import { useInfiniteQuery, useQuery, type InfiniteData } from "@tanstack/react-query";
import { addDays, toLocalDate, type Id, type Transaction } from "@tarnovelu/core";
import { useMemo } from "react";
import { create } from "zustand";

import { t } from "../i18n";
import { ApiError, api, qk, type ApiClient } from "../shell";
import { paths } from "./paths";
import type { TransactionFilters, TransactionQuery } from "./rules";

/** Transactions per page of a list. */
export const PAGE_SIZE = 50;

/** One page of a list as the server answers it; a missing or null cursor ends the paging. */
export interface TransactionPage {
  data: Transaction[];
  nextCursor?: string | null;
}

/** The cached pages of one filtered list. */
export type TransactionPages = InfiniteData<TransactionPage, string | null>;

/** The key of one filtered, paged list of a book. */
export function transactionListKey(bookId: string, query: TransactionQuery) {
  return qk.transactions(bookId, { ...query, paged: true });
}

/** The paged list of a book's transactions for a filter; disabled until a book is given. */
export function useTransactionList(bookId: string | undefined, query: TransactionQuery) {
  const book = bookId ?? "";
  return useInfiniteQuery({
    queryKey: transactionListKey(book, query),
    queryFn: async ({ pageParam, signal }): Promise<TransactionPage> => {
      const answer = await api.get<Transaction[]>(
        paths.transactions(book),
        { ...query, limit: PAGE_SIZE, cursor: pageParam },
        signal,
      );
      return { data: answer?.data ?? [], nextCursor: answer?.nextCursor ?? null };
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last: TransactionPage) => last.nextCursor ?? undefined,
    enabled: bookId != null && bookId !== "",
  });
}

/** The filters one tab hands to the transactions tab, held in memory only. */
export interface TransactionFilterStore {
  requested: TransactionFilters | null;
  request: (filters: TransactionFilters) => void;
  clear: () => void;
}

/** Where the reports tab leaves a filter for the transactions tab to apply and clear. */
export const useTransactionFilterStore = create<TransactionFilterStore>()((set) => ({
  requested: null,
  request: (filters) => set({ requested: filters }),
  clear: () => set({ requested: null }),
}));

/** How far back the record form looks for the categories in use. */
export const RECENT_DAYS = 60;
const RECENT_LIMIT = 200;
const RECENT_STALE_MS = 300_000;

/** The cache key of the recent transactions; the start date is left out on purpose. */
export const recentTransactionsKey = (bookId: string) =>
  qk.transactions(bookId, { recentDays: RECENT_DAYS });

/** `GET …/transactions?from&limit=200`: the first page only. */
export async function fetchRecentTransactions(
  client: ApiClient,
  bookId: string,
  from: string,
  signal?: AbortSignal,
): Promise<Transaction[]> {
  const answer = await client.get<Transaction[]>(
    paths.transactions(bookId),
    { from, limit: RECENT_LIMIT },
    signal,
  );
  return answer?.data ?? [];
}

/** `GET …/transactions/{id}`. */
export async function fetchTransaction(
  client: ApiClient,
  bookId: string,
  transactionId: string,
  signal?: AbortSignal,
): Promise<Transaction> {
  const answer = await client.get<Transaction>(paths.transaction(bookId, transactionId), undefined, signal);
  if (answer?.data === undefined) throw new ApiError(0, "UNKNOWN", t("errors.unknown"));
  return answer.data;
}

/**
 * The book's transactions of the last 60 days (at most 200), behind the category shortcuts. Runs
 * only with a book and its time zone; the start date is taken on first show and on a zone change.
 */
export function useRecentTransactions(bookId?: Id, timeZone?: string) {
  const from = useMemo(
    () => addDays(toLocalDate(new Date(), timeZone ?? "UTC"), -RECENT_DAYS),
    [timeZone],
  );
  const book = bookId ?? "";
  return useQuery({
    queryKey: recentTransactionsKey(book),
    queryFn: ({ signal }) => fetchRecentTransactions(api, book, from, signal),
    enabled: book !== "" && !!timeZone,
    staleTime: RECENT_STALE_MS,
  });
}

/** One transaction of the book; runs only with both ids. */
export function useTransaction(bookId?: Id, transactionId?: Id) {
  const book = bookId ?? "";
  const id = transactionId ?? "";
  return useQuery({
    queryKey: qk.transaction(book, id),
    queryFn: ({ signal }) => fetchTransaction(api, book, id, signal),
    enabled: book !== "" && id !== "",
  });
}
