// The category screens and the picker sheet that other screens open.
export { CategoryPickerSheet, type CategoryPickerSheetProps } from "./CategoryPickerSheet";
