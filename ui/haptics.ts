import * as Haptics from "expo-haptics";

/** The haptic events that screens play. */
export type HapticEvent = "selection" | "success" | "warning" | "error" | "impact";

const FEEDBACK: Readonly<Record<HapticEvent, () => Promise<void>>> = {
  selection: () => Haptics.selectionAsync(),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  error: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
  impact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
};

// Feedback is a courtesy: a device without haptics, or one that refuses, must never fail the caller.
function play(event: HapticEvent): void {
  try {
    Promise.resolve(FEEDBACK[event]()).catch(() => undefined);
  } catch {
    // Thrown before a promise existed; dropped likewise.
  }
}

/** One fire-and-forget operation per event; each returns at once and never throws. */
export const haptics: Readonly<Record<HapticEvent, () => void>> = {
  selection: () => play("selection"),
  success: () => play("success"),
  warning: () => play("warning"),
  error: () => play("error"),
  impact: () => play("impact"),
};
