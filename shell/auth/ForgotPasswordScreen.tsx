/*
 * Collects an e-mail address, asks the account service for a reset link, and then swaps the form
 * for a confirmation. `useAuthForm` checks the values against the schema, makes the call and
 * reports either a form error or success. Success stores the address in `sentTo`, and that state
 * alone decides which of the two views is drawn.
 */
import { useState } from "react";
import { useRouter } from "expo-router";

import { t } from "../../i18n";
import { Button, EmptyState, Screen } from "../../ui/kit";
import { authClient } from "../authClient";
import { config } from "../config";
import { AuthFormLayout } from "./AuthFormLayout";
import { EmailField } from "./formParts";
import { forgotPasswordSchema, resetPasswordRedirect } from "./rules";
import { useAuthField, useAuthForm } from "./useAuthForm";

/** The forgotten-password form; once the request is accepted it shows where the link went. */
export function ForgotPasswordScreen() {
  const router = useRouter();
  // Null means that no request has been accepted yet; otherwise it holds the address as submitted,
  // already trimmed.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { control, formError, submit, submitting } = useAuthForm(
    forgotPasswordSchema,
    { email: "" },
    ({ email }) =>
      authClient.requestPasswordReset({ email, redirectTo: resetPasswordRedirect(config.apiUrl) }),
    ({ email }) => setSentTo(email),
  );
  // Called before the early return below, because hooks must run in the same order on each render,
  // also once `sentTo` is set.
  const email = useAuthField(control, "email");

  if (sentTo !== null) {
    return (
      <Screen
        contentStyle={{ justifyContent: "center" }}
        footer={
          <Button
            label={t("auth.forgot.backToLogin")}
            fullWidth
            onPress={() => router.replace("/login")}
          />
        }
      >
        <EmptyState
          title={t("auth.forgot.sentTitle")}
          body={t("auth.forgot.sentBody", { email: sentTo })}
        />
      </Screen>
    );
  }

  return (
    <AuthFormLayout
      title={t("auth.forgot.title")}
      subtitle={t("auth.forgot.subtitle")}
      formError={formError}
      footer={
        <Button label={t("auth.forgot.submit")} fullWidth loading={submitting} onPress={submit} />
      }
    >
      <EmailField {...email} returnKeyType="send" onSubmitEditing={submit} />
    </AuthFormLayout>
  );
}
