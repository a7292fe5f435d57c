import type { ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { makeStyles, surfaceEdge } from "../theme";

/** Props of `Card`; with `onPress` the whole card is one button. */
export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  /** Read only when the card is pressable. */
  accessibilityLabel?: string;
  /** Applied after the card's own style, over the pressed fill too. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space[4],
    ...surfaceEdge(theme, "e1"),
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
}));

/** The outlined surface that groups content on every screen, pressable or not. */
export function Card({ children, onPress, accessibilityLabel, style, testID }: CardProps) {
  const styles = useStyles();
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
