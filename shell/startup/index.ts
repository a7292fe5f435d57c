// Start-up: the root layout with its providers, the root navigator and its guards, and the two
// screens that stand in while the current user cannot be shown.
export { RootLayout } from "./RootLayout";
export { RootNavigator, type RootNavigatorProps } from "./RootNavigator";
export {
  meAskedAndSettled,
  navigatorView,
  routeGuards,
  type GuardInput,
  type MeQueryState,
  type NavigatorView,
  type RouteGuards,
  type ViewInput,
} from "./guards";
export { LoadingScreen } from "./LoadingScreen";
export { ProfileErrorScreen, type ProfileErrorScreenProps } from "./ProfileErrorScreen";
export { FONT_FACES, useFontsReady } from "./fonts";
export { installSecureRandomSource, type RandomValuesSource } from "./randomSource";
export { StackLayout, useStackScreenOptions } from "./StackLayout";
export { UnknownAddress } from "./UnknownAddress";
// The route files read their parameters through these; they live in the routing module.
export { kindParam, oneParam, todayUtc, type RawParam } from "../routing";
