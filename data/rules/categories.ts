import {
  LIMITS,
  type Category,
  type CreateCategoryInput,
  type Id,
  type UpdateCategoryInput,
} from "@tarnovelu/core";

import { t } from "../../i18n";

/** The two kinds of category a user makes and picks; system categories are neither. */
export type UserCategoryKind = "expense" | "income";

/** One unarchived top-level category with its unarchived sub-categories, in list order. */
export interface CategoryTreeNode {
  category: Category;
  children: Category[];
}

/** The categories of one kind as the screens show them: the active tree, and the archived apart. */
export interface CategoryTree {
  parents: CategoryTreeNode[];
  /** Archived top-level categories first, then archived sub-categories, each in list order. */
  archived: Category[];
}

/** A category found by a search, with its parent (null at the top or when the parent is unknown). */
export interface CategorySearchHit {
  category: Category;
  parent: Category | null;
}

/** The values of the category form. */
export interface CategoryFormValues {
  name: string;
  icon: string;
  color: string;
  parentId: Id | null;
}

/** Icon of a new top-level category. */
export const DEFAULT_CATEGORY_ICON = "tag";
/** Colour of a new top-level category. */
export const DEFAULT_CATEGORY_COLOR = "#4A78D0";

/** The tree of one kind; an active sub-category of an archived or unknown parent is in neither list. */
export function buildCategoryTree(categories: readonly Category[], kind: UserCategoryKind): CategoryTree {
  const ofKind = categories.filter((category) => category.kind === kind);
  const active = ofKind.filter((category) => !category.isArchived);
  const parents = active
    .filter((category) => category.parentId === null)
    .map((category) => ({
      category,
      children: active.filter((child) => child.parentId === category.id),
    }));
  const archived = ofKind.filter((category) => category.isArchived);
  return {
    parents,
    archived: [
      ...archived.filter((category) => category.parentId === null),
      ...archived.filter((category) => category.parentId !== null),
    ],
  };
}

const fold = (text: string) => text.trim().toLowerCase();

/** The active categories of the kind whose own name holds the typed text, in tree order. */
export function searchCategories(
  categories: readonly Category[],
  kind: UserCategoryKind,
  text: string,
): CategorySearchHit[] {
  const query = fold(text);
  if (query === "") return [];
  const byId = new Map(categories.map((category) => [category.id, category]));
  return buildCategoryTree(categories, kind)
    .parents.flatMap((node) => [node.category, ...node.children])
    .filter((category) => fold(category.name).includes(query))
    .map((category) => ({
      category,
      parent: category.parentId === null ? null : (byId.get(category.parentId) ?? null),
    }));
}

/** "Parent › Name" when the parent is in the list, else the bare name. */
export function categoryPath(category: Category, categories: readonly Category[]): string {
  const parent = categories.find((other) => other.id === category.parentId);
  return parent ? `${parent.name} › ${category.name}` : category.name;
}

/** How many categories, archived ones and every kind included, name `id` as their parent. */
export function subcategoryCount(categories: readonly Category[], id: Id): number {
  return categories.filter((category) => category.parentId === id).length;
}

/**
 * Whether the form may offer a parent: always for a new category; for a stored one only when it is
 * not a system category and nothing sits under it (no third level).
 */
export function canHaveParent(category: Category | null | undefined, categories: readonly Category[]): boolean {
  if (!category) return true;
  return category.systemKey === null && subcategoryCount(categories, category.id) === 0;
}

/** The active top-level categories of the kind, in tree order, without the one with `excludedId`. */
export function parentOptions(
  categories: readonly Category[],
  kind: UserCategoryKind,
  excludedId: Id | null | undefined,
): Category[] {
  return buildCategoryTree(categories, kind)
    .parents.map((node) => node.category)
    .filter((category) => category.id !== excludedId);
}

/** System categories are never archived or deleted from the app. */
export function isRemovable(category: Category): boolean {
  return category.systemKey === null;
}

/** A top-level category may always be restored; a sub-category only under an active parent. */
export function canRestore(category: Category, categories: readonly Category[]): boolean {
  if (category.parentId === null) return true;
  const parent = categories.find((other) => other.id === category.parentId);
  return parent !== undefined && !parent.isArchived;
}

/** The body of the delete question, naming the sub-categories that go with it. */
export function deleteDialogBody(count: number): string {
  return count > 0 ? t("categories.deleteFamilyBody", { count }) : t("categories.deleteBody");
}

/** The body of the archive question, naming the sub-categories that go with it. */
export function archiveDialogBody(count: number): string {
  return count > 0 ? t("categories.archiveFamilyBody", { count }) : t("categories.archiveBody");
}

const NAME_REQUIRED = t("categories.validation.nameRequired");
const NAME_TOO_LONG = t("categories.validation.nameTooLong", {
  max: LIMITS.categoryNameMaxLength,
});
// The form shows no message of its own for the icon: its picker always holds one.
const ICON_MISSING = "";

/** The outcome of checking the category form: the validated values, or a message per faulty field. */
export type CategoryFormResult =
  | { success: true; data: CategoryFormValues }
  | { success: false; errors: Partial<Record<keyof CategoryFormValues, string>> };

/**
 * The category form's checks. The name loses its surrounding blanks, then must hold 1 to 40
 * characters (UTF-16 code units, as the server counts); the icon must not be empty.
 */
export function categoryFormSchema(values: CategoryFormValues): CategoryFormResult {
  const name = values.name.trim();
  const errors: Partial<Record<keyof CategoryFormValues, string>> = {};
  if (name === "") errors.name = NAME_REQUIRED;
  else if (name.length > LIMITS.categoryNameMaxLength) errors.name = NAME_TOO_LONG;
  if (values.icon === "") errors.icon = ICON_MISSING;
  if (Object.keys(errors).length > 0) return { success: false, errors };
  return { success: true, data: { ...values, name } };
}

/** The first values of a new category: the parent's look when it has one, else the defaults. */
export function newCategoryFormValues(parent: Category | null | undefined): CategoryFormValues {
  return {
    name: "",
    icon: parent?.icon ?? DEFAULT_CATEGORY_ICON,
    color: parent?.color ?? DEFAULT_CATEGORY_COLOR,
    parentId: parent?.id ?? null,
  };
}

/** The form values of a stored category. */
export function categoryToFormValues(category: Category): CategoryFormValues {
  const { name, icon, color, parentId } = category;
  return { name, icon, color, parentId };
}

/** The body of a new category; `parentId` only for a sub-category. */
export function toCreateCategoryInput(
  id: Id,
  kind: UserCategoryKind,
  values: CategoryFormValues,
): CreateCategoryInput {
  const { name, icon, color, parentId } = values;
  return { id, kind, name, icon, color, ...(parentId !== null ? { parentId } : {}) };
}

const EDITABLE = ["name", "icon", "color", "parentId"] as const;

/** The changed fields with the stored `version`, or null when nothing changed. */
export function toUpdateCategoryInput(
  category: Category,
  values: CategoryFormValues,
): UpdateCategoryInput | null {
  const changed = EDITABLE.filter((field) => values[field] !== category[field]);
  if (changed.length === 0) return null;
  return Object.assign(
    { version: category.version },
    ...changed.map((field) => ({ [field]: values[field] })),
  ) as UpdateCategoryInput;
}
