/*
 * Table-driven checks of the plain functions behind the record form: which categories the grid
 * shows, how picking a wallet changes a draft, how typed notes and fees are read, and how the
 * minute stepper moves. Nothing is rendered or mocked; inputs come from fixtures or literals and
 * results are compared by value.
 */
import { NOW, type TransactionDraft } from "../../../data/rules";
import { fixtureId, makeCategory, makeWallet } from "../../../data/rules/testFixtures";
import { stepMinute } from "./DateSheet";
import { chooseWallet, gridCategories, readFee, readNote } from "./formRules";

const [A, B, C] = [1, 2, 3].map(fixtureId) as [string, string, string];
const shortcuts = [10, 11, 12].map((n) => makeCategory({ id: fixtureId(n) }));
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

test.each([
  ["nothing chosen", undefined, [10, 11, 12]],
  ["a shortcut chosen: the grid stays", shortcuts[1], [10, 11, 12]],
  [
    "a category from the full list takes the last place",
    makeCategory({ id: fixtureId(20) }),
    [10, 11, 20],
  ],
])("gridCategories: %s", (_, selected, expected) => {
  expect(ids(gridCategories(shortcuts, selected))).toEqual(expected.map(fixtureId));
});

test("gridCategories without shortcuts shows only the chosen one", () => {
  expect(ids(gridCategories([], makeCategory({ id: fixtureId(20) })))).toEqual([fixtureId(20)]);
});

/**
 * A transfer from A to B unless overridden. The swap in `chooseWallet` applies to transfers only,
 * so the expense row has to override `type` to reach the other branch.
 */
const draft = (overrides: Partial<TransactionDraft>): TransactionDraft => ({
  type: "transfer",
  digits: "",
  categoryId: null,
  walletId: A,
  toWalletId: B,
  fee: 0,
  note: "",
  when: NOW,
  ...overrides,
});

// The last column is the resulting source and destination. In the first row B is picked as source
// while it is the destination, so A moves across and the pair becomes [B, A].
test.each<
  [
    string,
    Partial<TransactionDraft>,
    "source" | "destination",
    string,
    [string | null, string | null],
  ]
>([
  ["the destination's wallet as source swaps the two", {}, "source", B, [B, A]],
  ["the source's wallet as destination swaps the two", {}, "destination", A, [B, A]],
  ["another wallet as source", {}, "source", C, [C, B]],
  ["another wallet as destination", {}, "destination", C, [A, C]],
  [
    "an empty destination takes the source's wallet by swapping",
    { toWalletId: null },
    "destination",
    A,
    [null, A],
  ],
  [
    "an expense takes the wallet as it is",
    { type: "expense", toWalletId: null },
    "source",
    B,
    [B, null],
  ],
])("chooseWallet: %s", (_, overrides, side, wallet, [walletId, toWalletId]) => {
  const result = chooseWallet(draft(overrides), side, makeWallet({ id: wallet }));
  expect([result.walletId, result.toWalletId]).toEqual([walletId, toWalletId]);
});

// The limit counts trimmed text: the second row is 204 characters as typed but 200 once trimmed,
// so it passes.
test.each([
  ["201 characters after trimming", "x".repeat(201), { error: "Catatan maksimal 200 karakter" }],
  ["200 characters with blanks around", `  ${"x".repeat(200)}  `, { note: "x".repeat(200) }],
  ["blanks only", "   ", { note: "" }],
])("readNote: %s", (_, text, expected) => {
  expect(readNote(text)).toEqual(expected);
});

const FEE_INVALID = { error: "Biaya admin belum benar. Isi 0 sampai 10.000.000." };
// An amount above the limit and a text that cannot be read share one message.
test.each([
  ["empty", "", { fee: 0 }],
  ["zeros", " 000 ", { fee: 0 }],
  ["4rb", "4rb", { fee: 4000 }],
  ["with separators", "6.500", { fee: 6500 }],
  ["the limit", "10.000.000", { fee: 10_000_000 }],
  ["twelve million with a unit word", "12jt", FEE_INVALID],
  ["text that is no amount", "gratis", FEE_INVALID],
])("readFee: %s", (_, text, expected) => {
  expect(readFee(text)).toEqual(expected);
});

// A step goes to the nearest multiple of five in its direction, not five minutes on: 7 goes up to
// 10 and down to 5. It wraps within the hour, so 58 goes up to 0 and 0 goes down to 55.
test.each([
  [7, 1, 10],
  [7, -1, 5],
  [55, 1, 0],
  [0, -1, 55],
  [58, 1, 0],
  [58, -1, 55],
  [3, -1, 0],
  [10, 1, 15],
] as const)("the minute %i stepped by %i gives %i", (minute, step, expected) => {
  expect(stepMinute(minute, step)).toBe(expected);
});
