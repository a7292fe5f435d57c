/*
 * Shows one transaction as a heading with its amount, a card of label and value rows, a hint, and
 * the actions it allows. The screen reads the transaction, wallets and categories from their
 * queries and derives everything else on each drawing: `detailRows` turns them into finished text,
 * `hintOf` picks the explanation, and the `can…` rules decide on the buttons. Only the transaction
 * holds the page back; names that are not loaded yet show a fallback text. Edit, duplicate and
 * delete are handed to `useTransactionActions`.
 */
import {
  formatDateId,
  formatRupiah,
  formatTimeId,
  type Category,
  type Transaction,
  type TransactionSource,
  type Wallet,
} from "@tarnovelu/core";
import Copy from "lucide-react-native/icons/copy";
import Pencil from "lucide-react-native/icons/pencil";
import { View } from "react-native";

import { useCategories } from "../../data/categories";
import {
  canDelete,
  canDuplicate,
  canEdit,
  feeCategoryIdOf,
  isManaged,
  transactionView,
} from "../../data/rules";
import { useTransactionDetail } from "../../data/transactions";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { isApiError, useActiveBook } from "../../shell";
import {
  AmountText,
  Badge,
  Button,
  Card,
  EmptyState,
  IconBadge,
  ListRow,
  Screen,
  ScreenHeader,
  Text,
} from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import { FirstLoad, WalletScreenShell, goBack } from "../scaffold";
import { useTransactionActions } from "./useTransactionActions";

/**
 * One shared array, so a query without data gives the same reference on each drawing instead of a
 * new one.
 */
const NONE = [] as const;

/**
 * Partial on purpose of the lookup: a source without an entry, such as `import`, gets the general
 * "other" text. Typed and quick-text entries share one label.
 */
const SOURCE_LABELS: Partial<Record<TransactionSource, string>> = {
  manual: "transactions.detail.sourceManual",
  quick_text: "transactions.detail.sourceManual",
  reconciliation: "transactions.detail.sourceReconciliation",
  recurring: "transactions.detail.sourceRecurring",
  system: "transactions.detail.sourceSystem",
};

/** Where a transaction came from, in words. */
function sourceLabel(source: TransactionSource): string {
  return t(SOURCE_LABELS[source] ?? "transactions.detail.sourceOther");
}

/**
 * `value` is finished text, already formatted and masked, so the card only has to print it.
 */
interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/** The rows of the detail card, worked out afresh on each drawing. */
function detailRows(
  transaction: Transaction,
  wallets: readonly Wallet[],
  categories: readonly Category[],
  timeZone: string,
  hidden: boolean,
): DetailRow[] {
  // The fallback covers a null id, a wallet that is not in the list, and the time before the
  // wallets have loaded.
  const walletName = (id: string | null) =>
    wallets.find((wallet) => wallet.id === id)?.name ?? t("transactions.unknownWallet");
  const categoryName = (id: string | null) =>
    categories.find((category) => category.id === id)?.name ?? t("transactions.unknownCategory");
  // The day is the stored `localDate`, printed as it is, while the time is worked out from
  // `occurredAt` in the book's zone. In Jakarta, 2025-03-05 with 01:30Z reads "Rab, 5 Mar 2025 ·
  // 08.30".
  const rows: DetailRow[] = [
    {
      key: "when",
      label: t("transactions.detail.dateTime"),
      value: `${formatDateId(transaction.localDate)} · ${formatTimeId(transaction.occurredAt, timeZone)}`,
    },
  ];
  // A transfer names two wallets and has no category row.
  if (transaction.type === "transfer") {
    rows.push(
      {
        key: "from",
        label: t("transactions.detail.fromWallet"),
        value: walletName(transaction.walletId),
      },
      {
        key: "to",
        label: t("transactions.detail.toWallet"),
        value: walletName(transaction.toWalletId),
      },
    );
    // A fee of zero gets no row. A positive one is masked here, because the row holds plain text
    // that nothing masks later.
    if (transaction.fee > 0) {
      rows.push({
        key: "fee",
        label: t("transactions.detail.fee"),
        value: formatRupiah(transaction.fee, { hidden }),
      });
    }
  } else {
    rows.push({
      key: "wallet",
      label: t("transactions.detail.wallet"),
      value: walletName(transaction.walletId),
    });
    // Splits take the place of the single category row: 15,000 for food and 10,000 for snacks give
    // two rows, each labelled with its category.
    if (transaction.splits) {
      // The index makes the key, so two splits of the same category still get different keys.
      transaction.splits.forEach((split, index) =>
        rows.push({
          key: `split:${index}`,
          label: categoryName(split.categoryId),
          value: formatRupiah(split.amount, { hidden }),
        }),
      );
    } else if (!isManaged(transaction)) {
      // Reached only without splits and for entries that are not managed; an adjustment or an
      // opening balance ends with its wallet row.
      rows.push({
        key: "category",
        label: t("transactions.detail.category"),
        value: categoryName(transaction.categoryId),
      });
    }
  }
  // A null or empty note adds no row.
  if (transaction.note) {
    rows.push({ key: "note", label: t("transactions.detail.note"), value: transaction.note });
  }
  // Added for every type, and always last.
  rows.push({
    key: "source",
    label: t("transactions.detail.source"),
    value: sourceLabel(transaction.source),
  });
  return rows;
}

/** The hint under the card: why this transaction cannot be changed here, if it cannot. */
function hintOf(transaction: Transaction): string | null {
  // The type is checked before the splits, and the first match wins. Null means that no hint is
  // drawn.
  if (transaction.type === "opening_balance") return t("transactions.detail.openingHint");
  if (transaction.type === "adjustment") return t("transactions.detail.adjustmentHint");
  if (transaction.splits) return t("transactions.detail.splitHint");
  return null;
}

