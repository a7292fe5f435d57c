/*
 * Lets the user edit a private copy of the transaction filters and hands the whole set over on
 * request. `FilterSheet` mounts the body only while it is visible, so each opening copies `value`
 * into a new draft and closing throws the draft away. Chips write to the draft through `change`;
 * the custom range adds two more pieces of state, the end being edited and the month on show. The
 * footer ends the edit: one button applies the draft, the other applies cleared filters with the
 * search text kept.
 */
import {
  formatDateId,
  toLocalDate,
  type Category,
  type LocalDate,
  type Wallet,
} from "@tarnovelu/core";
import { useState, type ReactNode } from "react";
import { ScrollView, View } from "react-native";

import {
  FORM_TYPES,
  NO_FILTERS,
  buildCategoryTree,
  toggleType,
  typeLabel,
  yearMonthOf,
  type FilterPeriod,
  type TransactionFilters,
  type YearMonth,
} from "../../data/rules";
import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { Button, Chip, Sheet, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { MonthCalendar } from "./record";

/** Props of `FilterSheet`. */
export interface FilterSheetProps {
  visible: boolean;
  /**
   * The filters in force. They are read into the draft when the sheet opens; a later change of
   * this prop does not reach a draft already being edited.
   */
  value: TransactionFilters;
  /**
   * Decides which day counts as today, the starting point of a custom range.
   */
  timeZone: string;
  /** The book's wallets, archived ones included. */
  wallets: readonly Wallet[];
  /** The book's categories, archived ones included. */
  categories: readonly Category[];
  /**
   * Closing without applying; the body is not given this callback.
   */
  onClose: () => void;
  /**
   * Receives the complete filters, not just what changed. The sheet does not close itself
   * afterwards: the caller has to turn `visible` off.
   */
  onApply: (filters: TransactionFilters) => void;
}

/**
 * The names equal the fields of a custom period, so an end can be used directly as the key of its
 * date.
 */
type RangeEnd = "from" | "to";

/**
 * `body` may shrink, so on a short screen the sections scroll while the action row keeps its
 * height.
 */
const useStyles = makeStyles((theme) => ({
  body: { flexShrink: 1 },
  sections: { gap: theme.space[5], paddingBottom: theme.space[4] },
  section: { gap: theme.space[2] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2] },
  actions: {
    flexDirection: "row",
    gap: theme.space[3],
    paddingTop: theme.space[2],
    paddingBottom: theme.space[5],
  },
  apply: { flex: 1 },
}));

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text variant="small" weight={600} color="textMuted">
        {title}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * The periods that need no dates; the labels are translation keys. The custom period has its own
 * chip, because choosing it also sets two dates and opens the calendar.
 */
const PERIOD_CHIPS: readonly { kind: FilterPeriod["kind"]; label: string }[] = [
  { kind: "all", label: "transactions.filters.periodAll" },
  { kind: "current", label: "transactions.filters.periodCurrent" },
  { kind: "previous", label: "transactions.filters.periodPrevious" },
];

