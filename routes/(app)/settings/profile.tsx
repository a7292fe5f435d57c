/*
 * Route for the profile settings; the alias keeps the two names apart.
 */
import { ProfileSettingsScreen as Screen } from "../../../features/settings";

/** Shows `ProfileSettingsScreen`. */
export default function ProfileSettingsScreen() {
  return <Screen />;
}
