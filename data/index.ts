// The data layer: queries and mutations of the book's resources over the one path builder.
export { invalidateBook } from "./invalidate";
export { bookPath, paths } from "./paths";
export { reorderInLane, type ReorderPress } from "./orderLane";
export {
  fetchCategories,
  useCategories,
  useCreateCategory,
  useDeleteCategory,
  useReorderCategories,
  useUpdateCategory,
  type UpdateCategoryVariables,
} from "./categories";
export {
  PAGE_SIZE,
  deleteTransaction,
  fetchRecentTransactions,
  fetchTransaction,
  recentTransactionsKey,
  restoreTransaction,
  transactionListKey,
  useDeleteTransaction,
  useRecentTransactions,
  useTransaction,
  useTransactionDetail,
  useTransactionFilterStore,
  useTransactionList,
  useUpdateTransaction,
  type TransactionFilterStore,
  type TransactionPage,
  type TransactionPages,
  type TransactionWriteServices,
  type UpdateAnswer,
} from "./transactions";
export {
  answerBalances,
  dropFromDashboards,
  setCachedBalances,
  shiftCachedBalances,
  startMoneyWrite,
  type MoneyWrite,
} from "./cachedBalances";
export { failedInputs, saveTransaction, useSaveTransaction, type SaveServices } from "./saveTransaction";
export {
  LAST_WALLETS_KEY,
  useBookLastWallets,
  useLastWalletStore,
  type LastWalletsByBook,
} from "./lastWallets";
export {
  SESSION_REFRESH_WAIT_MS,
  refreshMe,
  refreshSession,
  reportUserSetting,
  saveBookSettings,
  saveProfileName,
  useSaveBookSettings,
  useSaveProfileName,
  type ReportedSetting,
} from "./settings";
export {
  EXPORT_TIMEOUT_MS,
  downloadExport,
  exportDefaultDate,
  exportUrl,
  fetchExport,
  type ExportOutcome,
  type ExportRange,
} from "./export";
export { exportCsv } from "./exportFile";
export { fetchDashboard, useDashboard } from "./dashboard";
export { rangeQuery, useReportCategories, useReportDaily, useReportSummary } from "./reports";
