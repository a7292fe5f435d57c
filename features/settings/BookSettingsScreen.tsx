import { LIMITS } from "@tarnovelu/core";
import { useState } from "react";
import { View } from "react-native";

import {
  BOOK_ZONE_CHOICES,
  MONTH_START_DAYS,
  bookFormValues,
  isBookNameFaulty,
  settingsBook,
  updateBookInput,
  type BookFormEdits,
} from "../../data/rules";
import { useSaveBookSettings } from "../../data/settings";
import { t } from "../../i18n";
import { isApiError, useMe } from "../../shell";
import { ChoiceSquares, dayChoices } from "../../shell/onboarding";
import { Button, Screen, ScreenHeader, Text, TextField, useSnackbar } from "../../ui/kit";
import { goBack } from "../scaffold";
import { useSettingsStyles } from "./styles";

const DAY_CHOICES = dayChoices(MONTH_START_DAYS);
const ZONE_CHOICES = BOOK_ZONE_CHOICES.map(({ zone, label }) => ({ value: zone, label }));

/**
 * `/settings/book`: the active book's name, the day its financial month starts on and its time
 * zone. Each field shows the user's change, else the book's value, else the form's default.
 */
export function BookSettingsScreen() {
  const styles = useSettingsStyles();
  const snackbar = useSnackbar();
  const { data: me } = useMe(true);
  const book = settingsBook(me);
  const [edits, setEdits] = useState<BookFormEdits>({});
  const [busy, setBusy] = useState(false);
  const save = useSaveBookSettings();

  const values = bookFormValues(book, edits);
  const nameFaulty = isBookNameFaulty(values.name);
  const edit = (change: BookFormEdits) => setEdits((current) => ({ ...current, ...change }));

  const submit = async () => {
    if (!book || nameFaulty || busy) return;
    setBusy(true);
    try {
      await save.mutateAsync({ bookId: book.id, input: updateBookInput(book, values) });
      snackbar.show({ message: t("settings.book.saved") });
      goBack();
    } catch (error) {
      // The edits stay; the current user was fetched again, so a retry carries the book's version.
      snackbar.show({ message: isApiError(error) ? error.message : t("settings.book.loadError") });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen
      scroll
      footer={
        <Button
          label={t("settings.book.save")}
          fullWidth
          disabled={!book || nameFaulty}
          loading={busy}
          onPress={() => void submit()}
        />
      }
    >
      <View style={styles.content}>
        <ScreenHeader
          title={t("settings.book.title")}
          backLabel={t("common.back")}
          onBack={goBack}
        />
        {book ? null : <Text color="textMuted">{t("settings.book.loadError")}</Text>}
        <TextField
          label={t("settings.book.name")}
          value={values.name}
          onChangeText={(name) => edit({ name })}
          maxLength={LIMITS.bookNameMaxLength}
          autoCapitalize="words"
          error={nameFaulty ? t("settings.book.nameError") : undefined}
        />
        <View style={styles.section}>
          <Text variant="bodyStrong">{t("settings.book.startDay")}</Text>
          <ChoiceSquares
            group
            choices={DAY_CHOICES}
            value={values.monthStartDay}
            onChange={(monthStartDay) => edit({ monthStartDay })}
          />
        </View>
        <View style={styles.section}>
          <Text variant="bodyStrong">{t("settings.book.timezone")}</Text>
          <ChoiceSquares<string>
            stretch
            choices={ZONE_CHOICES}
            value={values.timezone}
            onChange={(timezone) => edit({ timezone })}
          />
        </View>
      </View>
    </Screen>
  );
}
