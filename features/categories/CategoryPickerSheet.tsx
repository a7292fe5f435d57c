import type { Category, Id } from "@tarnovelu/core";
import Check from "lucide-react-native/icons/check";
import { useMemo, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";

import {
  buildCategoryTree,
  categoryPath,
  parentOptions,
  searchCategories,
  type UserCategoryKind,
} from "../../data/rules";
import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { EmptyState, IconBadge, Sheet, Text, TextField } from "../../ui/kit";
import { selected as selection } from "../../ui/kit/a11y";
import { makeStyles, useTheme } from "../../ui/theme";

/** Props of `CategoryPickerSheet`; the caller owns `visible` and hides the sheet in both reactions. */
export interface CategoryPickerSheetProps {
  visible: boolean;
  title: string;
  /** The book's whole category list, as the server sent it. */
  categories: readonly Category[];
  kind: UserCategoryKind;
  selectedId: Id | null;
  /** A pick; null only from the no-category row. */
  onSelect: (category: Category | null) => void;
  /** A dismissal without a pick. */
  onClose: () => void;
  /** Offer top-level categories only (choosing a parent). */
  parentsOnly?: boolean;
  /** When given, the label of a first row that picks no category. */
  noneLabel?: string;
  /** With `parentsOnly`, a category never offered (the one being edited). */
  excludeId?: Id;
}

interface RowEntry {
  key: string;
  category: Category | null;
  label: string;
  indented: boolean;
}

const useStyles = makeStyles((theme) => ({
  list: { flexGrow: 0 },
  listContent: { paddingBottom: theme.space[2] },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.touch,
    paddingVertical: theme.space[2],
    paddingHorizontal: theme.space[2],
    borderRadius: theme.radius.sm,
  },
  indented: { paddingLeft: theme.space[2] + theme.size.iconBadge.sm + theme.space[3] },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  label: { flex: 1, minWidth: 0 },
  empty: { paddingVertical: theme.space[4] },
}));

/** The rows on offer: the search hits while text is typed, else the tree (or the parent choices). */
function rowsFor(
  props: Pick<CategoryPickerSheetProps, "categories" | "kind" | "parentsOnly" | "noneLabel" | "excludeId">,
  search: string,
): RowEntry[] {
  const { categories, kind, parentsOnly = false, noneLabel, excludeId } = props;
  if (search.trim() !== "") {
    return searchCategories(categories, kind, search)
      .filter(({ category }) => !parentsOnly || (category.parentId === null && category.id !== excludeId))
      .map(({ category }) => ({
        key: category.id,
        category,
        label: categoryPath(category, categories),
        indented: false,
      }));
  }
  const none: RowEntry[] =
    noneLabel !== undefined ? [{ key: "none", category: null, label: noneLabel, indented: false }] : [];
  const top = (category: Category): RowEntry => ({
    key: category.id,
    category,
    label: category.name,
    indented: false,
  });
  if (parentsOnly) return [...none, ...parentOptions(categories, kind, excludeId).map(top)];
  return [
    ...none,
    ...buildCategoryTree(categories, kind).parents.flatMap(({ category, children }) => [
      top(category),
      ...children.map((child) => ({ key: child.id, category: child, label: child.name, indented: true })),
    ]),
  ];
}

function Row({
  entry,
  selected,
  onPress,
}: {
  entry: RowEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const { category, label, indented } = entry;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...selection(selected, "radio")}
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={({ pressed }) => [styles.row, indented && styles.indented, pressed && styles.pressed]}
    >
      {category ? <IconBadge icon={category.icon} color={category.color} size="sm" /> : null}
      <Text
        variant={indented ? "body" : "bodyStrong"}
        color={selected ? "primary" : "text"}
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Text>
      {selected ? <Check size={theme.size.icon.md} color={theme.color.primary} /> : null}
    </Pressable>
  );
}

/**
 * The bottom sheet in which a category of one kind is picked: a search field over a radio list of
 * the two-level tree of active categories, or, while text is typed, of the categories whose names
 * hold it. Every pick and dismissal empties the search, so the next opening starts with the tree.
 */
export function CategoryPickerSheet(props: CategoryPickerSheetProps) {
  const { visible, title, categories, kind, selectedId, onSelect, onClose, parentsOnly, noneLabel, excludeId } =
    props;
  const styles = useStyles();
  const [search, setSearch] = useState("");
  const rows = useMemo(
    () => rowsFor({ categories, kind, parentsOnly, noneLabel, excludeId }, search),
    [categories, kind, parentsOnly, noneLabel, excludeId, search],
  );
  const searching = search.trim() !== "";

  const pick = (category: Category | null) => {
    setSearch("");
    onSelect(category);
  };
  const dismiss = () => {
    setSearch("");
    onClose();
  };

  return (
    <Sheet visible={visible} title={title} closeLabel={t("common.close")} onClose={dismiss}>
      <TextField
        label={t("categories.picker.search")}
        placeholder={t("categories.picker.searchPlaceholder")}
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        returnKeyType="search"
      />
      {searching && rows.length === 0 ? (
        <EmptyState
          title={t("categories.picker.noResultTitle")}
          body={t("categories.picker.noResultBody")}
          style={styles.empty}
        />
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View accessibilityRole="radiogroup" accessibilityLabel={title}>
            {rows.map((entry) => (
              <Row
                key={entry.key}
                entry={entry}
                selected={entry.category ? entry.category.id === selectedId : selectedId === null}
                onPress={() => pick(entry.category)}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </Sheet>
  );
}
