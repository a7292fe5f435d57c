import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from "react-native";
import { haptics } from "../haptics";
import { useTheme } from "../theme";

/** Props of `Switch`: the platform switch's props; it shows the `value` its caller gives. */
export type SwitchProps = NativeSwitchProps;

// The browser's switch draws its "on" thumb from a colour of its own unless given one.
type BrowserSwitchProps = { activeThumbColor?: string };

/** The on/off toggle of settings; a change by the user gives the selection haptic, then `onValueChange`. */
export function Switch({ onValueChange, ...rest }: SwitchProps) {
  const theme = useTheme();
  const browser: BrowserSwitchProps = { activeThumbColor: theme.color.surface };
  const handleChange = (next: boolean) => {
    haptics.selection();
    onValueChange?.(next);
  };
  return (
    <NativeSwitch
      trackColor={{ false: theme.color.borderStrong, true: theme.color.primary }}
      thumbColor={theme.color.surface}
      {...browser}
      ios_backgroundColor={theme.color.borderStrong}
      {...rest}
      onValueChange={handleChange}
    />
  );
}
