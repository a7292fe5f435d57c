import { LIMITS, newId, type Book } from "@tarnovelu/core";
import { useState } from "react";
import { View } from "react-native";

import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Button, Text, TextField } from "../../../ui/kit";
import { makeStyles } from "../../../ui/theme";
import { api } from "../../api";
import { useSessionUser } from "../../session";
import { ChoiceSquares, dayChoices } from "../ChoiceSquares";
import { OnboardingLayout, OnboardingMessage } from "../OnboardingLayout";
import { useOnboardingResume } from "../resume";
import { useOnboardingStore } from "../store";
import { MONTH_START_DAYS, bookNameError, createBookInput } from "./bookRules";
import { deviceTimeZone } from "./deviceZone";
import { saveFailedMessage } from "./messages";
import { useMounted } from "../../useMounted";

const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[6] },
  section: { gap: theme.space[3] },
}));

const PAY_DAYS = dayChoices(MONTH_START_DAYS);

/**
 * Step 1 of onboarding: names the first book and its pay day and creates it on the server with
 * the device's zone; a user resuming an unfinished flow is sent on at once.
 */
export function OnboardingBookScreen() {
  useOnboardingResume("book");
  const styles = useStyles();
  const sessionUserId = useSessionUser().userId ?? undefined;
  const start = useOnboardingStore((state) => state.start);
  // Fixed on first show, so every attempt (a lost answer included) names the same book.
  const [bookId] = useState(() => {
    const { userId, bookId: stored } = useOnboardingStore.getState();
    return sessionUserId !== undefined && sessionUserId === userId && stored ? stored : newId();
  });
  const [name, setName] = useState(() => t("onboarding.book.namePlaceholder"));
  const [monthStartDay, setMonthStartDay] = useState(1);
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();

  const nameError = bookNameError(name);
  const changeName = (text: string) => {
    setName(text);
    setMessage(null);
  };

  const submit = async () => {
    if (nameError) {
      haptics.error();
      setMessage(nameError);
      return;
    }
    setSaving(true);
    setMessage(null);
    // Built now, so typing during the save changes nothing that is sent.
    const body = createBookInput({ id: bookId, name, monthStartDay, deviceZone: deviceTimeZone() });
    try {
      if (!sessionUserId) throw new Error("no signed-in user");
      await api.post<Book>("/v1/books", body);
      // The resume check moves on to the wallets step as soon as the progress holds the book.
      start(bookId, sessionUserId);
      haptics.success();
    } catch (error) {
      haptics.error();
      if (mounted.current) setMessage(saveFailedMessage(error));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <OnboardingLayout
      step={1}
      title={t("onboarding.book.title")}
      footer={
        <>
          <OnboardingMessage message={message} />
          <Button
            label={t("common.continue")}
            fullWidth
            loading={saving}
            onPress={() => void submit()}
          />
        </>
      }
    >
      <View style={styles.content}>
        <TextField
          label={t("onboarding.book.name")}
          value={name}
          onChangeText={changeName}
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={LIMITS.bookNameMaxLength}
          returnKeyType="next"
          error={message !== null && message === nameError ? message : undefined}
        />
        <View style={styles.section}>
          <Text variant="bodyStrong">{t("onboarding.book.monthStartDay")}</Text>
          <ChoiceSquares
            group
            choices={PAY_DAYS}
            value={monthStartDay}
            onChange={setMonthStartDay}
          />
          <Text variant="small" color="textMuted">
            {t("onboarding.book.monthStartHint")}
          </Text>
        </View>
      </View>
    </OnboardingLayout>
  );
}
