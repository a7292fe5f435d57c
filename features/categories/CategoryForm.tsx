/*
 * Renders the name, parent, icon and colour fields of a category and hands the checked values to
 * the caller, which does the saving. react-hook-form holds the values; a press on the footer
 * button runs them through the resolver, and `onSubmit` is called only when that reports no
 * errors. The parent is chosen in a `CategoryPickerSheet` opened from a row, and its pick is
 * written back into the form. Busy state and the error line above the button come in as props,
 * since the form does not know how a write went.
 */
import type { Category, Id } from "@tarnovelu/core";
import { useState, type ReactNode } from "react";
import { Controller, useForm, type Resolver } from "react-hook-form";
import { View } from "react-native";

import {
  categoryFormSchema,
  type CategoryFormValues,
  type UserCategoryKind,
} from "../../data/rules";
import { t } from "../../i18n";
import {
  Button,
  Card,
  ColorPicker,
  ICON_KEYS,
  IconPicker,
  ListRow,
  Screen,
  Text,
  TextField,
} from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { CategoryPickerSheet } from "./CategoryPickerSheet";

/** How the parent field shows: not at all, as a choice, or locked with a note. */
export type ParentField = "hidden" | "choose" | "locked";

/** Props of `CategoryForm`. */
export interface CategoryFormProps {
  /**
   * Not a field of the form: it only tells the parent picker which kind of categories to offer.
   */
  kind: UserCategoryKind;
  /**
   * Serves two lookups: the name, icon and colour of the current parent, and the choices in the
   * picker.
   */
  categories: readonly Category[];
  /** The edited category, left out of the parent choice; null for a new one. */
  selfId: Id | null;
  /**
   * "locked" still shows the current parent but takes no press. "hidden" only drops the row:
   * `parentId` stays among the submitted values.
   */
  parentField: ParentField;
  /**
   * Taken up when the form mounts. To show newer stored values the caller has to mount the form
   * anew, for example with a changed `key`.
   */
  defaultValues: CategoryFormValues;
  header: ReactNode;
  submitLabel: string;
  submitting: boolean;
  /**
   * Shown above the submit button, apart from the messages under single fields.
   */
  formError: string | null;
  /** Called with the validated values, the name without surrounding blanks. */
  onSubmit: (values: CategoryFormValues) => void;
  /** Shown under the fields. */
  extra?: ReactNode;
}

/**
 * Translates the schema's result into what react-hook-form expects. On a pass it returns
 * `result.data`, not the raw input, so the schema's clean-up of the values reaches `onSubmit`.
 */
const resolver: Resolver<CategoryFormValues> = (values) => {
  const result = categoryFormSchema(values);
  if (result.success) return { values: result.data, errors: {} };
  // One message per field: `{ name: "x" }` becomes `{ name: { type: "validate", message: "x" } }`,
  // and the name field reads its text from there.
  const errors = Object.fromEntries(
    Object.entries(result.errors).map(([field, message]) => [field, { type: "validate", message }]),
  );
  // A non-empty `errors` is what makes `handleSubmit` skip `onSubmit`.
  return { values: {}, errors };
};

const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[5] },
  field: { gap: theme.space[2] },
  card: { padding: 0, overflow: "hidden" },
  extra: { gap: theme.space[3] },
}));

/** The one form of a category's name, parent, icon and colour, for the new and edit screens. */
export function CategoryForm({
  kind,
  categories,
  selfId,
  parentField,
  defaultValues,
  header,
  submitLabel,
  submitting,
  formError,
  onSubmit,
  extra,
}: CategoryFormProps) {
  const styles = useStyles();
  const [pickingParent, setPickingParent] = useState(false);
  // Nothing is marked wrong before the first submit; after it each change validates again, so a
  // message goes away as soon as the input is corrected.
  const form = useForm<CategoryFormValues>({
    resolver,
    defaultValues,
    mode: "onSubmit",
    reValidateMode: "onChange",
  });
  // Watched rather than read once, so the icon picker is redrawn in a newly chosen colour.
  const color = form.watch("color");
  const parentId = form.watch("parentId");
  // Undefined both for no parent and for an id that is not in the list; the row then falls back to
  // the no-parent label without a badge.
  const parent = parentId === null ? undefined : categories.find((category) => category.id === parentId);
  const submit = form.handleSubmit((values) => onSubmit(values));

  return (
    <Screen
      scroll
      contentStyle={styles.content}
      footer={
        <>
          {formError ? (
            <Text variant="small" color="danger" accessibilityLiveRegion="polite" aria-live="polite">
              {formError}
            </Text>
          ) : null}
          <Button label={submitLabel} fullWidth loading={submitting} onPress={() => void submit()} />
        </>
      }
    >
      {header}
      <Controller
        control={form.control}
        name="name"
        render={({ field, fieldState }) => (
          <TextField
            label={t("categories.form.name")}
            placeholder={t("categories.form.namePlaceholder")}
            autoCapitalize="words"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
          />
        )}
      />
      {parentField !== "hidden" ? (
        <View style={styles.field}>
          <Text variant="small" weight={600} color="textMuted">
            {t("categories.form.parent")}
          </Text>
          <Card style={styles.card}>
            <ListRow
              label={parent ? parent.name : t("categories.form.noParent")}
              icon={parent?.icon}
              iconColor={parent?.color}
              onPress={parentField === "choose" ? () => setPickingParent(true) : undefined}
            />
          </Card>
          {parentField === "locked" ? (
            <Text variant="small" color="textMuted">
              {t("categories.form.parentLocked")}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Controller
        control={form.control}
        name="icon"
        render={({ field }) => (
          <IconPicker
            label={t("categories.form.icon")}
            icons={ICON_KEYS}
            color={color}
            value={field.value}
            onChange={field.onChange}
            optionLabel={(name) => t("categories.form.iconOption", { name })}
          />
        )}
      />
      <Controller
        control={form.control}
        name="color"
        render={({ field }) => (
          <ColorPicker
            label={t("categories.form.color")}
            value={field.value}
            onChange={field.onChange}
            optionLabel={(index) => t("categories.form.colorOption", { index })}
          />
        )}
      />
      {extra ? <View style={styles.extra}>{extra}</View> : null}
      <CategoryPickerSheet
        visible={pickingParent}
        title={t("categories.picker.parentTitle")}
        categories={categories}
        kind={kind}
        selectedId={parentId}
        parentsOnly
        noneLabel={t("categories.form.noParent")}
        excludeId={selfId ?? undefined}
        onSelect={(picked) => {
          // The parent has no `Controller`, so its value is set by hand. The no-category row hands
          // over null, which is stored as "no parent". The sheet does not hide itself, hence the
          // second call.
          form.setValue("parentId", picked?.id ?? null);
          setPickingParent(false);
        }}
        onClose={() => setPickingParent(false)}
      />
    </Screen>
  );
}
