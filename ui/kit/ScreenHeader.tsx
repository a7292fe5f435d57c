import type { ReactNode } from "react";
import { View } from "react-native";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import { makeStyles } from "../theme";
import { IconButton } from "./IconButton";
import { Text } from "./Text";

/** Props of `ScreenHeader`; it takes no style. */
export interface ScreenHeaderProps {
  title: string;
  /** Accessibility label of the back button (as a rule `common.back`). */
  backLabel: string;
  onBack?: () => void;
  /** Actions at the end of the row. */
  right?: ReactNode;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[1],
    minHeight: theme.size.touch,
    // Pulls the back glyph nearer the screen edge than the content column below.
    marginLeft: -theme.space[3],
  },
  title: { flex: 1 },
}));

/** The top row of detail and settings screens: back button, one-line title, optional actions. */
export function ScreenHeader({ title, backLabel, onBack, right, testID }: ScreenHeaderProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.row}>
      <IconButton icon={ChevronLeft} accessibilityLabel={backLabel} onPress={onBack} />
      <Text
        variant="h2"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </Text>
      {right}
    </View>
  );
}
