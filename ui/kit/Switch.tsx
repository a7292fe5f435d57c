import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from "react-native";
import { haptics } from "../haptics";
import { useTheme } from "../theme";

/** Props of `Switch`: the platform switch's props; it shows the `value` its caller gives. */
export type SwitchProps = NativeSwitchProps;

/** The on/off toggle of settings; a change by the user gives the selection haptic, then `onValueChange`. */
export function Switch({ onValueChange, ...rest }: SwitchProps) {
  const theme = useTheme();
  const handleChange = (next: boolean) => {
    haptics.selection();
    onValueChange?.(next);
  };
  return (
    <NativeSwitch
      trackColor={{ false: theme.color.borderStrong, true: theme.color.primary }}
      thumbColor={theme.color.surface}
      ios_backgroundColor={theme.color.borderStrong}
      {...rest}
      onValueChange={handleChange}
    />
  );
}
