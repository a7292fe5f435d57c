// The category screens and the picker sheet that other screens open.
export { CategoriesScreen } from "./CategoriesScreen";
export { CategoryForm, type CategoryFormProps, type ParentField } from "./CategoryForm";
export { CategoryPickerSheet, type CategoryPickerSheetProps } from "./CategoryPickerSheet";
export { EditCategoryScreen, type EditCategoryScreenProps } from "./EditCategoryScreen";
export { NewCategoryScreen, type NewCategoryScreenProps } from "./NewCategoryScreen";
