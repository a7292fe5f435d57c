// The signed-out group: its layout, its screens, and the rules and frame their forms share.
export { AuthLayout, authLayoutSettings } from "./AuthLayout";
export { WelcomeScreen } from "./WelcomeScreen";
export { LoginScreen } from "./LoginScreen";
export { RegisterScreen } from "./RegisterScreen";
export { ForgotPasswordScreen } from "./ForgotPasswordScreen";
export { AuthFormLayout, type AuthFormLayoutProps } from "./AuthFormLayout";
export { PasswordField, type PasswordFieldProps } from "./PasswordField";
export { KawungPattern } from "./KawungPattern";
export { KAWUNG_PITCH, KAWUNG_RADIUS, kawungCircles, type KawungCircle } from "./kawung";
export {
  authErrorKey,
  authMessage,
  forgotPasswordSchema,
  initialAuthError,
  loginSchema,
  registerSchema,
  resetPasswordRedirect,
  runAuthCall,
  type AuthCallError,
  type AuthCallResult,
  type ForgotPasswordValues,
  type LoginValues,
  type RegisterValues,
} from "./rules";
