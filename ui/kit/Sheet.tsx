import type { ReactNode } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { makeStyles, shadow, useTheme } from "../theme";
import { useKeyboardHeight } from "./keyboard";
import { ModalBackdrop } from "./ModalBackdrop";
import { Text } from "./Text";
import { hidden } from "./a11y";

/** Props of `Sheet`; the caller owns `visible` and closes the sheet itself. */
export interface SheetProps {
  visible: boolean;
  title: string;
  /** The accessibility label of the backdrop. */
  closeLabel: string;
  /** Called by a tap on the backdrop and the system back action. */
  onClose: () => void;
  children?: ReactNode;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  window: { flex: 1, backgroundColor: theme.color.overlay, justifyContent: "flex-end" },
  panel: {
    maxHeight: "88%",
    gap: theme.space[3],
    paddingTop: theme.space[3],
    paddingHorizontal: theme.space[5],
    borderTopLeftRadius: theme.radius.xxl,
    borderTopRightRadius: theme.radius.xxl,
    backgroundColor: theme.color.surface,
    ...shadow(theme, "e3"),
  },
  head: { gap: theme.space[1] },
  grabber: {
    alignSelf: "center",
    width: theme.size.grabber.width,
    height: theme.size.grabber.height,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.borderStrong,
  },
}));

/** A bottom sheet with a grabber, a title and any content, over a dimmed backdrop. */
export function Sheet({ visible, title, closeLabel, onClose, children, testID }: SheetProps) {
  const theme = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // With the keyboard open the panel rises above it: the keyboard covers the bottom inset too.
  const bottom =
    keyboard > 0
      ? keyboard + insets.bottom + theme.space[4]
      : Math.max(insets.bottom, theme.space[4]);
  return (
    <ModalBackdrop visible={visible} label={closeLabel} onDismiss={onClose} style={styles.window}>
      <View
        testID={testID}
        accessibilityViewIsModal
        aria-modal
        style={[styles.panel, { paddingBottom: bottom }]}
      >
        <View style={styles.head}>
          <View {...hidden} style={styles.grabber} />
          <Text variant="h3" accessibilityRole="header">
            {title}
          </Text>
        </View>
        {children}
      </View>
    </ModalBackdrop>
  );
}
