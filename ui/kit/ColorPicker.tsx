import { View } from "react-native";
import { categoryPalette, makeStyles } from "../theme";
import { Field, PickerOption } from "./pickerField";

/** Props of `ColorPicker`; the caller owns `value`. */
export interface ColorPickerProps {
  label: string;
  /** The current colour, "#RRGGBB" in either letter case. */
  value: string;
  /** Called with the chosen colour as the palette writes it. */
  onChange: (color: string) => void;
  /** The accessibility label of the n-th option, counted from 1. */
  optionLabel: (position: number) => string;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  swatch: { width: theme.size.swatch, height: theme.size.swatch, borderRadius: theme.radius.pill },
}));

/** A radio group over the 18 palette colours. */
export function ColorPicker({ label, value, onChange, optionLabel, testID }: ColorPickerProps) {
  const styles = useStyles();
  const current = value.toLowerCase();
  return (
    <Field label={label} testID={testID}>
      {categoryPalette.map((color, i) => (
        <PickerOption
          key={color}
          label={optionLabel(i + 1)}
          selected={color.toLowerCase() === current}
          onPress={() => onChange(color)}
        >
          <View style={[styles.swatch, { backgroundColor: color }]} />
        </PickerOption>
      ))}
    </Field>
  );
}
