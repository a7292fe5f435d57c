/*
 * Pins how stored transactions and filter state turn into what the transactions tab shows and asks
 * for. One half covers the display side: the title, subtitle, icon and colour of a transaction,
 * then the grouping of a newest-first list into headers, items and markers. The other half follows
 * a filter state through its date range into query fields and removable chips, and back through
 * the key of a removed chip. Today is passed in as a fixed date, so the expected labels and ranges
 * do not depend on the clock.
 */
import type { Transaction } from "@tarnovelu/core";

import { makeCategory, makeTransaction, makeWallet, fixtureId } from "./testFixtures";
import {
  NO_FILTERS,
  activeFilterChips,
  dayLabel,
  feeCategoryIdOf,
  filtersToQuery,
  groupByDay,
  hasActiveFilters,
  periodRange,
  removeFilter,
  toggleType,
  transactionView,
  typeLabel,
  type TransactionFilters,
  type TransactionListRow,
} from "./transactions";

/**
 * CASH has no icon of its own here while BANK does, which lets the opening balance cases tell a
 * wallet's chosen icon from the one derived from its type.
 */
const CASH = makeWallet({ id: fixtureId(1), name: "Tunai", type: "cash", color: "#1F8A5B" });
const BANK = makeWallet({ id: fixtureId(2), name: "BCA", type: "bank", icon: "piggy-bank" });
const FOOD = makeCategory({ id: fixtureId(10), name: "Makan", icon: "utensils", color: "#F97316" });
const SALARY = makeCategory({ id: fixtureId(11), name: "Gaji", kind: "income", icon: "briefcase" });
const WALLETS = [CASH, BANK];
const CATEGORIES = [FOOD, SALARY];
/**
 * An id found in neither list, standing for a deleted wallet or category.
 */
const GONE = fixtureId(99);

/**
 * Ids start above 100, clear of the wallet and category ids. The wallet is CASH unless a case
 * overrides it.
 */
const tx = (n: number, overrides: Partial<Transaction> = {}) =>
  makeTransaction({ id: fixtureId(100 + n), walletId: CASH.id, ...overrides });

