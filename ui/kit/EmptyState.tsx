import { View, type StyleProp, type ViewStyle } from "react-native";
import { makeStyles } from "../theme";
import { Button } from "./Button";
import { KawungCoin } from "./motifs";
import { Text } from "./Text";

/** Props of `EmptyState`; the action shows only when both `actionLabel` and `onAction` are given. */
export interface EmptyStateProps {
  title: string;
  body: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  column: { alignItems: "center", gap: theme.space[2], padding: theme.space[6] },
  action: { alignSelf: "center", marginTop: theme.space[3] },
}));

/** The placeholder of an empty list, a failed load or a missing record, with an optional action. */
export function EmptyState({ title, body, actionLabel, onAction, style, testID }: EmptyStateProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.column, style]}>
      <KawungCoin />
      <Text variant="h3" align="center">
        {title}
      </Text>
      <Text variant="body" color="textMuted" align="center">
        {body}
      </Text>
      {actionLabel && onAction ? (
        <Button label={actionLabel} size="md" onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}
