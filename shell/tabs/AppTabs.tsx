import { TabList, TabSlot, TabTrigger, Tabs } from "expo-router/ui";
import { View } from "react-native";

import { t } from "../../i18n";
import { makeStyles } from "../../ui/theme";
import { TabBarFrame } from "./TabBarFrame";
import { TabButton } from "./TabButton";
import { TABS, TABS_BEFORE_FAB, fabSpacerWidth, type TabInfo } from "./tabs";

const useStyles = makeStyles((theme) => ({
  spacer: { width: fabSpacerWidth(theme.size, theme.space[2]) },
}));

// The router reads the triggers straight from the tab list's children, so they stay direct children.
const trigger = (tab: TabInfo) => (
  <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
    <TabButton icon={tab.glyph} label={t(tab.labelKey)} />
  </TabTrigger>
);

/** The signed-in group's tabs: the current tab's screen above the bar with its centre button. */
export function AppTabs() {
  const styles = useStyles();
  return (
    <Tabs>
      <TabSlot />
      <TabList asChild>
        <TabBarFrame>
          {TABS.slice(0, TABS_BEFORE_FAB).map(trigger)}
          <View style={styles.spacer} />
          {TABS.slice(TABS_BEFORE_FAB).map(trigger)}
        </TabBarFrame>
      </TabList>
    </Tabs>
  );
}
