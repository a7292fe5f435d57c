/*
 * Loads the category list, finds one category in it and offers the changes its state allows:
 * saving the form, archiving, restoring, deleting, or adding a sub-category. Archive and delete
 * first ask through a dialog; save and restore run at once. The three functions that write share
 * one path: `start` claims the `running` ref, the mutation runs, `failed` shows the reason, and
 * `done` frees the ref and closes the question. A successful write shows a snackbar and leaves the
 * screen; a failed one stays with its text in the form.
 */
import type { Category } from "@tarnovelu/core";
import { router } from "expo-router";
import Plus from "lucide-react-native/icons/plus";
import { useRef, useState } from "react";

import { useCategories, useDeleteCategory, useUpdateCategory } from "../../data/categories";
import {
  archiveDialogBody,
  canHaveParent,
  canRestore,
  categoryToFormValues,
  deleteDialogBody,
  isRemovable,
  subcategoryCount,
  toUpdateCategoryInput,
  type CategoryFormValues,
  type UserCategoryKind,
} from "../../data/rules";
import { t } from "../../i18n";
import { isApiError, useActiveBook } from "../../shell";
import { haptics } from "../../ui/haptics";
import { Button, Dialog, EmptyState, ScreenHeader, Text, useSnackbar } from "../../ui/kit";
import { FirstLoad, WalletScreenShell, errorMessage, goBack } from "../scaffold";
import { CategoryForm, type ParentField } from "./CategoryForm";

/** Props of `EditCategoryScreen`, as its route parses them. */
export interface EditCategoryScreenProps {
  categoryId: string;
}

/**
 * One value for both dialogs, so they can never be open together. It also tells whether a running
 * update belongs to the archive dialog or to the form.
 */
type Question = "archive" | "delete" | null;

/** The failure line of a write: the conflict text for a stale version, else the failure's reason. */
function failureText(failure: unknown): string {
  return isApiError(failure) && failure.code === "VERSION_CONFLICT"
    ? t("categories.conflict")
    : errorMessage(failure);
}

