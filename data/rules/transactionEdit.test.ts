/*
 * Pins the rules for changing, copying, deleting and undoing stored transactions, together with
 * the helpers that patch cached lists. Editing is tested as a round trip: a stored transaction
 * becomes a form draft, the draft is altered, and the result becomes an update body compared with
 * the stored record. Balance changes are checked as ordered wallet and amount pairs, then
 * subtracted or negated. The fixtures at the top are shared by the tests, so the expected dates,
 * amounts and ids below depend on them.
 */
import type { Transaction, TransactionType } from "@tarnovelu/core";

import { NOW, type TransactionDraft } from "./draft";
import { fixtureId, makeTransaction } from "./testFixtures";
import {
  canDelete,
  canDuplicate,
  canEdit,
  draftForEdit,
  findInCache,
  isManaged,
  negate,
  netDeltas,
  toUpdateInput,
  transactionDeltas,
  whenOf,
  withoutTransaction,
} from "./transactionEdit";

/**
 * A and B serve as wallet ids, T1 to T3 as transaction ids. The cast is there because map returns
 * a plain string array and loses the tuple length.
 */
const [A, B, T1, T2, T3] = [1, 2, 10, 11, 12].map(fixtureId) as [string, string, string, string, string];
const JAKARTA = "Asia/Jakarta";
/**
 * This is 10:58:31.250 in Jakarta, one day after the stored transaction, so a draft date left as
 * today gives a different date. The non-zero seconds show whether a moment was cut to whole
 * minutes.
 */
const now = new Date("2025-03-10T03:58:31.250Z");
// 07:05:42.123 in Jakarta on 2025-03-09.
const stored = makeTransaction({
  id: T1,
  amount: 25_000,
  categoryId: fixtureId(50),
  walletId: A,
  occurredAt: "2025-03-09T00:05:42.123Z",
  localDate: "2025-03-09",
  version: 4,
});
/**
 * The parts add up to 10,000, the amount used with them in the expense delta case.
 */
const splits = [
  { categoryId: fixtureId(50), amount: 4000, note: null },
  { categoryId: fixtureId(51), amount: 3000, note: null },
  { categoryId: fixtureId(52), amount: 3000, note: null },
];

// Managed and deletable are exact opposites, while editing is narrower: a refund or a split
// expense can be deleted but not opened in the form.
test.each<[string, Partial<Transaction>, [managed: boolean, edit: boolean, del: boolean]]>([
  ["an expense", { type: "expense" }, [false, true, true]],
  ["an income", { type: "income" }, [false, true, true]],
  ["a transfer", { type: "transfer", toWalletId: B }, [false, true, true]],
  ["a split expense", { type: "expense", splits }, [false, false, true]],
  ["a refund", { type: "refund" }, [false, false, true]],
  ["an opening balance", { type: "opening_balance" }, [true, false, false]],
  ["an adjustment", { type: "adjustment", direction: "in" }, [true, false, false]],
])("what may be done with %s", (_, overrides, [managed, edit, del]) => {
  const transaction = makeTransaction({ id: T1, ...overrides });
  // The edit flag is expected twice because copying follows the same rule as editing.
  expect([isManaged(transaction), canEdit(transaction), canDuplicate(transaction), canDelete(transaction)]).toEqual([
    managed,
    edit,
    edit,
    del,
  ]);
});

