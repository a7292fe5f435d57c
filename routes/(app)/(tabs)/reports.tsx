import { InterimScreen } from "../../../features/interim";

/** Stands in for `ReportsScreen`. */
export default function ReportsScreen() {
  return <InterimScreen />;
}
