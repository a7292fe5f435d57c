import { z } from "zod";
import { LIMITS } from "../src/limits";
import {
  categoryKindSchema,
  colorSchema,
  iconSchema,
  idSchema,
  isoDateTimeSchema,
  queryBooleanSchema,
  versionSchema,
  maxUnits,
} from "./common";

/** A category as the server answers it; `parentId` null marks a top-level category. */
export const categorySchema = z.object({
  id: idSchema,
  bookId: idSchema,
  parentId: idSchema.nullable(),
  kind: categoryKindSchema,
  systemKey: z.string().nullable(),
  name: z.string(),
  icon: z.string(),
  color: colorSchema,
  sortOrder: z.int(),
  isArchived: z.boolean(),
  createdAt: isoDateTimeSchema,
  updatedAt: isoDateTimeSchema,
  version: versionSchema,
});
/** A category of a book. */
export type Category = z.infer<typeof categorySchema>;

const categoryNameSchema = z
  .string()
  .trim()
  .min(1, { message: "Nama kategori wajib diisi" })
  .check(
    maxUnits(LIMITS.categoryNameMaxLength, {
      message: `Nama kategori maksimal ${LIMITS.categoryNameMaxLength} karakter`,
    }),
  );

/** The body of a new category; system categories are never made through it. */
export const createCategoryInputSchema = z.object({
  id: idSchema,
  name: categoryNameSchema,
  kind: z.enum(["expense", "income"], { error: "Jenis kategori harus pengeluaran atau pemasukan" }),
  parentId: idSchema.optional(),
  icon: iconSchema,
  color: colorSchema,
});
/** The body of a new category. */
export type CreateCategoryInput = z.infer<typeof createCategoryInputSchema>;

/** The body that changes a category: absent fields stay; `parentId` null moves it to the top level. */
export const updateCategoryInputSchema = z.object({
  name: categoryNameSchema.optional(),
  icon: iconSchema.optional(),
  color: colorSchema.optional(),
  parentId: idSchema.nullable().optional(),
  isArchived: z.boolean().optional(),
  version: versionSchema,
});
/** The body that changes a category. */
export type UpdateCategoryInput = z.infer<typeof updateCategoryInputSchema>;

/** The query of the category list: archived ones only when asked. */
export const listCategoriesQuerySchema = z.object({
  includeArchived: queryBooleanSchema.default(false),
});
/** The query of the category list. */
export type ListCategoriesQuery = z.infer<typeof listCategoriesQuerySchema>;

/** The answer to deleting a category: `archived` true when it was kept because it is in use. */
export const deleteCategoryResultSchema = z.object({
  id: idSchema,
  archived: z.boolean(),
});
/** The answer to deleting a category. */
export type DeleteCategoryResult = z.infer<typeof deleteCategoryResultSchema>;
