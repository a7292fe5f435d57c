/*
 * Pins down the life of a transaction draft: how it starts from a prefill, a last used wallet or a
 * copied transaction, how edits change it, and how it becomes a request body. That body is then
 * turned into wallet deltas, which feed the balance check made before a write. Dates are resolved
 * against a fixed instant and an explicit zone, so the results do not depend on the device. The
 * last groups cover the favourite categories, the form's title and the transfer shortcut of a
 * wallet. Many cases start from the draft helper, a complete expense, and override just the fields
 * they are about.
 */
import { LedgerError, type CreateTransactionInput, type Wallet } from "@tarnovelu/core";

import {
  applyBalances,
  applyDeltas,
  checkBalance,
  draftFromTransaction,
  favoriteCategories,
  formTitle,
  initialDraft,
  inputDeltas,
  isDraftComplete,
  NOW,
  resetForNext,
  resolveOccurredAt,
  swapWallets,
  switchType,
  toCreateInput,
  walletTransferShortcut,
  whenLabel,
  yesterdayOf,
  type DraftPrefill,
  type LastWallets,
  type TransactionDraft,
} from "./draft";
import { fixtureId, makeCategory, makeTransaction, makeWallet } from "./testFixtures";

const [A, B, C, D] = [1, 2, 3, 4].map(fixtureId) as [string, string, string, string];
/**
 * The order matters: A is the first active wallet and so the fallback source, B is the other
 * active one, and C is archived and must not be picked.
 */
const wallets = [
  makeWallet({ id: A }),
  makeWallet({ id: B, type: "bank" }),
  makeWallet({ id: C, isArchived: true }),
];
const JAKARTA = "Asia/Jakarta";
// 2025-03-10 10:58:31.250 in Jakarta.
const now = new Date("2025-03-10T03:58:31.250Z");

/**
 * The amount is kept as the typed digits, so an empty text means no amount. A case that turns this
 * into a transfer without overriding categoryId still carries category 50.
 */
const draft = (overrides: Partial<TransactionDraft> = {}): TransactionDraft => ({
  type: "expense",
  digits: "25000",
  categoryId: fixtureId(50),
  walletId: A,
  toWalletId: null,
  fee: 0,
  note: "",
  when: NOW,
  ...overrides,
});

describe("initialDraft", () => {
  // The source is the first usable one of the prefill's wallet, the last wallet of that type and
  // the first active wallet. A transfer settles its destination first: with A given as both, A
  // stays the destination and the source moves on to B. When nothing usable is left the field is
  // null.
  test.each<[string, DraftPrefill, LastWallets, Wallet[], { type: string; walletId: string | null; toWalletId: string | null }]>([
    ["no prefill: an expense from the first active wallet", {}, {}, wallets, { type: "expense", walletId: A, toWalletId: null }],
    ["the last wallet of the type", { type: "income" }, { income: B }, wallets, { type: "income", walletId: B, toWalletId: null }],
    ["the prefill's wallet before the last one", { walletId: A }, { expense: B }, wallets, { type: "expense", walletId: A, toWalletId: null }],
    ["an archived prefill wallet falls to the last wallet", { walletId: C }, { expense: B }, wallets, { type: "expense", walletId: B, toWalletId: null }],
    ["an archived or deleted last wallet is skipped", {}, { expense: C }, wallets, { type: "expense", walletId: A, toWalletId: null }],
    ["a destination only for a transfer", { toWalletId: B }, {}, wallets, { type: "expense", walletId: A, toWalletId: null }],
    ["an archived destination is dropped", { type: "transfer", toWalletId: C }, {}, wallets, { type: "transfer", walletId: A, toWalletId: null }],
    ["the source is never the destination", { type: "transfer", toWalletId: A }, {}, wallets, { type: "transfer", walletId: B, toWalletId: A }],
    ["source = destination in the prefill: the last transfer wallet", { type: "transfer", walletId: A, toWalletId: A }, { transfer: B }, wallets, { type: "transfer", walletId: B, toWalletId: A }],
    ["source = destination, no last wallet: the first active one that is not the destination", { type: "transfer", walletId: A, toWalletId: A }, {}, wallets, { type: "transfer", walletId: B, toWalletId: A }],
    ["the only active wallet as destination leaves no source", { type: "transfer", toWalletId: A }, {}, [wallets[0]!, wallets[2]!], { type: "transfer", walletId: null, toWalletId: A }],
    ["no active wallet", { type: "transfer", walletId: C, toWalletId: C }, { transfer: C }, [wallets[2]!], { type: "transfer", walletId: null, toWalletId: null }],
  ])("%s", (_, prefill, last, list, expected) => {
    // toEqual covers the whole draft, so each case also proves that the amount, category, fee and
    // note start empty and the moment is now.
    expect(initialDraft(prefill, list, last)).toEqual({
      ...expected,
      digits: "",
      categoryId: null,
      fee: 0,
      note: "",
      when: NOW,
    });
  });
});

