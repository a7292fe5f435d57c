import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Button } from "../../../ui/kit";
import { api } from "../../api";
import { useAppLock } from "../../lock/AppLockProvider";
import { fetchMe } from "../../me";
import { qk } from "../../qk";
import { PinSetupPanel } from "../../security/PinSetupPanel";
import { OnboardingLayout, OnboardingMessage } from "../OnboardingLayout";
import { useOnboardingResume } from "../resume";
import { useOnboardingStore } from "../store";
import { finishOnboarding } from "./finish";
import { useMounted } from "../../useMounted";

/**
 * Step 4, the last of onboarding: offers a PIN, then ends the flow once the server's `Me` lists
 * the new book; until then the progress stays and the step says why.
 */
export function OnboardingSecurityScreen() {
  useOnboardingResume("security");
  const queryClient = useQueryClient();
  const { setPin } = useAppLock();
  const [settingUp, setSettingUp] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useMounted();

  /** Ends the flow; false when it stays, with the reason shown. */
  const finish = async (): Promise<boolean> => {
    setMessage(null);
    const { bookId, reset } = useOnboardingStore.getState();
    const outcome = await finishOnboarding({
      bookId,
      // Fetched anew into the cache, so the navigator sees the book before the progress goes.
      fetchMe: () =>
        queryClient.fetchQuery({
          queryKey: qk.me(),
          queryFn: ({ signal }) => fetchMe(api, signal),
          staleTime: 0,
        }),
      reset,
    });
    if (outcome.ok) {
      haptics.success();
      return true;
    }
    haptics.error();
    if (!mounted.current) return false;
    // Back to the two buttons: a PIN already stored stays, and "Nanti saja" finishes again.
    setSettingUp(false);
    setMessage(outcome.message);
    return false;
  };

  const storePinAndFinish = async (pin: string) => {
    await setPin(pin);
    // Failing here keeps the panel's success haptic from following the error of a flow that
    // did not end; the panel is being removed, so nothing else changes.
    if (!(await finish())) throw new Error("onboarding did not finish");
  };

  return (
    <OnboardingLayout
      step={4}
      title={t("onboarding.security.title")}
      body={t("onboarding.security.body")}
      footer={
        settingUp ? undefined : (
          <>
            <OnboardingMessage message={message} />
            <Button
              label={t("onboarding.security.setup")}
              fullWidth
              onPress={() => {
                setMessage(null);
                setSettingUp(true);
              }}
            />
            <Button
              label={t("onboarding.security.finish")}
              variant="ghost"
              fullWidth
              onPress={() => void finish()}
            />
          </>
        )
      }
    >
      {settingUp ? <PinSetupPanel onComplete={storePinAndFinish} /> : null}
    </OnboardingLayout>
  );
}
