import { View } from "react-native";

import { hidden } from "../../ui/kit/a11y";
import { makeStyles } from "../../ui/theme";
import { PIN_LENGTH } from "./pinPad";
import type { PinKeypadTone } from "./PinKeypad";

/** Props of `PinDots`. */
export interface PinDotsProps {
  /** How many digits are typed. */
  filled: number;
  /** `hero` on the lock screen's dark fill (the default), `surface` on a light card. */
  tone?: PinKeypadTone;
}

const useStyles = makeStyles((theme) => {
  const dot = {
    width: theme.size.pinDot,
    height: theme.size.pinDot,
    borderRadius: theme.radius.pill,
    borderWidth: theme.size.hairline,
  };
  return {
    heroRow: { flexDirection: "row", gap: theme.space[3], paddingVertical: theme.space[2] },
    surfaceRow: {
      flexDirection: "row",
      justifyContent: "center",
      gap: theme.space[3],
      marginVertical: theme.space[2],
    },
    heroDot: { ...dot, borderColor: theme.color.heroTextMuted },
    heroFilled: { borderColor: theme.color.accent, backgroundColor: theme.color.accent },
    surfaceDot: { ...dot, borderColor: theme.color.borderStrong },
    surfaceFilled: { borderColor: theme.color.primary, backgroundColor: theme.color.primary },
  };
});

/** The six dots of a PIN entry, the typed ones filled; hidden from assistive technology. */
export function PinDots({ filled, tone = "hero" }: PinDotsProps) {
  const styles = useStyles();
  const hero = tone === "hero";
  return (
    <View style={hero ? styles.heroRow : styles.surfaceRow} {...hidden} testID="pin-dots">
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          testID={index < filled ? "pin-dot-filled" : "pin-dot"}
          style={[
            hero ? styles.heroDot : styles.surfaceDot,
            index < filled && (hero ? styles.heroFilled : styles.surfaceFilled),
          ]}
        />
      ))}
    </View>
  );
}
