import { InterimScreen } from "../../../features/interim";

/** Stands in for `WalletsScreen`. */
export default function WalletsScreen() {
  return <InterimScreen />;
}
