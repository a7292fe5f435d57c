/*
 * Lets the user choose the theme and whether amounts start hidden. The shown values come from the
 * theme preference and the shared UI store, not from local state, so a change made here reaches
 * their other readers too. Each handler writes the local value first and then sends a report;
 * nothing comes back from the report into the screen.
 */
import { View } from "react-native";

import { reportUserSetting } from "../../data/settings";
import { t } from "../../i18n";
import { Card, SegmentedControl, Switch, Text } from "../../ui/kit";
import { useThemePreference, type ThemePreference } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import { SettingsFrame } from "./SettingsFrame";
import { useSettingsStyles } from "./styles";

/**
 * The labels are looked up once, as the module loads, and not on each render. The order here is
 * the order of the segments.
 */
const THEME_SEGMENTS: readonly { value: ThemePreference; label: string }[] = [
  { value: "system", label: t("menu.themeSystem") },
  { value: "light", label: t("menu.themeLight") },
  { value: "dark", label: t("menu.themeDark") },
];

/**
 * `/settings/appearance`: the theme and whether amounts are hidden when the app opens. Both are
 * the device's settings and take effect at once; each change is also reported to the server,
 * which is never read back.
 */
export function AppearanceSettingsScreen() {
  const styles = useSettingsStyles();
  const { preference, setPreference } = useThemePreference();
  // Each selector takes a single field, so changes elsewhere in the store do not render this
  // screen again.
  const hideAmounts = useUiStore((state) => state.hideAmounts);
  const setHideAmounts = useUiStore((state) => state.setHideAmounts);

  // The local change comes first and the report is not awaited, so a slow or failed connection
  // neither delays nor undoes the choice. The report holds just the changed key: choosing dark
  // sends { theme: "dark" } and says nothing of hideAmounts.
  const chooseTheme = (theme: ThemePreference) => {
    setPreference(theme);
    reportUserSetting({ theme });
  };
  const chooseHidden = (hidden: boolean) => {
    setHideAmounts(hidden);
    reportUserSetting({ hideAmounts: hidden });
  };

  return (
    <SettingsFrame title={t("settings.appearance.title")}>
      <Card style={styles.cardColumn}>
        <Text variant="bodyStrong">{t("settings.appearance.theme")}</Text>
        <SegmentedControl
          segments={THEME_SEGMENTS}
          value={preference}
          onChange={chooseTheme}
          accessibilityLabel={t("settings.appearance.theme")}
        />
      </Card>
      <Card style={styles.switchRow}>
        <View style={styles.grow}>
          <Text variant="bodyStrong">{t("settings.appearance.hideAmounts")}</Text>
          <Text variant="small" color="textMuted">
            {t("settings.appearance.hideAmountsHint")}
          </Text>
        </View>
        <Switch
          value={hideAmounts}
          onValueChange={chooseHidden}
          accessibilityLabel={t("settings.appearance.hideAmounts")}
        />
      </Card>
    </SettingsFrame>
  );
}
