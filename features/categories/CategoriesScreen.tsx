/*
 * Draws one kind of the active book's categories as a card of families, with the archived ones in
 * a section of their own. The fetched list is the only source of order: it is built into a tree
 * for the chosen kind, the rows are drawn from that tree, and a press on an arrow sends a new
 * order through the reorder hook, whose change comes back by way of the list. Kind, reorder mode,
 * open families and the open archived section are local state, independent of each other. Adding
 * and editing happen on other screens, reached through the router.
 */
import type { Category } from "@tarnovelu/core";
import { router } from "expo-router";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import Plus from "lucide-react-native/icons/plus";
import { useMemo, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";

import { useCategories, useReorderCategories } from "../../data/categories";
import {
  buildCategoryTree,
  categoryPath,
  moveItem,
  type MoveDirection,
  type UserCategoryKind,
} from "../../data/rules";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import {
  Button,
  Card,
  EmptyState,
  Screen,
  ScreenHeader,
  SegmentedControl,
  Text,
  useSnackbar,
} from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { FirstLoad, ThemedRefreshControl, goBack } from "../scaffold";
import { CategoryRow } from "./CategoryRow";

/**
 * `as const` keeps each value a literal type, so the control's value fits `UserCategoryKind`. The
 * labels are looked up once, when the module loads.
 */
const KINDS = [
  { value: "expense" as const, label: t("categories.kindExpense") },
  { value: "income" as const, label: t("categories.kindIncome") },
];

/**
 * One shared array for the time before data arrives. A new `[]` at each render would change the
 * memo's input and rebuild the tree every time.
 */
const EMPTY: readonly Category[] = [];

/**
 * The scroll content may grow to the full height, which gives `centre` room to place a message in
 * the middle. The card has no padding, so rows reach its edges, and clips what passes its corners.
 */
const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[3] },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, gap: theme.space[4], paddingBottom: theme.space[4] },
  centre: { flexGrow: 1, justifyContent: "center" },
  card: { padding: 0, overflow: "hidden" },
  archivedHead: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: theme.size.touch,
  },
}));

