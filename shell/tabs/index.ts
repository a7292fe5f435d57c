// The signed-in group's tab bar: four tabs and the centre button that opens the record form.
export { AppTabs } from "./AppTabs";
export { TabBarFrame, type TabBarFrameProps } from "./TabBarFrame";
export { TabButton, type TabButtonProps } from "./TabButton";
export {
  NEW_TRANSACTION_HREF,
  TABS,
  TABS_BEFORE_FAB,
  fabDiameter,
  fabSpacerWidth,
  type TabGlyph,
  type TabInfo,
} from "./tabs";
