import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";
import { QueryClient } from "@tanstack/react-query";
import type { PersistQueryClientOptions, Persister } from "@tanstack/react-query-persist-client";

import { asyncStorage } from "../ui/storage";
import { isApiError } from "./apiClient";

/** How long a query result counts as fresh unless a query says otherwise. */
export const STALE_TIME_MS = 30_000;
/** How long results are kept, in memory and in the stored copy: 7 days. */
export const CACHE_MAX_AGE_MS = 604_800_000;
/** Where the stored copy of the cache lives. */
export const QUERY_CACHE_KEY = "tarnovelu.query-cache";

/** Retry rule of queries: once, except after a client error other than 429. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  if (isApiError(error) && error.status >= 400 && error.status <= 499 && error.status !== 429) {
    return false;
  }
  return true;
}

/** A server-state cache with the app's defaults. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: STALE_TIME_MS, gcTime: CACHE_MAX_AGE_MS, retry: shouldRetryQuery },
      mutations: { retry: false },
    },
  });
}

/** The asynchronous key-value store the stored copy is written to. */
export interface AsyncKeyValueStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The persister of the stored copy. An empty cache is stored as nothing: the throttled write that
 * follows a wipe would otherwise put an (empty) copy back after it was removed.
 */
export function createCachePersister(store: AsyncKeyValueStore): Persister {
  return createAsyncStoragePersister({
    key: QUERY_CACHE_KEY,
    storage: {
      getItem: async (key) => (await store.getItem(key)) ?? null,
      setItem: (key, value) => (value === "" ? store.removeItem(key) : store.setItem(key, value)),
      removeItem: (key) => store.removeItem(key),
    },
    serialize: (client) =>
      client.clientState.queries.length === 0 && client.clientState.mutations.length === 0
        ? ""
        : JSON.stringify(client),
  });
}

/** The app's one server-state cache. */
export const queryClient = createQueryClient();

const persister = createCachePersister(asyncStorage);

/** Sets up the stored copy: this persister, 7 days of age at most, and the given buster. */
export function persistOptions(buster: string): Omit<PersistQueryClientOptions, "queryClient"> {
  return { persister, maxAge: CACHE_MAX_AGE_MS, buster };
}

/** Empties the cache in memory, then removes its stored copy. */
export async function clearQueryCache(): Promise<void> {
  queryClient.clear();
  await persister.removeClient();
}

let droppedFor: string | null = null;

/**
 * Drops every cached result and the stored copy, once per signed-in user, when the cache holds
 * another account's current user; the queries on screen are asked for again.
 */
export function dropCacheOfAnotherUser(userId: string): void {
  if (droppedFor === userId) return;
  droppedFor = userId;
  void queryClient.resetQueries();
  void persister.removeClient();
}
