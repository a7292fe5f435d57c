import { InterimScreen } from "../../../features/interim";

/** Stands in for `AppearanceSettingsScreen`. */
export default function AppearanceSettingsScreen() {
  return <InterimScreen />;
}
