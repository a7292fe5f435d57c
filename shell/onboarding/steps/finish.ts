import type { Id, Me } from "@tarnovelu/core";

import { saveFailedMessage } from "./messages";

/** What finishing onboarding needs: the stored book, a fresh `Me`, and the store's reset. */
export interface FinishDeps {
  bookId: Id | null;
  /** Fetches the current user anew and puts it in the cache. */
  fetchMe: () => Promise<Me>;
  /** Empties the stored progress. */
  reset: () => void;
}

/** The outcome of finishing: done, or the message the step shows while the progress stays. */
export type FinishOutcome = { ok: true } | { ok: false; message: string };

/**
 * Ends the flow. The progress is emptied only once a fresh `Me` lists the book: emptied earlier,
 * a failed fetch would leave the navigator on a `Me` without books and the book step would make
 * a second book on the server.
 */
export async function finishOnboarding({
  bookId,
  fetchMe,
  reset,
}: FinishDeps): Promise<FinishOutcome> {
  let me: Me;
  try {
    me = await fetchMe();
  } catch (error) {
    return { ok: false, message: saveFailedMessage(error) };
  }
  if (!bookId || !me.books.some((book) => book.id === bookId)) {
    // Answered, but without the book: nothing to tell apart, so the generic reason.
    return { ok: false, message: saveFailedMessage(undefined) };
  }
  reset();
  return { ok: true };
}
