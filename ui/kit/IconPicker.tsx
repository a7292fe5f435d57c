import { IconBadge } from "./IconBadge";
import type { IconKey } from "./icons";
import { Field, PickerOption } from "./pickerField";

/** Props of `IconPicker`; the caller owns `value`. */
export interface IconPickerProps {
  label: string;
  /** The keys offered, in display order. */
  icons: readonly IconKey[];
  /** "#RRGGBB": the colour of every option's badge. */
  color: string;
  value: string;
  onChange: (icon: IconKey) => void;
  /** The accessibility label of a key's option. */
  optionLabel: (icon: IconKey) => string;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

/** A radio group of icon badges. */
export function IconPicker({
  label,
  icons,
  color,
  value,
  onChange,
  optionLabel,
  testID,
}: IconPickerProps) {
  return (
    <Field label={label} testID={testID}>
      {icons.map((icon) => (
        <PickerOption
          key={icon}
          label={optionLabel(icon)}
          selected={icon === value}
          onPress={() => onChange(icon)}
        >
          <IconBadge icon={icon} color={color} size="sm" />
        </PickerOption>
      ))}
    </Field>
  );
}
