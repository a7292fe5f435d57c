/*
 * Runs the reconciliation from entered amount to booked result and owns all of its state; the step
 * components only report events. Next reads the recorded balance at one instant and compares it
 * with the entered amount: no difference is sent at once, otherwise the explanation step opens
 * with suggested lines. `send` is the single place that talks to the create endpoint, and it also
 * handles a recorded balance that has changed since it was read. Difference and remainder are
 * recomputed on each render instead of being stored.
 */
import {
  newId,
  type Category,
  type DenominationCounts,
  type Id,
  type Money,
  type ResolutionKind,
  type Transaction,
  type Wallet,
} from "@tarnovelu/core";
import { useState } from "react";

import {
  fetchRecordedBalance,
  useCreateReconciliation,
  type CreateReconciliationAnswer,
} from "../../data/reconciliations";
import {
  addDraft,
  amountToDigits,
  countedTotal,
  differenceOf,
  draftsFor,
  fillWithAdjustment,
  digitsToAmount,
  pressKey,
  removeDraft,
  suggestFirst,
  toReconciliationInput,
  unexplained,
  updateDraft,
  type AmountDigits,
  type ResolutionDraft,
} from "../../data/rules";
import { t } from "../../i18n";
import { isApiError } from "../../shell";
import { haptics } from "../../ui/haptics";
import { AmountStep } from "./AmountStep";
import { DoneStep } from "./DoneStep";
import { ExplainStep, type OpenPicker } from "./ExplainStep";

/** Props of `ReconcileFlow`. */
export interface ReconcileFlowProps {
  bookId: string;
  wallet: Wallet;
  /** Every wallet of the book, archived ones included. */
  wallets: readonly Wallet[];
  categories: readonly Category[];
  /** The book's recent transactions, behind the first suggestion only. */
  recent: readonly Transaction[];
}

/** The recorded balance the reconciliation is made against, and the instant it was read at. */
export interface RecordedBalance {
  /**
   * An ISO timestamp, sent as the reconciliation's time, so it must stay paired with the balance
   * read for it.
   */
  at: string;
  balance: Money;
}

const EMPTY_DIGITS: AmountDigits = amountToDigits(0);

/** The server's recorded balance in a "RECONCILE_MISMATCH" refusal, when it is one. */
function movedBalance(failure: unknown): Money | undefined {
  // Other failures give undefined, which `send` treats as an ordinary error to display.
  if (!isApiError(failure) || failure.code !== "RECONCILE_MISMATCH") return undefined;
  const balance = failure.details?.recordedBalance;
  // The details come from outside the type system, so the value is checked before use: 1250.5 or
  // "1250" is rejected, 1250 passes.
  return typeof balance === "number" && Number.isSafeInteger(balance) ? balance : undefined;
}

/**
 * Reconciling one wallet in three steps: the actual amount (typed or counted), the explanation of
 * the difference, and what was booked. Every request of one visit carries the same identifier.
 */
