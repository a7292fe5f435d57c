import { InterimScreen } from "../../../features/interim";

/** Stands in for `AboutSettingsScreen`. */
export default function AboutSettingsScreen() {
  return <InterimScreen />;
}
