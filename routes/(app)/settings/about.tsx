/*
 * A thin route; the alias avoids a clash with the component's own name.
 */
import { AboutSettingsScreen as Screen } from "../../../features/settings";

/** Shows `AboutSettingsScreen`. */
export default function AboutSettingsScreen() {
  return <Screen />;
}