/** Changes, archives, restores or deletes one category, and adds a sub-category under it. */
export function EditCategoryScreen({ categoryId }: EditCategoryScreenProps) {
  const book = useActiveBook();
  // The mutation hooks must be called on every render, with or without a book, so the early
  // returns come only after them.
  const bookId = book?.id ?? "";
  const list = useCategories(book?.id);
  // Shared by save, archive and restore, so `isPending` alone does not say which of them is
  // running.
  const update = useUpdateCategory(bookId);
  const remove = useDeleteCategory(bookId);
  const snackbar = useSnackbar();
  const [question, setQuestion] = useState<Question>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A press in the moment before the busy state is drawn must not send a second write.
  const running = useRef(false);
  // After a delete the refetched list no longer holds the category; until the screen has gone
  // back it keeps showing the category as it was rather than flashing the not-found notice.
  const lastSeen = useRef<Category | undefined>(undefined);

  const title = t("categories.edit.title");
  // Tested on the data, not on the error flag: a failed refetch leaves an already loaded list and
  // the form on screen.
  if (list.data === undefined) {
    return (
      <WalletScreenShell title={title}>
        <FirstLoad failed={list.isError} onRetry={() => void list.refetch()} />
      </WalletScreenShell>
    );
  }
  const categories = list.data;
  const found = categories.find((candidate) => candidate.id === categoryId);
  if (found) lastSeen.current = found;
  // The remembered category counts only while a write is running. Otherwise an id missing from the
  // list leads to the not-found notice.
  const category = found ?? (running.current ? lastSeen.current : undefined);
  // System categories are treated as not found. The check also narrows the type, which lets
  // `category.kind` pass as a `UserCategoryKind` below.
  if (!category || category.kind === "system") {
    return (
      <WalletScreenShell title={title}>
        <EmptyState title={t("categories.notFoundTitle")} body={t("categories.notFoundBody")} />
      </WalletScreenShell>
    );
  }

  const kind: UserCategoryKind = category.kind;
  const count = subcategoryCount(categories, category.id);
  const removable = isRemovable(category);
  const restorable = canRestore(category, categories);
  // The built-in mark is tested first, so such a category hides the field whatever its children.
  // Of the others, Makan with two sub-categories is "locked" and its child Jajan is "choose".
  const parentField: ParentField =
    category.systemKey !== null
      ? "hidden"
      : canHaveParent(category, categories)
        ? "choose"
        : "locked";

  // Claims the right to write and clears the last failure. A false result means another write is
  // under way, and the caller must stop. After a true one `done` has to run, or each later write
  // would be refused.
  const start = () => {
    // A ref changes at once, while state would still hold the old value for a second press handled
    // before the next render.
    if (running.current) return false;
    running.current = true;
    setFailure(null);
    return true;
  };
  const failed = (error: unknown) => {
    haptics.error();
    setFailure(failureText(error));
  };
  // Runs after success and failure alike and leaves the failure text alone, so it can be read once
  // the dialog has closed.
  const done = () => {
    running.current = false;
    setQuestion(null);
  };

  const save = (values: CategoryFormValues) => {
    // Holds the changed fields and the version, such as `{ name: "Makan Enak", version: 3 }` for a
    // rename, or is null when nothing differs. The null case returns before `start`, so the ref is
    // not left claimed.
    const input = toUpdateCategoryInput(category, values);
    if (input === null) {
      setFailure(null);
      goBack();
      return;
    }
    if (!start()) return;
    update.mutate(
      { id: category.id, input },
      {
        onSuccess: () => {
          haptics.success();
          snackbar.show({ message: t("categories.saved") });
          goBack();
        },
        onError: failed,
        onSettled: done,
      },
    );
  };

  // Called with false by the restore button and with true by the archive dialog. Unsaved edits in
  // the form are not sent, only the flag and the version.
  const setArchived = (isArchived: boolean) => {
    if (!start()) return;
    update.mutate(
      { id: category.id, input: { version: category.version, isArchived } },
      {
        onSuccess: () => {
          snackbar.show({
            message: t(isArchived ? "categories.archivedDone" : "categories.restored"),
          });
          goBack();
        },
        onError: failed,
        onSettled: done,
      },
    );
  };

  const destroy = () => {
    if (!start()) return;
    remove.mutate(category.id, {
      // The server decides between deleting and archiving: a category in use comes back with
      // `archived` set, and the message follows that. An answer without a body counts as deleted.
      onSuccess: (result) => {
        snackbar.show({
          message: t(result?.archived ? "categories.archivedInstead" : "categories.deleted"),
        });
        goBack();
      },
      onError: failed,
      onSettled: done,
    });
  };

  // Drawn by the form under its fields. An active removable category gets archive and delete, an
  // archived one restore and delete. A blocked restore stays visible but disabled, with the reason
  // beneath it.
  const extra = (
    <>
      {category.parentId === null && !category.isArchived ? (
        <Button
          label={t("categories.addSubcategory")}
          variant="secondary"
          icon={Plus}
          fullWidth
          onPress={() =>
            router.push({ pathname: "/categories/new", params: { kind, parentId: category.id } })
          }
        />
      ) : null}
      {removable && category.isArchived ? (
        <>
          <Button
            label={t("categories.restore")}
            variant="secondary"
            fullWidth
            disabled={!restorable}
            loading={update.isPending}
            onPress={() => setArchived(false)}
          />
          {!restorable ? (
            <Text variant="small" color="textMuted" align="center">
              {t("categories.restoreBlocked")}
            </Text>
          ) : null}
        </>
      ) : null}
      {removable && !category.isArchived ? (
        <Button
          label={t("categories.archive")}
          variant="secondary"
          fullWidth
          onPress={() => setQuestion("archive")}
        />
      ) : null}
      {removable ? (
        <Button
          label={t("categories.delete")}
          variant="ghost"
          fullWidth
          onPress={() => setQuestion("delete")}
        />
      ) : null}
    </>
  );

  // The save button shows busy only for an update with no question open, which means a save or a
  // restore; an archive shows its progress in its own dialog. The dialogs sit beside the form, so
  // they keep their state when a new version mounts the form again.
  return (
    <>
      <CategoryForm
        // A new life for the form whenever the stored category changes on the server.
        key={category.version}
        kind={kind}
        categories={categories}
        selfId={category.id}
        parentField={parentField}
        defaultValues={categoryToFormValues(category)}
        header={<ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />}
        submitLabel={t("categories.form.save")}
        submitting={update.isPending && question === null}
        formError={failure}
        onSubmit={save}
        extra={extra}
      />
      <Dialog
        visible={question === "archive"}
        title={t("categories.archiveTitle")}
        body={archiveDialogBody(count)}
        confirmLabel={t("categories.archive")}
        cancelLabel={t("common.cancel")}
        loading={update.isPending}
        onConfirm={() => setArchived(true)}
        onCancel={() => setQuestion(null)}
      />
      <Dialog
        visible={question === "delete"}
        title={t("categories.deleteTitle")}
        body={deleteDialogBody(count)}
        confirmLabel={t("categories.delete")}
        cancelLabel={t("common.cancel")}
        destructive
        loading={remove.isPending}
        onConfirm={destroy}
        onCancel={() => setQuestion(null)}
      />
    </>
  );
}
