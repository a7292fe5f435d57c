// The developer's catalogue of the kit and the app's widgets, shown on sample data.
export { UiPreviewScreen } from "./UiPreviewScreen";
