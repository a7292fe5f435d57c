/*
 * Collects a name, an e-mail address and a new password, and creates the account through
 * `authClient.signUp.email`. `useAuthForm` validates against `registerSchema` before the call, and
 * afterwards either exposes a `formError` or runs the success handler. The button and the password
 * field's submit key both start that same path.
 */
import { useRouter } from "expo-router";

import { t } from "../../i18n";
import { Button, TextField } from "../../ui/kit";
import { haptics } from "../../ui/haptics";
import { authClient } from "../authClient";
import { AuthFormLayout } from "./AuthFormLayout";
import { EmailField, LinkRow } from "./formParts";
import { PasswordField } from "./PasswordField";
import { registerSchema } from "./rules";
import { useAuthField, useAuthForm } from "./useAuthForm";

// The new account is signed in; the guards move the user, so the screen only confirms by touch.
const confirmSignUp = () => haptics.success();

/** The create-an-account form: name, e-mail and a new password. */
export function RegisterScreen() {
  const router = useRouter();
  // The call receives the validated values: name and address trimmed, the password with its spaces
  // kept.
  const { control, formError, submit, submitting } = useAuthForm(
    registerSchema,
    { name: "", email: "", password: "" },
    (values) => authClient.signUp.email(values),
    confirmSignUp,
  );
  const name = useAuthField(control, "name");
  const email = useAuthField(control, "email");
  // Drawn below with `isNew`, which marks the input as a new password, so that a password manager
  // can suggest one instead of filling in a saved one.
  const password = useAuthField(control, "password");

  return (
    <AuthFormLayout
      title={t("auth.register.title")}
      subtitle={t("auth.register.subtitle")}
      formError={formError}
      footer={
        <>
          <Button
            label={t("auth.register.submit")}
            fullWidth
            loading={submitting}
            onPress={submit}
          />
          <LinkRow
            prompt={t("auth.register.haveAccount")}
            link={t("auth.register.login")}
            onPress={() => router.replace("/login")}
          />
        </>
      }
    >
      <TextField
        label={t("auth.fields.name")}
        placeholder={t("auth.fields.namePlaceholder")}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        {...name}
      />
      <EmailField {...email} returnKeyType="next" />
      <PasswordField isNew {...password} returnKeyType="go" onSubmitEditing={submit} />
    </AuthFormLayout>
  );
}
