import { LIMITS } from "@tarnovelu/core";
import { z } from "zod";

import { t } from "../../i18n";
import { isApiConfigured } from "../config";

// Each rule stops at its first failure (`abort`), so a field only ever carries one message and an
// empty address never reaches the format check. Lengths count UTF-16 code units (a text's
// `length`), hence the refinements: the validator's own length checks count code points.
/** The longest password the account service takes; the fields stop there. */
export const PASSWORD_MAX_LENGTH = 128;

const emailRule = z
  .string()
  .trim()
  .min(1, { error: t("auth.validation.emailRequired"), abort: true })
  .pipe(z.email({ error: t("auth.validation.emailInvalid") }));

// Passwords are taken as typed: spaces are legitimate characters of a password.
const signInPasswordRule = z.string().min(1, { error: t("auth.validation.passwordRequired") });

const newPasswordRule = z
  .string()
  .min(1, { error: t("auth.validation.passwordRequired"), abort: true })
  .refine((password) => password.length >= LIMITS.passwordMinLength, {
    error: t("auth.validation.passwordTooShort"),
  });

const nameRule = z
  .string()
  .trim()
  .min(1, { error: t("auth.validation.nameRequired"), abort: true })
  .refine((name) => name.length <= LIMITS.userNameMaxLength, {
    error: t("auth.validation.nameTooLong"),
  });

/** The sign-in form: a trimmed address and the password as typed. */
export const loginSchema = z.object({ email: emailRule, password: signInPasswordRule });

/** The create-an-account form: a trimmed name of 1 to 60 characters, an address, a new password. */
export const registerSchema = z.object({
  name: nameRule,
  email: emailRule,
  password: newPasswordRule,
});

/** The forgotten-password form: one trimmed address. */
export const forgotPasswordSchema = z.object({ email: emailRule });

/** Values as typed into the sign-in form. */
export type LoginValues = z.input<typeof loginSchema>;
/** Values as typed into the create-an-account form. */
export type RegisterValues = z.input<typeof registerSchema>;
/** Values as typed into the forgotten-password form. */
export type ForgotPasswordValues = z.input<typeof forgotPasswordSchema>;

/** A failed account-client call: the server's error code and the HTTP status (absent or 0: no answer). */
export interface AuthCallError {
  code?: string | null;
  status?: number | null;
}

/** What an account-client call resolves to; `error` is empty on success. */
export interface AuthCallResult {
  error?: AuthCallError | null;
}

const NETWORK_KEY = "errors.network";
const UNKNOWN_KEY = "errors.unknown";
const INVALID_CREDENTIALS_KEY = "auth.errors.invalidCredentials";

// A Map, so a code such as "constructor" finds nothing instead of an object's built-ins.
const KEY_BY_CODE: ReadonlyMap<string, string> = new Map([
  ["INVALID_EMAIL_OR_PASSWORD", INVALID_CREDENTIALS_KEY],
  ["INVALID_PASSWORD", INVALID_CREDENTIALS_KEY],
  ["USER_NOT_FOUND", INVALID_CREDENTIALS_KEY],
  ["CREDENTIAL_ACCOUNT_NOT_FOUND", INVALID_CREDENTIALS_KEY],
  ["USER_ALREADY_EXISTS", "auth.errors.emailTaken"],
  ["USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL", "auth.errors.emailTaken"],
  ["PASSWORD_TOO_SHORT", "auth.errors.passwordTooShort"],
  ["INVALID_EMAIL", "auth.errors.invalidEmail"],
]);

/** The dictionary key of the message for a failed account-client call: by code, else by status. */
export function authErrorKey(error: AuthCallError | null | undefined): string {
  if (error == null) return UNKNOWN_KEY;
  const byCode = typeof error.code === "string" ? KEY_BY_CODE.get(error.code) : undefined;
  if (byCode !== undefined) return byCode;
  const status =
    typeof error.status === "number" && Number.isFinite(error.status) ? error.status : 0;
  if (status === 429) return "auth.errors.tooManyAttempts";
  if (status === 401) return INVALID_CREDENTIALS_KEY;
  return status !== 0 ? UNKNOWN_KEY : NETWORK_KEY;
}

/**
 * Runs one account-client call and resolves to its error key, or null when it succeeded.
 * Never rejects: a throw, a rejection or a missing result all count as no answer.
 */
export async function runAuthCall(
  start: () => PromiseLike<AuthCallResult | null | undefined> | AuthCallResult | null | undefined,
): Promise<string | null> {
  try {
    const result = await start();
    if (result == null || typeof result !== "object") return NETWORK_KEY;
    return result.error == null ? null : authErrorKey(result.error);
  } catch {
    return NETWORK_KEY;
  }
}

/** The text of an error key, from the dictionary. */
export function authMessage(key: string): string {
  return t(key);
}

/** The form error a sign-in form opens with: the developer notice when the build has no server address. */
export function initialAuthError(configured: boolean = isApiConfigured): string | null {
  return configured ? null : t("errors.apiNotConfigured");
}

/** The return address of a password-reset e-mail: the server's own reset page. */
export function resetPasswordRedirect(apiUrl: string): string {
  return `${apiUrl}/reset-password`;
}
