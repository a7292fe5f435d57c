import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import type { Book, Me, UpdateBookInput, UserSettings } from "@tarnovelu/core";

import { api, authClient, qk, type ApiClient } from "../shell";
import { invalidateBook } from "./invalidate";
import { paths } from "./paths";

/** Marks the current user stale; resolves once it has been fetched again, whether or not that worked. */
export function refreshMe(cache: QueryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: qk.me() }, { throwOnError: false });
}

/** Fetches the account client's session again, so what reads the session's user sees the change. */
export async function refreshSession(): Promise<void> {
  const session = authClient.$store.atoms.session;
  try {
    await session?.get()?.refetch?.();
  } catch {
    // The saved record is already on the server; a later session check brings it.
  }
}

/**
 * `PATCH /v1/books/{bookId}` with the whole book form. On success the current user and every
 * cached query of the book are fetched again: the server re-derives periods and local dates after
 * a change of pay day or zone. A failure refreshes the current user too, so that after a version
 * conflict the next attempt carries the book's current version; the failure then reaches the caller.
 */
export async function saveBookSettings(
  client: ApiClient,
  cache: QueryClient,
  bookId: string,
  input: UpdateBookInput,
): Promise<void> {
  try {
    await client.patch<Book>(paths.book(bookId), input);
  } catch (error) {
    await refreshMe(cache);
    throw error;
  }
  await Promise.all([refreshMe(cache), invalidateBook(cache, bookId)]);
}

/**
 * `PATCH /v1/me` with the trimmed display name alone; on success the current user and the
 * account client's session are fetched again (the menu and the greeting read the session's user).
 */
export async function saveProfileName(
  client: ApiClient,
  cache: QueryClient,
  name: string,
  refresh: () => Promise<void> = refreshSession,
): Promise<void> {
  await client.patch<Me>("/v1/me", { name });
  await Promise.all([refreshMe(cache), atMost(refresh(), SESSION_REFRESH_WAIT_MS)]);
}

/**
 * How long a save waits for the session to be fetched again: the JSON client's own bound. The
 * account client sets none, and a stalled refresh must not keep the save busy.
 */
export const SESSION_REFRESH_WAIT_MS = 15_000;

/** Settles when the work does, or after `ms` at the latest; its failures are dropped. */
function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  const done = work.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([done, late]).finally(() => clearTimeout(timer));
}

/** The user settings the device reports to the server; the device keeps its own copy in force. */
export type ReportedSetting = Pick<UserSettings, "theme"> | Pick<UserSettings, "hideAmounts">;

/**
 * `PATCH /v1/me/settings` with one setting, neither awaited nor retried: the device's value is
 * the one in use, so a failure changes nothing and is not shown.
 */
export function reportUserSetting(setting: ReportedSetting, client: ApiClient = api): void {
  client.patch("/v1/me/settings", setting).catch(() => undefined);
}

/** Saving the book form of the active book. */
export function useSaveBookSettings() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ bookId, input }: { bookId: string; input: UpdateBookInput }) =>
      saveBookSettings(api, cache, bookId, input),
  });
}

/** Saving the profile's display name. */
export function useSaveProfileName() {
  const cache = useQueryClient();
  return useMutation({ mutationFn: (name: string) => saveProfileName(api, cache, name) });
}
