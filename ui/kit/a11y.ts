import { Platform } from "react-native";

/** The selected state of a pressable with the button role, for assistive technology. */
export interface ButtonSelection {
  "aria-selected": boolean;
  "aria-pressed"?: boolean;
}

/**
 * The selected state of a pressable with the button role. The phones read `aria-selected` as its
 * selected state; browsers ignore that on a button and read a toggle button's `aria-pressed`.
 */
export function buttonSelection(selected: boolean): ButtonSelection {
  return Platform.OS === "web"
    ? { "aria-selected": selected, "aria-pressed": selected }
    : { "aria-selected": selected };
}
