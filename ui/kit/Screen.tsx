import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";
import { makeStyles } from "../theme";

/** Props of `Screen`, the frame of every screen. */
export interface ScreenProps {
  children?: ReactNode;
  /** Make the content a vertical scroll view; default false. */
  scroll?: boolean;
  /** Pinned under the content; never scrolls. */
  footer?: ReactNode;
  /** Safe-area edges kept clear; default top and bottom. An empty list keeps none. */
  edges?: readonly Edge[];
  /** Further style of the content column, applied last. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const DEFAULT_EDGES: readonly Edge[] = ["top", "bottom"];

const useStyles = makeStyles((theme) => {
  const column: ViewStyle = {
    width: "100%",
    maxWidth: theme.size.formMaxWidth + 2 * theme.space[5],
    alignSelf: "center",
  };
  return {
    frame: { flex: 1, backgroundColor: theme.color.bg },
    fill: { flex: 1 },
    scrollContent: { flexGrow: 1 },
    column: {
      ...column,
      paddingTop: theme.space[4],
      paddingBottom: theme.space[4],
      paddingLeft: theme.space[5],
      paddingRight: theme.space[5],
    },
    footer: {
      ...column,
      paddingHorizontal: theme.space[5],
      paddingTop: theme.space[3],
      paddingBottom: theme.space[4],
      gap: theme.space[3],
    },
  };
});

type Side = "Top" | "Bottom" | "Left" | "Right";
const SIDES: readonly Side[] = ["Top", "Bottom", "Left", "Right"];

/**
 * The column's style with the caller's `contentStyle` last. An edge padding beats `padding` on
 * every platform, so the column's own spacing is written per edge and each edge takes the
 * caller's most specific padding for it: `padding: 0` then really removes the spacing.
 */
function columnStyle(column: ViewStyle, contentStyle: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const caller = StyleSheet.flatten(contentStyle) ?? {};
  const edges: ViewStyle = {};
  for (const side of SIDES) {
    const axis = side === "Top" || side === "Bottom" ? "paddingVertical" : "paddingHorizontal";
    edges[`padding${side}`] =
      caller[`padding${side}`] ?? caller[axis] ?? caller.padding ?? column[`padding${side}`];
  }
  return [column, caller, edges];
}

// The web has no software keyboard to avoid; on the phones the frame pads itself above it.
const KEYBOARD_BEHAVIOR = Platform.OS === "web" ? undefined : "padding";

/** The frame of a screen: background, safe-area insets, keyboard avoidance, a centred column and a footer. */
export function Screen({
  children,
  scroll = false,
  footer,
  edges = DEFAULT_EDGES,
  contentStyle,
  testID,
}: ScreenProps) {
  const styles = useStyles();
  return (
    <SafeAreaView testID={testID} style={styles.frame} edges={edges}>
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOR}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scrollContent, columnStyle(styles.column, contentStyle)]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, columnStyle(styles.column, contentStyle)]}>{children}</View>
        )}
        {footer != null && footer !== false ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
