import { themes, type ColorSet, type Scheme } from "./colors";
import {
  duration,
  elevation,
  fontFamily,
  motion,
  opacity,
  radius,
  size,
  space,
  typography,
} from "./tokens";

/** Everything a component styles itself from: the scheme's colours and the shared token tables. */
export interface Theme {
  readonly scheme: Scheme;
  readonly color: ColorSet;
  readonly space: typeof space;
  readonly radius: typeof radius;
  readonly typography: typeof typography;
  readonly fontFamily: typeof fontFamily;
  readonly duration: typeof duration;
  readonly size: typeof size;
  readonly elevation: typeof elevation;
  readonly opacity: typeof opacity;
  readonly motion: typeof motion;
}

/** A new `Theme` of the scheme; the token objects are shared, only `color` differs per scheme. */
export function buildTheme(scheme: Scheme): Theme {
  return {
    scheme,
    color: themes[scheme],
    space,
    radius,
    typography,
    fontFamily,
    duration,
    size,
    elevation,
    opacity,
    motion,
  };
}
