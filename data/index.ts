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
  fetchRecentTransactions,
  fetchTransaction,
  recentTransactionsKey,
  useRecentTransactions,
  useTransaction,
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