describe("draftForEdit and toUpdateInput", () => {
  // Built once and shared, so the tests spread it into a new object instead of changing it.
  const editDraft = draftForEdit(stored, JAKARTA)!;

  test("the draft holds the stored amount as digits, an empty note and the stored moment", () => {
    // The draft keeps hour and minute only; the stored 42.123 seconds are lost here, which is why
    // toUpdateInput needs the stored transaction to restore them.
    expect(editDraft).toEqual<TransactionDraft>({
      type: "expense",
      digits: "25000",
      categoryId: fixtureId(50),
      walletId: A,
      toWalletId: null,
      fee: 0,
      note: "",
      when: { localDate: "2025-03-09", time: { hour: 7, minute: 5 } },
    });
    // Only the clock time follows the zone: 00:05 UTC is 09:05 in Jayapura, while the date is
    // copied from the stored localDate.
    expect(whenOf(stored, "Asia/Jayapura")).toEqual({ localDate: "2025-03-09", time: { hour: 9, minute: 5 } });
    expect(draftForEdit(makeTransaction({ id: T1, amount: 1_000_000_000_000 }), JAKARTA)?.digits).toHaveLength(13);
  });

  test.each(["refund", "adjustment"] as TransactionType[])("a %s gives no draft", (type) => {
    expect(draftForEdit(makeTransaction({ id: T1, type }), JAKARTA)).toBeUndefined();
  });

  test("a split expense gives no draft", () => {
    expect(draftForEdit(makeTransaction({ id: T1, splits }), JAKARTA)).toBeUndefined();
  });

  // The stored instant survives only if date, hour and minute all match. A null date or time fails
  // that comparison, so today at 07:05 becomes 00:05 UTC on 10 March, and the stored date at the
  // current 10:58 becomes 03:58 UTC.
  test.each<[string, Partial<TransactionDraft>, string]>([
    ["only the amount changed: the stored instant to the millisecond", { digits: "30000" }, "2025-03-09T00:05:42.123Z"],
    ["the time moved a minute: whole minutes", { when: { localDate: "2025-03-09", time: { hour: 7, minute: 6 } } }, "2025-03-09T00:06:00.000Z"],
    ["the date moved: whole minutes", { when: { localDate: "2025-03-08", time: { hour: 7, minute: 5 } } }, "2025-03-08T00:05:00.000Z"],
    ["the date left as today never counts as equal", { when: { localDate: null, time: { hour: 7, minute: 5 } } }, "2025-03-10T00:05:00.000Z"],
    ["the time left as now never counts as equal", { when: { localDate: "2025-03-09", time: null } }, "2025-03-09T03:58:00.000Z"],
    ["the moment set to now", { when: NOW }, now.toISOString()],
  ])("%s", (_, overrides, occurredAt) => {
    const input = toUpdateInput(stored, { ...editDraft, ...overrides }, now, JAKARTA, false);
    expect(input.occurredAt).toBe(occurredAt);
  });

  test("the body carries the version, no id, and the acknowledgement only when given", () => {
    const input = toUpdateInput(stored, { ...editDraft, note: " ganti " }, now, JAKARTA, false);
    // An exact comparison, so a leftover id or an acknowledgement set to false would fail it.
    expect(input).toEqual({
      occurredAt: stored.occurredAt,
      walletId: A,
      amount: 25_000,
      note: "ganti",
      type: "expense",
      categoryId: fixtureId(50),
      version: 4,
    });
    expect(toUpdateInput(stored, editDraft, now, JAKARTA, true)).toMatchObject({ acknowledgeReconciled: true });
  });

  test("a transfer whose fee was edited down to 0 sends no fee", () => {
    const transfer = makeTransaction({ id: T1, type: "transfer", toWalletId: B, fee: 2500 });
    const input = toUpdateInput(transfer, { ...draftForEdit(transfer, JAKARTA)!, fee: 0 }, now, JAKARTA, false);
    // Checks the key itself: a fee of 0 is expressed by leaving the field out.
    expect(input).not.toHaveProperty("fee");
    expect(input).toMatchObject({ type: "transfer", toWalletId: B });
  });
});

