import { useRouter } from "expo-router";
import type { ReactNode } from "react";

import { t } from "../../i18n";
import { Button, Screen, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** Props of `InterimScreen`. */
export interface InterimScreenProps {
  /**
   * What the route hands to the screen that will take this one's place; shown nowhere, kept so
   * the route already passes exactly what that screen takes.
   */
  params?: Readonly<Record<string, unknown>>;
  /** Further buttons of the footer, above the way back. */
  actions?: ReactNode;
}

const useStyles = makeStyles(() => ({
  centre: { justifyContent: "center", alignItems: "center" },
}));

/**
 * The one stand-in for every screen that is still to come: a "coming soon" title and, when there
 * is somewhere to go back to, a way back.
 */
export function InterimScreen({ actions }: InterimScreenProps) {
  const styles = useStyles();
  const router = useRouter();
  const canGoBack = router.canGoBack();
  const footer =
    actions || canGoBack ? (
      <>
        {actions}
        {canGoBack ? (
          <Button
            label={t("common.back")}
            variant="ghost"
            fullWidth
            onPress={() => router.back()}
          />
        ) : null}
      </>
    ) : undefined;
  return (
    <Screen footer={footer} contentStyle={styles.centre}>
      <Text variant="h1" align="center" accessibilityRole="header">
        {t("common.comingSoon")}
      </Text>
    </Screen>
  );
}
