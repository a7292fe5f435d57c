/*
 * Route for the book settings; the alias frees the name for the component.
 */
import { BookSettingsScreen as Screen } from "../../../features/settings";

/** Shows `BookSettingsScreen`. */
export default function BookSettingsScreen() {
  return <Screen />;
}
