import { useRef, useState } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { PinDots } from "../lock/PinDots";
import { PinKeypad } from "../lock/PinKeypad";
import type { PinKey } from "../lock/pinPad";
import { INITIAL_PIN_SETUP, pressSetupKey, type PinSetupState } from "./pinSetup";

/** Props of `PinSetupPanel`. */
export interface PinSetupPanelProps {
  /** Called with the PIN once it was typed twice alike; resolves once the PIN is in effect. */
  onComplete: (pin: string) => Promise<void>;
}

const useStyles = makeStyles((theme) => ({
  column: {
    gap: theme.space[3],
    width: "100%",
    maxWidth: theme.size.formMaxWidth,
    alignSelf: "center",
  },
}));

/**
 * Asks for a new 6-digit PIN twice on its own digit pad and hands it to `onComplete` once both
 * entries agree. It never stores the PIN; a failed `onComplete` leaves the entry as it was.
 */
export function PinSetupPanel({ onComplete }: PinSetupPanelProps) {
  const styles = useStyles();
  const [state, setState] = useState<PinSetupState>(INITIAL_PIN_SETUP);
  // Keys can arrive faster than a render: each one works on the latest state.
  const latest = useRef(state);
  // While the PIN is being stored no key counts, so a second entry cannot start a second save.
  const saving = useRef(false);

  const press = (key: PinKey) => {
    if (saving.current) return;
    const step = pressSetupKey(latest.current, key);
    latest.current = step.state;
    setState(step.state);
    for (const haptic of step.haptics) haptics[haptic]();
    if (step.complete !== undefined) {
      saving.current = true;
      onComplete(step.complete)
        .then(
          () => haptics.success(),
          // Not stored: the dots stay filled, and deleting and retyping a digit submits again.
          () => undefined,
        )
        .finally(() => {
          saving.current = false;
        });
    }
  };

  const confirming = state.first !== null;
  return (
    <View style={styles.column}>
      <Text variant="h2" align="center">
        {confirming ? t("security.setup.confirmTitle") : t("security.setup.title")}
      </Text>
      <Text color="textMuted" align="center">
        {confirming ? t("security.setup.confirmBody") : t("security.setup.body")}
      </Text>
      <PinDots filled={state.digits.length} tone="surface" />
      {state.mismatch ? (
        <Text
          variant="small"
          color="danger"
          align="center"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {t("security.setup.mismatch")}
        </Text>
      ) : null}
      <PinKeypad tone="surface" onKey={press} />
    </View>
  );
}
