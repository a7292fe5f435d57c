import { useMemo, useRef } from "react";
import {
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { makeStyles, useTheme } from "../theme";
import { IconButton } from "./IconButton";
import { Text } from "./Text";

/** Props of `PeriodSwitcher`; the caller owns the period and decides what a step means. */
export interface PeriodSwitcherProps {
  /** The name of the shown period, announced politely when it changes. */
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  /** Only true allows stepping forward, by the button or a swipe to the left. */
  canGoNext?: boolean;
  /** Accessibility label of the previous button. */
  previousLabel: string;
  /** Accessibility label of the next button. */
  nextLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Addresses the component in tests and journeys. */
  testID?: string;
}

interface SwipeTargets {
  onPrevious: () => void;
  onNext: () => void;
  canGoNext: boolean;
}

// The part of the responder system's touch history that the swipe reads.
interface TouchHistory {
  readonly indexOfSingleActiveTouch: number;
  readonly touchBank: readonly (
    | { startPageX: number; startPageY: number; currentPageX: number; currentPageY: number }
    | undefined
  )[];
}

// Travel of the touch since it began, from the platform's touch history. A pan responder's own
// travel starts counting only when the row takes the touch, which would lose the first 12 or so.
function travel(event: GestureResponderEvent | undefined): { dx: number; dy: number } {
  const { touchHistory, nativeEvent } = (event ?? {}) as Partial<GestureResponderEvent> & {
    touchHistory?: TouchHistory;
  };
  if (!touchHistory || !nativeEvent) return { dx: 0, dy: 0 };
  const record =
    touchHistory.touchBank[Number(nativeEvent.identifier)] ??
    touchHistory.touchBank[touchHistory.indexOfSingleActiveTouch];
  if (!record) return { dx: 0, dy: 0 };
  return {
    dx: record.currentPageX - record.startPageX,
    dy: record.currentPageY - record.startPageY,
  };
}

// What a released swipe of horizontal travel `dx` asks for; positive travel is to the right.
function swipeStep(dx: number, distance: number, canGoNext: boolean): "previous" | "next" | null {
  if (dx >= distance) return "previous";
  if (dx <= -distance && canGoNext) return "next";
  return null;
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: "row", alignItems: "center", gap: theme.space[1] },
  label: { flex: 1 },
}));

/** The header row that steps through periods: previous and next buttons around a label, and swipes. */
export function PeriodSwitcher({
  label,
  onPrevious,
  onNext,
  canGoNext = false,
  previousLabel,
  nextLabel,
  style,
  testID,
}: PeriodSwitcherProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { slop, distance } = theme.size.swipe;

  // The recogniser is made once per threshold pair and reads the callbacks of the latest draw.
  const latest = useRef<SwipeTargets>({ onPrevious, onNext, canGoNext });
  latest.current = { onPrevious, onNext, canGoNext };

  const handlers = useMemo<GestureResponderHandlers>(
    () => ({
      onStartShouldSetResponder: () => false,
      onMoveShouldSetResponder: (event) => {
        const { dx, dy } = travel(event);
        return Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy);
      },
      onResponderRelease: (event) => {
        const { onPrevious: back, onNext: forward, canGoNext: forwardAllowed } = latest.current;
        const step = swipeStep(travel(event).dx, distance, forwardAllowed);
        if (step === "previous") back();
        else if (step === "next") forward();
      },
    }),
    [slop, distance],
  );

  return (
    <View testID={testID} style={[styles.row, style]} {...handlers}>
      <IconButton icon={ChevronLeft} accessibilityLabel={previousLabel} onPress={onPrevious} />
      <Text
        variant="h3"
        align="center"
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.label}
      >
        {label}
      </Text>
      <IconButton
        icon={ChevronRight}
        accessibilityLabel={nextLabel}
        disabled={!canGoNext}
        onPress={onNext}
      />
    </View>
  );
}
