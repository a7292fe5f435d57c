import { AppTabs } from "../../../shell/tabs";

/** The tab container of the signed-in group. */
export default function TabsLayout() {
  return <AppTabs />;
}
