/*
 * Checks the rules behind reconciling a wallet: a typed or counted amount becomes an actual
 * balance, its distance from the recorded one becomes a signed difference, and draft lines explain
 * that difference until the lines may be sent. The sign carries through, since it decides which
 * kinds of line fit, which way the remainder counts and how the result is worded. Wallets and
 * lines come from small builders, so a case states just what matters to it. The later groups cover
 * banknote counts, saved reconciliations and list markers. Validation and sums come from the core
 * package, so several expectations also rest on its rules.
 */
import { ReconcileError, type Reconciliation, type ResolutionKind, type Wallet } from "@tarnovelu/core";

import { makeWallet } from "./walletFixtures";

import {
  addDraft,
  balanceLabel,
  canAddMore,
  canFinish,
  canReconcile,
  changeCount,
  countedTotal,
  countsNotes,
  differenceLabel,
  differenceOf,
  differenceTitle,
  draftsFor,
  fillWithAdjustment,
  historyLine,
  historyStatus,
  question,
  reconcileMarkers,
  reconcileShortcutWallet,
  removeDraft,
  resolutionChoices,
  rowLabel,
  suggestFirst,
  toActualBalance,
  toCreateInput,
  toResolutionInputs,
  unexplained,
  updateDraft,
  type ResolutionDraft,
} from "./reconcile";

/**
 * The id of the wallet being reconciled: `cash` carries it and `canFinish` receives it, so a line
 * naming it as counterpart is a transfer to itself.
 */
const SELF = "01HZZZZZZZZZZZZZZZZZZZCASH";
const BCA = "01HZZZZZZZZZZZZZZZZZZZZBCA";
const MANDIRI = "01HZZZZZZZZZZZZZZZZZZZMAND";
const FOOD = "01HZZZZZZZZZZZZZZZZZZZFOOD";

/**
 * The tests rely on the fixture's defaults being a tracked, unarchived cash wallet. Overrides come
 * last, so an `id` given there replaces SELF.
 */
const wallet = (overrides: Partial<Wallet> = {}) => makeWallet({ id: SELF, ...overrides });

const cash = wallet();
const gopay = wallet({ id: "01HZZZZZZZZZZZZZZZZZZGOPAY", name: "GoPay", type: "ewallet" });
/**
 * The `class` override is what flips the sign and the wording for this wallet; `toActualBalance`
 * and `differenceTitle` look at the class, not at the type.
 */
const card = wallet({ id: "01HZZZZZZZZZZZZZZZZZZZCARD", name: "BRI Kartu", type: "credit_card", class: "liability" });
const bca = wallet({ id: BCA, name: "BCA", type: "bank" });
const mandiri = wallet({ id: MANDIRI, name: "Mandiri", type: "bank" });

function line(
  key: string,
  kind: ResolutionKind,
  amount: number,
  extra: Partial<ResolutionDraft> = {},
): ResolutionDraft {
  // `extra` is spread last so it can replace the null links. A transfer line built without it has
  // no counterpart, which `canFinish` refuses.
  return { key, kind, amount, counterpartWalletId: null, categoryId: null, ...extra };
}

describe("which wallets, and what the first step asks", () => {
  test.each([
    ["a tracked wallet", {}, true],
    ["an untracked one", { trackBalance: false }, false],
    ["an archived one", { isArchived: true }, false],
  ])("%s can be reconciled: %p", (_, overrides, expected) => {
    expect(canReconcile(wallet(overrides))).toBe(expected);
  });

  test.each([
    [cash, "Berapa uang tunai di dompetmu sekarang?"],
    [card, "Total tagihan BRI Kartu sekarang?"],
    [gopay, "Berapa saldo di aplikasi GoPay sekarang?"],
  ])("%# asks %p, and only cash is counted by banknote", (subject, text) => {
    // `question` tests for cash first and for a liability second, so the e-wallet falls through to
    // the app wording.
    expect(question(subject)).toBe(text);
    expect(countsNotes(subject)).toBe(subject.type === "cash");
  });

  test("the shortcut takes the first cash wallet that can be reconciled", () => {
    const archivedCash = wallet({ id: "A", isArchived: true });
    const untrackedCash = wallet({ id: "B", trackBalance: false });
    const second = wallet({ id: "C", name: "Dompet 2" });
    // Both `second` and `cash` qualify, so list order decides. `toBe` also checks that the wallet
    // object itself comes back, not a copy.
    expect(reconcileShortcutWallet([gopay, archivedCash, untrackedCash, second, cash])).toBe(second);
    expect(reconcileShortcutWallet([gopay, bca])).toBeUndefined();
  });
});

