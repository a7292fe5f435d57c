import type { ViewStyle } from "react-native";
import type { Theme } from "./buildTheme";
import type { ElevationLevel } from "./tokens";

const NO_SHADOW: ViewStyle = Object.freeze({});

/** The shadow of a raised surface: on this platform always an empty style, whatever the level. */
export function shadow(_theme: Theme, _level: ElevationLevel): ViewStyle {
  return NO_SHADOW;
}

/** The hairline outline in the `border` colour that stands in for elevation; the level adds nothing. */
export function surfaceEdge(theme: Theme, _level: ElevationLevel): ViewStyle {
  return { borderWidth: theme.size.hairline, borderColor: theme.color.border };
}
