// The record form and its parts, shared by the new-transaction and edit screens.
export { AmountDisplay, type AmountDisplayProps } from "./AmountDisplay";
export { CategoryGrid, type CategoryGridProps } from "./CategoryGrid";
export { DateSheet, type DateSheetProps } from "./DateSheet";
export { FeeChips, type FeeChipsProps } from "./FeeChips";
export { InputSheet, type InputSheetProps } from "./InputSheet";
export { Keypad, type KeypadProps } from "./Keypad";
export { MonthCalendar, type MonthCalendarProps } from "./MonthCalendar";
export { NewTransactionScreen, type NewTransactionScreenProps } from "./NewTransactionScreen";
export { TransactionForm, type TransactionFormProps } from "./TransactionForm";
export { WalletPickerSheet, type WalletPickerSheetProps } from "./WalletPickerSheet";