describe("the difference", () => {
  test.each([
    ["cash counted above the record", cash, 500_000, 650_000, 650_000, 150_000],
    ["cash counted below the record", cash, 500_000, 420_000, 420_000, -80_000],
    ["a bill smaller than recorded", card, -2_000_000, 1_800_000, -1_800_000, 200_000],
    ["a bill larger than recorded", card, -2_000_000, 2_100_000, -2_100_000, -100_000],
  ])("%s", (_, subject, recorded, typed, actual, difference) => {
    expect(toActualBalance(subject, typed)).toBe(actual);
    // For the smaller bill, 1,800,000 is typed and becomes -1,800,000; minus the recorded
    // -2,000,000 that gives +200,000. Owing less is thus a positive difference, just like finding
    // more cash.
    expect(differenceOf(subject, recorded, typed)).toBe(difference);
  });

  test.each([
    [cash, 650_000, "Rp650.000"],
    [cash, -5_000, "−Rp5.000"],
    [card, -2_000_000, "Tagihan Rp2.000.000"],
    [card, 0, "Tagihan Rp0"],
    [card, 30_000, "Lebih bayar Rp30.000"],
    // Shown even where the wallet itself no longer tracks its balance.
    [wallet({ trackBalance: false }), 10_000, "Rp10.000"],
  ])("%#: the balance %p reads %p", (subject, amount, text) => {
    // For a liability the sign picks the wording: zero and below read as a bill with the sign
    // dropped, above zero as an overpayment. Other wallets keep the sign, written with the
    // typographic minus and not a hyphen, so the expected text must use that character too.
    expect(balanceLabel(subject, amount)).toBe(text);
  });

  test("a bill of 0 is a plain zero, not a negative one", () => {
    // `===` treats 0 and -0 as equal, but `Object.is` does not, so this fails if the zero case is
    // dropped and the entered amount is simply negated.
    expect(Object.is(toActualBalance(card, 0), 0)).toBe(true);
    expect(Object.is(differenceOf(card, 0, 0), 0)).toBe(true);
  });

  test("a broken recorded balance raises the core's error", () => {
    // `differenceOf` checks nothing itself; the recorded value reaches `computeDifference`
    // unchanged and the error passes through.
    expect(() => differenceOf(cash, 0.5, 100)).toThrow(ReconcileError);
    expect(() => differenceOf(cash, Number.NaN, 100)).toThrow(
      expect.objectContaining({ code: "AMOUNT_INVALID" }),
    );
  });

  test.each([
    [cash, 150_000, "Uangmu Rp150.000 lebih banyak dari catatan. Dari mana asalnya?"],
    [gopay, -80_000, "Uangmu Rp80.000 lebih sedikit dari catatan. Ke mana perginya?"],
    [card, 200_000, "Tagihanmu Rp200.000 lebih kecil dari catatan. Dari mana bedanya?"],
    [card, -100_000, "Tagihanmu Rp100.000 lebih besar dari catatan. Untuk apa?"],
  ])("%#: the headline for %p", (subject, difference, text) => {
    // The amount is shown without its sign, so the words alone tell the direction. For a bill, a
    // positive difference must read as smaller than recorded.
    expect(differenceTitle(subject, difference)).toBe(text);
  });
});

