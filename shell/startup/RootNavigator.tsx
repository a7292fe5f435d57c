import { useIsRestoring } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";

import { useTheme } from "../../ui/theme";
import { useAppLockReady } from "../lock/AppLockProvider";
import { useMe } from "../me";
import { useSessionUser } from "../session";
import { clearLeftoverSession } from "../signOut";
import { useOnboardingStore } from "../onboarding/store";
import { hideSplashScreen } from "./splash";
import { meAskedAndSettled, navigatorView, routeGuards } from "./guards";
import { LoadingScreen } from "./LoadingScreen";
import { ProfileErrorScreen } from "./ProfileErrorScreen";
import { useStackScreenOptions } from "./StackLayout";
import { useSnackbarGoneOnSignOut } from "./useSnackbarGoneOnSignOut";

/** Props of `RootNavigator`. */
export interface RootNavigatorProps {
  /** True once the fonts have loaded or failed to load. */
  fontsReady: boolean;
}

/**
 * The root stack: nothing (the splash stays) until fonts, session and lock are ready, then the one
 * route group its guards open, or the loading and error screens of the current user.
 */
export function RootNavigator({ fontsReady }: RootNavigatorProps) {
  const theme = useTheme();
  const session = useSessionUser();
  const signedIn = session.userId !== null;
  // The account client turns pending again whenever it re-checks while signed out (after a sign-in,
  // on return to the app); once the session state was known, that must not tear down the groups.
  const [sessionKnown, setSessionKnown] = useState(!session.pending);
  if (!sessionKnown && !session.pending) setSessionKnown(true);
  const me = useMe(signedIn);
  // Once the stored cache is back, nothing of a session that is known to be gone may stay.
  const restoring = useIsRestoring();
  useSnackbarGoneOnSignOut();
  useEffect(() => {
    if (session.absent && !restoring) void clearLeftoverSession();
  }, [session.absent, restoring]);
  const userId = useOnboardingStore((state) => state.userId);
  const bookId = useOnboardingStore((state) => state.bookId);
  const lockReady = useAppLockReady();
  const stackOptions = useStackScreenOptions();
  const data = signedIn ? me.data : undefined;
  // Whether this run has heard from the server about the current user; once, so that a later
  // refetch never takes an open screen away.
  const [meChecked, setMeChecked] = useState(false);
  if (!meChecked && signedIn && !restoring && meAskedAndSettled(me)) setMeChecked(true);

  const guards = routeGuards({ signedIn, me: data, progress: { userId, bookId } });
  const view = navigatorView({
    fontsReady,
    sessionPending: !sessionKnown,
    lockReady,
    signedIn,
    hasMe: data !== undefined,
    meFailed: me.isError,
    meChecked,
    opensOnboarding: guards.onboarding,
  });
  const ready = view !== "splash";

  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);

  if (!ready) return null;

  const statusBar = <StatusBar style={theme.scheme === "dark" ? "light" : "dark"} />;
  if (view === "loading" || view === "error") {
    return (
      <>
        {statusBar}
        {view === "error" ? (
          <ProfileErrorScreen onRetry={() => void me.refetch()} retrying={me.isFetching} />
        ) : (
          <LoadingScreen />
        )}
      </>
    );
  }

  return (
    <>
      {statusBar}
      <Stack screenOptions={stackOptions}>
        <Stack.Protected guard={guards.auth}>
          <Stack.Screen name="(auth)" />
        </Stack.Protected>
        <Stack.Protected guard={guards.onboarding}>
          <Stack.Screen name="(onboarding)" />
        </Stack.Protected>
        <Stack.Protected guard={guards.app}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Protected guard={false}>
          <Stack.Screen name="(dev)" />
        </Stack.Protected>
      </Stack>
    </>
  );
}
