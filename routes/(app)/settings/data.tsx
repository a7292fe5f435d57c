/*
 * Route for the data settings, importing under an alias to avoid a name clash.
 */
import { DataSettingsScreen as Screen } from "../../../features/settings";

/** Shows `DataSettingsScreen`. */
export default function DataSettingsScreen() {
  return <Screen />;
}
