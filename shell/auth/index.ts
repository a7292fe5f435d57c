// The signed-out group's screens and the shared pieces of its forms.
export { WelcomeScreen } from "./WelcomeScreen";
export { LoginScreen } from "./LoginScreen";
export { RegisterScreen } from "./RegisterScreen";
export { ForgotPasswordScreen } from "./ForgotPasswordScreen";