describe("deltas", () => {
  // The source wallet pays amount plus fee, 100,000 + 2,500 = 102,500, and the destination
  // receives 100,000. Splits divide categories, not wallets, so they leave the single entry as it
  // is.
  test.each<[string, Partial<Transaction>, [string, number][]]>([
    ["a transfer of 100,000 with fee 2,500", { type: "transfer", amount: 100_000, fee: 2500, toWalletId: B }, [[A, -102_500], [B, 100_000]]],
    ["an expense, with or without splits", { amount: 10_000, splits }, [[A, -10_000]]],
    ["an income", { type: "income", amount: 5000 }, [[A, 5000]]],
    ["a refund", { type: "refund", amount: 5000 }, [[A, 5000]]],
    ["an adjustment out", { type: "adjustment", amount: 10_000, direction: "out" }, [[A, -10_000]]],
    ["an opening balance in", { type: "opening_balance", amount: 10_000, direction: "in" }, [[A, 10_000]]],
  ])("transactionDeltas of %s", (_, overrides, expected) => {
    expect([...transactionDeltas(makeTransaction({ id: T1, walletId: A, ...overrides }), "transfer_fee")]).toEqual(expected);
  });

  test("a stored transfer without a destination is refused by the ledger", () => {
    // The error comes out of inputDeltas, and transactionDeltas lets it pass to the caller.
    expect(() => transactionDeltas(makeTransaction({ id: T1, type: "transfer" }), "transfer_fee")).toThrow(
      expect.objectContaining({ code: "REFERENCE_REQUIRED" }),
    );
  });

  // Each result is after minus before, with a missing wallet counted as 0. Moving wallets gives A
  // 0 - (-50,000) = 50,000 and B -50,000 - 0 = -50,000; wallets of the first map come first.
  test.each<[string, [string, number][], [string, number][], [string, number][]]>([
    ["no change", [[A, -50_000]], [[A, -50_000]], []],
    ["moved to another wallet", [[A, -50_000]], [[B, -50_000]], [[A, 50_000], [B, -50_000]]],
    ["the amount grew", [[A, -50_000], [B, 50_000]], [[A, -60_000], [B, 60_000]], [[A, -10_000], [B, 10_000]]],
  ])("netDeltas: %s", (_, before, after, expected) => {
    expect([...netDeltas(new Map(before), new Map(after))]).toEqual(expected);
  });

  test("negate flips every amount and keeps the wallets", () => {
    expect([...negate(new Map([[A, -102_500], [B, 100_000], [T3, 0]]))]).toEqual([[A, 102_500], [B, -100_000], [T3, 0]]);
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(negate(new Map([[A, 0]])).get(A), 0)).toBe(true);
  });
});

describe("cached list data", () => {
  const [one, two, three] = [T1, T2, T3].map((id) => makeTransaction({ id }));
  // Two pages, the first holding a single transaction, so removing T1 leaves an empty page that
  // must stay in line with its entry in pageParams.
  const paged = { pages: [{ data: [one!], nextCursor: "c" }, { data: [two!, three!], nextCursor: null }], pageParams: [null, "c"] };

  test("withoutTransaction of a list, of paged data and of anything else", () => {
    expect(withoutTransaction([one, two], T1)).toEqual([two]);
    expect(withoutTransaction(paged, T1)).toEqual({
      pages: [{ data: [], nextCursor: "c" }, { data: [two, three], nextCursor: null }],
      pageParams: [null, "c"],
    });
    // The cached value must not be changed in place; the removal works on copies.
    expect(paged.pages[0]!.data).toHaveLength(1);
    expect(withoutTransaction(undefined, T1)).toBeUndefined();
    const other = { total: 3 };
    // Data of an unknown shape comes back as the same object, not a copy.
    expect(withoutTransaction(other, T1)).toBe(other);
  });

  test("findInCache goes through the values in order, paged data page by page", () => {
    // T3 sits on the second page of the second value, and toBe demands the cached object itself.
    expect(findInCache([[one], paged], T3)).toBe(three);
    // Values that are neither a list nor paged data are skipped without ending the search.
    expect(findInCache([undefined, { total: 1 }, [two]], T2)).toBe(two);
    expect(findInCache([[one], paged], fixtureId(99))).toBeUndefined();
  });
});
