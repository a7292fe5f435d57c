// The screens and rows of browsing transactions.
export { DayHeader, type DayHeaderProps } from "./DayHeader";
export { MarkerRow } from "./MarkerRow";
export { TransactionItem, type TransactionItemProps } from "./TransactionItem";
export { TransactionList, type EmptyText, type TransactionListProps } from "./TransactionList";
export { lockMessage } from "./lockMessage";
export {
  useTransactionActions,
  type TransactionActions,
  type TransactionActionsInput,
} from "./useTransactionActions";
export { FilterSheet, type FilterSheetProps } from "./FilterSheet";
export { TransactionsScreen } from "./TransactionsScreen";
export { useDebounced } from "./useDebounced";
export {
  TransactionDetailScreen,
  type TransactionDetailScreenProps,
} from "./TransactionDetailScreen";
export { EditTransactionScreen, type EditTransactionScreenProps } from "./EditTransactionScreen";
