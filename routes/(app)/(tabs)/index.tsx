import { InterimScreen } from "../../../features/interim";

/** Stands in for `HomeScreen`. */
export default function HomeScreen() {
  return <InterimScreen />;
}