describe("transactionView", () => {
  // Each case lists only the fields it is about. Missing records fall back field by field: a lost
  // wallet changes the name in the subtitle but leaves the category's title alone, and a transfer
  // that has lost one end gets the plain title because a specific one needs both wallet types. A
  // null colour on a transfer is a real expected value that leaves the choice to the theme.
  test.each<[string, Partial<Transaction>, Partial<ReturnType<typeof transactionView>>]>([
    [
      "an expense with a note",
      { categoryId: FOOD.id, note: "bakso" },
      { title: "Makan", subtitle: "bakso · Tunai", icon: "utensils", color: "#F97316", kind: "expense" },
    ],
    [
      "an income without note whose wallet is missing",
      { type: "income", categoryId: SALARY.id, walletId: GONE },
      { title: "Gaji", subtitle: "Dompet terhapus", kind: "income" },
    ],
    [
      "an expense whose category was deleted",
      { categoryId: GONE },
      { title: "Tanpa kategori", icon: "ellipsis", color: "#7D8A93", kind: "expense" },
    ],
    [
      "an expense split over three categories",
      {
        categoryId: null,
        splits: [1, 2, 3].map((n) => ({ categoryId: fixtureId(n + 10), amount: 1, note: null })),
      },
      { title: "3 kategori", icon: "ellipsis", color: "#7D8A93", kind: "expense" },
    ],
    [
      "a transfer between cash and a bank, with a note",
      { type: "transfer", toWalletId: BANK.id, note: "setor" },
      { title: "Setor Tunai", subtitle: "Tunai → BCA · setor", icon: "arrow-left-right", color: null, kind: "transfer" },
    ],
    [
      "a transfer whose destination was deleted",
      { type: "transfer", toWalletId: GONE, note: "kirim" },
      { title: "Transfer", subtitle: "Tunai → Dompet terhapus · kirim" },
    ],
    [
      "a refund",
      { type: "refund", categoryId: FOOD.id, note: "salah pesan" },
      { title: "Pengembalian · Makan", subtitle: "salah pesan · Tunai", icon: "utensils", kind: "income" },
    ],
    [
      "a refund without category",
      { type: "refund" },
      { title: "Pengembalian · Tanpa kategori", icon: "ellipsis", color: "#7D8A93" },
    ],
    [
      "an opening balance out, its note never shown",
      { type: "opening_balance", direction: "out", note: "awal" },
      { title: "Saldo awal", subtitle: "Tunai", icon: "wallet", color: "#1F8A5B", kind: "expense" },
    ],
    [
      "an opening balance takes the wallet's own icon",
      { type: "opening_balance", direction: "in", walletId: BANK.id },
      { icon: "piggy-bank", kind: "income" },
    ],
    [
      "an opening balance of a wallet without icon takes its type's",
      { type: "opening_balance", direction: null, walletId: CASH.id },
      { icon: "wallet", kind: "income" },
    ],
    [
      "an opening balance whose wallet is missing",
      { type: "opening_balance", walletId: GONE },
      { subtitle: "Dompet terhapus", icon: "wallet", color: "#7D8A93" },
    ],
    [
      "an adjustment down",
      { type: "adjustment", direction: "out", note: "selisih" },
      { title: "Penyesuaian saldo", subtitle: "selisih · Tunai", icon: "scale", color: "#7D8A93", kind: "expense" },
    ],
  ])("%s", (_, overrides, expected) => {
    // toMatchObject ignores fields the case leaves out, so a new field in the view does not break
    // these rows.
    expect(transactionView(tx(1, overrides), WALLETS, CATEGORIES)).toMatchObject(expected);
  });
});

describe("dayLabel", () => {
  // Only an exact match with today or yesterday gets a name. The 13th lies after today and takes
  // the full date with the year, as older days do.
  test.each([
    ["2025-03-12", "Hari ini · Rab, 12 Mar"],
    ["2025-03-11", "Kemarin · Sel, 11 Mar"],
    ["2025-03-10", "Sen, 10 Mar 2025"],
    ["2025-03-13", "Kam, 13 Mar 2025"],
  ])("%s", (date, label) => {
    expect(dayLabel(date, "2025-03-12", "2025-03-11")).toBe(label);
  });
});

