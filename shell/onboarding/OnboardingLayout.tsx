import type { ReactNode } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { Screen, StepIndicator, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** The number of onboarding steps. */
export const ONBOARDING_STEP_COUNT = 4;

/** Props of `OnboardingLayout`. */
export interface OnboardingLayoutProps {
  /** The number of this step, 1 to 4. */
  step: 1 | 2 | 3 | 4;
  title: string;
  body?: string;
  children?: ReactNode;
  /** The message line and the buttons, pinned below the content. */
  footer?: ReactNode;
}

const useStyles = makeStyles((theme) => ({
  head: { gap: theme.space[2], marginBottom: theme.space[5] },
  indicator: { marginBottom: theme.space[3] },
}));

/** The frame of every onboarding step: progress dots, title, optional body, content and footer. */
export function OnboardingLayout({ step, title, body, children, footer }: OnboardingLayoutProps) {
  const styles = useStyles();
  return (
    <Screen scroll footer={footer}>
      <View style={styles.head}>
        <StepIndicator
          style={styles.indicator}
          total={ONBOARDING_STEP_COUNT}
          current={step}
          accessibilityLabel={t("onboarding.step", { current: step, total: ONBOARDING_STEP_COUNT })}
        />
        <Text variant="h1" accessibilityRole="header">
          {title}
        </Text>
        {body ? <Text color="textMuted">{body}</Text> : null}
      </View>
      {children}
    </Screen>
  );
}

/** Props of `OnboardingMessage`. */
export interface OnboardingMessageProps {
  /** The step's one message, or nothing. */
  message?: string | null;
}

/** The message line that stands first in a step's footer, announced politely when it appears. */
export function OnboardingMessage({ message }: OnboardingMessageProps) {
  if (!message) return null;
  return (
    <Text color="danger" accessibilityLiveRegion="polite" aria-live="polite">
      {message}
    </Text>
  );
}
