import ChartPie from "lucide-react-native/icons/chart-pie";
import House from "lucide-react-native/icons/house";
import LayoutGrid from "lucide-react-native/icons/layout-grid";
import List from "lucide-react-native/icons/list";
import type { ComponentType } from "react";

/** A line glyph of the icon set. */
export type TabGlyph = ComponentType<{ size?: number; color?: string }>;

/** One tab of the signed-in group. */
export interface TabInfo {
  /** The route's name inside the `(tabs)` group. */
  name: "index" | "transactions" | "reports" | "menu";
  href: "/" | "/transactions" | "/reports" | "/menu";
  labelKey: "tabs.home" | "tabs.transactions" | "tabs.reports" | "tabs.menu";
  glyph: TabGlyph;
}

/** The four tabs, left to right. */
export const TABS: readonly TabInfo[] = [
  { name: "index", href: "/", labelKey: "tabs.home", glyph: House },
  { name: "transactions", href: "/transactions", labelKey: "tabs.transactions", glyph: List },
  { name: "reports", href: "/reports", labelKey: "tabs.reports", glyph: ChartPie },
  { name: "menu", href: "/menu", labelKey: "tabs.menu", glyph: LayoutGrid },
];

/** The number of tabs left of the centre button. */
export const TABS_BEFORE_FAB = 2;

/** The route the centre button opens: the record form, as a modal over the current tab. */
export const NEW_TRANSACTION_HREF = "/transaction/new";

/** The centre button's outer diameter: the button and its ring on both sides. */
export function fabDiameter(size: { fab: number; fabRing: number }): number {
  return size.fab + 2 * size.fabRing;
}

/** The width of the gap under the centre button: its diameter plus a margin each side. */
export function fabSpacerWidth(size: { fab: number }, gap: number): number {
  return size.fab + 2 * gap;
}
