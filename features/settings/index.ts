// The settings screens reached from the menu tab.
export { AboutSettingsScreen } from "./AboutSettingsScreen";
export { AppearanceSettingsScreen } from "./AppearanceSettingsScreen";
export { BookSettingsScreen } from "./BookSettingsScreen";
export { DataSettingsScreen } from "./DataSettingsScreen";
export { ProfileSettingsScreen } from "./ProfileSettingsScreen";
