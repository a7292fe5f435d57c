import type { Book, Me } from "@tarnovelu/core";

/** The active book of a `Me`: the one its settings name, else the first, else none. */
export function pickActiveBook(me: Pick<Me, "books" | "settings"> | undefined): Book | undefined {
  if (!me) return undefined;
  const { books, settings } = me;
  return books.find((book) => book.id === settings.activeBookId) ?? books[0];
}