describe("the kinds of explanation", () => {
  test.each([
    [cash, 150_000, ["Tarik tunai dari…", "Dikasih / pemasukan", "Tidak tahu — sesuaikan saja"]],
    [card, 200_000, ["Transfer dari…", "Dikasih / pemasukan", "Tidak tahu — sesuaikan saja"]],
    [cash, -1, ["Lupa catat pengeluaran", "Disetor/ditransfer ke…", "Tidak tahu — sesuaikan saja"]],
    [cash, 0, []],
  ])("%#: the menu at %p", (subject, difference, labels) => {
    const choices = resolutionChoices(subject, difference);
    // The comparison includes the order of the entries, so the adjustment has to stay last in the
    // menu.
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    // Every kind offered is one the server takes for that sign.
    expect(canFinish(SELF, difference, [])).toBe(difference === 0);
    for (const choice of choices) {
      // A single line covers the whole difference; its amount is positive even for -1, because the
      // kind carries the direction. The counterpart is set on each line since transfers need one,
      // and `toResolutionInputs` leaves it out for the other kinds. At 0 there are no choices and
      // the loop does not run.
      const lines = [line("r1", choice.kind, Math.abs(difference), { counterpartWalletId: BCA })];
      expect(canFinish(SELF, difference, lines)).toBe(true);
    }
  });

  test.each([
    ["transfer_in", cash, "Tarik tunai dari"],
    ["transfer_in", gopay, "Transfer dari"],
    ["transfer_out", cash, "Disetor/ditransfer ke"],
    ["income", cash, "Dikasih / pemasukan"],
    ["expense", cash, "Lupa catat pengeluaran"],
    ["adjustment", cash, "Penyesuaian"],
    ["refund", cash, undefined],
  ])("a %s line of %p reads %p", (kind, subject, label) => {
    // Row labels lack the menu's trailing ellipsis because `historyLine` appends the counterpart's
    // name to them. The kind is a plain string here, so an unknown one such as "refund" gives
    // undefined instead of an error.
    expect(rowLabel(kind, subject)).toBe(label);
  });

  test("after the sign flips only the lines that fit stay, the adjustment with its amount", () => {
    const lines = [
      line("r1", "transfer_in", 100_000, { counterpartWalletId: BCA }),
      line("r2", "adjustment", 20_000),
      line("r3", "income", 5_000),
    ];
    // Below zero, `transfer_in` and `income` no longer fit, which leaves r2. Amounts are not
    // rescaled: at +50,000 the three lines still total 125,000, and it is up to `unexplained` and
    // `canFinish` to notice.
    expect(draftsFor(-50_000, lines)).toEqual([lines[1]]);
    expect(draftsFor(50_000, lines)).toEqual(lines);
    expect(draftsFor(0, lines)).toEqual([]);
  });
});

describe("editing the lines", () => {
  test("an adjustment merges into the one there is; anything else gets a new key", () => {
    const start = [line("r1", "adjustment", 20_000), line("r2", "income", 10_000)];
    // The merge adds 20,000 + 30,000 onto r1 in place, so the line keeps its key and position and
    // the list stays at two lines.
    const merged = addDraft(start, { kind: "adjustment", amount: 30_000 });
    expect(merged).toEqual([line("r1", "adjustment", 50_000), start[1]]);
    expect(addDraft(merged, { kind: "income", amount: 1_000, categoryId: FOOD })).toEqual([
      ...merged,
      line("r3", "income", 1_000, { categoryId: FOOD }),
    ]);
    // Nothing passed in was changed.
    expect(start[0]?.amount).toBe(20_000);
  });

  test.each([
    ["an empty list", [], "r1"],
    ["a gap", ["r1", "r3"], "r4"],
    ["a key that is no number", ["rx", "r2"], "r3"],
  ])("a new line after %s is keyed %p", (_, keys, expected) => {
    const lines = keys.map((key) => line(key, "income", 1));
    // The new number is the highest one present plus 1, not the list's length plus 1, which for r1
    // and r3 would give r3 twice. A key whose remainder is not all digits counts as 0, so "rx" and
    // r2 lead to r3.
    expect(addDraft(lines, { kind: "expense", amount: 5 }).at(-1)?.key).toBe(expected);
  });

  test("removing the highest line gives its key again; removing a lower one does not", () => {
    const two = [line("r1", "income", 1), line("r2", "income", 2)];
    // Keys are worked out from the lines still present, so they are unique within a list but not
    // over time: once r2 is gone the highest is 1 and r2 is given out again.
    expect(addDraft(removeDraft(two, "r2"), { kind: "income", amount: 3 }).map((l) => l.key)).toEqual([
      "r1",
      "r2",
    ]);
    expect(addDraft(removeDraft(two, "r1"), { kind: "income", amount: 3 }).map((l) => l.key)).toEqual([
      "r2",
      "r3",
    ]);
  });

  test("an update writes the patch over its line only and never moves a key or kind", () => {
    const lines = [line("r1", "transfer_in", 100), line("r2", "income", 50)];
    // The cast hides `key` and `kind` from the type check, as `DraftPatch` does not allow them.
    // `updateDraft` writes both back after spreading the patch, so the line stays r1 and a
    // `transfer_in`.
    const patched = updateDraft(lines, "r1", {
      counterpartWalletId: BCA,
      amount: 120,
      ...({ key: "r9", kind: "income" } as object),
    });
    expect(patched).toEqual([line("r1", "transfer_in", 120, { counterpartWalletId: BCA }), lines[1]]);
    // A key that matches no line changes nothing and raises no error.
    expect(updateDraft(lines, "r7", { amount: 1 })).toEqual(lines);
  });
});

