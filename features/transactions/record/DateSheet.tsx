/*
 * Edits a day and a time in local state and hands them over only when the confirm button is
 * pressed; closing the sheet drops them. The body reads the clock once, derives today, yesterday
 * and the displayed time from it in the given time zone, and feeds chips, calendar and steppers
 * from that. In the result a null day stands for today and a null time for no chosen time, so an
 * untouched draft does not get pinned to the moment the sheet was opened.
 */
import { timeInZone, toLocalDate, type LocalDate, type TimeOfDay } from "@tarnovelu/core";
import Minus from "lucide-react-native/icons/minus";
import Plus from "lucide-react-native/icons/plus";
import { useState } from "react";
import { ScrollView, View } from "react-native";

import {
  stepClock,
  yearMonthOf,
  yesterdayOf,
  type DraftWhen,
  type YearMonth,
} from "../../../data/rules";
import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Button, Chip, IconButton, Sheet, Text } from "../../../ui/kit";
import { makeStyles } from "../../../ui/theme";
import { MonthCalendar } from "./MonthCalendar";

export interface DateSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Read only when the body mounts; a change while the sheet is open has no effect.
   */
  value: DraftWhen;
  /**
   * Decides which calendar day and clock time the current instant falls on.
   */
  timeZone: string;
  /**
   * Does not close the sheet; the parent does that through `visible`.
   */
  onConfirm: (when: DraftWhen) => void;
}

const HOURS = 24;
const MINUTES = 60;
const MINUTE_STEP = 5;

const useStyles = makeStyles((theme) => ({
  scroll: { flexShrink: 1 },
  content: { gap: theme.space[4], paddingBottom: theme.space[2] },
  chips: { flexDirection: "row", gap: theme.space[2] },
  steppers: { flexDirection: "row", justifyContent: "space-around", alignItems: "center" },
  stepper: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  value: { alignItems: "center", minWidth: theme.size.touch },
  now: { alignSelf: "center" },
}));

/** The minute after one press: snapped to the five-minute grid in the step's direction, then moved by 5. */
export function stepMinute(minute: number, direction: 1 | -1): number {
  // Going up snaps down first and going down snaps up first, so an off-grid minute lands on its
  // nearest grid neighbour in that direction: 52 up is 50 + 5 = 55, 52 down is 55 - 5 = 50. The
  // outer remainder keeps a minute already on the grid in place: for 55 it gives (5 - 0) % 5 = 0,
  // so down goes to 50, not 55.
  const snapped =
    direction > 0
      ? minute - (minute % MINUTE_STEP)
      : minute + ((MINUTE_STEP - (minute % MINUTE_STEP)) % MINUTE_STEP);
  // The result wraps within the hour: 58 up is 55 + 5 = 60, which becomes 0. The hour is not
  // carried.
  return stepClock(snapped, direction * MINUTE_STEP, MINUTES);
}

/** Sets when a transaction happened: a day from two chips or the calendar, and optionally a time. */
export function DateSheet({ visible, onClose, ...rest }: DateSheetProps) {
  return (
    <Sheet
      visible={visible}
      title={t("record.dateTitle")}
      closeLabel={t("common.close")}
      onClose={onClose}
    >
      {/* Only while visible, so each opening starts from the draft's value and the clock. */}
      {visible ? <DateSheetBody {...rest} /> : null}
    </Sheet>
  );
}

function DateSheetBody({
  value,
  timeZone,
  onConfirm,
}: Omit<DateSheetProps, "visible" | "onClose">) {
  const styles = useStyles();
  // Held in state so that rerenders keep the same instant. Otherwise today could change at
  // midnight under an open sheet, and the displayed time would drift.
  const [opened] = useState(() => new Date());
  const today = toLocalDate(opened, timeZone);
  const yesterday = yesterdayOf(opened, timeZone);
  // Always a concrete date, so chips and calendar can compare it; it is turned back into null on
  // confirm if it equals today.
  const [day, setDay] = useState<LocalDate>(value.localDate ?? today);
  const [time, setTime] = useState<TimeOfDay | null>(value.time);
  // Kept apart from the day, so paging through months does not change the selection.
  const [shown, setShown] = useState<YearMonth>(() => yearMonthOf(value.localDate ?? today));
  // What the steppers show and step from. While `time` is null this is the opening time, and the
  // first step copies it whole: opened at 10:58, one hour up stores 11:58.
  const showing = time ?? timeInZone(opened, timeZone);

  // Shared by chips and calendar; moving the month along brings the picked day into view when a
  // chip is pressed from another month.
  const pick = (date: LocalDate) => {
    haptics.selection();
    setDay(date);
    setShown(yearMonthOf(date));
  };

  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.chips}>
          <Chip label={t("record.today")} selected={day === today} onPress={() => pick(today)} />
          <Chip
            label={t("record.yesterday")}
            selected={day === yesterday}
            onPress={() => pick(yesterday)}
          />
        </View>
        <MonthCalendar
          shown={shown}
          onShownChange={setShown}
          selected={day}
          today={today}
          onPick={pick}
        />
        <View style={styles.steppers}>
          <Stepper
            unit={t("record.hour")}
            value={showing.hour}
            onStep={(step) => setTime({ ...showing, hour: stepClock(showing.hour, step, HOURS) })}
          />
          <Stepper
            unit={t("record.minute")}
            value={showing.minute}
            onStep={(step) => setTime({ ...showing, minute: stepMinute(showing.minute, step) })}
          />
        </View>
        {time ? (
          <Chip label={t("record.timeNow")} onPress={() => setTime(null)} style={styles.now} />
        ) : null}
      </ScrollView>
      <Button
        label={t("record.use")}
        fullWidth
        onPress={() => onConfirm({ localDate: day === today ? null : day, time })}
      />
    </>
  );
}

/**
 * Holds no value of its own: it reports a direction, and the parent works out the next number,
 * wrapping included.
 */
function Stepper({
  unit,
  value,
  onStep,
}: {
  unit: string;
  value: number;
  onStep: (step: 1 | -1) => void;
}) {
  const styles = useStyles();
  const press = (step: 1 | -1) => {
    haptics.selection();
    onStep(step);
  };
  return (
    <View style={styles.stepper}>
      <IconButton
        icon={Minus}
        variant="soft"
        accessibilityLabel={t("record.decrease", { unit })}
        onPress={() => press(-1)}
      />
      <View style={styles.value} accessible accessibilityLabel={`${unit} ${value}`}>
        <Text variant="h2" tabular>
          {String(value).padStart(2, "0")}
        </Text>
        <Text variant="caption" color="textMuted">
          {unit}
        </Text>
      </View>
      <IconButton
        icon={Plus}
        variant="soft"
        accessibilityLabel={t("record.increase", { unit })}
        onPress={() => press(1)}
      />
    </View>
  );
}