/** The sheet's body, made afresh each time the sheet opens: it edits a copy of the filters. */
function FilterSheetBody({
  value,
  timeZone,
  wallets,
  categories,
  onApply,
}: Omit<FilterSheetProps, "visible" | "onClose">) {
  const styles = useStyles();
  // Held in state so that today stays the same day for as long as the sheet is open, even past
  // midnight.
  const [today] = useState(() => toLocalDate(new Date(), timeZone));
  const [draft, setDraft] = useState(value);
  // The end the calendar sets at the moment; null means the calendar is folded.
  const [editing, setEditing] = useState<RangeEnd | null>(null);
  // Kept apart from the picked dates, so paging through months changes no filter.
  const [shown, setShown] = useState<YearMonth>(() => yearMonthOf(today));

  const change = (next: Partial<TransactionFilters>) => {
    haptics.selection();
    // Merges into the latest draft, not the one of the last drawing, so two changes in quick
    // succession both stay.
    setDraft((current) => ({ ...current, ...next }));
  };

  const period = draft.period;
  // Replaces the whole period, so the dates of a custom range are dropped; choosing the custom
  // period again starts from today.
  const pickPeriod = (kind: "all" | "current" | "previous") => {
    setEditing(null);
    change({ period: { kind } });
  };
  const pickCustom = () => {
    // Without this, pressing the chip again would set both picked dates back to today and reopen
    // the calendar.
    if (period.kind === "custom") return;
    // The calendar may have been left on another month earlier, so it is brought back to the one
    // that holds the starting dates.
    setShown(yearMonthOf(today));
    setEditing("from");
    change({ period: { kind: "custom", from: today, to: today } });
  };
  // Pressing the end under edit folds the calendar; pressing the other end opens it at the month
  // of that end's date.
  const toggleEnd = (end: RangeEnd, date: LocalDate) => {
    if (editing === end) {
      setEditing(null);
      return;
    }
    setShown(yearMonthOf(date));
    setEditing(end);
  };
  const pickDay = (date: LocalDate) => {
    // Days can be picked only in a custom range with an end open; the check also narrows `period`,
    // so that its dates can be spread below.
    if (period.kind !== "custom" || editing === null) return;
    // Only the open end changes, and the ends are not put in order: the 5th and then the 1st gives
    // `from` on the 5th and `to` on the 1st.
    change({ period: { ...period, [editing]: date } });
    // After the start comes the end, then the calendar folds. The shown month is left alone, so
    // the second pick begins where the first was made.
    setEditing(editing === "from" ? "to" : null);
  };

  // A draft may still name an archived wallet. No wallet chip is then selected, "any" included,
  // and applying keeps the filter unless another chip is pressed.
  const activeWallets = wallets.filter((wallet) => !wallet.isArchived);
  // The tree is built for one kind at a time, so expense parents come first and income parents
  // follow. Children are not read, which leaves subcategories without a chip.
  const topCategories = [
    ...buildCategoryTree(categories, "expense").parents,
    ...buildCategoryTree(categories, "income").parents,
  ].map((node) => node.category);

  // The actions stand outside the scroll view, so they stay in reach however long the lists are.
  // Reset skips the draft: it takes `q` from `value` and applies at once.
  return (
    <>
      <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.sections}>
          <Section title={t("transactions.filters.period")}>
            {PERIOD_CHIPS.map((chip) => (
              <Chip
                key={chip.kind}
                label={t(chip.label)}
                selected={period.kind === chip.kind}
                onPress={() => pickPeriod(chip.kind as "all" | "current" | "previous")}
              />
            ))}
            <Chip
              label={t("transactions.filters.periodCustom")}
              selected={period.kind === "custom"}
              onPress={pickCustom}
            />
          </Section>
          {period.kind === "custom" ? (
            <View style={styles.section}>
              <View style={styles.chips}>
                <Chip
                  label={t("transactions.filters.from", { date: formatDateId(period.from) })}
                  caret
                  selected={editing === "from"}
                  onPress={() => toggleEnd("from", period.from)}
                />
                <Chip
                  label={t("transactions.filters.to", { date: formatDateId(period.to) })}
                  caret
                  selected={editing === "to"}
                  onPress={() => toggleEnd("to", period.to)}
                />
              </View>
              {editing !== null ? (
                <MonthCalendar
                  shown={shown}
                  onShownChange={setShown}
                  selected={period[editing]}
                  today={today}
                  onPick={pickDay}
                />
              ) : null}
            </View>
          ) : null}
          <Section title={t("transactions.filters.type")}>
            {FORM_TYPES.map((type) => (
              <Chip
                key={type}
                label={typeLabel(type) ?? type}
                selected={draft.types.includes(type)}
                onPress={() => change({ types: toggleType(draft.types, type) })}
              />
            ))}
          </Section>
          <Section title={t("transactions.filters.wallet")}>
            <Chip
              label={t("transactions.filters.any")}
              selected={draft.walletId === null}
              onPress={() => change({ walletId: null })}
            />
            {activeWallets.map((wallet) => (
              <Chip
                key={wallet.id}
                label={wallet.name}
                selected={draft.walletId === wallet.id}
                onPress={() => change({ walletId: wallet.id })}
              />
            ))}
          </Section>
          <Section title={t("transactions.filters.category")}>
            <Chip
              label={t("transactions.filters.any")}
              selected={draft.categoryId === null}
              onPress={() => change({ categoryId: null })}
            />
            {topCategories.map((category) => (
              <Chip
                key={category.id}
                label={category.name}
                selected={draft.categoryId === category.id}
                onPress={() => change({ categoryId: category.id })}
              />
            ))}
          </Section>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <Button
          label={t("transactions.filters.reset")}
          variant="secondary"
          onPress={() => onApply({ ...NO_FILTERS, q: value.q })}
        />
        <Button
          label={t("transactions.filters.apply")}
          style={styles.apply}
          fullWidth
          onPress={() => onApply(draft)}
        />
      </View>
    </>
  );
}

/** The bottom sheet in which the filters of the transactions tab are edited and applied. */
export function FilterSheet({ visible, onClose, ...body }: FilterSheetProps) {
  // Taking the body out while the sheet is hidden is what discards an abandoned draft. Kept
  // mounted, it would show the old edits at the next opening.
  return (
    <Sheet
      visible={visible}
      title={t("transactions.filters.title")}
      closeLabel={t("common.close")}
      onClose={onClose}
    >
      {visible ? <FilterSheetBody {...body} /> : null}
    </Sheet>
  );
}