describe("the first suggestion", () => {
  // Each id stands for one transaction on that wallet without a destination, so repeating an id
  // raises its use count.
  const recent = (...ids: string[]) => ids.map((id) => ({ walletId: id, toWalletId: null }));

  // A later wallet replaces the kept one only with a strictly higher count, so at 3 against 3 the
  // earlier stays, and with no transactions the first bank wallet wins at 0. Archived wallets are
  // skipped before counting, which is why ten uses do not help.
  test.each([
    ["the most used bank wallet", [bca, mandiri], recent(BCA, MANDIRI, MANDIRI), MANDIRI],
    ["the earlier one on a tie", [bca, mandiri], recent(BCA, BCA, BCA, MANDIRI, MANDIRI, MANDIRI), BCA],
    ["the first without recent use", [mandiri, bca], [], MANDIRI],
    [
      "a transfer's destination counting as use",
      [bca, mandiri],
      [{ walletId: SELF, toWalletId: MANDIRI }],
      MANDIRI,
    ],
    [
      "never an archived bank wallet, however used",
      [{ ...mandiri, isArchived: true }, bca],
      recent(...Array<string>(10).fill(MANDIRI)),
      BCA,
    ],
  ])("picks %s", (_, wallets, transactions, expected) => {
    // The suggestion covers the whole difference in one line, keyed r1 because it is added to an
    // empty list. The e-wallet stands ahead of the banks in each case and must be passed over.
    expect(suggestFirst(cash, 150_000, [cash, gopay, ...wallets], transactions)).toEqual([
      line("r1", "transfer_in", 150_000, { counterpartWalletId: expected }),
    ]);
  });

  test.each([
    ["a bank wallet", bca, 150_000, [bca, mandiri]],
    ["an e-wallet", gopay, 150_000, [bca]],
    ["less cash", cash, -150_000, [bca]],
    ["only e-wallets", cash, 150_000, [gopay]],
    ["only archived bank wallets", cash, 150_000, [{ ...bca, isArchived: true }]],
  ])("suggests nothing for %s", (_, subject, difference, wallets) => {
    // The first three cases stop at the opening check, for not being cash or not having a positive
    // difference; the last two find no usable bank wallet. The recent use of BCA shows that use
    // alone is not enough.
    expect(suggestFirst(subject, difference, [subject, ...wallets], recent(BCA))).toEqual([]);
  });
});

