/*
 * Draws the top bar shared by the steps: one leading button, the title, and a progress indicator.
 * It keeps no state; the step number and the handlers come from the step that renders it.
 */
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import X from "lucide-react-native/icons/x";
import { View } from "react-native";

import { t } from "../../i18n";
import { IconButton, StepIndicator, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/**
 * Used for both the indicator and its spoken label. It must match the steps the flow goes through,
 * since callers pass `step` counted from 1.
 */
const STEPS = 3;

const useStyles = makeStyles((theme) => ({
  head: { gap: theme.space[2], paddingBottom: theme.space[2] },
  row: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  title: { flex: 1 },
}));

/** The flow's header: back (or close without a way back), the title, and where in the three steps. */
export function FlowHeader({
  title,
  step,
  onBack,
  onClose,
}: {
  title: string;
  step: number;
  /**
   * When given, it takes the leading button and `onClose` is not used; the close icon appears only
   * without it.
   */
  onBack?: () => void;
  onClose?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      <View style={styles.row}>
        {onBack ? (
          <IconButton icon={ChevronLeft} accessibilityLabel={t("common.back")} onPress={onBack} />
        ) : (
          <IconButton icon={X} accessibilityLabel={t("common.close")} onPress={onClose} />
        )}
        <Text variant="h3" numberOfLines={1} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <StepIndicator
        total={STEPS}
        current={step}
        accessibilityLabel={t("reconcile.step", { current: step, total: STEPS })}
      />
    </View>
  );
}
