import { useState, type ReactNode } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { Button, Screen, ScreenHeader, useSnackbar } from "../../ui/kit";
import { goBack } from "../scaffold";
import { useSettingsStyles } from "./styles";

/** The main button of a settings form, pinned below its fields. */
export interface SettingsAction {
  label: string;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
}

/** Props of `SettingsFrame`. */
export interface SettingsFrameProps {
  title: string;
  action?: SettingsAction;
  children?: ReactNode;
}

/** A settings screen: a scrolling column under a header whose back leaves without saving. */
export function SettingsFrame({ title, action, children }: SettingsFrameProps) {
  const styles = useSettingsStyles();
  return (
    <Screen
      scroll
      footer={
        action ? (
          <Button
            label={action.label}
            fullWidth
            disabled={action.disabled}
            loading={action.busy}
            onPress={action.onPress}
          />
        ) : undefined
      }
    >
      <View style={styles.content}>
        <ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />
        {children}
      </View>
    </Screen>
  );
}

/**
 * How a settings form saves: busy while the save (and the refresh it waits for) runs, then its
 * snackbar and back; on failure the failure's text, the form and its edits staying as they are.
 */
export function useSettingsSave(saved: string, failureText: (failure: unknown) => string) {
  const snackbar = useSnackbar();
  const [busy, setBusy] = useState(false);
  const run = async (save: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await save();
      snackbar.show({ message: saved });
      goBack();
    } catch (failure) {
      snackbar.show({ message: failureText(failure) });
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}
