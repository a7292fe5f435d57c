import { InterimScreen } from "../../../features/interim";

/** Stands in for `SecuritySettingsScreen`. */
export default function SecuritySettingsScreen() {
  return <InterimScreen />;
}
