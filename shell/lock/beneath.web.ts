import type { View, ViewProps } from "react-native";

/**
 * Props of the app's content while the lock or the privacy cover lies over it: in the browser
 * the content is inert, so neither Tab, a click nor a screen reader reaches a control beneath.
 */
export function beneathProps(covered: boolean): ViewProps {
  if (!covered) return {};
  // React drops `inert={false}`; the browser's own attribute passes through react-native-web.
  return { "aria-hidden": true, inert: true } as ViewProps;
}

/** Moves the focus into the cover, so the next Tab lands on its first key. */
export function focusCover(cover: View | null): void {
  const element = cover as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== "function") return;
  element.setAttribute("tabindex", "-1");
  element.focus({ preventScroll: true });
}
