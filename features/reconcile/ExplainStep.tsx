/*
 * Lets the user split a difference into lines until it is fully explained. It is a controlled
 * view: lines, open sheet, error and busy flag come in as props, and each change goes out through
 * a callback to the flow, which passes new props back. Choosing a kind adds a line directly,
 * except for transfers, which first ask for the other wallet. The three sheets stay mounted, and
 * the single `picker` value decides which of them is visible and which line it edits.
 */
import {
  formatRupiah,
  parseAmount,
  type Category,
  type Id,
  type Money,
  type ResolutionKind,
  type Wallet,
} from "@tarnovelu/core";
import Plus from "lucide-react-native/icons/plus";
import { ScrollView } from "react-native";

import {
  canAddMore,
  canFinish,
  differenceTitle,
  resolutionChoices,
  rowLabel,
  type DraftPatch,
  type ResolutionDraft,
} from "../../data/rules";
import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { Button, Screen, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { CategoryPickerSheet } from "../categories";
import { InputSheet, WalletPickerSheet } from "../transactions/record";
import { FlowHeader } from "./FlowHeader";
import { ResolutionRow, type ResolutionTarget } from "./ResolutionRow";

/**
 * The two kinds that need a second wallet; the picker stores one so the wallet sheet knows its
 * title and which kind of line to add.
 */
type TransferKind = "transfer_in" | "transfer_out";

/** Which sheet of the explanation step is open, and for which line (none: a new line). */
export type OpenPicker =
  | { type: "wallet"; kind: TransferKind; key: string | null }
  | { type: "category"; key: string }
  | { type: "amount"; key: string };

/** Props of the explanation step; the flow holds the lines and the open sheet. */
export interface ExplainStepProps {
  wallet: Wallet;
  wallets: readonly Wallet[];
  categories: readonly Category[];
  /**
   * The whole gap being explained; it sets the heading and the kinds on offer, and it does not
   * change as lines are added.
   */
  difference: Money;
  /**
   * What the lines leave open: above 0 something is still unexplained, 0 means done, below 0 the
   * lines add up to too much.
   */
  remaining: Money;
  lines: readonly ResolutionDraft[];
  /**
   * At most one sheet is open, because this is a single value; null closes them all.
   */
  picker: OpenPicker | null;
  busy: boolean;
  error?: string;
  onBack: () => void;
  /** A new line of the kind for what is still unexplained. */
  onAdd: (kind: ResolutionKind, counterpartWalletId?: Id) => void;
  /**
   * Called in place of opening the wallet sheet when there is no other wallet to transfer with.
   */
  onNoOtherWallet: () => void;
  onClearError: () => void;
  /**
   * Asks the flow to cover what is left with an adjustment line.
   */
  onRemainder: () => void;
  onRemove: (key: string) => void;
  onUpdate: (key: string, patch: DraftPatch) => void;
  onPicker: (picker: OpenPicker | null) => void;
  onFinish: () => void;
}

const useStyles = makeStyles((theme) => ({
  body: { gap: theme.space[3], paddingBottom: theme.space[4] },
  add: { alignSelf: "flex-start" },
}));

/**
 * A type guard, so after the check the compiler accepts the kind where a picker needs a
 * `TransferKind`.
 */
const isTransfer = (kind: ResolutionKind): kind is TransferKind =>
  kind === "transfer_in" || kind === "transfer_out";

/** The uncategorised category of a kind, which an income or expense line without one is booked on. */
function defaultCategory(categories: readonly Category[], kind: ResolutionKind) {
  // Any kind other than income falls to the expense key, so callers pass only income or expense.
  const key = kind === "income" ? "uncategorized_income" : "uncategorized_expense";
  return categories.find((category) => category.systemKey === key);
}

/** The second step: the difference explained line by line until nothing is left. */
export function ExplainStep(props: ExplainStepProps) {
  const { wallet, wallets, categories, difference, remaining, lines, picker, busy, error } = props;
  const styles = useStyles();
  // Transfers can't point at the reconciled wallet itself or at an archived one, so neither is
  // offered in the wallet sheet.
  const others = wallets.filter((other) => !other.isArchived && other.id !== wallet.id);
  // A null key, which stands for a line not yet added, matches no draft and gives undefined.
  const lineOf = (key: string | null) => lines.find((line) => line.key === key);
  const close = () => props.onPicker(null);

  // Gives a row its tappable target: the counterpart wallet for a transfer, the category for
  // income or expense, and none for other kinds.
  const targetOf = (line: ResolutionDraft): ResolutionTarget | undefined => {
    if (isTransfer(line.kind)) {
      // Held in a constant because the narrowing of `line.kind` does not carry over into the
      // `onPress` closure below.
      const kind = line.kind;
      // Searched in all wallets and not in `others`, so a counterpart that has been archived still
      // shows its name.
      const counterpart = wallets.find((other) => other.id === line.counterpartWalletId);
      return {
        label: counterpart?.name ?? t("reconcile.row.chooseWallet"),
        missing: counterpart === undefined,
        onPress: () => props.onPicker({ type: "wallet", kind, key: line.key }),
      };
    }
    if (line.kind === "income" || line.kind === "expense") {
      // Without a chosen category, or with one that is no longer in the list, the row names the
      // uncategorised one. That is why a category is not reported as missing, unlike a transfer's
      // wallet.
      const category =
        categories.find((entry) => entry.id === line.categoryId) ??
        defaultCategory(categories, line.kind);
      return {
        label: category?.name ?? t("reconcile.pickCategory"),
        missing: false,
        onPress: () => props.onPicker({ type: "category", key: line.key }),
      };
    }
    return undefined;
  };

  // The old error is cleared before anything else, so that the message set by `onNoOtherWallet`
  // survives the same tap.
  const onChoice = (kind: ResolutionKind) => {
    haptics.selection();
    props.onClearError();
    if (!isTransfer(kind)) {
      props.onAdd(kind);
      return;
    }
    // The transfer line is not created yet: a null key makes the sheet's `onSelect` add it, so
    // closing the sheet leaves the lines untouched.
    if (others.length === 0) props.onNoOtherWallet();
    else props.onPicker({ type: "wallet", kind, key: null });
  };

  // The sign picks the message, and the amount shown is positive in both open cases: 20000 reads
  // as 20000 remaining, while -5000 is negated and reads as 5000 too much.
  const remainingLine =
    remaining === 0 ? (
      <Text variant="bodyStrong" color="primary" aria-live="polite">
        {t("reconcile.explained")}
      </Text>
    ) : remaining < 0 ? (
      <Text variant="bodyStrong" color="danger" aria-live="polite">
        {t("reconcile.overExplained", { amount: formatRupiah(-remaining) })}
      </Text>
    ) : (
      <Text variant="bodyStrong" color="warning" aria-live="polite">
        {t("reconcile.remaining", { amount: formatRupiah(remaining) })}
      </Text>
    );

  // The edited draft is looked up afresh on every render, so a sheet shows the line's current
  // values. For a new transfer it is undefined and no wallet is preselected.
  const walletLine = picker?.type === "wallet" ? lineOf(picker.key) : undefined;
  const categoryLine = picker?.type === "category" ? lineOf(picker.key) : undefined;
  // The amount sheet starts with the line's amount when that is above 0 and blank otherwise, so a
  // 0 need not be deleted before typing.
  const amountLine = picker?.type === "amount" ? lineOf(picker.key) : undefined;
  // With no category sheet open this falls to expense, which merely gives the mounted but
  // invisible sheet a valid kind.
  const categoryKind = categoryLine?.kind === "income" ? "income" : "expense";

  // Finishing depends on `canFinish`, which sees the lines themselves and not just the remaining
  // amount; adding more depends on `canAddMore` in the same way.
  return (
    <Screen
      footer={
        <Button
          label={t("reconcile.finish")}
          fullWidth
          loading={busy}
          disabled={!canFinish(wallet.id, difference, lines)}
          onPress={props.onFinish}
        />
      }
    >
      <FlowHeader
        title={t("reconcile.title", { wallet: wallet.name })}
        step={2}
        onBack={props.onBack}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text variant="h2" accessibilityRole="header">
          {differenceTitle(wallet, difference)}
        </Text>
        {remainingLine}
        {error ? (
          <Text variant="small" color="danger" aria-live="polite">
            {error}
          </Text>
        ) : null}
        {lines.map((line) => {
          // The target is spread in only when it exists, so the row's prop is absent rather than
          // set to undefined.
          const target = targetOf(line);
          return (
            <ResolutionRow
              key={line.key}
              label={rowLabel(line.kind, wallet) ?? ""}
              {...(target ? { target } : {})}
              amount={line.amount}
              onEditAmount={() => props.onPicker({ type: "amount", key: line.key })}
              onRemove={() => props.onRemove(line.key)}
            />
          );
        })}
        {canAddMore(difference, lines)
          ? resolutionChoices(wallet, difference).map((choice) => (
              <Button
                key={choice.kind}
                label={choice.label}
                icon={Plus}
                variant="ghost"
                size="md"
                style={styles.add}
                onPress={() => onChoice(choice.kind)}
              />
            ))
          : null}
        {remaining > 0 && lines.length > 0 ? (
          <Button
            label={t("reconcile.remainderAsAdjustment")}
            variant="secondary"
            size="md"
            fullWidth
            onPress={() => {
              haptics.selection();
              props.onRemainder();
            }}
          />
        ) : null}
      </ScrollView>
      <WalletPickerSheet
        visible={picker?.type === "wallet"}
        title={
          picker?.type === "wallet" && picker.kind === "transfer_out"
            ? t("reconcile.pickDestination")
            : t("reconcile.pickSource")
        }
        wallets={others}
        selectedId={walletLine?.counterpartWalletId ?? null}
        onSelect={(chosen) => {
          // Narrows the picker for the lines below and ignores a selection that arrives when the
          // wallet sheet is no longer the open one.
          if (picker?.type !== "wallet") return;
          // A null key adds a new line of the remembered kind; a real key changes the counterpart
          // of that line and keeps its amount.
          if (picker.key === null) props.onAdd(picker.kind, chosen.id);
          else props.onUpdate(picker.key, { counterpartWalletId: chosen.id });
          close();
        }}
        onClose={close}
      />
      <CategoryPickerSheet
        visible={categoryLine !== undefined}
        title={t("reconcile.pickCategory")}
        categories={categories}
        kind={categoryKind}
        selectedId={
          categoryLine?.categoryId ?? defaultCategory(categories, categoryKind)?.id ?? null
        }
        onSelect={(category) => {
          // Choosing no category stores null, and the row then falls back to the uncategorised
          // name.
          if (categoryLine) props.onUpdate(categoryLine.key, { categoryId: category?.id ?? null });
          close();
        }}
        onClose={close}
      />
      <InputSheet
        visible={amountLine !== undefined}
        title={t("reconcile.amountTitle")}
        label={t("reconcile.amountLabel")}
        placeholder={t("reconcile.amountPlaceholder")}
        initialValue={amountLine && amountLine.amount > 0 ? String(amountLine.amount) : ""}
        onSubmit={(text) => {
          // A returned string is the error for the sheet, which stays open because `close` is not
          // reached; undefined means accepted. Text that can't be parsed, 0 and negative amounts
          // are refused, so an edit can't leave a line without a positive amount.
          const amount = parseAmount(text);
          if (amount === undefined || amount <= 0) return t("reconcile.amountInvalid");
          if (amountLine) props.onUpdate(amountLine.key, { amount });
          close();
          return undefined;
        }}
        onClose={close}
      />
    </Screen>
  );
}