/** The book's categories of one kind: the tree, the archived ones apart, adding and reordering. */
export function CategoriesScreen() {
  const theme = useTheme();
  const styles = useStyles();
  const book = useActiveBook();
  const bookId = book?.id ?? "";
  const list = useCategories(book?.id);
  const reorder = useReorderCategories(bookId);
  const snackbar = useSnackbar();

  const [kind, setKind] = useState<UserCategoryKind>("expense");
  // Switching the kind leaves this on, so both kinds can be put in order in one go.
  const [reordering, setReordering] = useState(false);
  // Holds parent ids of both kinds together. An id stays here until its row is pressed again,
  // which is why a family is still open after a switch to the other kind and back.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [archivedOpen, setArchivedOpen] = useState(false);

  const categories = list.data ?? EMPTY;
  // No order is kept in this component, so rows move only when the list data does, and a rolled
  // back list puts them back without further work here.
  const tree = useMemo(() => buildCategoryTree(categories, kind), [categories, kind]);

  const toggle = (id: string) =>
    setExpanded((open) => {
      // The set is copied because React compares state by reference: changing the old set in place
      // would draw nothing new.
      const next = new Set(open);
      // `delete` returns true when the id was there, so an open family closes and a closed one is
      // added.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const edit = (id: string) =>
    router.push({ pathname: "/categories/[categoryId]", params: { categoryId: id } });

  // Each press sends its group's whole order as drawn now; the lane sends them one after another.
  const move = (group: readonly string[], id: string, direction: MoveDirection) => {
    const next = moveItem(group, id, direction);
    // The same array back means that nothing moved, so no request is sent. This relies on
    // `moveItem` returning its input untouched in that case.
    if (next === group) return;
    // Each press has its own promise, so each failed one shows the message. Without the `catch`, a
    // failure would become an unhandled rejection.
    reorder
      .mutateAsync(next)
      .catch(() => snackbar.show({ message: t("categories.reorderFailed") }));
  };
  // A missing handler marks an arrow that cannot be used. In a group of three, index 0 gets only
  // down, index 1 both and index 2 only up; a group of one gets neither.
  const arrows = (group: readonly string[], index: number, id: string) => ({
    onMoveUp: index > 0 ? () => move(group, id, "up") : undefined,
    onMoveDown: index < group.length - 1 ? () => move(group, id, "down") : undefined,
  });

  // The group that parents move in: the active parents of the shown kind. Archived ones are not
  // part of the order that is sent.
  const parentIds = tree.parents.map((node) => node.category.id);

  // A plain function called during render, not a component. As a component it would be a new type
  // at each render, and React would mount its rows afresh every time.
  const body = () => {
    // Tests the data and not the error flag, so a failed refresh leaves a list that is already
    // loaded on the screen. The flag only tells the first load to offer a retry.
    if (list.data === undefined) {
      return (
        <View style={styles.centre}>
          <FirstLoad failed={list.isError} onRetry={() => void list.refetch()} />
        </View>
      );
    }
    // Both parts must be empty. A kind with only archived categories goes on, so that they can
    // still be reached.
    if (tree.parents.length === 0 && tree.archived.length === 0) {
      return (
        <View style={styles.centre}>
          <EmptyState title={t("categories.emptyTitle")} body={t("categories.emptyBody")} />
        </View>
      );
    }
    return (
      <>
        {reordering ? (
          <Text variant="small" color="textMuted">
            {t("categories.reorderHint")}
          </Text>
        ) : null}
        {tree.parents.length > 0 ? (
          <Card style={styles.card}>
            {tree.parents.map(({ category, children }, index) => {
              // Decides what a press on the parent does: with children it opens or closes the
              // family, in reorder mode too; without, it goes to the edit screen, or does nothing
              // while reordering. As a family's own row is taken up by opening, it gets a separate
              // edit row beneath it.
              const hasChildren = children.length > 0;
              // A parent's id can stay in `expanded` after its last active child is gone, so
              // having children is checked as well.
              const open = hasChildren && expanded.has(category.id);
              // Arrows on children work within this one family, so a move changes a child's place
              // but never its parent.
              const childIds = children.map((child) => child.id);
              return (
                <View key={category.id}>
                  <CategoryRow
                    category={category}
                    label={category.name}
                    description={
                      hasChildren
                        ? t("categories.subcategoryCount", { count: children.length })
                        : undefined
                    }
                    expanded={hasChildren ? open : undefined}
                    reordering={reordering}
                    movable
                    onPress={
                      hasChildren
                        ? () => toggle(category.id)
                        : reordering
                          ? undefined
                          : () => edit(category.id)
                    }
                    {...arrows(parentIds, index, category.id)}
                  />
                  {open && !reordering ? (
                    <CategoryRow
                      category={category}
                      label={t("categories.edit.title")}
                      indented
                      onPress={() => edit(category.id)}
                    />
                  ) : null}
                  {open
                    ? children.map((child, childIndex) => (
                        <CategoryRow
                          key={child.id}
                          category={child}
                          label={child.name}
                          indented
                          reordering={reordering}
                          movable
                          onPress={reordering ? undefined : () => edit(child.id)}
                          {...arrows(childIds, childIndex, child.id)}
                        />
                      ))
                    : null}
                </View>
              );
            })}
          </Card>
        ) : null}
        {!reordering && tree.archived.length > 0 ? (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: archivedOpen }}
              aria-expanded={archivedOpen}
              onPress={() => setArchivedOpen((open) => !open)}
              style={styles.archivedHead}
            >
              <Text variant="bodyStrong" color="primary">
                {t("categories.archivedSection", { count: tree.archived.length })}
              </Text>
              {archivedOpen ? (
                <ChevronUp size={theme.size.icon.md} color={theme.color.primary} />
              ) : (
                <ChevronDown size={theme.size.icon.md} color={theme.color.primary} />
              )}
            </Pressable>
            {archivedOpen ? (
              <Card style={styles.card}>
                {tree.archived.map((category) => (
                  <CategoryRow
                    key={category.id}
                    category={category}
                    label={categoryPath(category, categories)}
                    onPress={() => edit(category.id)}
                  />
                ))}
              </Card>
            ) : null}
          </View>
        ) : null}
      </>
    );
  };

  // The add button passes on the kind now shown, so the new category starts on the same side, and
  // it goes away in reorder mode. The refresh spinner waits until there is data, because the first
  // load has its own display in the body; otherwise both would show at once.
  return (
    <Screen
      contentStyle={styles.content}
      footer={
        reordering ? undefined : (
          <Button
            label={t("categories.add")}
            icon={Plus}
            fullWidth
            onPress={() => router.push({ pathname: "/categories/new", params: { kind } })}
          />
        )
      }
    >
      <ScreenHeader
        title={t("categories.title")}
        backLabel={t("common.back")}
        onBack={goBack}
        right={
          <Button
            label={reordering ? t("categories.reorderDone") : t("categories.reorder")}
            variant="ghost"
            size="md"
            onPress={() => setReordering((on) => !on)}
          />
        }
      />
      <SegmentedControl
        segments={KINDS}
        value={kind}
        onChange={setKind}
        accessibilityLabel={t("categories.title")}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <ThemedRefreshControl
            refreshing={list.isFetching && list.data !== undefined}
            onRefresh={() => void list.refetch()}
          />
        }
      >
        {body()}
      </ScrollView>
    </Screen>
  );
}
