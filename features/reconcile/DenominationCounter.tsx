/*
 * Shows a sheet for counting cash by denomination and hands the counts back to the caller. The
 * outer component only decides whether the content is mounted; the content owns a draft of the
 * counts, and the rows report steps of one up or down. The total is derived from the draft on each
 * render, and nothing leaves the sheet until the use button is pressed.
 */
import { DENOMINATIONS, formatRupiah, type DenominationCounts } from "@tarnovelu/core";
import Minus from "lucide-react-native/icons/minus";
import Plus from "lucide-react-native/icons/plus";
import { useState } from "react";
import { ScrollView, View } from "react-native";

import { changeCount, countedTotal } from "../../data/rules";
import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { Button, IconButton, Sheet, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** Props of `DenominationCounter`. */
export interface DenominationCounterProps {
  /**
   * Also controls the life of the draft: false unmounts the content and its counts with it.
   */
  visible: boolean;
  /** The counts each opening starts from. */
  initial: DenominationCounts;
  /** Called with the counts, zero entries included; the sheet stays open until the caller closes it. */
  onUse: (counts: DenominationCounts) => void;
  /** The backdrop or the system back: the counts of this opening are dropped. */
  onClose: () => void;
}

/**
 * Derived from the table, so a denomination added there is accepted here without a second list to
 * update.
 */
type DenominationKey = (typeof DENOMINATIONS)[number]["key"];

/**
 * Sets the order on screen, notes before coins. `as const` keeps the kinds and titles as literals;
 * an entry of `DENOMINATIONS` whose kind is not listed here would not be shown.
 */
const GROUPS = [
  { kind: "note", title: "reconcile.denominations.notes" },
  { kind: "coin", title: "reconcile.denominations.coins" },
] as const;

const useStyles = makeStyles((theme) => ({
  list: { flexShrink: 1 },
  groups: { gap: theme.space[4] },
  group: { gap: theme.space[1] },
  row: {
    minHeight: theme.size.listRow,
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
  },
  value: { flex: 1 },
  count: { minWidth: 48 },
  subtotal: { minWidth: 96 },
  footer: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  total: { flex: 1 },
}));

/** The sheet in which cash is counted note by note; its content starts again at each opening. */
export function DenominationCounter({
  visible,
  initial,
  onUse,
  onClose,
}: DenominationCounterProps) {
  // The content is mounted only while visible because `useState` reads `initial` at mount alone;
  // kept mounted, it would reopen with the previous draft.
  return (
    <Sheet
      visible={visible}
      title={t("reconcile.denominations.title")}
      closeLabel={t("common.close")}
      onClose={onClose}
    >
      {visible ? <CounterContent initial={initial} onUse={onUse} /> : null}
    </Sheet>
  );
}

/**
 * Holds the draft for one opening, and `onUse` is its only way out.
 */
function CounterContent({ initial, onUse }: Pick<DenominationCounterProps, "initial" | "onUse">) {
  const styles = useStyles();
  const [counts, setCounts] = useState<DenominationCounts>(initial);
  const total = countedTotal(counts);
  const step = (key: DenominationKey, by: 1 | -1) => {
    haptics.selection();
    // The updater form works from the latest counts, so two quick taps add two even when both land
    // before a render.
    setCounts((current) => changeCount(current, key, by));
  };
  // A denomination without an entry counts as 0, so resetting to an empty object clears the rows
  // and the total together. Reset is disabled at a total of 0, but the use button is not: an empty
  // count can be handed over, meaning the wallet holds no cash.
  return (
    <>
      <ScrollView style={styles.list} contentContainerStyle={styles.groups}>
        {GROUPS.map((group) => (
          <View key={group.kind} style={styles.group}>
            <Text variant="overline" color="textMuted">
              {t(group.title)}
            </Text>
            {DENOMINATIONS.filter((entry) => entry.kind === group.kind).map((entry) => (
              <CountRow
                key={entry.key}
                value={entry.value}
                count={counts[entry.key] ?? 0}
                onStep={(by) => step(entry.key, by)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text variant="h3" tabular numberOfLines={1} aria-live="polite" style={styles.total}>
          {t("reconcile.denominations.total", { amount: formatRupiah(total) })}
        </Text>
        <Button
          label={t("reconcile.denominations.reset")}
          variant="ghost"
          size="md"
          disabled={total === 0}
          onPress={() => setCounts({})}
        />
      </View>
      <Button label={t("reconcile.denominations.use")} fullWidth onPress={() => onUse(counts)} />
    </>
  );
}

/**
 * Draws one denomination with its buttons, count and subtotal, and keeps no count itself. Minus is
 * disabled at 0, so a row never asks to go below it. With a value of 50,000 and a count of 3 the
 * subtotal is 150,000; at 0 a muted dash takes its place.
 */
function CountRow({
  value,
  count,
  onStep,
}: {
  value: number;
  count: number;
  onStep: (by: 1 | -1) => void;
}) {
  const styles = useStyles();
  // The formatted value is also put into both buttons' accessibility labels, since the plus and
  // minus icons alone would sound the same in every row.
  const face = formatRupiah(value);
  return (
    <View style={styles.row}>
      <Text variant="bodyStrong" tabular style={styles.value}>
        {face}
      </Text>
      <IconButton
        icon={Minus}
        variant="soft"
        accessibilityLabel={t("reconcile.denominations.decrease", { value: face })}
        disabled={count === 0}
        onPress={() => onStep(-1)}
      />
      <Text variant="h3" tabular align="center" style={styles.count}>
        {count}
      </Text>
      <IconButton
        icon={Plus}
        variant="soft"
        accessibilityLabel={t("reconcile.denominations.increase", { value: face })}
        onPress={() => onStep(1)}
      />
      <Text
        variant="small"
        tabular
        align="right"
        numberOfLines={1}
        color={count > 0 ? "text" : "textSubtle"}
        style={styles.subtotal}
      >
        {count > 0 ? formatRupiah(value * count) : "–"}
      </Text>
    </View>
  );
}