/**
 * `half` shares the button row evenly, and a button that stands alone fills it. `value` may take
 * up to 65% of a row and shrinks below that when needed.
 */
const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[5] },
  hero: { alignItems: "center", gap: theme.space[2], paddingTop: theme.space[2] },
  amount: { alignSelf: "stretch" },
  card: { paddingVertical: theme.space[1], paddingHorizontal: 0 },
  footer: { gap: theme.space[2], paddingHorizontal: theme.space[5], paddingBottom: theme.space[3] },
  buttons: { flexDirection: "row", gap: theme.space[3] },
  half: { flex: 1 },
  value: { flexShrink: 1, maxWidth: "65%" },
}));

/** Props of `TransactionDetailScreen`. */
export interface TransactionDetailScreenProps {
  transactionId: string;
}

/**
 * The page of one transaction: what, how much, from where to where, when and from which source,
 * with edit, duplicate and delete. A copy from any cached list shows at once and gives way to the
 * server's copy.
 */
export function TransactionDetailScreen({ transactionId }: TransactionDetailScreenProps) {
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on each drawing.
  const theme = useTheme();
  const styles = useStyles();
  const book = useActiveBook();
  // UTC only fills in while there is no book, and nothing dated is drawn until there is one.
  const timeZone = book?.timezone ?? "UTC";
  // The page does not wait for the wallets or categories; when they arrive, it is drawn again with
  // the real names.
  const wallets = useWallets(book?.id).data ?? NONE;
  const categories = useCategories(book?.id).data ?? NONE;
  const detail = useTransactionDetail(book?.id, transactionId);
  // Selects a single field, so other changes in the store do not redraw the page.
  const hidden = useUiStore((state) => state.hideAmounts);
  const actions = useTransactionActions({
    bookId: book?.id ?? "",
    timeZone,
    wallets,
    feeCategoryId: feeCategoryIdOf(categories),
  });

  const transaction = detail.data;
  // Data is looked at before the error, so a refetch that fails while a copy is held leaves the
  // page standing.
  if (!book || !transaction) {
    // A missing transaction gets a notice without a retry, as asking again would not bring it
    // back; other failures offer one.
    const notFound = isApiError(detail.error) && detail.error.code === "NOT_FOUND";
    return (
      <WalletScreenShell title={t("transactions.detail.title")}>
        {notFound ? (
          <EmptyState
            title={t("transactions.detail.notFoundTitle")}
            body={t("transactions.detail.notFoundBody")}
          />
        ) : (
          <FirstLoad failed={detail.isError} onRetry={() => void detail.refetch()} />
        )}
      </WalletScreenShell>
    );
  }
  const view = transactionView(transaction, wallets, categories);
  const rows = detailRows(transaction, wallets, categories, timeZone, hidden);
  const hint = hintOf(transaction);
  const editable = canEdit(transaction);
  const duplicable = canDuplicate(transaction);
  const deletable = canDelete(transaction);

  // With neither edit nor delete allowed, as for an adjustment, there is no footer at all. An
  // expense with splits gets the delete button alone.
  const footer =
    editable || deletable ? (
      <View style={styles.footer}>
        {editable || duplicable ? (
          <View style={styles.buttons}>
            {editable ? (
              <Button
                label={t("transactions.menu.edit")}
                icon={Pencil}
                style={styles.half}
                fullWidth
                onPress={() => actions.edit(transaction)}
              />
            ) : null}
            {duplicable ? (
              <Button
                label={t("transactions.menu.duplicate")}
                icon={Copy}
                variant="secondary"
                style={styles.half}
                fullWidth
                onPress={() => actions.duplicate(transaction)}
              />
            ) : null}
          </View>
        ) : null}
        {deletable ? (
          <Button
            label={t("transactions.menu.delete")}
            variant="ghost"
            fullWidth
            onPress={() => {
              // `remove` resolves once the delete has started, not when it is done, so the page
              // goes back while the request still runs. If nothing was started, the page stays.
              void actions.remove(transaction).then((started) => {
                if (started) goBack();
              });
            }}
          />
        ) : null}
      </View>
    ) : undefined;

  // `actions.element` comes from the actions hook and has to be drawn here, or whatever that hook
  // puts on screen would not appear. The icon falls back to the transfer colour when the view has
  // none.
  return (
    <Screen scroll footer={footer}>
      <ScreenHeader
        title={t("transactions.detail.title")}
        backLabel={t("common.back")}
        onBack={goBack}
      />
      <View style={styles.content}>
        <View style={styles.hero}>
          <IconBadge icon={view.icon} color={view.color ?? theme.color.transfer} size="lg" />
          <Text variant="h3" align="center">
            {view.title}
          </Text>
          <AmountText
            value={transaction.amount}
            kind={view.kind}
            variant="amountXL"
            numberOfLines={1}
            adjustsFontSizeToFit
            align="center"
            style={styles.amount}
          />
          {transaction.isReconciledLocked ? (
            <Badge label={t("transactions.detail.locked")} tone="primary" />
          ) : null}
        </View>
        <Card style={styles.card}>
          {rows.map((row) => (
            <ListRow
              key={row.key}
              label={row.label}
              trailing={
                // The kit's value stops at half the row; a date with its time needs more.
                <Text color="textMuted" align="right" numberOfLines={2} style={styles.value}>
                  {row.value}
                </Text>
              }
            />
          ))}
        </Card>
        {hint ? (
          <Text variant="small" color="textMuted" align="center">
            {hint}
          </Text>
        ) : null}
      </View>
      {actions.element}
    </Screen>
  );
}
