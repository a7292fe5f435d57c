/*
 * Keeps only the user's changes in state and works out the shown values on each render from the
 * current user's book and those changes. The same values feed the fields, the name check and the
 * save input, so what is checked and sent is what the form shows. Saving runs through the hook
 * shared by the settings forms, which owns the busy flag, the snackbar and the way back.
 */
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
import { Text, TextField } from "../../ui/kit";
import { SettingsFrame, useSettingsSave } from "./SettingsFrame";
import { useSettingsStyles } from "./styles";

const DAY_CHOICES = dayChoices(MONTH_START_DAYS);
/**
 * The zone string itself is the choice's value, so a press can go straight into the edits and from
 * there into the save.
 */
const ZONE_CHOICES = BOOK_ZONE_CHOICES.map(({ zone, label }) => ({ value: zone, label }));

/**
 * `/settings/book`: the active book's name, the day its financial month starts on and its time
 * zone. Each field shows the user's change, else the book's value, else the form's default.
 */
export function BookSettingsScreen() {
  const styles = useSettingsStyles();
  const { data: me } = useMe(true);
  // Without a book the form still renders, but with an error line on top and its save disabled.
  const book = settingsBook(me);
  // An absent key means "not touched". Copying the book in here instead would freeze its first
  // values and hide a later fetch.
  const [edits, setEdits] = useState<BookFormEdits>({});
  const save = useSaveBookSettings();
  // The current user is fetched again after a failure too, so a retry carries the book's version.
  const { busy, run } = useSettingsSave(t("settings.book.saved"), (failure) =>
    isApiError(failure) ? failure.message : t("settings.book.loadError"),
  );

  const values = bookFormValues(book, edits);
  const nameFaulty = isBookNameFaulty(values.name);
  // Merges into the latest edits, so changes to different fields add up: a new name followed by
  // day 25 leaves both in the object.
  const edit = (change: BookFormEdits) => setEdits((current) => ({ ...current, ...change }));

  const submit = () => {
    // Repeats the button's conditions, because the handler must not rely on the button alone; the
    // first check also narrows `book` for the lines below.
    if (!book || nameFaulty || busy) return;
    const input = updateBookInput(book, values);
    // The promise can be dropped because `run` catches a failed save and turns it into a snackbar.
    void run(() => save.mutateAsync({ bookId: book.id, input }));
  };

  return (
    <SettingsFrame
      title={t("settings.book.title")}
      action={{
        label: t("settings.book.save"),
        disabled: !book || nameFaulty,
        busy,
        onPress: submit,
      }}
    >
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
          haptic={false}
          choices={DAY_CHOICES}
          value={values.monthStartDay}
          onChange={(monthStartDay) => edit({ monthStartDay })}
        />
      </View>
      <View style={styles.section}>
        <Text variant="bodyStrong">{t("settings.book.timezone")}</Text>
        <ChoiceSquares<string>
          stretch
          haptic={false}
          choices={ZONE_CHOICES}
          value={values.timezone}
          onChange={(timezone) => edit({ timezone })}
        />
      </View>
    </SettingsFrame>
  );
}
