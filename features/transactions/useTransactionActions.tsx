/*
 * Gives a screen everything it needs to act on a transaction: functions to open a menu, edit,
 * duplicate and delete, plus one element that draws the menu sheet and the confirm dialog. The
 * transaction held in state decides both whether the sheet is visible and which rows it has.
 * Pressing a row closes the sheet and then runs the row's action, which either navigates by
 * transaction id or goes through `remove`. A reconciled transaction stops there for a question,
 * and the delete starts only after a yes.
 */
import type { Transaction, Wallet } from "@tarnovelu/core";
import { router } from "expo-router";
import Copy from "lucide-react-native/icons/copy";
import Eye from "lucide-react-native/icons/eye";
import Pencil from "lucide-react-native/icons/pencil";
import Trash from "lucide-react-native/icons/trash-2";
import { useCallback, useState, type ReactElement } from "react";
import { Pressable, View } from "react-native";

import { canDelete, canDuplicate, canEdit } from "../../data/rules";
import { useDeleteTransaction } from "../../data/transactions";
import { t } from "../../i18n";
import { haptics } from "../../ui/haptics";
import { Sheet, Text } from "../../ui/kit";
import type { Glyph } from "../../ui/kit/icons";
import { useConfirm } from "../../ui/kit/confirm";
import { makeStyles, useTheme, type ColorRole } from "../../ui/theme";
import { lockMessage } from "./lockMessage";

/** What `useTransactionActions` needs of the screen that uses it. */
export interface TransactionActionsInput {
  /** "" while no book is known. */
  bookId: string;
  /** "UTC" while the book is unknown. */
  timeZone: string;
  /** Only for the lock text. */
  wallets: readonly Wallet[];
  /**
   * Not read here; it is handed on to `useDeleteTransaction` together with the book id.
   */
  feeCategoryId: string;
}

/** The actions on one transaction, with their sheet and confirm dialog to place once. */
export interface TransactionActions {
  /**
   * Shows the sheet for this transaction; a later call with another one replaces it.
   */
  openMenu: (transaction: Transaction) => void;
  edit: (transaction: Transaction) => void;
  duplicate: (transaction: Transaction) => void;
  /** Resolves true once the delete has started, false when the lock question was declined. */
  remove: (transaction: Transaction) => Promise<boolean>;
  /**
   * Holds both the sheet and the lock question. A screen that calls only `remove` must still
   * render it, or the question has nowhere to appear.
   */
  element: ReactElement;
}

const useStyles = makeStyles((theme) => ({
  rows: { paddingBottom: theme.space[4] },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.listRow,
    paddingHorizontal: theme.space[2],
    borderRadius: theme.radius.md,
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
}));

/**
 * One line of the sheet. `color` is a theme role that tints icon and label alike, which is how the
 * delete row stands out.
 */
interface MenuRow {
  key: string;
  label: string;
  icon: Glyph;
  color: ColorRole;
  /**
   * Receives the transaction at press time, so the navigation functions outside the hook can be
   * used as they are.
   */
  run: (transaction: Transaction) => void;
}

function MenuButton({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  const Icon = row.icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon size={theme.size.icon.md} color={theme.color[row.color]} />
      <Text variant="bodyStrong" color={row.color}>
        {row.label}
      </Text>
    </Pressable>
  );
}

function openDetail(transaction: Transaction): void {
  router.push({
    pathname: "/transaction/[transactionId]",
    params: { transactionId: transaction.id },
  });
}

/**
 * Navigates at once, without asking about the lock; in this hook only deleting raises that
 * question.
 */
function edit(transaction: Transaction): void {
  router.push({
    pathname: "/transaction/[transactionId]/edit",
    params: { transactionId: transaction.id },
  });
}

/**
 * Only the id travels in the route; the original is not copied here.
 */
function duplicate(transaction: Transaction): void {
  router.push({ pathname: "/transaction/new", params: { duplicateOf: transaction.id } });
}

/**
 * Open, edit, duplicate and delete of one transaction: the long-press sheet, and the question
 * before deleting a reconciled transaction. Every screen that lists transactions makes one.
 */
export function useTransactionActions({
  bookId,
  timeZone,
  wallets,
  feeCategoryId,
}: TransactionActionsInput): TransactionActions {
  const styles = useStyles();
  // Null means closed. Keeping the transaction itself rather than a separate flag means the sheet
  // can never be open without a subject.
  const [open, setOpen] = useState<Transaction | null>(null);
  const { confirm, element: dialog } = useConfirm();
  const startDelete = useDeleteTransaction(bookId, feeCategoryId);

  // The state setter is stable, so the empty dependency list is enough and this function keeps its
  // identity across renders.
  const openMenu = useCallback((transaction: Transaction) => {
    haptics.selection();
    setOpen(transaction);
  }, []);

  const remove = useCallback(
    async (transaction: Transaction) => {
      // The lock is read from the transaction passed in, not looked up again, so the caller's copy
      // decides whether the question is asked.
      if (transaction.isReconciledLocked) {
        haptics.warning();
        const confirmed = await confirm({
          title: t("transactions.lock.title"),
          body: lockMessage(transaction, wallets, timeZone, "delete"),
          confirmLabel: t("transactions.lock.confirmDelete"),
          destructive: true,
        });
        // Leaves before `startDelete`, so declining sends nothing and the caller can tell it apart
        // from a started delete.
        if (!confirmed) return false;
      }
      // The second argument acknowledges the reconciliation. A locked transaction reaches this
      // line only after the user confirmed, so passing the flag itself is correct in both cases.
      // The call is not awaited: true says nothing about the server's answer.
      startDelete(transaction, transaction.isReconciledLocked);
      return true;
    },
    [confirm, wallets, timeZone, startDelete],
  );

  // Rebuilt on each render and empty while the sheet is closed. Viewing is offered
  // unconditionally; each other row depends on its own rule, so a refund, for example, ends up
  // with view and delete only.
  const rows: MenuRow[] = [];
  if (open) {
    rows.push({
      key: "open",
      label: t("transactions.menu.open"),
      icon: Eye,
      color: "text",
      run: openDetail,
    });
    if (canEdit(open)) {
      rows.push({
        key: "edit",
        label: t("transactions.menu.edit"),
        icon: Pencil,
        color: "text",
        run: edit,
      });
    }
    if (canDuplicate(open)) {
      rows.push({
        key: "duplicate",
        label: t("transactions.menu.duplicate"),
        icon: Copy,
        color: "text",
        run: duplicate,
      });
    }
    if (canDelete(open)) {
      rows.push({
        key: "delete",
        label: t("transactions.menu.delete"),
        icon: Trash,
        color: "danger",
        // The sheet has no use for the true or false outcome, so the promise is dropped; callers
        // who need it use `remove` directly.
        run: (transaction) => void remove(transaction),
      });
    }
  }

  const element = (
    <>
      <Sheet
        visible={open !== null}
        title={t("transactions.menu.title")}
        closeLabel={t("common.close")}
        onClose={() => setOpen(null)}
      >
        <View style={styles.rows}>
          {rows.map((row) => (
            <MenuButton
              key={row.key}
              row={row}
              onPress={() => {
                // `open` keeps this render's value even after `setOpen(null)`, so the sheet can be
                // closed first without losing the transaction. Closing first means it does not
                // stay up behind the next screen or together with the lock question.
                const transaction = open;
                setOpen(null);
                if (transaction) row.run(transaction);
              }}
            />
          ))}
        </View>
      </Sheet>
      {dialog}
    </>
  );

  return { openMenu, edit, duplicate, remove, element };
}