describe("switchType, swapWallets, resetForNext", () => {
  const typed = draft({ note: "bakso", when: { localDate: "2025-03-09", time: null } });

  test("to transfer keeps amount, note, date and source; clears the category; no destination", () => {
    // B is the last transfer wallet, yet the source stays A: an active source outranks the
    // remembered one when the type changes.
    const transfer = switchType(typed, "transfer", wallets, { transfer: B });
    expect(transfer).toEqual({ ...typed, type: "transfer", categoryId: null, toWalletId: null });
    const back = switchType({ ...transfer, fee: 2500, toWalletId: B }, "expense", wallets, {});
    // The way back to an expense drops the fee and the destination, and the category cleared on
    // the first switch does not return.
    expect(back).toEqual({ ...typed, categoryId: null, fee: 0 });
  });

  test("an archived source gives way to the last wallet of the new type", () => {
    // C is archived and cannot stay the source, so here the last income wallet is used.
    expect(switchType(draft({ walletId: C }), "income", wallets, { income: B }).walletId).toBe(B);
  });

  test("the same type returns the very same draft", () => {
    // toBe demands the same object, so choosing the current type again cannot clear the category
    // as a real switch does.
    expect(switchType(typed, "expense", wallets, {})).toBe(typed);
  });

  test("swap exchanges the wallets only", () => {
    const transfer = draft({ type: "transfer", toWalletId: B, fee: 1000 });
    expect(swapWallets(transfer)).toEqual({ ...transfer, walletId: B, toWalletId: A });
  });

  test("the next entry keeps type, wallets and date", () => {
    const when = { localDate: "2025-03-09", time: { hour: 7, minute: 5 } };
    const transfer = draft({ type: "transfer", toWalletId: B, fee: 2500, note: "x", when });
    // The category has to be cleared even though this is a transfer, because the helper left
    // category 50 in the draft.
    expect(resetForNext(transfer)).toEqual({ ...transfer, digits: "", categoryId: null, fee: 0, note: "" });
  });
});

describe("draftFromTransaction", () => {
  const food = makeCategory({ id: fixtureId(50) });
  const old = makeCategory({ id: fixtureId(51), isArchived: true });
  const categories = [food, old];

  // For these types there is no draft at all: the result is null, not a draft with empty fields.
  test.each(["refund", "adjustment", "opening_balance"] as const)("a %s cannot be copied", (type) => {
    expect(draftFromTransaction(makeTransaction({ id: D, type }), wallets, categories)).toBeNull();
  });

  test("an expense is copied dated now", () => {
    const expense = makeTransaction({ id: D, amount: 25_000, categoryId: food.id, walletId: A, note: "bakso" });
    // The helper's defaults supply the rest of the expectation: the number 25,000 must come back
    // as the digits "25000", and the moment is now, not the date of the copied transaction.
    expect(draftFromTransaction(expense, wallets, categories)).toEqual(
      draft({ categoryId: food.id, note: "bakso", when: NOW }),
    );
  });

  test("archived or missing references are dropped; a transfer keeps its fee", () => {
    // An archived wallet becomes null here; unlike in initialDraft, no other wallet takes its
    // place.
    expect(
      draftFromTransaction(makeTransaction({ id: D, categoryId: old.id, walletId: C }), wallets, categories),
    ).toMatchObject({ categoryId: null, walletId: null, note: "" });
    // Id 77 belongs to no wallet in the list, so the destination is dropped while the source and
    // the fee survive.
    const transfer = makeTransaction({ id: D, type: "transfer", walletId: B, toWalletId: fixtureId(77), fee: 2500 });
    expect(draftFromTransaction(transfer, wallets, categories)).toMatchObject({
      type: "transfer",
      walletId: B,
      toWalletId: null,
      fee: 2500,
    });
  });

  test("a split expense starts without a category", () => {
    // Both shares name the same category, and even then the copy must not take it over.
    const split = makeTransaction({
      id: D,
      splits: [
        { categoryId: food.id, amount: 4000, note: null },
        { categoryId: food.id, amount: 6000, note: null },
      ],
    });
    // If no draft came back, the optional chaining would give undefined, which toBeNull refuses;
    // the check thus also proves that the split can be copied.
    expect(draftFromTransaction(split, wallets, categories)?.categoryId).toBeNull();
  });
});

