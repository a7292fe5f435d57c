// Every pure rule behind the book screens, under one entry. These modules import only the core,
// the translator and each other, so they run in plain Node as well as in the app.
export { FORM_TYPES, isFormType, type FormType } from "./formTypes";
export { moveItem, reorderWithin, type MoveDirection } from "./order";
export { createAttemptId, type CreateAttempt } from "./createAttempt";
export {
  DEFAULT_CATEGORY_COLOR,
  DEFAULT_CATEGORY_ICON,
  archiveDialogBody,
  buildCategoryTree,
  canHaveParent,
  canRestore,
  categoryFormSchema,
  categoryPath,
  categoryToFormValues,
  deleteDialogBody,
  isRemovable,
  newCategoryFormValues,
  parentOptions,
  searchCategories,
  subcategoryCount,
  toCreateCategoryInput,
  toUpdateCategoryInput,
  type CategoryFormResult,
  type CategoryFormValues,
  type CategorySearchHit,
  type CategoryTree,
  type CategoryTreeNode,
  type UserCategoryKind,
} from "./categories";
