import type { TabTriggerSlotProps } from "expo-router/ui";
import { Pressable, View } from "react-native";

import { Text } from "../../ui/kit";
import { selected } from "../../ui/kit/a11y";
import { makeStyles, useTheme } from "../../ui/theme";
import type { TabGlyph } from "./tabs";

/** Props of `TabButton`: its own three, plus what the router's tab trigger hands over. */
export interface TabButtonProps extends Omit<TabTriggerSlotProps, "style" | "children"> {
  icon: TabGlyph;
  label: string;
  isFocused?: boolean;
}

const useStyles = makeStyles((theme) => ({
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center", gap: theme.space[1] },
}));

/** One tab of the bar: glyph over label, in the primary colour and bold while selected. */
export function TabButton({ icon: Icon, label, isFocused = false, ...trigger }: TabButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const color = isFocused ? "primary" : "textSubtle";
  // The trigger's own style is left out on purpose: the row decides the tabs' widths.
  const { style: _ignored, ...rest } = trigger as TabTriggerSlotProps;
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...selected(isFocused, "tab")}
      style={styles.button}
    >
      <View style={styles.column}>
        <Icon size={theme.size.icon.lg} color={theme.color[color]} />
        <Text variant="caption" color={color} weight={isFocused ? 700 : 500} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
