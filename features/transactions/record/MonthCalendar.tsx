/*
 * Draws the weeks of one month and reports two separate things: a wish to show another month and a
 * tap on a day. Nothing is stored here, so the arrows and the selection take effect only when the
 * parent passes new props. Dates are compared as plain strings, which means `selected` and `today`
 * must have the same form as the dates in the grid.
 */
import type { LocalDate } from "@tarnovelu/core";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { Pressable, View } from "react-native";

import { monthGrid, monthLabel, shiftMonth, type YearMonth } from "../../../data/rules";
import { t } from "../../../i18n";
import { IconButton, Text } from "../../../ui/kit";
import { selected as selectedState } from "../../../ui/kit/a11y";
import { makeStyles } from "../../../ui/theme";

export interface MonthCalendarProps {
  /**
   * May be a month that holds neither the selected day nor today; then no cell is marked.
   */
  shown: YearMonth;
  onShownChange: (month: YearMonth) => void;
  /**
   * Without it no day is filled, and today keeps its outline.
   */
  selected?: LocalDate;
  today: LocalDate;
  /**
   * Each day of the month shown can be pressed, also days after today; a caller that wants to
   * limit the range has to do so itself.
   */
  onPick: (date: LocalDate) => void;
}

// Looked up once, Monday first.
const WEEKDAYS = (["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const).map((day) =>
  t(`record.weekdays.${day}`),
);

/**
 * The mark has a transparent border by default, so outlining today does not shift the number.
 * `selected` is applied after `today`, and a day that is both appears filled.
 */
const useStyles = makeStyles((theme) => ({
  column: { gap: theme.space[1] },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  week: { flexDirection: "row" },
  cell: { flex: 1, minHeight: theme.size.touch, alignItems: "center", justifyContent: "center" },
  mark: {
    width: theme.size.chip,
    height: theme.size.chip,
    borderRadius: theme.radius.pill,
    borderWidth: theme.size.hairline,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  today: { borderColor: theme.color.primary },
  selected: { borderColor: theme.color.primary, backgroundColor: theme.color.primary },
}));

/** One month as a Monday-first grid of days; the parent owns the month shown and the day chosen. */
export function MonthCalendar({
  shown,
  onShownChange,
  selected,
  today,
  onPick,
}: MonthCalendarProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <IconButton
          icon={ChevronLeft}
          accessibilityLabel={t("record.prevMonth")}
          onPress={() => onShownChange(shiftMonth(shown, -1))}
        />
        <Text variant="bodyStrong" accessibilityLiveRegion="polite" aria-live="polite">
          {monthLabel(shown)}
        </Text>
        <IconButton
          icon={ChevronRight}
          accessibilityLabel={t("record.nextMonth")}
          onPress={() => onShownChange(shiftMonth(shown, 1))}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((day) => (
          <View key={day} style={styles.cell}>
            <Text variant="caption" color="textMuted" align="center">
              {day}
            </Text>
          </View>
        ))}
      </View>
      {monthGrid(shown).map((week, index) => (
        // A week's first cell may be empty, so weeks are keyed by their place.
        <View key={index} style={styles.week}>
          {week.map((date, column) => {
            // Null pads a week where the month does not reach. The empty cell still takes its
            // seventh of the row, which keeps the days under their weekday, and the column in the
            // key tells several blanks of one week apart.
            if (date === null) return <View key={`empty-${column}`} style={styles.cell} />;
            const isSelected = date === selected;
            const isToday = date === today;
            // The label is the full date, since a bare number would not name the month. The
            // visible text takes what follows the eighth character and drops the leading zero:
            // "2025-03-09" gives "09", shown as 9.
            return (
              <Pressable
                key={date}
                accessibilityRole="button"
                accessibilityLabel={date}
                {...selectedState(isSelected)}
                onPress={() => onPick(date)}
                style={styles.cell}
              >
                <View style={[styles.mark, isToday && styles.today, isSelected && styles.selected]}>
                  <Text
                    variant="body"
                    tabular
                    weight={isToday || isSelected ? 700 : 400}
                    color={isSelected ? "onPrimary" : "text"}
                  >
                    {Number(date.slice(8))}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}
