import { useInfiniteQuery, type InfiniteData } from "@tanstack/react-query";
import type { Transaction } from "@tarnovelu/core";
import { create } from "zustand";

import { api, qk } from "../shell";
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
