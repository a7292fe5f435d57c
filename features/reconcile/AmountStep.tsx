/*
 * Draws the first step of reconciling a wallet: the question, the amount entered so far, the
 * recorded balance to compare it with, and the keypad. It holds no state: key presses, counter
 * events and the next button go up through callbacks, and the results come back as props. The
 * counter sheet sits in the same screen and is opened and closed by the flow.
 */
import type { DenominationCounts, Money, Wallet } from "@tarnovelu/core";
import { ScrollView } from "react-native";

import { balanceLabel, countsNotes, question, type KeypadKey } from "../../data/rules";
import { t } from "../../i18n";
import { Badge, Button, Screen, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { goBack } from "../scaffold";
import { AmountDisplay, Keypad } from "../transactions/record";
import { DenominationCounter } from "./DenominationCounter";
import { FlowHeader } from "./FlowHeader";

/** Props of the first step; the flow holds every value. */
export interface AmountStepProps {
  wallet: Wallet;
  amount: Money;
  /** The amount came from the counter. */
  counted: boolean;
  /**
   * Shown below the amount and announced politely to screen readers; undefined or an empty string
   * shows nothing.
   */
  error?: string;
  /**
   * Puts the next button in its loading state; the keypad and the counter button do not depend on
   * it.
   */
  busy: boolean;
  counterOpen: boolean;
  /**
   * Passed to the counter as `initial`, which it reads only when it opens; a change while the
   * sheet is open has no effect until the next opening.
   */
  counterStart: DenominationCounts;
  onKey: (key: KeypadKey) => void;
  onClear: () => void;
  onOpenCounter: () => void;
  onCloseCounter: () => void;
  /**
   * Receives the counts, not a sum. The flow has to turn them into `amount` and set `counterOpen`
   * to false, since the sheet does not close itself.
   */
  onUseCounts: (counts: DenominationCounts) => void;
  onNext: () => void;
}

/**
 * `flexGrow` rather than `flex` lets short content fill the height and be centred, while taller
 * content can still grow and scroll.
 */
const useStyles = makeStyles((theme) => ({
  body: { flexGrow: 1, justifyContent: "center", alignItems: "center", gap: theme.space[3] },
}));

/** The first step: how much the wallet really holds, typed on the keypad or counted note by note. */
export function AmountStep(props: AmountStepProps) {
  const { wallet, amount, counted, error, busy } = props;
  const styles = useStyles();
  // The counter button appears only for wallets that `countsNotes` accepts.
  return (
    <Screen
      footer={
        <Button label={t("reconcile.next")} fullWidth loading={busy} onPress={props.onNext} />
      }
    >
      <FlowHeader title={t("reconcile.title", { wallet: wallet.name })} step={1} onClose={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text variant="h2" align="center" accessibilityRole="header">
          {question(wallet)}
        </Text>
        <AmountDisplay amount={amount} type="expense" />
        <Text variant="small" color="textMuted" align="center">
          {t("reconcile.recorded", { amount: balanceLabel(wallet, wallet.balance) })}
        </Text>
        {counted ? <Badge label={t("reconcile.counted")} tone="primary" /> : null}
        {error ? (
          <Text variant="small" color="danger" align="center" aria-live="polite">
            {error}
          </Text>
        ) : null}
        {countsNotes(wallet) ? (
          <Button
            label={t("reconcile.countNotes")}
            variant="secondary"
            size="md"
            onPress={props.onOpenCounter}
          />
        ) : null}
      </ScrollView>
      <Keypad onKey={props.onKey} onClear={props.onClear} />
      <DenominationCounter
        visible={props.counterOpen}
        initial={props.counterStart}
        onUse={props.onUseCounts}
        onClose={props.onCloseCounter}
      />
    </Screen>
  );
}
