import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type {
  CreateWalletInput,
  DeleteWalletResult,
  Id,
  UpdateWalletInput,
  Wallet,
} from "@tarnovelu/core";

import { api, qk, type ApiClient } from "../shell";
import { invalidateBook } from "./invalidate";
import { reorderInLane } from "./orderLane";
import { paths } from "./paths";
import { applyOrder } from "./rules";

/** `GET …/wallets?includeArchived=true`: every wallet of the book, archived ones included. */
export async function fetchWallets(
  client: ApiClient,
  bookId: string,
  signal?: AbortSignal,
): Promise<Wallet[]> {
  const answer = await client.get<Wallet[]>(paths.wallets(bookId), { includeArchived: true }, signal);
  return answer?.data ?? [];
}

/**
 * The book's whole wallet list, archived wallets included, in the server's order. Every screen
 * that shows or picks a wallet reads this one entry; without a book it fetches nothing.
 */
export function useWallets(bookId?: string) {
  const book = bookId ?? "";
  return useQuery({
    queryKey: qk.wallets(book),
    queryFn: ({ signal }) => fetchWallets(api, book, signal),
    enabled: book !== "",
  });
}

/** Adds a wallet; once stored, the book is fetched again before the caller hears of it. */
export function useCreateWallet(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: CreateWalletInput) =>
      (await api.post<Wallet>(paths.wallets(bookId), input))?.data as Wallet,
    onSuccess: () => invalidateBook(client, bookId),
  });
}

/** Changes a wallet; the book is fetched again on failure too, so a conflict shows the newest. */
export function useUpdateWallet(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, input }: { id: Id; input: UpdateWalletInput }) =>
      (await api.patch<Wallet>(paths.wallet(bookId, id), input))?.data as Wallet,
    onSettled: () => invalidateBook(client, bookId),
  });
}

/** Deletes a wallet, which the server archives instead when it has transactions. */
export function useDeleteWallet(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (id: Id) =>
      (await api.delete<DeleteWalletResult>(paths.wallet(bookId, id)))?.data as DeleteWalletResult,
    onSuccess: () => invalidateBook(client, bookId),
  });
}

/**
 * Sends the whole active order of the book's wallets. The cached list shows it at once, the named
 * wallets first and the rest (the archived ones) after them; the book's order presses go to the
 * server one after another, and a failed one puts the list back as the server holds it (see
 * `reorderInLane`).
 */
export function useReorderWallets(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ids: readonly Id[]) =>
      reorderInLane<Wallet, unknown>({
        client,
        listKey: qk.wallets(bookId),
        ids,
        arrange: applyOrder,
        send: (order) => api.put(paths.walletOrder(bookId), { ids: order }),
        refetch: () => invalidateBook(client, bookId),
      }),
  });
}