describe("groupByDay", () => {
  // Markers carry their instant in milliseconds, the same unit groupByDay gets by parsing
  // occurredAt.
  const at = (iso: string) => Date.parse(iso);
  // Reduces rows to short strings so that order can be compared at a glance: a header as
  // key=expense, an item as its id, a marker as its key in brackets.
  const summary = (rows: TransactionListRow[]) =>
    rows.map((row) =>
      row.kind === "header" ? `${row.key}=${row.expense}` : row.kind === "item" ? row.key : `[${row.key}]`,
    );
  const day1a = tx(1, { localDate: "2025-03-12", occurredAt: "2025-03-12T10:00:00.000Z", amount: 50_000 });
  // The transfer's amount of 1,000,000 must not count as spending; only its fee does, so the day
  // comes to 50,000 + 2,500 = 52,500.
  const day1b = tx(2, {
    localDate: "2025-03-12",
    occurredAt: "2025-03-12T08:00:00.000Z",
    type: "transfer",
    toWalletId: BANK.id,
    amount: 1_000_000,
    fee: 2_500,
  });
  const day2 = tx(3, { localDate: "2025-03-11", occurredAt: "2025-03-11T09:00:00.000Z", type: "income" });
  // Must be newest first, since groupByDay sorts the markers but takes the transactions in the
  // order given.
  const list = [day1a, day1b, day2];

  test("headers carry the day's spending: expenses and fees, not incomes", () => {
    expect(summary(groupByDay(list, "2025-03-12", "2025-03-11"))).toEqual([
      "day:2025-03-12=52500",
      day1a.id,
      day1b.id,
      "day:2025-03-11=0",
      day2.id,
    ]);
  });

  test("header labels name today and yesterday", () => {
    const headers = groupByDay(list, "2025-03-12", "2025-03-11").filter((row) => row.kind === "header");
    expect(headers.map((row) => row.label)).toEqual(["Hari ini · Rab, 12 Mar", "Kemarin · Sel, 11 Mar"]);
  });

  // A marker is placed before the first transaction whose instant is at or before its own, and
  // before that day's header if the day starts there. For 11 March 20:00 both transactions of the
  // 12th are later, so it waits until the 09:00 one and lands above the header of the 11th.
  // Markers still waiting at the end are older than the whole list, and the boolean decides
  // whether they are added or held back.
  test.each<[string, { key: string; at: number }[], boolean, string[]]>([
    ["no transactions, no markers", [], true, []],
    [
      "a marker at a day's first transaction stands above its header",
      [{ key: "m", at: at(day1a.occurredAt) }],
      true,
      ["[m]", "day:2025-03-12=52500", day1a.id, day1b.id, "day:2025-03-11=0", day2.id],
    ],
    [
      "a marker 1 ms after a transaction stands above it",
      [{ key: "m", at: at(day1b.occurredAt) + 1 }],
      true,
      ["day:2025-03-12=52500", day1a.id, "[m]", day1b.id, "day:2025-03-11=0", day2.id],
    ],
    [
      "a marker between two days stands above the older day's header",
      [{ key: "m", at: at("2025-03-11T20:00:00.000Z") }],
      true,
      ["day:2025-03-12=52500", day1a.id, day1b.id, "[m]", "day:2025-03-11=0", day2.id],
    ],
    [
      "markers older than everything come last, latest first, in any input order",
      [
        { key: "old", at: at("2025-01-01T00:00:00.000Z") },
        { key: "older", at: at("2024-12-01T00:00:00.000Z") },
        { key: "newer", at: at("2025-02-01T00:00:00.000Z") },
      ],
      true,
      ["day:2025-03-12=52500", day1a.id, day1b.id, "day:2025-03-11=0", day2.id, "[newer]", "[old]", "[older]"],
    ],
    [
      "markers older than everything wait while more pages may come",
      [{ key: "old", at: at("2025-01-01T00:00:00.000Z") }],
      false,
      ["day:2025-03-12=52500", day1a.id, day1b.id, "day:2025-03-11=0", day2.id],
    ],
  ])("%s", (_, markers, placeTrailing, expected) => {
    // The cases give no label because the summary shows only keys; the key fills the field.
    const withLabels = markers.map((marker) => ({ ...marker, label: marker.key }));
    // An empty expectation doubles as the sign that the case runs on an empty list.
    const transactions = expected.length === 0 ? [] : list;
    expect(summary(groupByDay(transactions, "2025-03-12", "2025-03-11", withLabels, placeTrailing))).toEqual(
      expected,
    );
  });

  test("an empty list shows its markers, latest first, only when nothing more may load", () => {
    const markers = [
      { key: "a", at: 1, label: "A" },
      { key: "b", at: 2, label: "B" },
    ];
    // Compares whole rows, so here the label and the absence of other fields count as well.
    expect(groupByDay([], "2025-03-12", "2025-03-11", markers, true)).toEqual([
      { kind: "marker", key: "b", label: "B" },
      { kind: "marker", key: "a", label: "A" },
    ]);
    // With more pages to come, a transaction newer than these markers could still load, so showing
    // them now might put them in the wrong place.
    expect(groupByDay([], "2025-03-12", "2025-03-11", markers, false)).toEqual([]);
    // The sort must run on a copy: the caller's array keeps its order although the rows came out
    // reversed.
    expect(markers.map((marker) => marker.key)).toEqual(["a", "b"]);
  });
});

