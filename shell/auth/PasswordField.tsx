import { useState, type ComponentProps } from "react";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";

import { t } from "../../i18n";
import { TextField } from "../../ui/kit";
import { PASSWORD_MAX_LENGTH } from "./rules";

type TextFieldProps = ComponentProps<typeof TextField>;

/** Props of `PasswordField`: every `TextField` prop, passed through and winning, plus `isNew`. */
export interface PasswordFieldProps extends Omit<TextFieldProps, "label"> {
  /** A new password (the create-an-account form) rather than the current one; default false. */
  isNew?: boolean;
  label?: string;
}

/** The password entry of the sign-in forms, hidden until its eye button shows it. */
export function PasswordField({ isNew = false, ...rest }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      label={t("auth.fields.password")}
      placeholder={t("auth.fields.passwordPlaceholder")}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={!shown}
      maxLength={PASSWORD_MAX_LENGTH}
      autoComplete={isNew ? "new-password" : "current-password"}
      textContentType={isNew ? "newPassword" : "password"}
      trailingIcon={shown ? EyeOff : Eye}
      trailingLabel={t(shown ? "auth.fields.hidePassword" : "auth.fields.showPassword")}
      onTrailingPress={() => setShown((current) => !current)}
      {...rest}
    />
  );
}
