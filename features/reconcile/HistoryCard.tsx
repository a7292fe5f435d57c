/*
 * Renders one past reconciliation as a card and offers to revert it while it is not reverted yet.
 * It only displays: the caller passes in the record, the lists that give names to its lines, and
 * the revert handler with its progress flag. The `hidden` flag runs through the balances, the
 * difference and the line amounts, so a new amount added here has to respect it too.
 */
import {
  formatDateId,
  formatRupiah,
  formatTimeId,
  toLocalDate,
  type Category,
  type Reconciliation,
  type Wallet,
} from "@tarnovelu/core";
import { View } from "react-native";

import { balanceLabel, differenceLabel, historyLine, historyStatus } from "../../data/rules";
import { t } from "../../i18n";
import { Badge, Button, Card, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** Props of `HistoryCard`. */
export interface HistoryCardProps {
  reconciliation: Reconciliation;
  /** The reconciled wallet. */
  wallet: Wallet;
  /** Every wallet of the book, archived ones included, to name counterparts. */
  wallets: readonly Wallet[];
  categories: readonly Category[];
  /**
   * Decides the calendar day and the clock time shown, so the card follows this zone and not the
   * device's.
   */
  timeZone: string;
  hidden: boolean;
  /**
   * Puts the revert button into its loading state while the request runs.
   */
  reverting: boolean;
  onRevert: () => void;
}

const useStyles = makeStyles((theme) => ({
  card: { gap: theme.space[2] },
  head: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  grow: { flex: 1 },
  line: { flexDirection: "row", alignItems: "flex-start", gap: theme.space[2] },
  revert: { alignSelf: "flex-end" },
}));

/** One saved reconciliation: when, the balances, the difference, its lines, and the way to revert it. */
export function HistoryCard({
  reconciliation,
  wallet,
  wallets,
  categories,
  timeZone,
  hidden,
  reverting,
  onRevert,
}: HistoryCardProps) {
  const styles = useStyles();
  // A reverted record stays readable in a muted colour but loses its revert button, so it can't be
  // reverted twice from here.
  const reverted = reconciliation.status === "reverted";
  // Can be empty, in which case the header shows the date without a badge.
  const chip = historyStatus(reconciliation);
  const at = reconciliation.reconciledAt;
  // Date and time are both derived from the same instant and zone; using different zones could
  // pair a time with the wrong day near midnight.
  const when = `${formatDateId(toLocalDate(at, timeZone))} · ${formatTimeId(at, timeZone)}`;
  // When hidden, `balanceLabel` is skipped altogether, so its wording can't give away anything
  // about the amount.
  const balance = (amount: number) =>
    hidden ? formatRupiah(amount, { hidden: true }) : balanceLabel(wallet, amount);
  // `differenceLabel` receives just the number, with no way to ask for masking, so the hidden case
  // builds its own neutral sentence around a masked amount.
  const difference = hidden
    ? t("reconcile.history.difference", {
        amount: formatRupiah(reconciliation.difference, { hidden: true }),
      })
    : differenceLabel(reconciliation.difference);
  // Carries its own separator because it is appended straight to the difference text; other
  // methods add nothing.
  const counted =
    reconciliation.method === "denomination" ? ` · ${t("reconcile.history.countedByNotes")}` : "";
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text variant="bodyStrong" style={styles.grow}>
          {when}
        </Text>
        {chip ? <Badge label={chip.label} tone={chip.tone} /> : null}
      </View>
      <Text color={reverted ? "textMuted" : "text"}>
        {t("reconcile.history.recordedToActual", {
          recorded: balance(reconciliation.recordedBalance),
          actual: balance(reconciliation.actualBalance),
        })}
      </Text>
      <Text variant="small" color="textMuted">
        {difference + counted}
      </Text>
      {reconciliation.resolutions.map((resolution) => {
        // Archived wallets must be in `wallets` for this lookup, or an old transfer could not name
        // its counterpart.
        const line = historyLine(resolution, wallet, wallets, categories);
        return (
          <View key={line.key} style={styles.line}>
            <Text variant="small" color="textMuted" numberOfLines={2} style={styles.grow}>
              {line.label}
            </Text>
            <Text variant="small" color="textMuted" tabular>
              {formatRupiah(line.amount, { hidden })}
            </Text>
          </View>
        );
      })}
      {reconciliation.note ? (
        <Text variant="small" color="textMuted">
          {reconciliation.note}
        </Text>
      ) : null}
      {reverted ? null : (
        <Button
          label={t("reconcile.history.revert")}
          variant="ghost"
          size="sm"
          loading={reverting}
          onPress={onRevert}
          style={styles.revert}
        />
      )}
    </Card>
  );
}
