import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type {
  CreateReconciliationInput,
  Id,
  Money,
  Reconciliation,
  ReconciliationMeta,
  WalletBalance,
} from "@tarnovelu/core";

import { api, qk, type ApiClient, type ApiEnvelope } from "../shell";
import { invalidateBook } from "./invalidate";
import { paths } from "./paths";

/** The answer to a new reconciliation: the saved record and the balances it left. */
export type CreateReconciliationAnswer = ApiEnvelope<Reconciliation, ReconciliationMeta>;

/** `GET …/wallets/{walletId}/reconciliations`: the wallet's history in the server's order. */
export async function fetchReconciliations(
  client: ApiClient,
  bookId: string,
  walletId: string,
  signal?: AbortSignal,
): Promise<Reconciliation[]> {
  const answer = await client.get<Reconciliation[]>(
    paths.walletReconciliations(bookId, walletId),
    undefined,
    signal,
  );
  return answer?.data ?? [];
}

/** The wallet's recorded balance at an instant, as the server computes it; outside the cache. */
export async function fetchRecordedBalance(
  bookId: string,
  walletId: string,
  at: string,
  client: ApiClient = api,
): Promise<Money> {
  const answer = await client.get<WalletBalance>(paths.walletBalance(bookId, walletId), { at });
  return answer?.data.balance as Money;
}

/** `POST …/wallets/{walletId}/reconciliations` with the body as built by the reconcile rules. */
export async function createReconciliation(
  client: ApiClient,
  bookId: string,
  walletId: string,
  input: CreateReconciliationInput,
): Promise<CreateReconciliationAnswer> {
  const answer = await client.post<Reconciliation, ReconciliationMeta>(
    paths.walletReconciliations(bookId, walletId),
    input,
  );
  return answer as CreateReconciliationAnswer;
}

/** `DELETE …/reconciliations/{id}`: the reconciliation stays in the history as reverted. */
export async function revertReconciliation(
  client: ApiClient,
  bookId: string,
  id: Id,
): Promise<unknown> {
  return client.delete(paths.reconciliation(bookId, id));
}

/** A wallet's reconciliations; runs only once a book is given. */
export function useReconciliations(bookId: string | undefined, walletId: string) {
  return useQuery({
    queryKey: qk.reconciliations(bookId ?? "", walletId),
    queryFn: ({ signal }) => fetchReconciliations(api, bookId ?? "", walletId, signal),
    enabled: Boolean(bookId),
  });
}

/**
 * Records a reconciliation. Nothing is shown ahead of the answer: once the server accepts it the
 * whole book is fetched again, and the mutation ends only after that, so the done screen reads
 * fresh balances. A refused body changes nothing in the cache.
 */
export function useCreateReconciliation(bookId: string, walletId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: CreateReconciliationInput) =>
      createReconciliation(api, bookId, walletId, input),
    onSuccess: () => invalidateBook(client, bookId),
  });
}

/**
 * Reverts a reconciliation; the book is fetched again whether the server agreed or not (it may
 * have been reverted elsewhere), and the mutation ends after that. `variables` is the id it runs for.
 */
export function useRevertReconciliation(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => revertReconciliation(api, bookId, id),
    onSettled: () => invalidateBook(client, bookId),
  });
}
