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