// An expense needs an amount, a wallet and a category. A transfer needs no category, accepts a fee
// of 0, and must have a destination other than its source.
test.each<[string, Partial<TransactionDraft>, boolean]>([
  ["a complete expense", {}, true],
  ["no amount", { digits: "" }, false],
  ["no wallet", { walletId: null }, false],
  ["no category", { categoryId: null }, false],
  ["a transfer with fee 0", { type: "transfer", categoryId: null, toWalletId: B }, true],
  ["a transfer without destination", { type: "transfer", toWalletId: null }, false],
  ["a transfer to its own source", { type: "transfer", toWalletId: A }, false],
])("isDraftComplete: %s", (_, overrides, expected) => {
  expect(isDraftComplete(draft(overrides))).toBe(expected);
});

describe("the moment of a draft", () => {
  // A missing half of the moment is filled from now in the book's zone. With a date alone,
  // 10:58:31.250 in Jakarta is cut to 10:58, hence 03:58:00.000Z; the untouched moment keeps its
  // seconds and milliseconds.
  test.each([
    ["now: exactly now, seconds and all", NOW, "2025-03-10T03:58:31.250Z"],
    ["only a time: today at that time", { localDate: null, time: { hour: 7, minute: 5 } }, "2025-03-10T00:05:00.000Z"],
    ["only a date: that date at the current hour and minute", { localDate: "2025-03-01", time: null }, "2025-03-01T03:58:00.000Z"],
    ["both", { localDate: "2025-02-28", time: { hour: 23, minute: 59 } }, "2025-02-28T16:59:00.000Z"],
  ])("%s", (_, when, expected) => {
    expect(resolveOccurredAt(when, now, JAKARTA).toISOString()).toBe(expected);
  });

  test("today is the book's day, not the device's", () => {
    // 16:30 UTC on the 9th is 23:30 in Jakarta (UTC+7) but already the 10th in Jayapura (UTC+9).
    const late = new Date("2025-03-09T16:30:00.000Z");
    // The instant is 01:30 on the 10th in Jayapura, so 08:00 today means the 10th, and nine hours
    // earlier is 23:00 UTC on the 9th.
    expect(resolveOccurredAt({ localDate: null, time: { hour: 8, minute: 0 } }, late, "Asia/Jayapura").toISOString()).toBe(
      "2025-03-09T23:00:00.000Z",
    );
    // One instant has two yesterdays: the 9th where it is already the 10th, and the 8th where it
    // is still the 9th.
    expect(yesterdayOf(late, "Asia/Jayapura")).toBe("2025-03-09");
    expect(yesterdayOf(late, JAKARTA)).toBe("2025-03-08");
  });

  // A date without a time shows the day alone. The last row has midnight as its time, so hour 0
  // and minute 0 must not be taken for a missing time.
  test.each([
    [NOW, "Hari ini"],
    [{ localDate: "2025-03-09", time: { hour: 7, minute: 5 } }, "Kemarin · 07.05"],
    [{ localDate: "2025-03-10", time: null }, "Hari ini"],
    [{ localDate: "2025-02-01", time: { hour: 0, minute: 0 } }, "Sab, 1 Feb 2025 · 00.00"],
  ])("whenLabel(%o) = %s", (when, expected) => {
    expect(whenLabel(when, now, JAKARTA)).toBe(expected);
  });

  test("a chosen hour out of range is refused", () => {
    // Hour 24 must throw and not roll over to midnight of the next day. The arrow function is
    // needed so that expect can catch the error.
    expect(() => resolveOccurredAt({ localDate: null, time: { hour: 24, minute: 0 } }, now, JAKARTA)).toThrow(RangeError);
  });
});