export function ReconcileFlow({ bookId, wallet, wallets, categories, recent }: ReconcileFlowProps) {
  // The lazy initialiser runs once per mount, so retries and resends keep the same identifier; a
  // new one per request would make each look like a separate reconciliation.
  const [id] = useState<Id>(() => newId());
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [digits, setDigits] = useState<AmountDigits>(EMPTY_DIGITS);
  // Set only while the amount comes from the note counter; null means it was typed.
  const [counts, setCounts] = useState<DenominationCounts | null>(null);
  // Kept apart from `counts` so the counter can reopen with the last used notes even after typing
  // has discarded them as the source of the amount.
  const [counterStart, setCounterStart] = useState<DenominationCounts>({});
  const [counterOpen, setCounterOpen] = useState(false);
  const [recorded, setRecorded] = useState<RecordedBalance | null>(null);
  const [lines, setLines] = useState<ResolutionDraft[]>([]);
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<CreateReconciliationAnswer | null>(null);
  const create = useCreateReconciliation(bookId, wallet.id);

  const entered = digitsToAmount(digits);
  // Before the balance is read there is nothing to compare with, so 0 is a placeholder and not a
  // match; the explanation step therefore also requires `recorded`.
  const difference = recorded ? differenceOf(wallet, recorded.balance, entered) : 0;
  const remaining = unexplained(difference, lines);

  /** Sends the reconciliation; a moved record is answered once by itself when nothing is left to explain. */
  const send = async (against: RecordedBalance, drafts: ResolutionDraft[], mayResend: boolean) => {
    // Balance and drafts come in as arguments because state set just before the call is not
    // visible in this closure until the next render.
    const body = toReconciliationInput({
      id,
      reconciledAt: against.at,
      wallet,
      entered,
      counts,
      drafts,
    });
    try {
      const answer = await create.mutateAsync(body);
      haptics.success();
      setResult(answer);
      setStep(3);
      return;
    } catch (failure) {
      const balance = movedBalance(failure);
      if (balance === undefined) {
        haptics.error();
        setError(isApiError(failure) ? failure.message : t("reconcile.saveFailed"));
        return;
      }
      // The instant stays the same and only the balance is replaced by the server's, so the retry
      // is about the same moment.
      const moved = { at: against.at, balance };
      setRecorded(moved);
      const next = differenceOf(wallet, balance, entered);
      // The new balance equals the entered amount, so no lines are needed and the request can be
      // repeated with an empty list. Passing false limits this to one resend; a second mismatch of
      // this sort ends in the error below instead of looping.
      if (next === 0) {
        if (mayResend) {
          await send(moved, [], false);
          return;
        }
        haptics.error();
        setError((failure as Error).message);
        return;
      }
      haptics.warning();
      // The earlier lines were made for another difference, so they are refitted to the new one
      // and the user has to confirm again. This can also move someone from the first step straight
      // to the second.
      setLines(draftsFor(next, drafts));
      setError(t("reconcile.changed"));
      setStep(2);
    }
  };

  const onNext = async () => {
    setBusy(true);
    setError(undefined);
    try {
      // Taken once and used for both the balance query and the saved reconciliation, so both refer
      // to the same moment.
      const at = new Date().toISOString();
      let balance: Money;
      let found: Money;
      try {
        balance = await fetchRecordedBalance(bookId, wallet.id, at);
      } catch (failure) {
        haptics.error();
        setError(isApiError(failure) ? failure.message : t("reconcile.balanceFailed"));
        return;
      }
      // `differenceOf` gets its own catch so that a throw ends in a message and not in an
      // unhandled rejection, as the caller discards this promise.
      try {
        found = differenceOf(wallet, balance, entered);
      } catch {
        haptics.error();
        setError(t("reconcile.balanceFailed"));
        return;
      }
      const against = { at, balance };
      setRecorded(against);
      if (found === 0) {
        await send(against, [], true);
      } else {
        // Replaces whatever lines an earlier visit to the second step left behind, since amount
        // and balance may both have changed.
        setLines(suggestFirst(wallet, found, wallets, recent));
        setStep(2);
      }
    } finally {
      setBusy(false);
    }
  };

  const onFinish = async () => {
    if (!recorded) return;
    setBusy(true);
    setError(undefined);
    try {
      // Busy is cleared in `finally` after `send` and its possible resend have settled, whichever
      // way they end.
      await send(recorded, lines, true);
    } finally {
      setBusy(false);
    }
  };

  if (step === 3 && result) {
    return <DoneStep wallet={wallet} wallets={wallets} categories={categories} answer={result} />;
  }

  if (step === 2 && recorded) {
    // The amount is worked out from `current` inside the updater, so a second line added before a
    // re-render takes what the first one left and not the same amount again.
    const addLine = (kind: ResolutionKind, counterpartWalletId?: Id) =>
      setLines((current) =>
        addDraft(current, { kind, amount: unexplained(difference, current), counterpartWalletId }),
      );
    return (
      <ExplainStep
        wallet={wallet}
        wallets={wallets}
        categories={categories}
        difference={difference}
        remaining={remaining}
        lines={lines}
        picker={picker}
        busy={busy}
        error={error}
        onBack={() => {
          // Error and open sheet are cleared so they don't reappear later; the entered digits stay
          // for correction.
          setError(undefined);
          setPicker(null);
          setStep(1);
        }}
        onAdd={addLine}
        onNoOtherWallet={() => setError(t("reconcile.noOtherWallet"))}
        onClearError={() => setError(undefined)}
        onRemainder={() => setLines((current) => fillWithAdjustment(difference, current))}
        onRemove={(key) => setLines((current) => removeDraft(current, key))}
        onUpdate={(key, patch) => setLines((current) => updateDraft(current, key, patch))}
        onPicker={setPicker}
        onFinish={() => void onFinish()}
      />
    );
  }

  return (
    <AmountStep
      wallet={wallet}
      amount={entered}
      counted={counts !== null}
      error={error}
      busy={busy}
      counterOpen={counterOpen}
      counterStart={counterStart}
      onKey={(key) => {
        // A key press changes the amount, so it no longer equals the sum of the counted notes and
        // the counts are dropped.
        setDigits((current) => pressKey(current, key));
        setCounts(null);
        setError(undefined);
      }}
      onClear={() => {
        setDigits(EMPTY_DIGITS);
        setCounts(null);
      }}
      onOpenCounter={() => setCounterOpen(true)}
      onCloseCounter={() => setCounterOpen(false)}
      onUseCounts={(next) => {
        // The counts are stored as both starting point and source, and the digits are set to their
        // total, so the amount shown and the notes sent agree.
        setCounterStart(next);
        setCounts(next);
        setDigits(amountToDigits(countedTotal(next)));
        setError(undefined);
        setCounterOpen(false);
      }}
      onNext={() => void onNext()}
    />
  );
}
