import type { Category } from "@tarnovelu/core";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import { Pressable, View } from "react-native";

import { t } from "../../i18n";
import { Badge, IconBadge, IconButton, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";

/** Props of one row of the categories list. */
export interface CategoryRowProps {
  category: Category;
  label: string;
  description?: string;
  /** A child row (or the parent's edit row), drawn further in with a small badge. */
  indented?: boolean;
  /** Only for a parent with sub-categories: whether it is open. */
  expanded?: boolean;
  /** Reorder mode: the row shows the arrows and the open or closed mark of a parent. */
  reordering?: boolean;
  /** Rows that take no press in the current mode leave it out. */
  onPress?: () => void;
  /** Arrows, shown only in reorder mode; an absent one is disabled. */
  onMoveUp?: () => void;
  onMoveDown?: () => void;
  /** Whether the row takes part in reordering (parents and children do; other rows never do). */
  movable?: boolean;
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: "row", alignItems: "center", paddingRight: theme.space[2] },
  main: {
    flex: 1,
    minWidth: 0,
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.listRow,
    paddingVertical: theme.space[2],
    paddingLeft: theme.space[4],
    paddingRight: theme.space[2],
  },
  indented: { paddingLeft: theme.space[4] + theme.size.iconBadge.md + theme.space[3] },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  text: { flex: 1, minWidth: 0 },
}));

/** One row of the categories list: badge, name, count or path, the built-in mark and the trailing mark. */
export function CategoryRow({
  category,
  label,
  description,
  indented = false,
  expanded,
  reordering = false,
  onPress,
  onMoveUp,
  onMoveDown,
  movable = false,
}: CategoryRowProps) {
  const theme = useTheme();
  const styles = useStyles();
  const opens = expanded !== undefined;
  const trailing = !reordering ? ChevronRight : opens ? (expanded ? ChevronUp : ChevronDown) : null;
  const Trailing = trailing;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={description ? `${label}, ${description}` : label}
        accessibilityState={opens ? { expanded } : undefined}
        aria-expanded={opens ? expanded : undefined}
        onPress={onPress}
        disabled={!onPress}
        style={({ pressed }) => [styles.main, indented && styles.indented, pressed && onPress && styles.pressed]}
      >
        <IconBadge icon={category.icon} color={category.color} size={indented ? "sm" : "md"} />
        <View style={styles.text}>
          <Text variant={indented ? "body" : "bodyStrong"} numberOfLines={1}>
            {label}
          </Text>
          {description ? (
            <Text variant="small" color="textMuted" numberOfLines={1}>
              {description}
            </Text>
          ) : null}
        </View>
        {category.systemKey !== null ? <Badge label={t("categories.system")} /> : null}
        {Trailing ? <Trailing size={theme.size.icon.md} color={theme.color.textSubtle} /> : null}
      </Pressable>
      {reordering && movable ? (
        <>
          <IconButton
            icon={ChevronUp}
            accessibilityLabel={t("categories.moveUp", { name: category.name })}
            disabled={!onMoveUp}
            onPress={onMoveUp}
          />
          <IconButton
            icon={ChevronDown}
            accessibilityLabel={t("categories.moveDown", { name: category.name })}
            disabled={!onMoveDown}
            onPress={onMoveDown}
          />
        </>
      ) : null}
    </View>
  );
}