describe("toCreateInput", () => {
  test("an expense, its fields in order, the note trimmed", () => {
    const input = toCreateInput(D, draft({ note: "  bakso  " }), now, JAKARTA);
    expect(input).toEqual({
      id: D,
      occurredAt: "2025-03-10T03:58:31.250Z",
      walletId: A,
      amount: 25_000,
      note: "bakso",
      type: "expense",
      categoryId: fixtureId(50),
    });
    // toEqual ignores the order of keys, so the field order is compared separately.
    expect(Object.keys(input)).toEqual(["id", "occurredAt", "walletId", "amount", "note", "type", "categoryId"]);
  });

  test("a note of blanks is left out; a transfer with fee 0 sends no fee", () => {
    const input = toCreateInput(D, draft({ type: "transfer", toWalletId: B, note: "   " }), now, JAKARTA);
    // The blank note and the zero fee are left out of the body, and so is the category that the
    // helper's draft still carries.
    expect(input).toEqual({ id: D, occurredAt: now.toISOString(), walletId: A, amount: 25_000, type: "transfer", toWalletId: B });
  });

  test("a transfer with a fee; unset references become empty texts", () => {
    // The body is built even from an incomplete draft; refusing it is left to the ledger, as the
    // table of error codes below shows.
    expect(toCreateInput(D, draft({ type: "transfer", fee: 2500 }), now, JAKARTA)).toMatchObject({ toWalletId: "", fee: 2500 });
    expect(toCreateInput(D, draft({ walletId: null, categoryId: null }), now, JAKARTA)).toMatchObject({ walletId: "", categoryId: "" });
  });
});

