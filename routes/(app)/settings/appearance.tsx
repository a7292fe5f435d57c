/*
 * Route for the appearance settings, aliased since the component reuses the name.
 */
import { AppearanceSettingsScreen as Screen } from "../../../features/settings";

/** Shows `AppearanceSettingsScreen`. */
export default function AppearanceSettingsScreen() {
  return <Screen />;
}
