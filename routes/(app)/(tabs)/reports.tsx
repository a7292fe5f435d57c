import { ReportsScreen } from "../../../features/reports";

/** The reports tab. */
export default function ReportsRoute() {
  return <ReportsScreen />;
}
