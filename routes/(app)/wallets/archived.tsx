import { InterimScreen } from "../../../features/interim";

/** Stands in for `ArchivedWalletsScreen`. */
export default function ArchivedWalletsScreen() {
  return <InterimScreen />;
}
