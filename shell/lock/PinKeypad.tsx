/*
 * Draws the grid of `PIN_PAD_ROWS` and hands a pressed key to `onKey` unchanged. No typed digits
 * are held here: what a key does to them is the rule of `pressPinKey`, and the dots are drawn
 * apart by `PinDots`. The tone picks the ink and the pressed fill, while size and layout stay the
 * same in both tones.
 */
import Delete from "lucide-react-native/icons/delete";
import { Pressable, View } from "react-native";

import { t } from "../../i18n";
import { Text } from "../../ui/kit";
import { makeStyles, useTheme, withAlpha } from "../../ui/theme";
import { PIN_PAD_ROWS, type PinKey } from "./pinPad";

/** Where the keypad is drawn: on the lock screen's hero colours, or on a plain surface. */
export type PinKeypadTone = "hero" | "surface";

/** Props of `PinKeypad`. */
export interface PinKeypadProps {
  /**
   * Receives a digit or "delete", never "empty": that place is a plain `View` without a press
   * handler. Not called while `disabled` is set.
   */
  onKey: (key: PinKey) => void;
  /** Every key disabled and marked so, as during a pause. */
  disabled?: boolean;
  /** Default "hero". */
  tone?: PinKeypadTone;
}

/**
 * `key` also styles the empty place, so its `flex: 1` holds a third of the last row and 0 stays in
 * the middle column, under 8.
 */
const useStyles = makeStyles((theme) => ({
  pad: { width: "100%", maxWidth: theme.size.formMaxWidth, alignSelf: "center" },
  row: { flexDirection: "row" },
  key: {
    flex: 1,
    minHeight: theme.size.pinPadKey,
    borderRadius: theme.radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  pressedHero: {
    backgroundColor: withAlpha(theme.color.primaryPressed, theme.opacity.pressedSoft),
  },
  pressedSurface: { backgroundColor: theme.color.surfaceMuted },
}));

/** The PIN keypad: rows 1 2 3, 4 5 6, 7 8 9, and an empty place, 0, delete. */
export function PinKeypad({ onKey, disabled = false, tone = "hero" }: PinKeypadProps) {
  const styles = useStyles();
  const theme = useTheme();
  // A colour name, not a colour: `Text` takes the name itself, while the icon needs the value
  // looked up in `theme.color`.
  const ink = tone === "hero" ? "heroText" : "text";
  const pressedStyle = tone === "hero" ? styles.pressedHero : styles.pressedSurface;
  return (
    <View style={styles.pad}>
      {PIN_PAD_ROWS.map((row) => (
        <View key={row.join("")} style={styles.row}>
          {row.map((key) =>
            key === "empty" ? (
              <View key={key} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                onPress={() => onKey(key)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                accessibilityLabel={key === "delete" ? t("security.lock.deleteDigit") : key}
                style={({ pressed }) => [styles.key, pressed && pressedStyle]}
              >
                {key === "delete" ? (
                  <Delete size={theme.size.icon.md} color={theme.color[ink]} />
                ) : (
                  <Text variant="h2" color={ink}>
                    {key}
                  </Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}
