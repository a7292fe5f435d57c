import { InterimScreen } from "../../../features/interim";

/** Stands in for `DataSettingsScreen`. */
export default function DataSettingsScreen() {
  return <InterimScreen />;
}
