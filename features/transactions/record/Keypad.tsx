/*
 * Turns presses on a fixed grid of keys into `onKey` and `onClear` calls. It keeps no digits
 * itself: what a key does to the amount, limits included, is up to the caller. Backspace is an
 * ordinary key on a short press and clears on a long one.
 */
import Delete from "lucide-react-native/icons/delete";
import { Pressable, View } from "react-native";

import { KEYPAD_KEYS, type KeypadKey } from "../../../data/rules";
import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Text } from "../../../ui/kit";
import { makeStyles, useTheme } from "../../../ui/theme";

export interface KeypadProps {
  onKey: (key: KeypadKey) => void;
  /** A long press on backspace: the caller empties the digits. */
  onClear: () => void;
}

/**
 * Cuts the flat key list at 0, 3, 6 and 9, so the order of `KEYPAD_KEYS` decides the layout; the
 * last slice holds 000, 0 and backspace.
 */
const ROWS: KeypadKey[][] = [0, 3, 6, 9].map((start) => KEYPAD_KEYS.slice(start, start + 3));

const useStyles = makeStyles((theme) => ({
  pad: { gap: theme.space[2] },
  row: { flexDirection: "row", gap: theme.space[2] },
  key: {
    flex: 1,
    height: theme.size.keypadKey,
    borderRadius: theme.radius.md,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.color.surfaceMuted,
  },
  pressed: { backgroundColor: theme.color.borderStrong },
}));

/** The amount keys in rows of three: 1 2 3 / 4 5 6 / 7 8 9 / 000 0 backspace. */
export function Keypad({ onKey, onClear }: KeypadProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Backspace comes through here too, as the key "backspace".
  const press = (key: KeypadKey) => {
    haptics.selection();
    onKey(key);
  };
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((key) => {
            const backspace = key === "backspace";
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={backspace ? t("record.backspace") : key}
                onPress={() => press(key)}
                onLongPress={() => {
                  // Once a long press has fired, Pressable does not call `onPress` on release.
                  // Without this line a digit held a little too long would be lost; with it, the
                  // digit is entered once.
                  if (!backspace) return press(key);
                  haptics.impact();
                  onClear();
                }}
                style={({ pressed }) => [styles.key, pressed && styles.pressed]}
              >
                {backspace ? (
                  <Delete size={theme.size.icon.lg} color={theme.color.text} />
                ) : (
                  <Text variant="h2" tabular>
                    {key}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}