describe("periodRange", () => {
  // With today at 12 March and pay day 25, the month that began on 25 February is still running
  // until 24 March, and the previous one starts on 25 January. Custom ranges ignore the pay day:
  // reversed ends are swapped, and equal ends shrink the label to a single date.
  test.each<[TransactionFilters["period"], number, ReturnType<typeof periodRange>]>([
    [{ kind: "all" }, 1, undefined],
    [{ kind: "current" }, 1, { from: "2025-03-01", to: "2025-03-31", label: "Maret 2025" }],
    [{ kind: "previous" }, 1, { from: "2025-02-01", to: "2025-02-28", label: "Februari 2025" }],
    [{ kind: "current" }, 25, { from: "2025-02-25", to: "2025-03-24", label: "25 Feb – 24 Mar 2025" }],
    [{ kind: "previous" }, 25, { from: "2025-01-25", to: "2025-02-24", label: "25 Jan – 24 Feb 2025" }],
    [
      { kind: "custom", from: "2025-03-10", to: "2025-03-01" },
      1,
      { from: "2025-03-01", to: "2025-03-10", label: "Sab, 1 Mar 2025 – Sen, 10 Mar 2025" },
    ],
    [
      { kind: "custom", from: "2025-03-10", to: "2025-03-10" },
      1,
      { from: "2025-03-10", to: "2025-03-10", label: "Sen, 10 Mar 2025" },
    ],
  ])("%j with pay day %i", (period, payDay, expected) => {
    expect(periodRange(period, "2025-03-12", payDay)).toEqual(expected);
  });
});

