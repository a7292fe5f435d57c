/*
 * Draws the bar around the tab triggers and lays a round button over its middle. The button sits
 * in its own absolutely positioned layer and takes no room in the row, so the children must bring
 * a spacer to keep tabs out from under it. Pressing it pushes a route and selects no tab.
 */
import { useRouter } from "expo-router";
import Plus from "lucide-react-native/icons/plus";
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { makeStyles, shadow, useTheme } from "../../ui/theme";
import { NEW_TRANSACTION_HREF, fabDiameter } from "./tabs";

/** Props of `TabBarFrame`. */
export interface TabBarFrameProps {
  /** The row's content: the tab triggers and the spacer under the centre button. */
  children?: ReactNode;
}

/**
 * The holder spans the bar's full width, so centring its child centres the button on any screen,
 * and its negative top raises the button above the bar's edge. The ring counts towards the
 * diameter, since React Native includes borders in width and height.
 */
const useStyles = makeStyles((theme) => {
  const diameter = fabDiameter(theme.size);
  return {
    bar: {
      backgroundColor: theme.color.surface,
      borderTopWidth: theme.size.hairline,
      borderTopColor: theme.color.border,
    },
    row: { flexDirection: "row", alignItems: "stretch", height: theme.size.tabBar },
    fabHolder: {
      position: "absolute",
      top: -theme.size.fabLift,
      left: 0,
      right: 0,
      alignItems: "center",
    },
    fab: {
      width: diameter,
      height: diameter,
      borderRadius: theme.radius.pill,
      borderWidth: theme.size.fabRing,
      borderColor: theme.color.bg,
      alignItems: "center",
      justifyContent: "center",
      ...shadow(theme, "e2"),
    },
  };
});

/** The tab bar: the row of tabs above the bottom inset, and the raised button for a new record. */
export function TabBarFrame({ children }: TabBarFrameProps) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // Added as padding below the fixed-height row: an inset of 34 makes the bar 34 taller and leaves
  // the tabs their full height.
  const { bottom } = useSafeAreaInsets();
  const openRecordForm = () => {
    haptics.selection();
    router.push(NEW_TRANSACTION_HREF);
  };
  // The holder lies over the tabs, so without box-none it would catch presses meant for them on
  // either side of the button.
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <View style={styles.row}>{children}</View>
      <View style={styles.fabHolder} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("tabs.add")}
          onPress={openRecordForm}
          style={({ pressed }) => [
            styles.fab,
            { backgroundColor: pressed ? theme.color.primaryPressed : theme.color.primary },
          ]}
        >
          <Plus size={theme.size.icon.xl} color={theme.color.onPrimary} />
        </Pressable>
      </View>
    </View>
  );
}
