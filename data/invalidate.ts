import type { QueryClient } from "@tanstack/react-query";

import { qk } from "../shell";

/**
 * Marks every cached query of the book stale and resolves once the queries on screen have been
 * fetched again, whether those fetches succeed or not. A mutation returns this from its hook-level
 * callback, so it stays pending until then and the caller's own reactions (haptic, snackbar, going
 * back) run against the fresh cache.
 */
export function invalidateBook(client: QueryClient, bookId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: qk.book(bookId) }, { throwOnError: false });
}