describe("inputDeltas and the balance check", () => {
  const body = (overrides: Partial<TransactionDraft>) => toCreateInput(D, draft(overrides), now, JAKARTA);

  // A fee is paid by the source on top of the amount: A loses 100,000 + 2,500 = 102,500 while B
  // gains 100,000.
  test.each<[string, CreateTransactionInput, [string, number][]]>([
    ["an expense", body({}), [[A, -25_000]]],
    ["an income", body({ type: "income" }), [[A, 25_000]]],
    ["a transfer of 100,000 with fee 2,500", body({ type: "transfer", digits: "100000", toWalletId: B, fee: 2500 }), [[A, -102_500], [B, 100_000]]],
  ])("%s", (_, input, expected) => {
    // The second argument differs between the two calls, but the deltas must not. Spreading the
    // map lists its pairs in insertion order, so the source has to come before the destination.
    expect([...inputDeltas(input, "transfer_fee")]).toEqual(expected);
    expect([...inputDeltas(input, fixtureId(60))]).toEqual(expected);
  });

  test("a split expense moves its wallet by the whole amount", () => {
    const split: CreateTransactionInput = {
      id: D,
      occurredAt: now.toISOString(),
      walletId: A,
      amount: 10_000,
      type: "expense",
      splits: [
        { categoryId: fixtureId(50), amount: 4000 },
        { categoryId: fixtureId(51), amount: 6000 },
      ],
    };
    // The shares of 4,000 and 6,000 give one entry of -10,000 for the wallet, not one entry per
    // share.
    expect([...inputDeltas(split, "transfer_fee")]).toEqual([[A, -10_000]]);
  });

  test.each<[string, Partial<TransactionDraft>, string]>([
    ["the same wallet twice", { type: "transfer", toWalletId: A }, "SAME_WALLET"],
    ["no destination", { type: "transfer" }, "REFERENCE_REQUIRED"],
    ["no amount", { digits: "" }, "AMOUNT_INVALID"],
    ["a fee above the limit", { type: "transfer", toWalletId: B, fee: 10_000_001 }, "FEE_INVALID"],
  ])("the ledger refuses %s", (_, overrides, code) => {
    // The code tells the cases apart, and the next line checks the error's class; toThrow takes
    // one expectation, so the call is made twice.
    expect(() => inputDeltas(body(overrides), "transfer_fee")).toThrow(expect.objectContaining({ code }));
    expect(() => inputDeltas(body(overrides), "transfer_fee")).toThrow(LedgerError);
  });

  test("applyDeltas adds and applyBalances sets; order kept, others untouched", () => {
    const list = [makeWallet({ id: A, balance: 50_000 }), makeWallet({ id: B, balance: 10_000 })];
    const shifted = applyDeltas(list, new Map([[B, -2500]]));
    expect(shifted.map((w) => w.balance)).toEqual([50_000, 7500]);
    // A wallet without a delta is handed on as the same object, not as an equal copy.
    expect(shifted[0]).toBe(list[0]);
    // The entry for wallet 99 matches nothing and is ignored; it must not add a wallet to the
    // list.
    expect(applyBalances(list, [{ walletId: A, balance: 1 }, { walletId: fixtureId(99), balance: 5 }]).map((w) => w.balance)).toEqual([1, 10_000]);
    expect(list.map((w) => w.balance)).toEqual([50_000, 10_000]);
  });

  const cash = (id: string, overrides: Partial<Wallet>) => makeWallet({ id, balance: 10_000, ...overrides });
  // Only a loss that leaves a tracked asset wallet below zero can raise a result: -5,000 + 1,000
  // is still negative yet passes, while -1 - 1 = -2 is blocked. A block outranks an earlier
  // warning. Among equal results the wallet list decides, not the map: the last row gives B's
  // delta first and still reports A.
  test.each<[string, Wallet[], [string, number][], { kind: string; walletId?: string; balance?: number }]>([
    ["warn below zero", [cash(A, { negativeBalancePolicy: "warn" })], [[A, -15_000]], { kind: "warn", walletId: A, balance: -5000 }],
    ["allow below zero", [cash(A, {})], [[A, -15_000]], { kind: "ok" }],
    ["an untracked wallet", [cash(A, { negativeBalancePolicy: "block", trackBalance: false })], [[A, -15_000]], { kind: "ok" }],
    ["a liability", [cash(A, { negativeBalancePolicy: "block", type: "credit_card", class: "liability" })], [[A, -15_000]], { kind: "ok" }],
    ["staying at zero", [cash(A, { negativeBalancePolicy: "block" })], [[A, -10_000]], { kind: "ok" }],
    ["already below zero and losing more", [cash(A, { negativeBalancePolicy: "block", balance: -1 })], [[A, -1]], { kind: "blocked", walletId: A, balance: -2 }],
    ["below zero and gaining", [cash(A, { negativeBalancePolicy: "block", balance: -5000 })], [[A, 1000]], { kind: "ok" }],
    ["a block after a warning wins", [cash(A, { negativeBalancePolicy: "warn" }), cash(B, { negativeBalancePolicy: "block" })], [[A, -20_000], [B, -20_000]], { kind: "blocked", walletId: B, balance: -10_000 }],
    ["two warnings: the first in list order", [cash(A, { negativeBalancePolicy: "warn" }), cash(B, { negativeBalancePolicy: "warn" })], [[B, -20_000], [A, -30_000]], { kind: "warn", walletId: A, balance: -20_000 }],
  ])("checkBalance: %s", (_, list, deltas, expected) => {
    const result = checkBalance(list, new Map(deltas));
    expect(result.kind).toBe(expected.kind);
    // The wallet and the balance exist only on a warning or a block. The kind is compared first,
    // so an unexpected ok fails there and does not slip past this branch.
    if (result.kind !== "ok") {
      expect(result.wallet.id).toBe(expected.walletId);
      expect(result.balance).toBe(expected.balance);
    }
  });
});

