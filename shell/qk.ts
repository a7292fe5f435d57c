/** The three reports of a range, each cached under its own key. */
export type ReportView = "summary" | "categories" | "daily";

/**
 * Every query key of the app. A book's keys start with "books" and its id, so `qk.book(bookId)`
 * reaches all of them; record elements compare by value whatever the order of their fields.
 */
export const qk = {
  me: () => ["me"] as const,
  appConfig: () => ["app-config"] as const,
  institutions: () => ["institutions"] as const,
  /** Prefix of everything cached of one book. */
  book: (bookId: string) => ["books", bookId] as const,
  /** Prefix of the book's dashboards of every date. */
  dashboards: (bookId: string) => ["books", bookId, "dashboard"] as const,
  dashboard: (bookId: string, date: string) => ["books", bookId, "dashboard", date] as const,
  wallets: (bookId: string) => ["books", bookId, "wallets"] as const,
  wallet: (bookId: string, walletId: string) => ["books", bookId, "wallets", walletId] as const,
  categories: (bookId: string) => ["books", bookId, "categories"] as const,
  /** Prefix of every cached transaction list of the book (paged lists and the recent list). */
  transactionLists: (bookId: string) => ["books", bookId, "transactions"] as const,
  transactions: <P extends object>(bookId: string, params: P) =>
    ["books", bookId, "transactions", params] as const,
  transaction: (bookId: string, transactionId: string) =>
    ["books", bookId, "transaction", transactionId] as const,
  reconciliations: (bookId: string, walletId: string) =>
    ["books", bookId, "wallets", walletId, "reconciliations"] as const,
  /** Prefix of the book's reports of every view. */
  reports: (bookId: string) => ["books", bookId, "reports"] as const,
  report: <P extends object>(bookId: string, view: ReportView, params: P) =>
    ["books", bookId, "reports", view, params] as const,
};
