import type { ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { makeStyles, useTheme } from "../theme";
import { IconBadge } from "./IconBadge";
import { Text } from "./Text";

/** Props of `ListRow`; with `onPress` the row is a button with a trailing chevron. */
export interface ListRowProps {
  label: string;
  /** A second line, at most two lines long. */
  description?: string;
  /** An icon key drawn as a small icon badge at the start. */
  icon?: string;
  /** "#RRGGBB" of the badge; the theme's `primary` unless given. */
  iconColor?: string;
  /** A short muted value at the end, never wider than half the row. */
  value?: string;
  /** Drawn alone at the end, in place of the value and the chevron. */
  trailing?: ReactNode;
  onPress?: () => void;
  /** Applied after the row's own style, over the pressed fill too. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.listRow,
    paddingVertical: theme.space[2],
    paddingHorizontal: theme.space[4],
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  text: { flex: 1, flexShrink: 1, minWidth: 0 },
  value: { flexShrink: 1, maxWidth: "50%" },
}));

/** A row of a settings-style list: icon, label, description, value or trailing element, chevron. */
export function ListRow({
  label,
  description,
  icon,
  iconColor,
  value,
  trailing,
  onPress,
  style,
  testID,
}: ListRowProps) {
  const theme = useTheme();
  const styles = useStyles();
  // `cond && <Switch />` gives false when the condition fails: the row then has no trailing element.
  const hasTrailing = trailing !== undefined && trailing !== null && trailing !== false;
  const hasValue = !hasTrailing && !!value;

  const content = (
    <>
      {icon ? <IconBadge icon={icon} color={iconColor ?? theme.color.primary} size="sm" /> : null}
      <View style={styles.text}>
        <Text variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        {description ? (
          <Text variant="small" color="textMuted" numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
      </View>
      {hasTrailing ? (
        trailing
      ) : (
        <>
          {hasValue ? (
            <Text
              variant="body"
              color="textMuted"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.value}
            >
              {value}
            </Text>
          ) : null}
          {onPress ? (
            <ChevronRight size={theme.size.icon.md} color={theme.color.textSubtle} />
          ) : null}
        </>
      )}
    </>
  );

  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${label}, ${value}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}
