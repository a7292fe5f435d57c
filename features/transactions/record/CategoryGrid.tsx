/*
 * Lays out categories as radio cells, four to a row, with an optional button cell after them. The
 * selection belongs to the parent: a tap hands the whole category to `onSelect`, and the ring,
 * check mark and bold name follow only once `selectedId` comes back changed. The list is drawn in
 * the order given, cut off at `limit` when there is one.
 */
import type { Category, Id } from "@tarnovelu/core";
import Check from "lucide-react-native/icons/check";
import LayoutGrid from "lucide-react-native/icons/layout-grid";
import { Pressable, View } from "react-native";

import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { IconBadge, Text } from "../../../ui/kit";
import { selected as selectedState } from "../../../ui/kit/a11y";
import { makeStyles, useTheme } from "../../../ui/theme";

export interface CategoryGridProps {
  categories: readonly Category[];
  /**
   * Null leaves every cell unselected.
   */
  selectedId: Id | null;
  onSelect: (category: Category) => void;
  /**
   * Counts categories only; the cell for `onShowAll` comes on top. A limit of 7 with that cell
   * fills two rows of four.
   */
  limit?: number;
  /** When given, a last cell "Semua" calls it. */
  onShowAll?: () => void;
}

/**
 * One less than this is used for both padding and border, so the ring adds 2 + 2 = 4 on each side
 * of the icon.
 */
const RING = 3;

/**
 * Cells are a quarter of the width, so space between columns has to come from padding inside them;
 * a column gap would push the fourth cell onto the next row. The ring keeps a transparent border
 * when unselected, so selecting a category changes a colour and moves nothing.
 */
const useStyles = makeStyles((theme) => ({
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: theme.space[3] },
  cell: {
    width: "25%",
    alignItems: "center",
    gap: theme.space[1],
    paddingHorizontal: theme.space[1],
  },
  pressed: { opacity: theme.opacity.pressedSoft },
  ring: {
    padding: RING - 1,
    borderWidth: RING - 1,
    borderRadius: theme.radius.pill,
    borderColor: "transparent",
  },
  ringSelected: { borderColor: theme.color.primary },
  check: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: theme.size.icon.md,
    height: theme.size.icon.md,
    borderRadius: theme.radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.color.primary,
  },
  all: {
    width: theme.size.iconBadge.lg,
    height: theme.size.iconBadge.lg,
    borderRadius: theme.radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.color.surfaceMuted,
  },
}));

/** Categories as a four-column grid of icons, picked with one tap; "Semua" opens the full list. */
export function CategoryGrid({
  categories,
  selectedId,
  onSelect,
  limit,
  onShowAll,
}: CategoryGridProps) {
  const styles = useStyles();
  const theme = useTheme();
  // A selected category beyond the limit is cut off like any other, and then no cell shows as
  // selected. Callers that want it visible must place it within the first `limit` entries.
  const cells = limit === undefined ? categories : categories.slice(0, limit);
  return (
    <View accessibilityRole="radiogroup" style={styles.grid}>
      {cells.map((category) => {
        const selected = category.id === selectedId;
        return (
          <Pressable
            key={category.id}
            accessibilityRole="radio"
            accessibilityLabel={category.name}
            {...selectedState(selected, "radio")}
            onPress={() => {
              // Runs on each tap, also on the category already selected; there is no toggling off
              // here.
              haptics.selection();
              onSelect(category);
            }}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          >
            <View style={[styles.ring, selected && styles.ringSelected]}>
              <IconBadge icon={category.icon} color={category.color} size="lg" />
              {selected ? (
                <View style={styles.check}>
                  <Check size={theme.size.icon.sm - 4} color={theme.color.onPrimary} />
                </View>
              ) : null}
            </View>
            <Text
              variant="caption"
              align="center"
              numberOfLines={2}
              weight={selected ? 700 : 500}
              color={selected ? "primary" : "text"}
            >
              {category.name}
            </Text>
          </Pressable>
        );
      })}
      {onShowAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("categories.picker.all")}
          onPress={onShowAll}
          style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
        >
          <View style={styles.ring}>
            <View style={styles.all}>
              <LayoutGrid size={theme.size.icon.lg} color={theme.color.textMuted} />
            </View>
          </View>
          <Text variant="caption" align="center" numberOfLines={2} color="textMuted">
            {t("categories.picker.all")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
