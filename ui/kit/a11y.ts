import { Platform } from "react-native";

/** The role of a control whose chosen state assistive technology reads. */
export type SelectableRole = "button" | "tab" | "checkbox" | "radio";

/** The chosen-state props of a control, as `selected` gives them. */
export interface SelectionProps {
  "aria-selected"?: boolean;
  "aria-pressed"?: boolean;
  "aria-checked"?: boolean;
}

/**
 * The chosen state of a pressable, for assistive technology on the phones and in the browser
 * alike, by its role: a button is selected (browsers ignore that on a button and read a toggle
 * button's pressed state), a tab is selected, a checkbox is checked, a radio is both.
 */
export function selected(on: boolean, role: SelectableRole = "button"): SelectionProps {
  switch (role) {
    case "button":
      return Platform.OS === "web"
        ? { "aria-selected": on, "aria-pressed": on }
        : { "aria-selected": on };
    case "tab":
      return { "aria-selected": on };
    case "checkbox":
      return { "aria-checked": on };
    case "radio":
      return { "aria-checked": on, "aria-selected": on };
  }
}

/** Hides an element and everything in it from assistive technology on every platform. */
export const hidden = {
  "aria-hidden": true,
  accessibilityElementsHidden: true,
  importantForAccessibility: "no-hide-descendants",
} as const;
