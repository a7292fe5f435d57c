/*
 * Wires the e-mail and password inputs to the account call. `useAuthForm` owns the values, the
 * validation and the submission, and `useAuthField` ties each input to its value by name. The
 * button and the password field's submit key share one `submit`, so both pass through the same
 * validation and the same block on a second call while one is running.
 */
import { useRouter } from "expo-router";

import { t } from "../../i18n";
import { Button } from "../../ui/kit";
import { authClient } from "../authClient";
import { AuthFormLayout } from "./AuthFormLayout";
import { EmailField, LinkRow, TextLink } from "./formParts";
import { PasswordField } from "./PasswordField";
import { loginSchema } from "./rules";
import { useAuthField, useAuthForm } from "./useAuthForm";

// Success changes the session; the root navigator's guards then leave the group.
const stayPut = () => undefined;

/** The sign-in form: e-mail and password, with links to the forgotten-password and sign-up forms. */
export function LoginScreen() {
  const router = useRouter();
  // The last argument runs after a call that ends without an error; a failure goes to `formError`
  // instead and leaves the entries in place.
  const { control, formError, submit, submitting } = useAuthForm(
    loginSchema,
    { email: "", password: "" },
    (values) => authClient.signIn.email(values),
    stayPut,
  );
  // The names here must match the keys of the default values above.
  const email = useAuthField(control, "email");
  const password = useAuthField(control, "password");

  return (
    <AuthFormLayout
      title={t("auth.login.title")}
      subtitle={t("auth.login.subtitle")}
      formError={formError}
      footer={
        <>
          <Button label={t("auth.login.submit")} fullWidth loading={submitting} onPress={submit} />
          <LinkRow
            prompt={t("auth.login.noAccount")}
            link={t("auth.login.register")}
            onPress={() => router.replace("/register")}
          />
        </>
      }
    >
      <EmailField {...email} returnKeyType="next" />
      <PasswordField {...password} returnKeyType="go" onSubmitEditing={submit} />
      <TextLink label={t("auth.login.forgot")} onPress={() => router.push("/forgot-password")} />
    </AuthFormLayout>
  );
}
