import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useModalsCovered } from "./cover";

/** Props of `ModalBackdrop`. */
export interface ModalBackdropProps {
  visible: boolean;
  /** The accessibility label of the backdrop. */
  label: string;
  /** Called by a tap on the backdrop and the system back action. */
  onDismiss: () => void;
  /** A disabled backdrop ignores taps (the system back action still reports). */
  disabled?: boolean;
  /** The dimmed window that lays out the content. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The modal window shared by dialogs and sheets: a dimmed, pressable backdrop under the content. */
export function ModalBackdrop({
  visible,
  label,
  onDismiss,
  disabled,
  style,
  children,
}: ModalBackdropProps) {
  const covered = useModalsCovered();
  return (
    <Modal
      visible={visible && !covered}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onDismiss}
    >
      <View style={style}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          disabled={disabled}
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
        {children}
      </View>
    </Modal>
  );
}
