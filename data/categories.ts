import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type {
  Category,
  CreateCategoryInput,
  DeleteCategoryResult,
  Id,
  UpdateCategoryInput,
} from "@tarnovelu/core";

import { api, qk } from "../shell";
import { invalidateBook } from "./invalidate";
import { reorderInLane } from "./orderLane";
import { paths } from "./paths";

/** `GET …/categories`: the book's whole list, archived categories and every kind included. */
export async function fetchCategories(bookId: string, signal?: AbortSignal): Promise<Category[]> {
  const answer = await api.get<Category[]>(paths.categories(bookId), { includeArchived: true }, signal);
  // A list the answer does not carry is no empty list: show it as a failed load.
  if (!Array.isArray(answer?.data)) throw new TypeError("category list missing from the answer");
  return answer.data;
}

/**
 * The book's categories in the server's order, which is the order every screen shows. Without a
 * book id nothing is asked.
 */
export function useCategories(bookId?: string) {
  return useQuery({
    queryKey: qk.categories(bookId ?? ""),
    queryFn: ({ signal }) => fetchCategories(bookId!, signal),
    enabled: Boolean(bookId),
  });
}

/** Creates a category; once stored, the book is fetched again before the caller hears of it. */
export function useCreateCategory(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: CreateCategoryInput) =>
      (await api.post<Category>(paths.categories(bookId), input))?.data as Category,
    onSuccess: () => invalidateBook(client, bookId),
  });
}

/** Variables of an update: the changed fields with the version, or exactly a version and `isArchived`. */
export interface UpdateCategoryVariables {
  id: Id;
  input: UpdateCategoryInput;
}

/**
 * Changes a category. Failed or not, the book is fetched again first, so after a refused stale
 * version the newest record is in the cache when the caller reports the conflict.
 */
export function useUpdateCategory(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, input }: UpdateCategoryVariables) =>
      (await api.patch<Category>(paths.category(bookId, id), input))?.data as Category,
    onSettled: () => invalidateBook(client, bookId),
  });
}

/** Deletes a category; the answer's `archived` says the server archived it instead (it was used). */
export function useDeleteCategory(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (id: Id) =>
      (await api.delete<DeleteCategoryResult>(paths.category(bookId, id)))?.data as DeleteCategoryResult,
    onSuccess: () => invalidateBook(client, bookId),
  });
}

/**
 * Sends one sibling group's new order. The cached list shows it at once; the book's order presses
 * go to the server one after another, and a failed one puts its group back (see `reorderInLane`).
 */
export function useReorderCategories(bookId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ids: readonly string[]) =>
      reorderInLane<Category, unknown>({
        client,
        listKey: qk.categories(bookId),
        ids,
        send: (order) => api.put(paths.categoryOrder(bookId), { ids: order }),
        refetch: () => invalidateBook(client, bookId),
      }),
  });
}