describe("what is left to explain, and the gates", () => {
  test.each([
    ["less cash, part explained", -100_000, [line("r1", "expense", 60_000)], 40_000],
    [
      "less cash, over-explained",
      -100_000,
      [line("r1", "expense", 60_000), line("r2", "adjustment", 50_000)],
      -10_000,
    ],
    ["more cash, exactly explained", 150_000, [line("r1", "transfer_in", 150_000)], 0],
    ["less cash, exactly explained", -5_000, [line("r1", "adjustment", 5_000)], 0],
    ["nothing explained", 70_000, [], 70_000],
  ])("%s", (_, difference, lines, rest) => {
    // With -100,000 and 60,000 explained, -40,000 remains and is negated to 40,000; with 110,000
    // explained the result is -10,000. `Object.is` matters for -5,000 fully explained, where
    // negating the 0 left over would give -0.
    expect(Object.is(unexplained(difference, lines), rest)).toBe(true);
    expect(canAddMore(difference, lines)).toBe(rest > 0);
  });

  test("no eleventh line, even with an amount left", () => {
    const ten = Array.from({ length: 10 }, (_, i) => line(`r${i + 1}`, "expense", 1));
    // Ten lines of 1 leave 90 of the 100 unexplained, so it is the line limit alone that refuses.
    // With nine lines, one more still fits.
    expect(canAddMore(-100, ten)).toBe(false);
    expect(canAddMore(-100, ten.slice(1))).toBe(true);
  });

  test("filling the rest as an adjustment merges it and balances the lines", () => {
    const lines = [line("r1", "expense", 60_000), line("r2", "adjustment", 10_000)];
    const filled = fillWithAdjustment(-100_000, lines);
    // 70,000 of the 100,000 is explained, so the remaining 30,000 joins the 10,000 already in r2.
    expect(filled).toEqual([lines[0], line("r2", "adjustment", 40_000)]);
    expect(canFinish(SELF, -100_000, filled)).toBe(true);
    // Filling again finds nothing left and returns an equal copy, so repeating the call cannot
    // book the rest twice.
    const done = fillWithAdjustment(-100_000, filled);
    expect(done).toEqual(filled);
    expect(done).not.toBe(filled);
  });

  // Eleven lines of 10 sum to exactly 110, so the case built on them can fail on the number of
  // lines alone.
  const elevenOf = Array.from({ length: 11 }, (_, i) => line(`r${i + 1}`, "income", 10));
  // Most refusals here break one rule while the sum still matches, such as the extra line of 0 or
  // the transfer to SELF. The transfer without a wallet is stopped by `canFinish` itself, before
  // the core is asked.
  test.each([
    ["a transfer without its wallet", 100, [line("r1", "transfer_in", 100)], false],
    ["a transfer to the wallet itself", 100, [line("r1", "transfer_in", 100, { counterpartWalletId: SELF })], false],
    ["eleven lines", 110, elevenOf, false],
    ["a line of 0", 100, [line("r1", "income", 100), line("r2", "income", 0)], false],
    ["one rupiah short", 100, [line("r1", "income", 99)], false],
    ["any line at no difference", 0, [line("r1", "adjustment", 1)], false],
    ["a kind against the sign", -100, [line("r1", "income", 100)], false],
    ["a difference with no lines", -100, [], false],
    ["no lines at no difference", 0, [], true],
    [
      "lines that sum exactly",
      -100,
      [line("r1", "expense", 70, { categoryId: FOOD }), line("r2", "transfer_out", 20, { counterpartWalletId: BCA }), line("r3", "adjustment", 10)],
      true,
    ],
  ])("finishing with %s: %p", (_, difference, lines, expected) => {
    // `canFinish` turns an error from the core into false, so the caller learns that the lines do
    // not pass but not why.
    expect(canFinish(SELF, difference, lines)).toBe(expected);
  });
});

