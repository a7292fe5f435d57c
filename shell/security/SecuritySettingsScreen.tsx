/*
 * Shows the PIN, biometric and automatic-lock settings and passes each change on to the app lock.
 * The lock's values come from `useAppLock` and are not copied into local state, so the rows change
 * when the provider's values do. Local state only records which step is open: the PIN setup panel,
 * the removal dialog or the delay sheet. Choosing a PIN and changing it share one path, through
 * `PinSetupPanel` and then `storePin`; removal goes through the dialog first, while a delay or
 * biometric choice applies at once.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { Card, Dialog, ListRow, Screen, ScreenHeader, Sheet, Switch, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { useAppLock } from "../lock/AppLockProvider";
import { useBiometricsAvailable } from "../lock/useBiometricsAvailable";
import { AUTO_LOCK_CHOICES, autoLockLabel } from "./autoLock";
import { PinSetupPanel } from "./PinSetupPanel";

const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[6] },
  card: { padding: 0, overflow: "hidden" },
  section: { gap: theme.space[2] },
}));

/**
 * The screen of `/settings/security`: switches the PIN on, changes or removes it, and chooses
 * biometric unlock and the automatic-lock delay.
 */
export function SecuritySettingsScreen() {
  const styles = useStyles();
  const router = useRouter();
  const {
    pinEnabled,
    biometricEnabled,
    autoLockSeconds,
    setPin,
    disablePin,
    setBiometric,
    setAutoLock,
  } = useAppLock();
  const biometricsAvailable = useBiometricsAvailable();
  // Swaps both cards for `PinSetupPanel`, which is mounted only while this is true, so React state
  // held inside the panel doesn't carry over from one setup to the next. The first-time row and
  // the change row both set it.
  const [settingUp, setSettingUp] = useState(false);
  // This flag and `choosingDelay` open overlays that are rendered outside the `settingUp` branch,
  // so they don't depend on which body is showing.
  const [removing, setRemoving] = useState(false);
  const [choosingDelay, setChoosingDelay] = useState(false);

  const goBack = () => {
    // Opened from a link there may be nothing to go back to; the menu is where it lives.
    if (router.canGoBack()) router.back();
    else router.replace("/menu");
  };

  // Handed to the panel as `onComplete`. It returns a promise, so the panel can wait for the
  // storing and see a failure.
  const storePin = async (pin: string) => {
    await setPin(pin);
    // Runs only after `setPin` has resolved. If storing rejects, this line is skipped: the panel
    // stays mounted and the rejection reaches whoever called `storePin`.
    setSettingUp(false);
  };

  const confirmRemove = () => {
    // Closes the dialog before the removal starts, so it never waits on storage. The PIN rows
    // disappear later, when `pinEnabled` turns false.
    setRemoving(false);
    // Not awaited: the rows follow the lock once it is cleared, and stay as they are if it fails.
    disablePin().catch(() => undefined);
  };

  // The second card needs `pinEnabled`, so without a PIN the only row is the one that starts
  // setup. The biometric switch keeps showing the stored `biometricEnabled` even when biometrics
  // are unavailable; it is then merely disabled and its description gives the reason.
  return (
    <Screen scroll>
      <View style={styles.content}>
        <ScreenHeader
          title={t("security.settings.title")}
          backLabel={t("common.back")}
          onBack={goBack}
        />
        {settingUp ? (
          <PinSetupPanel onComplete={storePin} />
        ) : (
          <>
            <Card style={styles.card}>
              <ListRow
                label={t("security.settings.pin")}
                value={pinEnabled ? t("security.settings.pinOn") : t("security.settings.pinOff")}
                onPress={() => setSettingUp(true)}
              />
            </Card>
            {pinEnabled ? (
              <View style={styles.section}>
                <Text variant="overline" color="textMuted">
                  {t("security.settings.title")}
                </Text>
                <Card style={styles.card}>
                  <ListRow
                    label={t("security.settings.pinChange")}
                    onPress={() => setSettingUp(true)}
                  />
                  <ListRow
                    label={t("security.settings.biometric")}
                    description={
                      biometricsAvailable
                        ? t("security.settings.biometricHint")
                        : t("security.settings.biometricUnavailable")
                    }
                    trailing={
                      <Switch
                        accessibilityLabel={t("security.settings.biometric")}
                        value={biometricEnabled}
                        disabled={!biometricsAvailable}
                        onValueChange={setBiometric}
                      />
                    }
                  />
                  <ListRow
                    label={t("security.settings.autoLock")}
                    value={autoLockLabel(autoLockSeconds)}
                    onPress={() => setChoosingDelay(true)}
                  />
                  <ListRow
                    label={t("security.settings.pinDisable")}
                    onPress={() => setRemoving(true)}
                  />
                </Card>
              </View>
            ) : null}
          </>
        )}
      </View>
      <Dialog
        visible={removing}
        destructive
        title={t("security.settings.pinDisableTitle")}
        body={t("security.settings.pinDisableBody")}
        confirmLabel={t("security.settings.pinDisable")}
        cancelLabel={t("common.cancel")}
        onConfirm={confirmRemove}
        onCancel={() => setRemoving(false)}
      />
      <Sheet
        visible={choosingDelay}
        title={t("security.settings.autoLock")}
        closeLabel={t("common.close")}
        onClose={() => setChoosingDelay(false)}
      >
        <Card style={styles.card}>
          {AUTO_LOCK_CHOICES.map((choice) => (
            <ListRow
              key={choice.seconds}
              label={choice.label}
              value={choice.seconds === autoLockSeconds ? t("common.ok") : undefined}
              onPress={() => {
                // Takes the delay in seconds, as listed in `AUTO_LOCK_CHOICES`: the five-minute
                // row passes 300. On the next opening, the row whose seconds equal
                // `autoLockSeconds` carries the mark.
                setAutoLock(choice.seconds);
                setChoosingDelay(false);
              }}
            />
          ))}
        </Card>
      </Sheet>
    </Screen>
  );
}
