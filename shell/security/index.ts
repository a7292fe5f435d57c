// The app lock as the user sets it up: the PIN setup panel and the security settings screen.
export { PinSetupPanel, type PinSetupPanelProps } from "./PinSetupPanel";
export { SecuritySettingsScreen } from "./SecuritySettingsScreen";
