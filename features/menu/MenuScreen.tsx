/*
 * Draws the menu tab: rows that push routes, an optional announcement, and a sign-out guarded by a
 * dialog. The session supplies the account row and the app config the announcement, and both may
 * still be absent on the first render. Signing out runs from the button to `asking`, then through
 * the dialog to `confirmSignOut`, which reports a failure in the snackbar.
 */
import { router, type Href } from "expo-router";
import { useState, type ReactNode } from "react";
import { ScrollView, View } from "react-native";

import { t } from "../../i18n";
import { authClient, config, signOut, useAppConfig } from "../../shell";
import { Button, Card, Dialog, ListRow, Screen, Text, useSnackbar } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/**
 * The labels are resolved once, when the module loads. They also serve as React keys in the list,
 * so they must differ from one another.
 */
const SETTINGS: ReadonlyArray<{ label: string; href: Href }> = [
  { label: t("menu.book"), href: "/settings/book" },
  { label: t("menu.security"), href: "/settings/security" },
  { label: t("menu.appearance"), href: "/settings/appearance" },
  { label: t("menu.data"), href: "/settings/data" },
  { label: t("menu.about"), href: "/settings/about" },
];

const useStyles = makeStyles((theme) => ({
  content: { paddingBottom: 0 },
  scroll: { gap: theme.space[5], paddingBottom: theme.space[6] },
  section: { gap: theme.space[2] },
  card: { padding: 0, overflow: "hidden" },
  info: { padding: theme.space[4] },
}));

/**
 * The card drops its padding so that list rows reach its edges; plain text placed inside has to
 * bring its own, as the announcement does with `info`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text variant="overline" color="textMuted">
        {title}
      </Text>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/** The fourth tab: the account, managing wallets and categories, the settings, and signing out. */
export function MenuScreen() {
  const styles = useStyles();
  const session = authClient.useSession();
  const user = session.data?.user;
  const appConfig = useAppConfig();
  const snackbar = useSnackbar();
  // `asking` shows the dialog and `leaving` marks a sign-out in progress; they are separate
  // because the dialog stays open, in its loading state, while the request runs.
  const [asking, setAsking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // Undefined until the config has loaded. The section is drawn only for a non-empty string, so
  // undefined, null and "" all leave it out, heading included.
  const announcement = appConfig.data?.announcement;

  const confirmSignOut = async () => {
    // A second confirmation during a running sign-out ends here, so `signOut` is not started
    // twice.
    if (leaving) return;
    setLeaving(true);
    try {
      await signOut();
    } catch {
      // Whatever the error was, the user reads the same network message.
      snackbar.show({ message: t("errors.network") });
    } finally {
      // Runs after success and failure alike: the loading state ends and the dialog closes, so a
      // retry begins again from the menu's button.
      setLeaving(false);
      setAsking(false);
    }
  };

  return (
    <Screen edges={["top"]} contentStyle={styles.content}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text variant="h1" accessibilityRole="header">
          {t("menu.title")}
        </Text>
        <Section title={t("menu.account")}>
          <ListRow
            icon="users"
            label={user?.name ?? ""}
            description={user?.email ?? ""}
            onPress={() => router.push("/settings/profile")}
          />
        </Section>
        <Section title={t("menu.manage")}>
          <ListRow icon="wallet" label={t("menu.wallets")} onPress={() => router.push("/wallets")} />
          <ListRow icon="tag" label={t("menu.categories")} onPress={() => router.push("/categories")} />
        </Section>
        <Section title={t("menu.settings")}>
          {SETTINGS.map(({ label, href }) => (
            <ListRow key={label} label={label} onPress={() => router.push(href)} />
          ))}
        </Section>
        {typeof announcement === "string" && announcement !== "" ? (
          <Section title={t("menu.info")}>
            <Text style={styles.info}>{announcement}</Text>
          </Section>
        ) : null}
        <Button label={t("auth.signOut")} variant="secondary" fullWidth onPress={() => setAsking(true)} />
        <Text variant="caption" color="textSubtle" align="center">
          {t("menu.version", { version: config.appVersion || "0.0.0" })}
        </Text>
      </ScrollView>
      <Dialog
        visible={asking}
        title={t("auth.signOutConfirmTitle")}
        body={t("auth.signOutConfirmBody")}
        confirmLabel={t("auth.signOut")}
        cancelLabel={t("common.cancel")}
        destructive
        loading={leaving}
        onConfirm={() => void confirmSignOut()}
        onCancel={() => setAsking(false)}
      />
    </Screen>
  );
}
