import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from "@tanstack/react-query";
import {
  addDays,
  toLocalDate,
  type Id,
  type MutationMeta,
  type Transaction,
  type UpdateTransactionInput,
} from "@tarnovelu/core";
import { useCallback, useMemo } from "react";
import { create } from "zustand";

import { t } from "../i18n";
import { ApiError, api, isApiError, qk, type ApiClient, type ApiEnvelope } from "../shell";
import { haptics, type HapticEvent } from "../ui/haptics";
import { useSnackbar, type SnackbarOptions } from "../ui/kit";
import { size } from "../ui/theme";
import {
  answerBalances,
  dropFromDashboards,
  hasMoneyWritesInFlight,
  startMoneyWrite,
  type MoneyWrite,
} from "./cachedBalances";
import { invalidateBook } from "./invalidate";
import { paths } from "./paths";
import {
  findInCache,
  negate,
  transactionDeltas,
  withoutTransaction,
  type TransactionFilters,
  type TransactionQuery,
} from "./rules";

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

/**
 * One transaction of a book. While its request runs, a copy from any cached list stands in for it
 * (`isPlaceholderData` tells them apart); the lookup is made once per book and transaction.
 */
export function useTransactionDetail(bookId: string | undefined, transactionId: Id) {
  const client = useQueryClient();
  const book = bookId ?? "";
  const placeholder = useMemo(
    () =>
      book === ""
        ? undefined
        : findInCache(
            client
              .getQueriesData({ queryKey: qk.transactionLists(book) })
              .map(([, data]) => data),
            transactionId,
          ),
    [client, book, transactionId],
  );
  return useQuery({
    queryKey: qk.transaction(book, transactionId),
    queryFn: ({ signal }) => fetchTransaction(api, book, transactionId, signal),
    placeholderData: placeholder,
    enabled: book !== "",
  });
}

/** What an update of a transaction answers: the stored transaction and the touched balances. */
export type UpdateAnswer = ApiEnvelope<Transaction, MutationMeta>;

/**
 * The update of an edited transaction. Nothing changes before the server answers; then the
 * answer's balances and the stored transaction go into the cache, and the mutation ends only once
 * the book has been fetched again (unless another money write of the book is still on its way,
 * whose end fetches it).
 */
export function useUpdateTransaction(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, input }: { id: Id; input: UpdateTransactionInput }) => {
      // No shift of its own, but its settle must keep the shifts of saves and deletes in flight.
      const write = await startMoneyWrite(client, bookId, new Map());
      try {
        const answer = (await api.put<Transaction, MutationMeta>(
          paths.transaction(bookId, id),
          input,
        )) as UpdateAnswer | undefined;
        write.settle(answerBalances(answer));
        if (answer?.data !== undefined) client.setQueryData(qk.transaction(bookId, id), answer.data);
        return answer;
      } finally {
        await write.end();
      }
    },
  });
}

/** What the delete and the restore work with; the app's own services unless a test gives others. */
export interface TransactionWriteServices {
  client: QueryClient;
  api: Pick<ApiClient, "delete" | "post">;
  showSnackbar: (options: SnackbarOptions) => void;
  haptic: (event: HapticEvent) => void;
}

function failureReason(error: unknown): string {
  return isApiError(error) ? error.message : t("errors.unknown");
}

/**
 * Restores a deleted transaction. Nothing is shown on success; the restored row and balances come
 * back with the fetch of the book that follows.
 */
export async function restoreTransaction(
  services: TransactionWriteServices,
  bookId: string,
  transaction: Transaction,
): Promise<void> {
  const { client } = services;
  try {
    await services.api.post(paths.transactionRestore(bookId, transaction.id), {});
  } catch (error) {
    services.haptic("error");
    services.showSnackbar({
      message: t("transactions.restoreFailed", { reason: failureReason(error) }),
    });
  } finally {
    // A fetch now would drop the shifts of money writes still on their way; the last one fetches.
    if (!hasMoneyWritesInFlight(client, bookId)) await invalidateBook(client, bookId);
  }
}

/**
 * Deletes a transaction in the background: stops the book's running fetches, takes it out of every
 * cached list and dashboard, shifts the cached balances by its undoing, sends the delete, then sets
 * the answer's balances and offers "Batalkan". A failure undoes nothing here: the fetch of the book
 * that follows brings the server's state back.
 */
export async function deleteTransaction(
  services: TransactionWriteServices,
  bookId: string,
  transaction: Transaction,
  feeCategoryId: string,
  acknowledged: boolean,
): Promise<void> {
  const { client } = services;
  let write: MoneyWrite | undefined;
  try {
    await client.cancelQueries({ queryKey: qk.book(bookId) });
    client.setQueriesData<unknown>({ queryKey: qk.transactionLists(bookId) }, (old: unknown) =>
      withoutTransaction(old, transaction.id),
    );
    dropFromDashboards(client, bookId, transaction.id);
    write = await startMoneyWrite(
      client,
      bookId,
      negate(transactionDeltas(transaction, feeCategoryId)),
    );
    const answer = await services.api.delete(
      paths.transaction(bookId, transaction.id),
      acknowledged ? { acknowledgeReconciled: true } : undefined,
    );
    write.settle(answerBalances(answer));
    services.showSnackbar({
      message: t("transactions.deleted"),
      bottomOffset: size.tabBar,
      actionLabel: t("transactions.undo"),
      onAction: () => void restoreTransaction(services, bookId, transaction),
    });
  } catch (error) {
    services.haptic("error");
    services.showSnackbar({
      message: t("transactions.deleteFailed", { reason: failureReason(error) }),
    });
  } finally {
    if (write) await write.end();
    else if (!hasMoneyWritesInFlight(client, bookId)) await invalidateBook(client, bookId);
  }
}

/** The delete of the actions: gives the impact haptic and starts the delete without waiting. */
export function useDeleteTransaction(bookId: string, feeCategoryId: string) {
  const client = useQueryClient();
  const { show } = useSnackbar();
  return useCallback(
    (transaction: Transaction, acknowledged: boolean) => {
      const services: TransactionWriteServices = {
        client,
        api,
        showSnackbar: show,
        haptic: (event) => haptics[event](),
      };
      services.haptic("impact");
      void deleteTransaction(services, bookId, transaction, feeCategoryId, acknowledged);
    },
    [client, show, bookId, feeCategoryId],
  );
}
