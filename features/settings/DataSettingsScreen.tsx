import { useEffect, useRef, useState } from "react";

import { exportDefaultDate } from "../../data/export";
import { exportCsv } from "../../data/exportFile";
import { exportFaults } from "../../data/rules";
import { t } from "../../i18n";
import { Text, TextField, useSnackbar } from "../../ui/kit";
import { SettingsFrame } from "./SettingsFrame";

/**
 * `/settings/data`: a typed range of days whose transactions the server gives as a CSV file,
 * handed to the share sheet (a download in a browser). Leaving the screen cancels an export
 * still running, so a later visit never runs a second one beside it.
 */
export function DataSettingsScreen() {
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
    <SettingsFrame
      title={t("settings.data.title")}
      action={{
        label: t("settings.data.export"),
        disabled: formatFault || rangeFault,
        busy,
        onPress: () => void startExport(),
      }}
    >
      <DateField
        label={t("settings.data.from")}
        value={from}
        onChange={setFrom}
        error={formatFault ? t("settings.data.dateInvalid") : undefined}
      />
      <DateField
        label={t("settings.data.to")}
        value={to}
        onChange={setTo}
        error={rangeFault ? t("settings.data.rangeInvalid") : undefined}
      />
      <Text variant="small" color="textMuted">
        {t("settings.data.exportHint")}
      </Text>
    </SettingsFrame>
  );
}

/** A typed day "YYYY-MM-DD", taken as typed: no capitals, no corrections. */
function DateField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
}) {
  return (
    <TextField
      label={props.label}
      placeholder={t("settings.data.datePlaceholder")}
      value={props.value}
      onChangeText={props.onChange}
      autoCapitalize="none"
      autoCorrect={false}
      error={props.error}
    />
  );
}
