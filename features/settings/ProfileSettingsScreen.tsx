import { LIMITS } from "@tarnovelu/core";
import { useState } from "react";
import { View } from "react-native";

import { isProfileNameFaulty, shownProfileName } from "../../data/rules";
import { useSaveProfileName } from "../../data/settings";
import { t } from "../../i18n";
import { useMe } from "../../shell";
import { Button, Screen, ScreenHeader, Text, TextField, useSnackbar } from "../../ui/kit";
import { errorMessage, goBack } from "../scaffold";
import { useSettingsStyles } from "./styles";

/** `/settings/profile`: changes the display name and shows the e-mail address, which stays as it is. */
export function ProfileSettingsScreen() {
  const styles = useSettingsStyles();
  const snackbar = useSnackbar();
  const { data: me } = useMe(true);
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const save = useSaveProfileName();

  const name = shownProfileName(typed, me);
  const nameFaulty = isProfileNameFaulty(name);

  const submit = async () => {
    if (!me || nameFaulty || busy) return;
    setBusy(true);
    try {
      await save.mutateAsync(name.trim());
      snackbar.show({ message: t("settings.profile.saved") });
      goBack();
    } catch (error) {
      snackbar.show({ message: errorMessage(error) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen
      scroll
      footer={
        <Button
          label={t("settings.profile.save")}
          fullWidth
          disabled={!me || nameFaulty}
          loading={busy}
          onPress={() => void submit()}
        />
      }
    >
      <View style={styles.content}>
        <ScreenHeader
          title={t("settings.profile.title")}
          backLabel={t("common.back")}
          onBack={goBack}
        />
        <TextField
          label={t("settings.profile.name")}
          value={name}
          onChangeText={setTyped}
          maxLength={LIMITS.userNameMaxLength}
          autoCapitalize="words"
          error={nameFaulty ? t("settings.profile.nameError") : undefined}
        />
        <View style={styles.grow}>
          <Text variant="bodyStrong">{t("settings.profile.email")}</Text>
          <Text color="textMuted">{me?.user.email ?? "—"}</Text>
        </View>
      </View>
    </Screen>
  );
}
