import { View } from "react-native";
import { makeStyles, surfaceEdge } from "../theme";
import { Button } from "./Button";
import { ModalBackdrop } from "./ModalBackdrop";
import { Text } from "./Text";

/** Props of `Dialog`; the caller owns `visible` and closes the dialog itself. */
export interface DialogProps {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  /** Also the accessibility label of the backdrop. */
  cancelLabel: string;
  onConfirm: () => void;
  /** Called by the cancel button, a tap on the backdrop and the system back action. */
  onCancel: () => void;
  /** The confirm button is a danger button. */
  destructive?: boolean;
  /** The confirmed step is running: only the system back action still reaches `onCancel`. */
  loading?: boolean;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  window: {
    flex: 1,
    backgroundColor: theme.color.overlay,
    alignItems: "center",
    justifyContent: "center",
    padding: theme.space[6],
  },
  card: {
    width: "100%",
    maxWidth: theme.size.dialogMaxWidth,
    padding: theme.space[6],
    gap: theme.space[3],
    borderRadius: theme.radius.xl,
    backgroundColor: theme.color.surface,
    ...surfaceEdge(theme, "e3"),
  },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: theme.space[2],
  },
}));

/** A centred yes-or-no card over a dimmed backdrop; it only reports what the user asks for. */
export function Dialog({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  destructive = false,
  loading = false,
  testID,
}: DialogProps) {
  const styles = useStyles();
  return (
    <ModalBackdrop
      visible={visible}
      label={cancelLabel}
      onDismiss={onCancel}
      disabled={loading}
      style={styles.window}
    >
      <View
        testID={testID}
        accessibilityRole="alert"
        accessibilityViewIsModal
        aria-modal
        style={styles.card}
      >
        <Text variant="h3">{title}</Text>
        <Text variant="body" color="textMuted">
          {body}
        </Text>
        <View style={styles.actions}>
          <Button
            label={cancelLabel}
            variant="ghost"
            size="md"
            disabled={loading}
            onPress={onCancel}
          />
          <Button
            label={confirmLabel}
            variant={destructive ? "danger" : "primary"}
            size="md"
            loading={loading}
            onPress={onConfirm}
          />
        </View>
      </View>
    </ModalBackdrop>
  );
}
