/*
 * Draws what covers the app while it is locked or away: a plain privacy text, or a PIN pad with an
 * optional biometric button. A key press goes through the pad rules into the typed digits, and the
 * sixth digit hands them to the provider's check. A refused PIN comes back with an attempt record,
 * from which the pause and its countdown are worked out. Unlocking is not done here: the provider
 * changes its own state and unmounts this view, which also drops the typed digits and the prompt
 * flag.
 */
import Fingerprint from "lucide-react-native/icons/fingerprint-pattern";
import Lock from "lucide-react-native/icons/lock";
import { useEffect, useRef, useState } from "react";
import { Pressable, View } from "react-native";

import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { Text } from "../../ui/kit";
import { hidden } from "../../ui/kit/a11y";
import { makeStyles, useTheme } from "../../ui/theme";
import type { PinAttempt } from "../lockRules";
import type { PinCheckResult } from "../pinStore";
import { useMounted } from "../useMounted";
import { focusCover } from "./beneath";
import { PinDots } from "./PinDots";
import { PinKeypad } from "./PinKeypad";
import { pauseSecondsLeft, pressPinKey, type PinKey } from "./pinPad";
import { useBiometricsAvailable } from "./useBiometricsAvailable";

/** Props of `AppLockOverlay`. */
export interface AppLockOverlayProps {
  /** Shows the PIN pad; false gives the privacy cover. */
  interactive: boolean;
  /**
   * The user's setting alone; the button and the automatic prompt also need biometrics to be
   * available on the device.
   */
  biometricEnabled: boolean;
  /** Checks six typed digits. */
  onPinComplete: (pin: string) => Promise<PinCheckResult>;
  /** Asks for a biometric unlock; true when unlocked. */
  onBiometric: () => Promise<boolean>;
}

/**
 * The countdown text shows whole seconds, so one tick a second is enough.
 */
const PAUSE_TICK_MS = 1_000;

const useStyles = makeStyles((theme) => ({
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.color.heroBg,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: theme.space[5],
    gap: theme.space[5],
  },
  mark: {
    width: theme.size.iconBadge.lg,
    height: theme.size.iconBadge.lg,
    borderRadius: theme.size.iconBadge.lg / 2,
    backgroundColor: theme.color.primaryPressed,
    alignItems: "center",
    justifyContent: "center",
  },
  biometric: {
    minHeight: theme.size.touch,
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    paddingHorizontal: theme.space[3],
  },
}));

/** The lock screen over the whole app: the privacy cover, or the PIN pad with biometric unlock. */
export function AppLockOverlay({
  interactive,
  biometricEnabled,
  onPinComplete,
  onBiometric,
}: AppLockOverlayProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [digits, setDigits] = useState("");
  // Null until a check in this mount refuses a PIN, so a pause left over from before a restart
  // first shows after the next full PIN.
  const [attempt, setAttempt] = useState<PinAttempt | null>(null);
  // The clock reading that the countdown is measured against; it moves when a PIN is refused and
  // on each tick of a pause.
  const [now, setNow] = useState(() => Date.now());
  // Refs, so that taps landing before the next render see what the previous tap did.
  const digitsRef = useRef("");
  // True while a PIN is being checked; the pad rules then refuse new digits but still allow a
  // delete.
  const checkingRef = useRef(false);
  // Lasts for one mount, so returning to a lock that is still up brings no second prompt, while
  // the next lock starts afresh.
  const promptedRef = useRef(false);
  const mounted = useMounted();
  const biometricAvailable = useBiometricsAvailable();
  const coverRef = useRef<View>(null);

  const secondsLeft = pauseSecondsLeft(attempt, now);
  const paused = secondsLeft > 0;

  // Runs again when the cover turns into the PIN pad or back, since the content to focus has
  // changed.
  useEffect(() => focusCover(coverRef.current), [interactive]);

  // Depends on the boolean and not on the seconds, so one interval serves the whole pause and is
  // cleared when the count reaches zero.
  useEffect(() => {
    if (!paused) return;
    const timer = setInterval(() => setNow(Date.now()), PAUSE_TICK_MS);
    return () => clearInterval(timer);
  }, [paused]);

  const showBiometric = biometricEnabled && biometricAvailable;

  // Availability may become known after the first render, so the effect waits for it and then
  // prompts once.
  useEffect(() => {
    if (!interactive || !showBiometric || promptedRef.current) return;
    promptedRef.current = true;
    onBiometric().catch(() => undefined);
  }, [interactive, showBiometric, onBiometric]);

  const setTyped = (next: string) => {
    digitsRef.current = next;
    setDigits(next);
  };

  const check = (pin: string) => {
    checkingRef.current = true;
    onPinComplete(pin).then(
      (result) => {
        checkingRef.current = false;
        // After a success or the final failure the provider replaces or removes the pad, so there
        // is nothing to reset here.
        if (!mounted.current || result.ok || "signOut" in result) return;
        setTyped("");
        setAttempt(result.attempt);
        // Outside a pause the clock stands still, so without this reading the countdown would
        // start from an old time and show too many seconds.
        setNow(Date.now());
        haptics.error();
      },
      () => {
        // The check itself failed: the dots stay, and digits are taken again once deleted.
        checkingRef.current = false;
      },
    );
  };

  const onKey = (key: PinKey) => {
    if (!interactive || paused) return;
    const effect = pressPinKey(digitsRef.current, key, checkingRef.current);
    if (!effect.changed) return;
    setTyped(effect.digits);
    haptics.selection();
    // Passes the digits from the effect, because the state set just above is not visible until the
    // next render.
    if (effect.complete) check(effect.digits);
  };

  return (
    <View
      ref={coverRef}
      style={styles.overlay}
      accessibilityViewIsModal
      aria-modal
      testID="app-lock-overlay"
    >
      <View style={styles.mark} {...hidden}>
        <Lock size={theme.size.icon.xl} color={theme.color.accent} />
      </View>
      <Text variant="h1" color="heroText" align="center">
        {t("app.name")}
      </Text>
      {interactive ? (
        <>
          <Text
            variant="body"
            color="heroTextMuted"
            align="center"
            accessibilityLiveRegion="polite"
          >
            {paused ? t("security.lock.wait", { seconds: secondsLeft }) : t("security.lock.title")}
          </Text>
          <PinDots filled={digits.length} />
          <PinKeypad onKey={onKey} disabled={paused} />
          {showBiometric ? (
            <Pressable
              style={styles.biometric}
              accessibilityRole="button"
              accessibilityLabel={t("security.lock.useBiometric")}
              onPress={() => {
                onBiometric().catch(() => undefined);
              }}
            >
              <Fingerprint size={theme.size.icon.lg} color={theme.color.heroText} />
              <Text variant="small" color="heroText">
                {t("security.lock.useBiometric")}
              </Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <Text variant="body" color="heroTextMuted" align="center">
          {t("security.lock.privacy")}
        </Text>
      )}
    </View>
  );
}
