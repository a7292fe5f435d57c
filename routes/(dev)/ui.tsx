import { UiPreviewScreen } from "../../features/catalogue";

/** `/ui`: the component catalogue; it takes no parameters. */
export default function UiPreviewRoute() {
  return <UiPreviewScreen />;
}
