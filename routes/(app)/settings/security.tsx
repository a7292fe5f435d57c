/*
 * Route for the security settings, whose screen comes from the shell, not the settings feature.
 */
import { SecuritySettingsScreen as Screen } from "../../../shell/security";

/** Shows `SecuritySettingsScreen`. */
export default function SecuritySettingsScreen() {
  return <Screen />;
}
