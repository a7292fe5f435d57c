import { InterimScreen } from "../../../features/interim";

/** Stands in for `BookSettingsScreen`. */
export default function BookSettingsScreen() {
  return <InterimScreen />;
}
