/*
 * Takes the auth group's layout and router settings from the shell.
 */
import { AuthLayout, authLayoutSettings } from "../../shell/auth";

export const unstable_settings = authLayoutSettings;

export default AuthLayout;
