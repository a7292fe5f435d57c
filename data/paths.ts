import { t } from "../i18n";
import { ApiError, type ReportView } from "../shell";

/**
 * One path segment of a request. Identifiers reach paths from route parameters, and those come
 * from deep links, so every segment is URI-encoded: "a/../b" or "x?y" stays inside its segment.
 * "." and ".." cannot be escaped (fetch resolves them, encoded or not) and name no record, so they
 * are refused as an unknown record would be.
 */
function segment(value: string): string {
  if (value === "" || value === "." || value === "..") {
    throw new ApiError(404, "NOT_FOUND", t("errors.unknown"));
  }
  return encodeURIComponent(value);
}

/** `/v1/books/{bookId}/…`: the book's own path followed by further segments, each encoded. */
export function bookPath(bookId: string, ...rest: string[]): string {
  return `/v1/books/${[bookId, ...rest].map(segment).join("/")}`;
}

/** The paths of every book resource the data layer calls. Nothing else joins ids into paths. */
export const paths = {
  book: (bookId: string) => bookPath(bookId),
  categories: (bookId: string) => bookPath(bookId, "categories"),
  category: (bookId: string, id: string) => bookPath(bookId, "categories", id),
  categoryOrder: (bookId: string) => bookPath(bookId, "categories", "order"),
  wallets: (bookId: string) => bookPath(bookId, "wallets"),
  wallet: (bookId: string, id: string) => bookPath(bookId, "wallets", id),
  walletOrder: (bookId: string) => bookPath(bookId, "wallets", "order"),
  walletBalance: (bookId: string, id: string) => bookPath(bookId, "wallets", id, "balance"),
  walletReconciliations: (bookId: string, walletId: string) =>
    bookPath(bookId, "wallets", walletId, "reconciliations"),
  reconciliation: (bookId: string, id: string) => bookPath(bookId, "reconciliations", id),
  transactions: (bookId: string) => bookPath(bookId, "transactions"),
  transaction: (bookId: string, id: string) => bookPath(bookId, "transactions", id),
  transactionRestore: (bookId: string, id: string) =>
    bookPath(bookId, "transactions", id, "restore"),
  dashboard: (bookId: string) => bookPath(bookId, "dashboard"),
  report: (bookId: string, view: ReportView) =>
    bookPath(bookId, "reports", view),
};
