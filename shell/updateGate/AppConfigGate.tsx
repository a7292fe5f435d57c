import * as Linking from "expo-linking";
import { useEffect, useState, type ReactNode } from "react";

import { config } from "../config";
import { useAppConfig } from "../me";
import { runStartupOtaUpdate } from "./otaUpdate";
import { hideSplashScreen } from "../startup/splash";
import { UpdateBlockedScreen } from "./UpdateBlockedScreen";
import { isUpdateRequired } from "./updateRequired";

/** Props of `AppConfigGate`. */
export interface AppConfigGateProps {
  children?: ReactNode;
}

/**
 * Draws its children, or in their place a screen that only offers to update when the app
 * configuration no longer supports this version. Once per start it fetches an over-the-air update.
 */
export function AppConfigGate({ children }: AppConfigGateProps) {
  const { data } = useAppConfig();
  const [openFailed, setOpenFailed] = useState(false);
  const blocked = isUpdateRequired(data, config.appVersion);

  useEffect(() => {
    void runStartupOtaUpdate();
  }, []);

  // The navigator that normally hides the splash is not drawn while blocked.
  useEffect(() => {
    if (blocked) hideSplashScreen();
  }, [blocked]);

  if (!blocked) return <>{children}</>;

  const openUpdatePage = () => {
    const url = data?.updateUrl;
    if (!url) return;
    Promise.resolve()
      .then(() => Linking.openURL(url))
      .catch(() => setOpenFailed(true));
  };

  return <UpdateBlockedScreen openFailed={openFailed} onUpdate={openUpdatePage} />;
}
