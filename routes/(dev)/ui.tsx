import { InterimScreen } from "../../features/interim";

/** Stands in for `UiPreviewScreen`. */
export default function UiPreviewScreen() {
  return <InterimScreen />;
}
