/*
 * Shows the app's version details and runs a manual update check. The installed version comes from
 * the local config and the latest one from a query, so the screen is usable before the query
 * answers. A press on the button leads through the update service to one snackbar message, with
 * the local busy flag covering the wait.
 */
import { useState } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { config, downloadOtaUpdate, otaService, useAppConfig } from "../../shell";
import { Button, Card, ListRow, Text, useSnackbar } from "../../ui/kit";
import { SettingsFrame } from "./SettingsFrame";
import { useSettingsStyles } from "./styles";

/**
 * `/settings/about`: the installed version beside the latest one the server announces, a look for
 * an over-the-air update (downloaded for the next start, never applied here), and the privacy note.
 */
export function AboutSettingsScreen() {
  const styles = useSettingsStyles();
  const snackbar = useSnackbar();
  const { data: appConfig } = useAppConfig();
  const [busy, setBusy] = useState(false);

  const checkUpdate = async () => {
    // Returns before busy is set, so with updates off the button does not flash a spinner and the
    // service is not asked.
    if (!otaService.isEnabled) {
      snackbar.show({ message: t("settings.about.updateCurrent") });
      return;
    }
    setBusy(true);
    // Check and download run inside one call, so a failure in either lands in the same catch, and
    // finally releases the button on success and failure alike.
    try {
      const outcome = await downloadOtaUpdate(otaService);
      // Any outcome other than "downloaded" is reported as being up to date.
      snackbar.show({
        message:
          outcome === "downloaded"
            ? t("settings.about.updateReady")
            : t("settings.about.updateCurrent"),
      });
    } catch {
      snackbar.show({ message: t("settings.about.updateFailed") });
    } finally {
      setBusy(false);
    }
  };

  return (
    <SettingsFrame title={t("settings.about.title")}>
      <Card style={styles.rowsCard}>
        <ListRow label={t("settings.about.appVersion")} value={config.appVersion} />
        <ListRow
          label={t("settings.about.updateVersion")}
          value={appConfig?.latestVersion || "—"}
        />
      </Card>
      <Button
        label={t("settings.about.checkUpdate")}
        fullWidth
        loading={busy}
        onPress={() => void checkUpdate()}
      />
      <View style={styles.grow}>
        <Text variant="bodyStrong">{t("settings.about.privacy")}</Text>
        <Text color="textMuted">{t("settings.about.privacyBody")}</Text>
      </View>
    </SettingsFrame>
  );
}