describe("the request body", () => {
  // These lines need not explain a difference, because building the body does not validate. r2
  // lacks its counterpart and r5 carries links that an adjustment has no field for.
  const lines = [
    line("r1", "transfer_in", 100_000, { counterpartWalletId: BCA }),
    line("r2", "transfer_out", 1, {}),
    line("r3", "income", 30_000),
    line("r4", "expense", 20_000, { categoryId: FOOD }),
    line("r5", "adjustment", 5_000, { categoryId: FOOD, counterpartWalletId: BCA }),
  ];

  test("each line goes out in the shape of its kind, with no note", () => {
    // A missing counterpart goes out as an empty string, so the field is present on each transfer,
    // while the links on r5 are dropped.
    expect(toResolutionInputs(lines)).toEqual([
      { kind: "transfer_in", amount: 100_000, counterpartWalletId: BCA },
      { kind: "transfer_out", amount: 1, counterpartWalletId: "" },
      { kind: "income", amount: 30_000 },
      { kind: "expense", amount: 20_000, categoryId: FOOD },
      { kind: "adjustment", amount: 5_000 },
    ]);
    // `toEqual` ignores properties that are undefined, so this separate check proves the field is
    // absent.
    expect(toResolutionInputs(lines)[2]).not.toHaveProperty("categoryId");
  });

  const base = { id: "01J00000000000000000000000", reconciledAt: "2026-10-03T04:00:00.000Z" };
  // The method depends on whether `counts` is null, not on whether it holds notes: all counts at
  // zero still give "denomination" with an empty object.
  test.each([
    [
      "counted notes, the zero counts dropped",
      cash,
      650_000,
      { "100000": 6, "50000": 1, "20000": 0 },
      { method: "denomination", denominations: { "100000": 6, "50000": 1 } },
      650_000,
    ],
    ["all counts at zero", cash, 0, { "100000": 0 }, { method: "denomination", denominations: {} }, 0],
    ["a typed amount", gopay, 12_000, null, { method: "manual" }, 12_000],
    ["a typed bill", card, 1_800_000, null, { method: "manual" }, -1_800_000],
  ])("%s", (_, subject, entered, counts, method, actualBalance) => {
    // The balance comes from `entered`, not from the counts, so a caller has to pass the matching
    // total; here 6 × 100,000 + 1 × 50,000 = 650,000. The slice keeps just the income line r3.
    const body = toCreateInput({ ...base, wallet: subject, entered, counts, drafts: lines.slice(2, 3) });
    expect(body).toEqual({
      ...base,
      actualBalance,
      ...method,
      resolutions: [{ kind: "income", amount: 30_000 }],
    });
    // `toEqual` does not look at key order, so the field order is pinned here. `denominations`
    // must be missing altogether for a typed amount.
    expect(Object.keys(body)).toEqual([
      "id",
      "reconciledAt",
      "actualBalance",
      "method",
      ...(counts === null ? [] : ["denominations"]),
      "resolutions",
    ]);
  });
});

describe("banknote counts", () => {
  test.each([
    [{}, "100000", 1, 1],
    [{ "100000": 9999 }, "100000", 1, 9999],
    [{ "50000": 0 }, "50000", -1, 0],
    [{}, "coin_500", -1, 0],
    [{ coin_500: 3 }, "coin_500", -1, 2],
  ] as const)("%p stepped at %s by %p holds %p", (counts, key, step, expected) => {
    // A missing count starts at 0 and the result is held within 0 to 9999, so stepping an absent
    // coin down writes an explicit 0 and stepping up from 9999 stays there.
    const next = changeCount(counts, key, step);
    expect(next[key]).toBe(expected);
    expect(counts).not.toBe(next);
  });

  test("the total counts face value times count and ignores zeros", () => {
    // 7 × 100,000 + 3 × 500 = 701,500; the zero entry is removed before the core sums the rest.
    expect(countedTotal({ "100000": 7, coin_500: 3, "2000": 0 })).toBe(701_500);
    expect(countedTotal({})).toBe(0);
  });

  test.each([
    ["an unknown key", { "75000": 1 }],
    ["a broken count", { "1000": 1.5 }],
  ])("%s raises the core's error", (_, counts) => {
    // Both counts are above 0, so `cleanCounts` lets them through and the core's sum rejects them.
    // The cast gets the unknown key past the type check.
    expect(() => countedTotal(counts as never)).toThrow(
      expect.objectContaining({ code: "DENOMINATION_INVALID" }),
    );
  });
});

