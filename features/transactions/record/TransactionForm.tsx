/*
 * Keeps one draft in state and lets the keypad, type control, wallet slots, fee chips, category
 * grid and sheets all change it through setDraft. The rules for key presses, swaps, completeness
 * and parsing come from imported helpers; the code here connects them to controls. A single sheet
 * value says which sheet is open, so two cannot be open together. Saving passes the draft to the
 * parent and waits for its verdict, and only an accepted save-and-record-another resets the draft
 * here.
 */
import type { Category, Wallet } from "@tarnovelu/core";
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import CalendarDays from "lucide-react-native/icons/calendar-days";
import StickyNote from "lucide-react-native/icons/sticky-note";
import WalletGlyph from "lucide-react-native/icons/wallet";
import X from "lucide-react-native/icons/x";
import { useState } from "react";
import { Pressable, ScrollView, View } from "react-native";

import {
  amountToDigits,
  digitsToAmount,
  FORM_TYPES,
  formTitle,
  isDraftComplete,
  pressKey,
  resetForNext,
  swapWallets,
  walletIcon,
  whenLabel,
  type FormType,
  type TransactionDraft,
} from "../../../data/rules";
import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import {
  Button,
  Chip,
  IconBadge,
  IconButton,
  Screen,
  SegmentedControl,
  Text,
} from "../../../ui/kit";
import { makeStyles } from "../../../ui/theme";
import { CategoryPickerSheet } from "../../categories";
import { AmountDisplay } from "./AmountDisplay";
import { CategoryGrid } from "./CategoryGrid";
import { DateSheet } from "./DateSheet";
import { FeeChips } from "./FeeChips";
import { chooseWallet, gridCategories, readFee, readNote } from "./formRules";
import { InputSheet } from "./InputSheet";
import { Keypad } from "./Keypad";
import { WalletPickerSheet } from "./WalletPickerSheet";

export interface TransactionFormProps {
  timeZone: string;
  /** The wallets the form knows: slots, chips and the title look wallets up here. */
  wallets: readonly Wallet[];
  /** All of the book's categories, archived ones included. */
  categories: readonly Category[];
  /**
   * Called while rendering an expense or income, with the kind of the current draft; a transfer
   * shows no category grid.
   */
  favoritesFor: (kind: "expense" | "income") => readonly Category[];
  /** Read only when the form first shows. */
  initialDraft: TransactionDraft;
  /**
   * Returns the full draft to use after a type change, and the form takes it as its new state.
   * This leaves it to the parent to decide which wallets and category fit the new type.
   */
  onSwitchType: (draft: TransactionDraft, type: FormType) => TransactionDraft;
  /** Hands a complete draft over; true when it was accepted. */
  onSubmit: (draft: TransactionDraft, again: boolean) => Promise<boolean>;
  onClose: () => void;
  /**
   * Shown below the amount when it has text. The form does not clear it, so the parent must do so
   * when it no longer applies.
   */
  error?: string | null;
  /** Without the save-and-record-another button. */
  single?: boolean;
  /** The title for an expense or income. */
  title?: string;
}

/**
 * Names the open sheet, with null for none. "source" and "destination" open the same wallet picker
 * for different sides, and "source" also serves the single wallet of an expense or income.
 */
type OpenSheet = "category" | "source" | "destination" | "date" | "note" | "fee" | null;

/**
 * Holds translation keys, not finished text; they are translated at render. The Record type makes
 * a missing entry for a new form type a compile error.
 */
const TYPE_LABELS: Readonly<Record<FormType, string>> = {
  expense: "record.typeExpense",
  income: "record.typeIncome",
  transfer: "record.typeTransfer",
};

/**
 * The blank box balances the close button so that the centred title sits in the middle of the
 * header. In scrollContent, flexGrow with centring keeps short content in the middle of the free
 * space while longer content can still scroll.
 */
const useStyles = makeStyles((theme) => ({
  header: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  title: { flex: 1 },
  blank: { width: theme.size.touch },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: "center",
    gap: theme.space[4],
    paddingVertical: theme.space[3],
  },
  transferRow: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  slot: {
    flex: 1,
    gap: theme.space[1],
    padding: theme.space[3],
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surfaceMuted,
  },
  slotRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    minHeight: theme.size.iconBadge.sm,
  },
  slotName: { flexShrink: 1 },
  pressed: { opacity: theme.opacity.pressedSoft },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2], justifyContent: "center" },
  actions: { flexDirection: "row", gap: theme.space[2], paddingTop: theme.space[3] },
  save: { flex: 1 },
  body: { flex: 1, gap: theme.space[3] },
}));

