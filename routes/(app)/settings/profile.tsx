import { InterimScreen } from "../../../features/interim";

/** Stands in for `ProfileSettingsScreen`. */
export default function ProfileSettingsScreen() {
  return <InterimScreen />;
}
