// The screens and rows of browsing transactions.
export { DayHeader, type DayHeaderProps } from "./DayHeader";
export { MarkerRow } from "./MarkerRow";
export { TransactionItem, type TransactionItemProps } from "./TransactionItem";
export { TransactionList, type EmptyText, type TransactionListProps } from "./TransactionList";
