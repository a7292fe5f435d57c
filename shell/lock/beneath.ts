import type { View, ViewProps } from "react-native";

/**
 * Props of the app's content while the lock or the privacy cover lies over it: on the phone the
 * content is hidden from screen readers (the cover's modal mark is not honoured on Android).
 */
export function beneathProps(covered: boolean): ViewProps {
  if (!covered) return {};
  return {
    importantForAccessibility: "no-hide-descendants",
    accessibilityElementsHidden: true,
    "aria-hidden": true,
  };
}

/** Moves the focus into the cover; phones have no focus to move. */
export function focusCover(_cover: View | null): void {}