/** The keypad-first form in which a transaction is recorded or changed. */
export function TransactionForm({
  timeZone,
  wallets,
  categories,
  favoritesFor,
  initialDraft,
  onSwitchType,
  onSubmit,
  onClose,
  error,
  single = false,
  title,
}: TransactionFormProps) {
  const styles = useStyles();
  // Changes use the function form of setDraft, so quick key presses build on one another instead
  // of on the draft of an older render.
  const [draft, setDraft] = useState(initialDraft);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // On from the moment a submit starts until the parent's promise settles, which includes any time
  // the parent spends asking the user a question.
  const [loading, setLoading] = useState(false);
  const close = () => setSheet(null);

  // Category lists know two kinds, so a transfer falls under "expense". Its grid is hidden, but
  // the category sheet is still mounted and needs a value.
  const kind = draft.type === "income" ? "income" : "expense";
  // Undefined when no wallet is chosen or the id is not in wallets. The slots and the wallet chip
  // then show their "choose" wording.
  const source = wallets.find((wallet) => wallet.id === draft.walletId);
  const destination = wallets.find((wallet) => wallet.id === draft.toWalletId);
  // Looked up in the full list instead of the favourites, so a choice made in the category sheet
  // is found too. gridCategories then gives it a cell: with favourites A and B, choosing C shows A
  // and C.
  const selectedCategory = categories.find((category) => category.id === draft.categoryId);
  // Disables both save buttons and is checked again in submit, so an unfinished draft does not
  // reach onSubmit.
  const complete = isDraftComplete(draft);
  const transfer = draft.type === "transfer";
  // A given title applies to an expense or income. A transfer takes its heading from formTitle,
  // which gets the wallets as well: cash to bank, for example, reads "Setor Tunai".
  const heading = title !== undefined && !transfer ? title : formTitle(draft, wallets);

  // Shared by both save buttons; again is true for save-and-record-another. A press during a
  // running submit is dropped, which prevents the same draft from being handed over twice.
  const submit = async (again: boolean) => {
    if (!complete || loading) return;
    setLoading(true);
    try {
      const accepted = await onSubmit(draft, again);
      // The reset clears amount, category, fee and note and keeps the rest, such as wallet and
      // date, ready for the next entry. After a plain save the draft is left alone, since closing
      // is up to the parent.
      if (accepted && again) setDraft((current) => resetForNext(current));
    } finally {
      // Runs when onSubmit rejects as well, so a failure does not leave the buttons locked.
      setLoading(false);
    }
  };

  // Trimmed for the chip alone; the draft keeps its text as stored. A note of nothing but spaces
  // therefore shows the "add note" label.
  const note = draft.note.trim();
  // Tells the shared wallet picker which side it edits. With no wallet sheet open it falls back to
  // "source", which has no visible effect because the picker is hidden.
  const walletSheetSide = sheet === "destination" ? "destination" : "source";

  return (
    <Screen
      contentStyle={styles.body}
      footer={
        <View>
          <Keypad
            onKey={(key) =>
              setDraft((current) => ({ ...current, digits: pressKey(current.digits, key) }))
            }
            onClear={() => setDraft((current) => ({ ...current, digits: "" }))}
          />
          <View style={styles.actions}>
            <Button
              label={t("record.save")}
              disabled={!complete}
              loading={loading}
              onPress={() => void submit(false)}
              style={styles.save}
            />
            {single ? null : (
              <Button
                label={t("record.again")}
                variant="secondary"
                accessibilityLabel={t("record.againLabel")}
                disabled={!complete || loading}
                onPress={() => void submit(true)}
              />
            )}
          </View>
        </View>
      }
    >
      <View style={styles.header}>
        <IconButton icon={X} accessibilityLabel={t("common.close")} onPress={onClose} />
        <Text
          variant="h3"
          accessibilityRole="header"
          numberOfLines={1}
          align="center"
          style={styles.title}
        >
          {heading}
        </Text>
        <View style={styles.blank} />
      </View>
      <SegmentedControl
        accessibilityLabel={t("record.title")}
        segments={FORM_TYPES.map((value) => ({ value, label: t(TYPE_LABELS[value]) }))}
        value={draft.type}
        onChange={(type) => setDraft((current) => onSwitchType(current, type))}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <AmountDisplay amount={digitsToAmount(draft.digits)} type={draft.type} />
        {error ? (
          <Text
            variant="small"
            color="danger"
            align="center"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {error}
          </Text>
        ) : null}
        {transfer ? (
          <>
            <View style={styles.transferRow}>
              <WalletSlot
                label={t("record.from")}
                wallet={source}
                onPress={() => setSheet("source")}
              />
              <IconButton
                icon={ArrowLeftRight}
                variant="soft"
                accessibilityLabel={t("record.swap")}
                onPress={() => {
                  // A touch signal for the swap, since the slots change place without any sheet
                  // opening.
                  haptics.selection();
                  setDraft((current) => swapWallets(current));
                }}
              />
              <WalletSlot
                label={t("record.to")}
                wallet={destination}
                onPress={() => setSheet("destination")}
              />
            </View>
            <FeeChips
              value={draft.fee}
              onChange={(fee) => setDraft((current) => ({ ...current, fee }))}
              onOther={() => setSheet("fee")}
            />
          </>
        ) : (
          <View>
            <CategoryGrid
              categories={gridCategories(favoritesFor(kind), selectedCategory)}
              selectedId={draft.categoryId}
              onSelect={(category) =>
                setDraft((current) => ({ ...current, categoryId: category.id }))
              }
              onShowAll={() => setSheet("category")}
            />
            {draft.categoryId === null ? (
              <Text variant="small" color="textMuted" align="center">
                {t("record.categoryRequired")}
              </Text>
            ) : null}
          </View>
        )}
        <View style={styles.chips}>
          {transfer ? null : (
            <Chip
              icon={WalletGlyph}
              caret
              label={
                source
                  ? t(draft.type === "income" ? "record.walletInto" : "record.walletFrom", {
                      name: source.name,
                    })
                  : t("record.chooseWallet")
              }
              onPress={() => setSheet("source")}
            />
          )}
          <Chip
            icon={CalendarDays}
            caret
            label={whenLabel(draft.when, new Date(), timeZone)}
            onPress={() => setSheet("date")}
          />
          <Chip
            icon={StickyNote}
            label={note === "" ? t("record.addNote") : note}
            selected={note !== ""}
            onPress={() => setSheet("note")}
          />
        </View>
      </ScrollView>

      <CategoryPickerSheet
        visible={sheet === "category"}
        title={t("categories.picker.title")}
        categories={categories}
        kind={kind}
        selectedId={draft.categoryId}
        onSelect={(category) => {
          // The sheet can also report no category. The id then becomes null, which brings back the
          // prompt below the grid.
          setDraft((current) => ({ ...current, categoryId: category?.id ?? null }));
          close();
        }}
        onClose={close}
      />
      <WalletPickerSheet
        visible={sheet === "source" || sheet === "destination"}
        title={
          transfer
            ? t(walletSheetSide === "destination" ? "record.to" : "record.from")
            : t("record.chooseWallet")
        }
        wallets={wallets}
        selectedId={walletSheetSide === "destination" ? draft.toWalletId : draft.walletId}
        onSelect={(wallet) => {
          // Picking the wallet that already sits on the other side swaps the two instead of using
          // it twice: with Tunai to BCA, choosing BCA as source gives BCA to Tunai.
          setDraft((current) => chooseWallet(current, walletSheetSide, wallet));
          close();
        }}
        onClose={close}
      />
      <DateSheet
        visible={sheet === "date"}
        value={draft.when}
        timeZone={timeZone}
        onClose={close}
        onConfirm={(when) => {
          // The draft takes the date on confirming. Closing the sheet any other way goes through
          // close alone and keeps the earlier value.
          setDraft((current) => ({ ...current, when }));
          close();
        }}
      />
      <InputSheet
        visible={sheet === "note"}
        title={t("record.note")}
        label={t("record.note")}
        placeholder={t("record.notePlaceholder")}
        initialValue={draft.note}
        onClose={close}
        onSubmit={(text) => {
          // Returning a message reports the text as invalid: the draft is untouched and the sheet
          // stays open because close is not reached. Returning undefined means the note was taken.
          const result = readNote(text);
          if ("error" in result) return result.error;
          setDraft((current) => ({ ...current, note: result.note }));
          close();
          return undefined;
        }}
      />
      <InputSheet
        visible={sheet === "fee"}
        title={t("record.fee")}
        label={t("record.fee")}
        placeholder={t("record.feePlaceholder")}
        keyboardType="number-pad"
        initialValue={amountToDigits(draft.fee)}
        onClose={close}
        onSubmit={(text) => {
          // Follows the same contract as the note sheet: a message on bad input, undefined on
          // success. readFee accepts shorthand as well as digits, so "4rb" is stored as 4000.
          const result = readFee(text);
          if ("error" in result) return result.error;
          setDraft((current) => ({ ...current, fee: result.fee }));
          close();
          return undefined;
        }}
      />
    </Screen>
  );
}

/**
 * One side of a transfer, shown as a single button. The spoken label joins side and wallet, as in
 * "Dari: Tunai". Without a wallet the badge is left out and the "not chosen" text takes the
 * primary colour to invite a press.
 */
function WalletSlot({
  label,
  wallet,
  onPress,
}: {
  label: string;
  wallet: Wallet | undefined;
  onPress: () => void;
}) {
  // Shares the form's styles; slot has flex 1, so the two sides split the row evenly around the
  // swap button.
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${wallet?.name ?? t("record.notChosen")}`}
      onPress={onPress}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
    >
      <Text variant="caption" color="textMuted">
        {label}
      </Text>
      <View style={styles.slotRow}>
        {wallet ? <IconBadge icon={walletIcon(wallet)} color={wallet.color} size="sm" /> : null}
        <Text
          variant="bodyStrong"
          numberOfLines={1}
          color={wallet ? "text" : "primary"}
          style={styles.slotName}
        >
          {wallet?.name ?? t("record.notChosen")}
        </Text>
      </View>
    </Pressable>
  );
}