describe("filtersToQuery", () => {
  const filters = (overrides: Partial<TransactionFilters>): TransactionFilters => ({
    ...NO_FILTERS,
    ...overrides,
  });
  // A field that does not narrow the list must be absent, not empty. Types are joined in form
  // order without duplicates, so the same choice gives the same text whatever order it was tapped
  // in.
  test.each<[string, Partial<TransactionFilters>, object]>([
    ["no filters", {}, {}],
    ["only blanks as search", { q: "   " }, {}],
    ["a search with blanks around a word", { q: "  bakso " }, { q: "bakso" }],
    ["types in the form order, each once", { types: ["transfer", "expense", "transfer"] }, { type: "expense,transfer" }],
    [
      "everything, in the query's field order",
      {
        period: { kind: "custom", from: "2025-03-05", to: "2025-03-01" },
        walletId: CASH.id,
        categoryId: FOOD.id,
        types: ["income"],
        q: "gaji",
      },
      { from: "2025-03-01", to: "2025-03-05", walletId: CASH.id, categoryId: FOOD.id, type: "income", q: "gaji" },
    ],
  ])("%s", (_, overrides, expected) => {
    const query = filtersToQuery(filters(overrides), "2025-03-12", 1);
    expect(query).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  test("a value that is not a form type is left out", () => {
    // The double cast gets a value past the type checker that FormType does not allow, to test the
    // filtering at run time.
    const types = ["refund", "income"] as unknown as TransactionFilters["types"];
    expect(filtersToQuery(filters({ types }), "2025-03-12", 1)).toEqual({ type: "income" });
  });
});

describe("filter chips", () => {
  // Every filter is set, and the types stand in the opposite of form order, so the chips show
  // whether they were reordered.
  const all: TransactionFilters = {
    period: { kind: "current" },
    walletId: CASH.id,
    categoryId: FOOD.id,
    types: ["transfer", "expense"],
    q: "bakso",
  };

  test("list period, wallet, category and types in the form order, never the search", () => {
    expect(activeFilterChips(all, WALLETS, CATEGORIES, "2025-03-12", 1)).toEqual([
      { key: "period", label: "Maret 2025" },
      { key: "wallet", label: "Tunai" },
      { key: "category", label: "Makan" },
      { key: "type:expense", label: "Pengeluaran" },
      { key: "type:transfer", label: "Transfer" },
    ]);
    // A search text alone gives no chip.
    expect(activeFilterChips({ ...NO_FILTERS, q: "x" }, WALLETS, CATEGORIES, "2025-03-12", 1)).toEqual([]);
  });

  test("name deleted records by the fallbacks", () => {
    // The filters still apply after their records are gone, so their chips must remain, under
    // fallback names, for the user to be able to remove them.
    const gone = { ...NO_FILTERS, walletId: GONE, categoryId: GONE };
    expect(activeFilterChips(gone, WALLETS, CATEGORIES, "2025-03-12", 1).map((chip) => chip.label)).toEqual([
      "Dompet terhapus",
      "Tanpa kategori",
    ]);
  });

  // The keys are the ones activeFilterChips hands out; changing a key on one side without the
  // other would leave a chip that does nothing.
  test.each<[string, Partial<TransactionFilters>]>([
    ["period", { period: { kind: "all" } }],
    ["wallet", { walletId: null }],
    ["category", { categoryId: null }],
    ["type:expense", { types: ["transfer"] }],
  ])("removing %s drops that filter only", (key, changed) => {
    expect(removeFilter(all, key)).toEqual({ ...all, ...changed });
  });

  // "type:refund" does enter the branch for types, but no chosen type matches it, so the result is
  // an equal copy. The other two keys fall through to the filters as given, hence a comparison by
  // value.
  test.each(["type:refund", "q", "nonsense"])("removing the unknown key %s changes nothing", (key) => {
    expect(removeFilter(all, key)).toEqual(all);
  });

  test("removing type:income from income and expense leaves expense", () => {
    expect(removeFilter({ ...NO_FILTERS, types: ["income", "expense"] }, "type:income").types).toEqual(["expense"]);
  });
});

describe("small filter rules", () => {
  // A new type goes to the end of the list, in the order of choosing; form order is applied later,
  // when the query or the chips are built.
  test.each<[TransactionFilters["types"], TransactionFilters["types"][number], TransactionFilters["types"]]>([
    [["expense"], "income", ["expense", "income"]],
    [["expense", "income"], "expense", ["income"]],
    [[], "transfer", ["transfer"]],
  ])("toggleType(%j, %s)", (types, type, expected) => {
    expect(toggleType(types, type)).toEqual(expected);
  });

  // "refund" is a valid transaction type but not a form type, so it has no label here.
  test.each([
    ["expense", "Pengeluaran"],
    ["income", "Pemasukan"],
    ["transfer", "Transfer"],
    ["refund", undefined],
  ])("typeLabel(%s)", (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // The search text does not count as an active filter, in line with the chips, which leave it out
  // too.
  test.each<[string, Partial<TransactionFilters>, boolean]>([
    ["no filters", {}, false],
    ["only a search text", { q: "bakso" }, false],
    ["a period", { period: { kind: "previous" } }, true],
    ["a wallet", { walletId: CASH.id }, true],
    ["a category", { categoryId: FOOD.id }, true],
    ["a type", { types: ["income"] }, true],
  ])("hasActiveFilters with %s", (_, overrides, expected) => {
    expect(hasActiveFilters({ ...NO_FILTERS, ...overrides })).toBe(expected);
  });
});

// The match is on systemKey, so the category's name plays no part. Without such a category the key
// itself is returned, and callers get a usable string in both cases.
test.each([
  ["names the book's fee category", [FOOD, makeCategory({ id: fixtureId(12), systemKey: "transfer_fee" })], fixtureId(12)],
  ["falls back to the key itself", [FOOD], "transfer_fee"],
])("feeCategoryIdOf %s", (_, categories, expected) => {
  expect(feeCategoryIdOf(categories)).toBe(expected);
});
