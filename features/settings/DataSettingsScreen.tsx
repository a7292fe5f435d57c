import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { exportDefaultDate } from "../../data/export";
import { exportCsv } from "../../data/exportFile";
import { exportFaults } from "../../data/rules";
import { t } from "../../i18n";
import { Button, Screen, ScreenHeader, Text, TextField, useSnackbar } from "../../ui/kit";
import { goBack } from "../scaffold";
import { useSettingsStyles } from "./styles";

/**
 * `/settings/data`: a typed range of days whose transactions the server gives as a CSV file,
 * handed to the share sheet (a download in a browser). Leaving the screen cancels an export
 * still running, so a later visit never runs a second one beside it.
 */
export function DataSettingsScreen() {
  const styles = useSettingsStyles();
  const snackbar = useSnackbar();
  const [from, setFrom] = useState(() => exportDefaultDate());
  const [to, setTo] = useState(() => exportDefaultDate());
  const [busy, setBusy] = useState(false);
  const running = useRef<AbortController | null>(null);
  const { formatFault, rangeFault } = exportFaults(from, to);

  useEffect(() => () => running.current?.abort(), []);

  const startExport = async () => {
    if (formatFault || rangeFault || running.current) return;
    const controller = new AbortController();
    running.current = controller;
    setBusy(true);
    try {
      const outcome = await exportCsv({ from, to, signal: controller.signal });
      if (outcome === "unavailable") snackbar.show({ message: t("settings.data.shareNeedsBuild") });
    } catch {
      // A cancel comes only from leaving, which wants no message; a time-out does.
      if (!controller.signal.aborted) snackbar.show({ message: t("settings.data.exportFailed") });
    } finally {
      running.current = null;
      setBusy(false);
    }
  };

  return (
    <Screen
      scroll
      footer={
        <Button
          label={t("settings.data.export")}
          fullWidth
          disabled={formatFault || rangeFault}
          loading={busy}
          onPress={() => void startExport()}
        />
      }
    >
      <View style={styles.content}>
        <ScreenHeader
          title={t("settings.data.title")}
          backLabel={t("common.back")}
          onBack={goBack}
        />
        <TextField
          label={t("settings.data.from")}
          placeholder={t("settings.data.datePlaceholder")}
          value={from}
          onChangeText={setFrom}
          autoCapitalize="none"
          autoCorrect={false}
          error={formatFault ? t("settings.data.dateInvalid") : undefined}
        />
        <TextField
          label={t("settings.data.to")}
          placeholder={t("settings.data.datePlaceholder")}
          value={to}
          onChangeText={setTo}
          autoCapitalize="none"
          autoCorrect={false}
          error={rangeFault ? t("settings.data.rangeInvalid") : undefined}
        />
        <Text variant="small" color="textMuted">
          {t("settings.data.exportHint")}
        </Text>
      </View>
    </Screen>
  );
}