describe("saved reconciliations", () => {
  const categories = [{ id: FOOD, name: "Makan" }];
  const wallets = [bca];
  // Amounts of saved lines are positive for each kind, as in the drafts; the label tells whether
  // money came in or went out.
  const saved = (kind: ResolutionKind, extra: object = {}) => ({
    transactionId: "01J0000000000000000000TXN1",
    kind,
    amount: 25_000,
    counterpartWalletId: null,
    categoryId: null,
    ...extra,
  });

  test.each([
    ["a withdrawal", saved("transfer_in", { counterpartWalletId: BCA }), cash, "Tarik tunai dari BCA"],
    ["a transfer from a deleted wallet", saved("transfer_in", { counterpartWalletId: "GONE" }), gopay, "Transfer dari dompet lain"],
    ["a deposit", saved("transfer_out", { counterpartWalletId: BCA }), cash, "Disetor/ditransfer ke BCA"],
    ["an income", saved("income", { categoryId: FOOD }), cash, "Pemasukan · Makan"],
    ["an expense with no category", saved("expense"), cash, "Pengeluaran · Tanpa kategori"],
    ["an adjustment", saved("adjustment"), cash, "Penyesuaian"],
  ])("%s", (_, resolution, subject, label) => {
    // Names are looked up by id in the lists passed in. The id "GONE" matches no wallet and a null
    // category matches no entry, so both fall back to a fixed text. The line's key is the
    // transaction's id.
    expect(historyLine(resolution, subject, wallets, categories)).toEqual({
      key: "01J0000000000000000000TXN1",
      label,
      amount: 25_000,
    });
  });

  test.each<[Reconciliation["status"], unknown]>([
    ["reverted", { label: "Dibatalkan", tone: "muted" }],
    ["matched", { label: "Cocok", tone: "primary" }],
    ["resolved", undefined],
  ])("a %s one has the chip %p", (status, chip) => {
    // A resolved reconciliation gets no chip at all, so a caller has to handle undefined.
    expect(historyStatus({ status })).toEqual(chip);
  });

  test.each([
    [0, "Tidak ada selisih"],
    [50_000, "Selisih +Rp50.000"],
    [-50_000, "Selisih −Rp50.000"],
  ])("the difference %p reads %p", (difference, text) => {
    // `differenceLabel` adds the plus itself and takes the minus from `formatRupiah`; zero is
    // handled first and gets its own sentence.
    expect(differenceLabel(difference)).toBe(text);
  });
});

describe("markers in the wallet's list", () => {
  // The default status is "resolved", which passes the filter, so a case has to ask for "reverted"
  // to see an entry dropped.
  const reconciliation = (id: string, reconciledAt: string, status: Reconciliation["status"] = "resolved") => ({
    id,
    status,
    reconciledAt,
    actualBalance: 180_000,
  });

  test("leave out the reverted ones and stand newest first, one instant keeping its order", () => {
    // The oldest stands first so that sorting has work to do, and GONE would lead the result if it
    // were not filtered out. A and B share an instant, which makes their order a test of the
    // stable sort.
    const list = [
      reconciliation("OLD", "2026-09-01T02:00:00.000Z"),
      reconciliation("GONE", "2026-10-10T02:00:00.000Z", "reverted"),
      reconciliation("A", "2026-10-02T17:30:00.000Z", "matched"),
      reconciliation("B", "2026-10-02T17:30:00.000Z"),
    ];
    const markers = reconcileMarkers(list, cash, "Asia/Jakarta");
    expect(markers.map((marker) => marker.key)).toEqual(["reconciled:A", "reconciled:B", "reconciled:OLD"]);
    // 17:30 UTC is already the next day in Jakarta.
    expect(markers[0]).toEqual({
      key: "reconciled:A",
      at: Date.parse("2026-10-02T17:30:00.000Z"),
      label: "✓ Dicocokkan 3 Okt 2026 · Rp180.000",
    });
  });

  test.each([
    [cash, "Asia/Jayapura", false, "✓ Dicocokkan 3 Okt 2026 · Rp180.000"],
    [card, "Asia/Jakarta", false, "✓ Dicocokkan 2 Okt 2026 · Lebih bayar Rp180.000"],
    [{ ...card, trackBalance: false }, "Asia/Jakarta", true, "✓ Dicocokkan 2 Okt 2026 · Lebih bayar Rp•••••"],
  ])("%#: in %s, hidden %p, the label is %p", (subject, zone, hidden, label) => {
    // 16:30 UTC is 01:30 on 3 October in Jayapura (UTC+9) but 23:30 on 2 October in Jakarta
    // (UTC+7). Hiding masks the digits and keeps the wording, and an untracked wallet still shows
    // its amount because tracking is switched on for the label.
    const [marker] = reconcileMarkers([reconciliation("R", "2026-10-02T16:30:00.000Z")], subject, zone, hidden);
    expect(marker?.label).toBe(label);
  });

  test("a bill's marker shows what was owed", () => {
    const owed = { ...reconciliation("R", "2026-10-02T01:00:00.000Z"), actualBalance: -2_000_000 };
    // The negative stored balance reads as a bill without its sign, whereas the 180,000 of the
    // cases above is positive and so reads as overpaid on the same card.
    expect(reconcileMarkers([owed], card, "Asia/Jakarta")[0]?.label).toBe(
      "✓ Dicocokkan 2 Okt 2026 · Tagihan Rp2.000.000",
    );
  });
});
