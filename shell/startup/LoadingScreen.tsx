import { ActivityIndicator } from "react-native";

import { t } from "../../i18n";
import { Screen } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";

const useStyles = makeStyles(() => ({
  centre: { justifyContent: "center", alignItems: "center" },
}));

/** Shown while the current user loads after sign-in: one large spinner, no controls. */
export function LoadingScreen() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Screen contentStyle={styles.centre}>
      <ActivityIndicator
        size="large"
        color={theme.color.primary}
        accessibilityLabel={t("common.loading")}
      />
    </Screen>
  );
}
