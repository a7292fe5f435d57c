import { newId, type Id } from "@tarnovelu/core";
import { useRef, useState } from "react";

import { useCategories, useCreateCategory } from "../../data/categories";
import {
  createAttemptId,
  newCategoryFormValues,
  toCreateCategoryInput,
  type CategoryFormValues,
  type CreateAttempt,
  type UserCategoryKind,
} from "../../data/rules";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import { haptics } from "../../ui/haptics";
import { ScreenHeader, useSnackbar } from "../../ui/kit";
import { FirstLoad, WalletScreenShell, errorMessage, goBack } from "../scaffold";
import { CategoryForm } from "./CategoryForm";

/** Props of `NewCategoryScreen`, as its route parses them. */
export interface NewCategoryScreenProps {
  kind: UserCategoryKind;
  parentId?: string;
}

/** What identifies a create apart from its id: the body it carries. */
type CreateBody = Omit<ReturnType<typeof toCreateCategoryInput>, "id">;

/**
 * Adds a top-level category or, with a parent, a sub-category. A repeat after a failure sends the
 * same id while the values are unchanged, so a lost answer books nothing twice; changed values go
 * out under a new id, since the server answers a known id with the record first stored under it.
 */
export function NewCategoryScreen({ kind: routeKind, parentId }: NewCategoryScreenProps) {
  const book = useActiveBook();
  const list = useCategories(book?.id);
  const create = useCreateCategory(book?.id ?? "");
  const snackbar = useSnackbar();
  const [firstId] = useState<Id>(() => newId());
  const sent = useRef<CreateAttempt<CreateBody>[]>([]);
  const running = useRef(false);

  const title = parentId ? t("categories.new.subcategoryTitle") : t("categories.new.title");

  if (list.data === undefined) {
    return (
      <WalletScreenShell title={title}>
        <FirstLoad failed={list.isError} onRetry={() => void list.refetch()} />
      </WalletScreenShell>
    );
  }

  const categories = list.data;
  const parent = parentId
    ? categories.find((category) => category.id === parentId && !category.isArchived)
    : undefined;
  const kind: UserCategoryKind =
    parent?.kind === "income" || parent?.kind === "expense" ? parent.kind : routeKind;

  const submit = (values: CategoryFormValues) => {
    if (running.current) return;
    const { id: _unused, ...body } = toCreateCategoryInput(firstId, kind, values);
    const id = createAttemptId(sent.current, body, () =>
      sent.current.length === 0 ? firstId : newId(),
    );
    if (!sent.current.some((attempt) => attempt.id === id)) sent.current.push({ id, body });
    running.current = true;
    create.mutate(toCreateCategoryInput(id, kind, values), {
      onSuccess: () => {
        haptics.success();
        snackbar.show({ message: t("categories.created") });
        goBack();
      },
      onError: () => haptics.error(),
      onSettled: () => {
        running.current = false;
      },
    });
  };

  return (
    <CategoryForm
      kind={kind}
      categories={categories}
      selfId={null}
      parentField="choose"
      defaultValues={newCategoryFormValues(parent)}
      header={<ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />}
      submitLabel={t("categories.form.create")}
      submitting={create.isPending}
      formError={create.error ? errorMessage(create.error) : null}
      onSubmit={submit}
    />
  );
}
