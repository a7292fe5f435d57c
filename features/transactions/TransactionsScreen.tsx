/*
 * Holds the search text and the filters of the transactions tab and turns them into the one query
 * the list loads. Typed text passes through a delay before it joins the query, while filters from
 * the sheet, the chips or another tab take effect at once. The same state decides the chips, the
 * look of the filter button and which empty texts the list gets. A filter from another tab arrives
 * through a shared store and is cleared there once it has been taken over.
 */
import { toLocalDate } from "@tarnovelu/core";
import Search from "lucide-react-native/icons/search";
import SlidersHorizontal from "lucide-react-native/icons/sliders-horizontal";
import X from "lucide-react-native/icons/x";
import { useEffect, useMemo, useState } from "react";
import { ScrollView, View } from "react-native";

import { useCategories } from "../../data/categories";
import {
  NO_FILTERS,
  activeFilterChips,
  feeCategoryIdOf,
  filtersToQuery,
  hasActiveFilters,
  removeFilter,
  type TransactionFilters,
} from "../../data/rules";
import { useTransactionFilterStore } from "../../data/transactions";
import { useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import { Chip, IconButton, Screen, Text, TextField } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { FilterSheet } from "./FilterSheet";
import { TransactionList } from "./TransactionList";
import { useDebounced } from "./useDebounced";
import { useTransactionActions } from "./useTransactionActions";

/** How long the search text must rest before the list asks for it. */
export const SEARCH_WAIT_MS = 300;

/**
 * The longest search the list query takes; a longer one would be refused by the server, and the
 * list could never load, so the field stops there.
 */
export const SEARCH_MAX_LENGTH = 100;

/**
 * Stands in for lists that have not loaded. A `[]` written in the component would be new on each
 * render, and the transaction list drops its cached row views when the wallets or categories
 * change identity.
 */
const NONE = [] as const;

/**
 * The content has no side padding, so the rows reach the screen's edges; header, search field and
 * chips each bring their own.
 */
const useStyles = makeStyles((theme) => ({
  content: { paddingHorizontal: 0, paddingTop: theme.space[2], paddingBottom: 0, flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[1],
    paddingLeft: theme.space[4],
    paddingRight: theme.space[2],
  },
  title: { flex: 1 },
  search: { paddingHorizontal: theme.space[4], paddingTop: theme.space[2] },
  chips: { gap: theme.space[2], paddingHorizontal: theme.space[4], paddingTop: theme.space[3] },
  list: { flex: 1 },
}));

/** The transactions tab: the book's list with search, filter sheet, chips and long-press actions. */
export function TransactionsScreen() {
  const styles = useStyles();
  // There may be no active book yet. The fallbacks below let the hooks run in the same order on
  // each render, and the list itself is drawn only once there is a book id.
  const book = useActiveBook();
  const bookId = book?.id;
  const timeZone = book?.timezone ?? "UTC";
  const monthStartDay = book?.monthStartDay ?? 1;
  const wallets = useWallets(bookId).data ?? NONE;
  const categories = useCategories(bookId).data ?? NONE;
  const actions = useTransactionActions({
    bookId: bookId ?? "",
    timeZone,
    wallets,
    feeCategoryId: feeCategoryIdOf(categories),
  });

  // The search text is kept apart from the filters, so a search alone adds no chip and leaves the
  // filter button plain.
  const [filters, setFilters] = useState<TransactionFilters>(NO_FILTERS);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState("");
  const [sheetVisible, setSheetVisible] = useState(false);
  // Follows `searchText` once it has rested for the wait. The field shows `searchText`, while the
  // query and the empty texts use this value.
  const settledSearch = useDebounced(searchText, SEARCH_WAIT_MS);

  // A filter handed over by another tab replaces everything and closes the search.
  const requested = useTransactionFilterStore((state) => state.requested);
  const clearRequested = useTransactionFilterStore((state) => state.clear);
  useEffect(() => {
    // Clearing the store below changes `requested` to null and runs the effect once more; this
    // check ends it there and keeps the filters just set.
    if (!requested) return;
    setFilters(requested);
    setSearchOpen(false);
    // Emptying the text matters as well as closing the field, since a hidden search would go on
    // narrowing the handed-over filter.
    setSearchText("");
    clearRequested();
  }, [requested, clearRequested]);

  // Today is taken once per time zone: "Periode ini" keeps its period while the screen lives.
  const today = useMemo(() => toLocalDate(new Date(), timeZone), [timeZone]);
  // Depends on the settled text and not on each key, so typing leaves the query object unchanged
  // until the text rests. `q` comes after the spread, so the search text wins over any `q` in the
  // filters. With a custom period of 2025-03-02 and no search, the query holds just `from` and
  // `to`.
  const query = useMemo(
    () => filtersToQuery({ ...filters, q: settledSearch }, today, monthStartDay),
    [filters, settledSearch, today, monthStartDay],
  );
  const chips = activeFilterChips(filters, wallets, categories, today, monthStartDay);
  const filtered = hasActiveFilters(filters);
  // Blanks do not count as a search: "   " trims to "", so an empty book still says that it has no
  // transactions and not that nothing matched.
  const narrowing = filtered || settledSearch.trim() !== "";
  const empty = useMemo(
    () =>
      narrowing
        ? { title: t("transactions.noMatchTitle"), body: t("transactions.noMatchBody") }
        : { title: t("transactions.emptyTitle"), body: t("transactions.emptyBody") },
    [narrowing],
  );

  return (
    <Screen edges={["top"]} contentStyle={styles.content}>
      <View style={styles.header}>
        <Text variant="h1" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {t("transactions.title")}
        </Text>
        {searchOpen ? (
          <IconButton
            icon={X}
            accessibilityLabel={t("transactions.closeSearch")}
            onPress={() => {
              setSearchOpen(false);
              // Without this the closed search would keep filtering the list with no field on
              // screen to show why. The list returns to the unsearched query after the usual wait.
              setSearchText("");
            }}
          />
        ) : (
          <IconButton
            icon={Search}
            accessibilityLabel={t("transactions.search")}
            onPress={() => setSearchOpen(true)}
          />
        )}
        <IconButton
          icon={SlidersHorizontal}
          variant={filtered ? "soft" : "plain"}
          color={filtered ? "primary" : "text"}
          accessibilityLabel={filtered ? t("transactions.filterActive") : t("transactions.filter")}
          onPress={() => setSheetVisible(true)}
        />
      </View>
      {searchOpen ? (
        <View style={styles.search}>
          <TextField
            label={t("transactions.searchLabel")}
            placeholder={t("transactions.searchPlaceholder")}
            value={searchText}
            onChangeText={setSearchText}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            maxLength={SEARCH_MAX_LENGTH}
          />
        </View>
      ) : null}
      {chips.length > 0 ? (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {chips.map((chip) => (
              <Chip
                key={chip.key}
                label={chip.label}
                icon={X}
                selected
                onPress={() => setFilters((current) => removeFilter(current, chip.key))}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.list}>
        {bookId ? (
          <TransactionList
            bookId={bookId}
            timeZone={timeZone}
            query={query}
            wallets={wallets}
            categories={categories}
            onLongPress={actions.openMenu}
            empty={empty}
          />
        ) : null}
      </View>
      <FilterSheet
        visible={sheetVisible}
        value={filters}
        timeZone={timeZone}
        wallets={wallets}
        categories={categories}
        onClose={() => setSheetVisible(false)}
        onApply={(next) => {
          // Replaces the filters as a whole; an open search stays as it is and is combined with
          // the new filters.
          setFilters(next);
          setSheetVisible(false);
        }}
      />
      {actions.element}
    </Screen>
  );
}
