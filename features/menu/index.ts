// The menu tab.
export { MenuScreen } from "./MenuScreen";
