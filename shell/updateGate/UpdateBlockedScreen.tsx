import { View } from "react-native";

import { t } from "../../i18n";
import { Button, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** Props of `UpdateBlockedScreen`. */
export interface UpdateBlockedScreenProps {
  /** Shows the line that the update page could not be opened. */
  openFailed: boolean;
  onUpdate: () => void;
}

const useStyles = makeStyles((theme) => ({
  screen: {
    flex: 1,
    backgroundColor: theme.color.heroBg,
    justifyContent: "center",
    paddingHorizontal: theme.space[5],
    gap: theme.space[4],
  },
}));

/** The full screen that stops an unsupported version and only offers to update. */
export function UpdateBlockedScreen({ openFailed, onUpdate }: UpdateBlockedScreenProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen} accessibilityViewIsModal aria-modal testID="update-blocked">
      <Text variant="h1" color="heroText" align="center" accessibilityRole="header">
        {t("update.title")}
      </Text>
      <Text variant="body" color="heroTextMuted" align="center">
        {t("update.body")}
      </Text>
      {openFailed ? (
        <Text variant="small" color="danger" align="center" accessibilityLiveRegion="polite">
          {t("update.openFailed")}
        </Text>
      ) : null}
      {/* The primary fill is the hero's own colour: the outlined button stands out on it. */}
      <Button label={t("update.action")} variant="secondary" fullWidth onPress={onUpdate} />
    </View>
  );
}