describe("favoriteCategories", () => {
  // Nine top-level categories are more than the limits of 3 and 7 used below, so the cut can be
  // seen.
  const top = [60, 61, 62, 63, 64, 65, 66, 67, 68].map((n) => makeCategory({ id: fixtureId(n) }));
  const sub = makeCategory({ id: fixtureId(70), parentId: top[0]!.id });
  const sibling = makeCategory({ id: fixtureId(71), parentId: top[0]!.id });
  const archived = makeCategory({ id: fixtureId(72), isArchived: true });
  const salary = makeCategory({ id: fixtureId(80), kind: "income" });
  const categories = [...top, sub, sibling, archived, salary];
  // Ids start again at 200 in each call, so lists joined from several calls hold repeated ids. The
  // counting must therefore go by entries and not by distinct transaction ids.
  const spent = (categoryId: string, n: number, type: "expense" | "income" | "refund" = "expense") =>
    Array.from({ length: n }, (_, i) => makeTransaction({ id: fixtureId(200 + i), type, categoryId }));
  const ids = (list: { id: string }[]) => list.map((item) => item.id);

  test("without transactions: the kind's top-level categories in list order, cut to the limit", () => {
    expect(ids(favoriteCategories(categories, [], "expense", 3))).toEqual(ids(top.slice(0, 3)));
    // The result may be shorter than the limit: there is one income category, and no expense
    // category fills the gap.
    expect(ids(favoriteCategories(categories, [], "income", 7))).toEqual([salary.id]);
  });

  test("used ones first by count then list order; unused top-level ones fill up", () => {
    // Category 8 leads with three uses. Categories 5 and 2 tie with one, and list order puts 2
    // first although 5 was used first here. Categories 0, 1, 3 and 4 then fill the seven places.
    const transactions = [...spent(top[5]!.id, 1), ...spent(top[8]!.id, 3), ...spent(top[2]!.id, 1)];
    expect(ids(favoriteCategories(categories, transactions, "expense", 7))).toEqual(
      ids([top[8]!, top[2]!, top[5]!, top[0]!, top[1]!, top[3]!, top[4]!]),
    );
  });

  test("a used sub-category is offered, its unused siblings are not; splits count per share", () => {
    const split = makeTransaction({
      id: fixtureId(300),
      splits: [
        { categoryId: sub.id, amount: 1, note: null },
        { categoryId: top[1]!.id, amount: 1, note: null },
      ],
    });
    // The sub-category counts twice, once as a share and once alone, and so precedes category 1
    // with one use. The limit of 20 exceeds the number of categories, so the sibling's absence
    // cannot come from the cut.
    const result = ids(favoriteCategories(categories, [split, ...spent(sub.id, 1)], "expense", 20));
    expect(result.slice(0, 2)).toEqual([sub.id, top[1]!.id]);
    expect(result).not.toContain(sibling.id);
  });

  test("refunds, transfers, other kinds and archived categories never count", () => {
    // Categories 6, 7 and 8 lie outside the first three of the list, so counting any of these uses
    // would push one of them into the result and fail the test.
    const transactions = [
      ...spent(top[8]!.id, 2, "refund"),
      ...spent(archived.id, 2),
      ...spent(top[7]!.id, 2, "income"),
      makeTransaction({ id: fixtureId(301), type: "transfer", categoryId: top[6]!.id }),
    ];
    expect(ids(favoriteCategories(categories, transactions, "expense", 3))).toEqual(ids(top.slice(0, 3)));
  });
});

describe("titles and shortcuts", () => {
  const bank = makeWallet({ id: A, type: "bank" });
  const purse = makeWallet({ id: B, type: "cash" });
  const oldPurse = makeWallet({ id: C, type: "cash", isArchived: true });
  const card = makeWallet({ id: D, type: "credit_card", class: "liability" });

  // The title of a transfer follows from the types of its two wallets; while the destination is
  // open it stays the plain word.
  test.each<[Partial<TransactionDraft>, string]>([
    [{}, "Catat transaksi"],
    [{ type: "income" }, "Catat transaksi"],
    [{ type: "transfer", walletId: A, toWalletId: B }, "Tarik Tunai"],
    [{ type: "transfer", walletId: A, toWalletId: null }, "Transfer"],
  ])("formTitle(%o) = %s", (overrides, expected) => {
    expect(formTitle(draft(overrides), [bank, purse])).toBe(expected);
  });

  // The archived purse stands first in its list and must be passed over. Without an active match
  // the destination is left out, and the label stays the same. A card is the receiving side, so it
  // fills toWalletId and leaves the source open.
  test.each([
    ["a bank withdraws to the first cash wallet", bank, [oldPurse, bank, purse], { label: "Tarik Tunai", params: { type: "transfer", walletId: A, toWalletId: B } }],
    ["a bank whose only cash wallet is archived", bank, [bank, oldPurse], { label: "Tarik Tunai", params: { type: "transfer", walletId: A } }],
    ["cash deposits to the first bank", purse, [purse, bank], { label: "Setor Tunai", params: { type: "transfer", walletId: B, toWalletId: A } }],
    ["a card is paid, no source", card, [bank, card], { label: "Bayar Tagihan", params: { type: "transfer", toWalletId: D } }],
    ["any other type", makeWallet({ id: A, type: "ewallet" }), [], { label: "Transfer", params: { type: "transfer", walletId: A } }],
  ])("walletTransferShortcut: %s", (_, wallet, list, expected) => {
    expect(walletTransferShortcut(wallet, list)).toEqual(expected);
  });
});
