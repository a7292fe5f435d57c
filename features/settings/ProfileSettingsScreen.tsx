/*
 * Shows the typed name or, until something is typed, the current user's, and checks that one value
 * for both the field's error and the save button. A save sends the trimmed name through the hook
 * shared by the settings forms, which reports the result and goes back on success.
 */
import { LIMITS } from "@tarnovelu/core";
import { useState } from "react";
import { View } from "react-native";

import { isProfileNameFaulty, shownProfileName } from "../../data/rules";
import { useSaveProfileName } from "../../data/settings";
import { t } from "../../i18n";
import { useMe } from "../../shell";
import { Text, TextField } from "../../ui/kit";
import { errorMessage } from "../scaffold";
import { SettingsFrame, useSettingsSave } from "./SettingsFrame";
import { useSettingsStyles } from "./styles";

/** `/settings/profile`: changes the display name and shows the e-mail address, which stays as it is. */
export function ProfileSettingsScreen() {
  const styles = useSettingsStyles();
  const { data: me } = useMe(true);
  // `undefined` means nothing typed yet, while an empty string means the user cleared the field;
  // merging the two would bring the old name back on clearing.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const save = useSaveProfileName();
  const { busy, run } = useSettingsSave(t("settings.profile.saved"), errorMessage);

  const name = shownProfileName(typed, me);
  const nameFaulty = isProfileNameFaulty(name);

  const submit = () => {
    // No save starts without a current user, with a faulty name or while another save runs.
    if (!me || nameFaulty || busy) return;
    // Trimmed only for sending, so the field keeps the spaces while the user is still typing: "
    // Sari Dewi " goes out as "Sari Dewi".
    const trimmed = name.trim();
    void run(() => save.mutateAsync(trimmed));
  };

  return (
    <SettingsFrame
      title={t("settings.profile.title")}
      action={{
        label: t("settings.profile.save"),
        disabled: !me || nameFaulty,
        busy,
        onPress: submit,
      }}
    >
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
    </SettingsFrame>
  );
}
