import { Pressable, View } from "react-native";

import { haptics } from "../../ui/haptics";
import { Text } from "../../ui/kit";
import { selected } from "../../ui/kit/a11y";
import { makeStyles } from "../../ui/theme";

const useStyles = makeStyles((theme) => ({
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2] },
  row: { flexDirection: "row", gap: theme.space[2] },
  square: {
    width: theme.size.touch,
    height: theme.size.touch,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: theme.radius.sm,
    borderWidth: theme.size.hairline,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
  },
  stretched: { flex: 1, width: undefined },
  chosen: { borderColor: theme.color.primary, backgroundColor: theme.color.primarySoft },
}));

/** One choice of `ChoiceSquares`. */
export interface Choice<V> {
  value: V;
  label: string;
}

/** Props of `ChoiceSquares`. */
export interface ChoiceSquaresProps<V> {
  choices: readonly Choice<V>[];
  /** The chosen value; one that no choice holds leaves every square unchosen. */
  value: V | undefined;
  onChange: (value: V) => void;
  /** One row of equal-width buttons instead of touch-sized squares wrapping over lines. */
  stretch?: boolean;
  /** Announces the squares as one radio group. */
  group?: boolean;
  /** Gives the selection haptic on a press; true unless given. */
  haptic?: boolean;
}

/**
 * A set of radio buttons drawn as squares of the touch size (or one row of equal widths), the
 * chosen one outlined and filled in the primary colours; a press gives the selection haptic unless
 * told not to.
 */
export function ChoiceSquares<V extends string | number>({
  choices,
  value,
  onChange,
  stretch = false,
  group = false,
  haptic = true,
}: ChoiceSquaresProps<V>) {
  const styles = useStyles();
  return (
    <View
      accessibilityRole={group ? "radiogroup" : undefined}
      style={stretch ? styles.row : styles.wrap}
    >
      {choices.map((choice) => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            {...selected(chosen, "radio")}
            onPress={() => {
              if (haptic) haptics.selection();
              onChange(choice.value);
            }}
            style={[styles.square, stretch && styles.stretched, chosen && styles.chosen]}
          >
            <Text variant="bodyStrong" color={chosen ? "primary" : "text"}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The pay days 1 to 28 as choices. */
export function dayChoices(days: readonly number[]): Choice<number>[] {
  return days.map((day) => ({ value: day, label: String(day) }));
}
