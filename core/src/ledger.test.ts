/*
 * Pins the ledger's rules from both ends: inputs become signed wallet and category lines that sum
 * to 0, and those lines read back give the normalized input. Fixed tables cover the lines of each
 * type, the order in which bad input is refused and the codes for bad lines; a property test then
 * sends generated inputs through building, summarizing and deltas. Small builders fill in the
 * fields a case does not care about, so a row shows what matters to it. Money leaving a wallet is
 * negative on the wallet line and positive on the category line.
 */
import fc from "fast-check";
import {
  LedgerError,
  TRANSACTION_TYPES,
  assertBalanced,
  buildLines,
  expectedCategoryKind,
  normalizeLedgerInput,
  summarizeLines,
  walletDeltas,
  type LedgerErrorCode,
  type LedgerInput,
  type LedgerLine,
  type TransactionType,
} from "./ledger";

/**
 * The amount is signed, negative when money leaves the wallet. The role is left open so that a
 * test can pair it wrongly, as the fee line on a wallet does.
 */
const wallet = (role: LedgerLine["role"], walletId: string, amount: number): LedgerLine => ({
  role,
  walletId,
  categoryId: null,
  amount,
  memo: null,
});
/**
 * The mirror of `wallet`: an expense puts a positive amount here, an income or a refund a negative
 * one.
 */
const category = (
  role: LedgerLine["role"],
  categoryId: string,
  amount: number,
  memo: string | null = null,
): LedgerLine => ({ role, walletId: null, categoryId, amount, memo });

/**
 * Turns the outcome of a run into a value to compare: the code of a `LedgerError`, or undefined
 * when nothing was raised, so input accepted by mistake fails the comparison too.
 */
function codeOf(run: () => unknown): LedgerErrorCode | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof LedgerError) return error.code;
    // Other errors go through, so a TypeError fails the test with its own message instead of
    // looking like a missing code.
    throw error;
  }
  return undefined;
}

/**
 * A valid expense to be spoiled one field at a time. The overrides are spread last, so a key given
 * as undefined replaces the default: `categoryId: undefined` is how the split cases drop the
 * category.
 */
const expense = (overrides: Partial<LedgerInput> = {}): LedgerInput => ({
  type: "expense",
  walletId: "W1",
  amount: 50_000,
  categoryId: "C1",
  ...overrides,
});
/**
 * A valid transfer whose fee and fee category stay absent unless given, which lets the cases tell
 * a missing fee from a fee of 0.
 */
const transfer = (overrides: Partial<LedgerInput> = {}): LedgerInput => ({
  type: "transfer",
  walletId: "W1",
  toWalletId: "W2",
  amount: 1_000_000,
  ...overrides,
});

describe("buildLines and walletDeltas", () => {
  // Each row holds a label, the input, its lines and its wallet deltas. In the transfer with a
  // fee, W1 loses 1,000,000 + 6,500 = 1,006,500, W2 gains 1,000,000 and FEE takes 6,500, which
  // sums to 0. The fee has no delta of its own because no wallet receives it; it shows only in the
  // larger loss of W1.
  test.each<[string, LedgerInput, LedgerLine[], [string, number][]]>([
    [
      "an expense on one category",
      expense(),
      [wallet("wallet", "W1", -50_000), category("category", "C1", 50_000)],
      [["W1", -50_000]],
    ],
    [
      "a split expense, notes kept and an empty note dropped",
      expense({
        amount: 100_000,
        categoryId: undefined,
        splits: [
          { categoryId: "C1", amount: 60_000, note: "makan" },
          { categoryId: "C1", amount: 30_000, note: "" },
          { categoryId: "C2", amount: 10_000 },
        ],
      }),
      [
        wallet("wallet", "W1", -100_000),
        category("category", "C1", 60_000, "makan"),
        category("category", "C1", 30_000),
        category("category", "C2", 10_000),
      ],
      [["W1", -100_000]],
    ],
    [
      "an income",
      { type: "income", walletId: "W1", amount: 7_500_000, categoryId: "GAJI" },
      [wallet("wallet", "W1", 7_500_000), category("category", "GAJI", -7_500_000)],
      [["W1", 7_500_000]],
    ],
    [
      "a refund, booked like an income",
      { type: "refund", walletId: "W1", amount: 20_000, categoryId: "C1" },
      [wallet("wallet", "W1", 20_000), category("category", "C1", -20_000)],
      [["W1", 20_000]],
    ],
    [
      "a transfer with a fee",
      transfer({ fee: 6_500, feeCategoryId: "FEE" }),
      [
        wallet("wallet_from", "W1", -1_006_500),
        wallet("wallet_to", "W2", 1_000_000),
        category("fee", "FEE", 6_500),
      ],
      [
        ["W1", -1_006_500],
        ["W2", 1_000_000],
      ],
    ],
    [
      "a transfer with a fee of 0 and no fee category",
      transfer({ fee: 0 }),
      [wallet("wallet_from", "W1", -1_000_000), wallet("wallet_to", "W2", 1_000_000)],
      [
        ["W1", -1_000_000],
        ["W2", 1_000_000],
      ],
    ],
    [
      "a transfer without a fee, its fee category ignored",
      transfer({ feeCategoryId: "" }),
      [wallet("wallet_from", "W1", -1_000_000), wallet("wallet_to", "W2", 1_000_000)],
      [
        ["W1", -1_000_000],
        ["W2", 1_000_000],
      ],
    ],
    [
      "an adjustment out",
      {
        type: "adjustment",
        walletId: "W1",
        amount: 25_000,
        direction: "out",
        adjustmentCategoryId: "ADJ",
      },
      [wallet("wallet", "W1", -25_000), category("category", "ADJ", 25_000)],
      [["W1", -25_000]],
    ],
    [
      "an adjustment in",
      {
        type: "adjustment",
        walletId: "W1",
        amount: 25_000,
        direction: "in",
        adjustmentCategoryId: "ADJ",
      },
      [wallet("wallet", "W1", 25_000), category("category", "ADJ", -25_000)],
      [["W1", 25_000]],
    ],
    [
      "an opening balance in",
      {
        type: "opening_balance",
        walletId: "W1",
        amount: 300_000,
        direction: "in",
        openingCategoryId: "OPEN",
      },
      [wallet("wallet", "W1", 300_000), category("category", "OPEN", -300_000)],
      [["W1", 300_000]],
    ],
    [
      "an opening balance without a direction, taken as out",
      { type: "opening_balance", walletId: "CC", amount: 300_000, openingCategoryId: "OPEN" },
      [wallet("wallet", "CC", -300_000), category("category", "OPEN", 300_000)],
      [["CC", -300_000]],
    ],
  ])("%s", (_label, input, lines, deltas) => {
    // Arrays are compared by position, so the wallet lines come first and splits keep their order.
    // Two splits on the same category stay two lines, as the C1 parts of 60,000 and 30,000 show.
    expect(buildLines(input)).toEqual(lines);
    // Spreading the deltas gives pairs in iteration order, so a transfer must enter its source
    // before its target.
    expect([...walletDeltas(input)]).toEqual(deltas);
  });

  test("the largest transfer with the largest fee stays balanced", () => {
    // Both values are the upper bounds, and the source line adds them: 1,000,000,000,000 +
    // 10,000,000 = 1,000,010,000,000. That is more than an input amount may be, so holding each
    // line to the input limit would refuse this valid transfer.
    const lines = buildLines(
      transfer({ amount: 1_000_000_000_000, fee: 10_000_000, feeCategoryId: "FEE" }),
    );
    expect(lines.map((line) => line.amount)).toEqual([
      -1_000_010_000_000, 1_000_000_000_000, 10_000_000,
    ]);
  });

  test("a type outside the six fails without a ledger code", () => {
    // The double cast gets a type past the compiler that `LedgerInput` forbids, to see what
    // happens at run time.
    const input = { ...expense(), type: "gift" } as unknown as LedgerInput;
    expect(() => buildLines(input)).toThrow(TypeError);
    expect(() => walletDeltas(input)).toThrow(TypeError);
    // Unlike the two calls above, normalizing gives undefined for an unknown type and raises
    // nothing, so it cannot stand in for their checks.
    expect(normalizeLedgerInput(input)).toBeUndefined();
  });
});

describe("buildLines checks in order", () => {
  // Adds up to 100,000, the amount of the case that gives both a category and splits, so the sum
  // is not what fails there. The case with an empty category keeps the default amount of 50,000
  // and still gets CATEGORY_OR_SPLITS, so that check comes before the sum.
  const twoSplits = [
    { categoryId: "C1", amount: 60_000 },
    { categoryId: "C2", amount: 40_000 },
  ];
  // Clears the default category, because C1 beside a list of splits is refused as
  // CATEGORY_OR_SPLITS before the splits themselves matter.
  const splitExpense = (splits: LedgerInput["splits"]) =>
    expense({ amount: 100_000, categoryId: undefined, splits });

  // Several rows are wrong in two ways, and the expected code tells which check comes first. An
  // amount of 0 with an empty wallet gives AMOUNT_INVALID, so the amount precedes the references;
  // a transfer to W1 itself with a fee of -1 gives SAME_WALLET, so the wallets precede the fee.
  // The fractional splits add up correctly, 99,999.5 + 0.5 = 100,000, so only their fractions can
  // be refused. Reordering the checks changes the code a caller sees.
  test.each<[string, LedgerInput, LedgerErrorCode]>([
    [
      "an amount of 0, before any reference",
      expense({ amount: 0, walletId: "" }),
      "AMOUNT_INVALID",
    ],
    ["an amount above the maximum", expense({ amount: 1_000_000_000_001 }), "AMOUNT_INVALID"],
    ["a fractional amount", transfer({ amount: 1.5, toWalletId: "" }), "AMOUNT_INVALID"],
    ["a text amount", expense({ amount: "5000" as unknown as number }), "AMOUNT_INVALID"],
    [
      "an empty wallet, before the category",
      expense({ walletId: "", categoryId: undefined }),
      "REFERENCE_REQUIRED",
    ],
    [
      "an expense with neither category nor splits",
      expense({ categoryId: undefined }),
      "CATEGORY_OR_SPLITS",
    ],
    ["an expense with both", expense({ amount: 100_000, splits: twoSplits }), "CATEGORY_OR_SPLITS"],
    [
      "an expense with an empty category and splits",
      expense({ categoryId: "", splits: twoSplits }),
      "CATEGORY_OR_SPLITS",
    ],
    ["an expense with an empty category", expense({ categoryId: "" }), "REFERENCE_REQUIRED"],
    ["an empty list of splits", splitExpense([]), "SPLIT_COUNT"],
    ["one split", splitExpense([{ categoryId: "C1", amount: 100_000 }]), "SPLIT_COUNT"],
    [
      "21 splits",
      expense({
        amount: 21,
        categoryId: undefined,
        splits: Array.from({ length: 21 }, () => ({ categoryId: "C1", amount: 1 })),
      }),
      "SPLIT_COUNT",
    ],
    [
      "a split with an empty category, before its amount",
      splitExpense([
        { categoryId: "C1", amount: 100_000 },
        { categoryId: "", amount: 0 },
      ]),
      "REFERENCE_REQUIRED",
    ],
    [
      "a split of 0",
      splitExpense([
        { categoryId: "C1", amount: 100_000 },
        { categoryId: "C2", amount: 0 },
      ]),
      "SPLIT_AMOUNT",
    ],
    [
      "a fractional split, before the sum",
      splitExpense([
        { categoryId: "C1", amount: 99_999.5 },
        { categoryId: "C2", amount: 0.5 },
      ]),
      "SPLIT_AMOUNT",
    ],
    [
      "splits that do not add up",
      splitExpense([
        { categoryId: "C1", amount: 60_000 },
        { categoryId: "C2", amount: 30_000 },
      ]),
      "SPLIT_SUM",
    ],
    [
      "an income without a category",
      { type: "income", walletId: "W1", amount: 1 },
      "REFERENCE_REQUIRED",
    ],
    [
      "a refund with an empty category",
      { type: "refund", walletId: "W1", amount: 1, categoryId: "" },
      "REFERENCE_REQUIRED",
    ],
    [
      "a transfer without a target",
      transfer({ toWalletId: undefined, fee: -1 }),
      "REFERENCE_REQUIRED",
    ],
    [
      "a transfer to its own source, before the fee",
      transfer({ toWalletId: "W1", fee: -1 }),
      "SAME_WALLET",
    ],
    ["a fee above the maximum", transfer({ fee: 10_000_001, feeCategoryId: "FEE" }), "FEE_INVALID"],
    ["a negative fee", transfer({ fee: -1, feeCategoryId: "FEE" }), "FEE_INVALID"],
    ["a fractional fee", transfer({ fee: 0.5, feeCategoryId: "FEE" }), "FEE_INVALID"],
    ["a fee without a fee category", transfer({ fee: 6_500 }), "REFERENCE_REQUIRED"],
    [
      "an adjustment without its category, even with a plain category",
      { type: "adjustment", walletId: "W1", amount: 1, direction: "in", categoryId: "C1" },
      "REFERENCE_REQUIRED",
    ],
    [
      "an opening balance naming the adjustment category instead",
      {
        type: "opening_balance",
        walletId: "W1",
        amount: 1,
        direction: "in",
        adjustmentCategoryId: "ADJ",
      },
      "REFERENCE_REQUIRED",
    ],
  ])("%s", (_label, input, code) => {
    expect(codeOf(() => buildLines(input))).toBe(code);
    // Deltas must be refused with the same code as the lines, or a caller asking only for balances
    // would get figures for input that cannot be booked.
    expect(codeOf(() => walletDeltas(input))).toBe(code);
  });
});

describe("assertBalanced", () => {
  // The lines go straight to the check, so they can have shapes that `buildLines` does not
  // produce. Count comes first, then each line, then the sum: a single line of 0 gives LINE_COUNT,
  // and -5 with 6 gives LINE_INVALID, not UNBALANCED, because one line names both a wallet and a
  // category. Two lines of 0 do sum to 0 and still fail, since no line may be 0.
  test.each<[string, LedgerLine[], LedgerErrorCode]>([
    ["no lines", [], "LINE_COUNT"],
    ["one line", [wallet("wallet", "W1", 0)], "LINE_COUNT"],
    [
      "a category line that also names a wallet, before the sum",
      [wallet("wallet", "W1", -5), { ...category("category", "C1", 6), walletId: "W1" }],
      "LINE_INVALID",
    ],
    [
      "a wallet line without a wallet",
      [wallet("wallet_to", "", 5), category("category", "C1", -5)],
      "LINE_INVALID",
    ],
    [
      "a fee line on a wallet",
      [wallet("wallet_from", "W1", -5), wallet("fee", "W2", 5)],
      "LINE_INVALID",
    ],
    ["a line of 0", [wallet("wallet", "W1", 0), category("category", "C1", 0)], "LINE_INVALID"],
    [
      "a fractional line",
      [wallet("wallet", "W1", -0.5), category("category", "C1", 0.5)],
      "LINE_INVALID",
    ],
    [
      "two lines summing to 1",
      [wallet("wallet", "W1", -4), category("category", "C1", 5)],
      "UNBALANCED",
    ],
    [
      // Summed as doubles these round to 0; the exact sum is 2.
      "huge lines that only round to 0",
      [
        wallet("wallet", "W1", Number.MAX_SAFE_INTEGER),
        wallet("wallet", "W2", Number.MAX_SAFE_INTEGER),
        category("category", "C1", -Number.MAX_SAFE_INTEGER),
        category("category", "C2", -(Number.MAX_SAFE_INTEGER - 2)),
        category("category", "C3", -1),
        category("category", "C4", -1),
        category("category", "C5", -2),
      ],
      "UNBALANCED",
    ],
  ])("%s raises its code", (_label, lines, code) => {
    expect(codeOf(() => assertBalanced(lines))).toBe(code);
  });

  test("huge lines that do balance exactly pass", () => {
    const max = Number.MAX_SAFE_INTEGER;
    // The first two lines together reach 2 × (2^53 - 1), beyond the safe integer range, while the
    // total is 0, so the size of a partial sum must not count as a failure. Two lines of role
    // `wallet` pass here because the roles a type needs are the concern of `summarizeLines`.
    expect(() =>
      assertBalanced([
        wallet("wallet", "W1", max),
        wallet("wallet", "W2", max),
        category("category", "C1", -max),
        category("category", "C2", -max),
      ]),
    ).not.toThrow();
  });
});

describe("summarizeLines", () => {
  // Built while the tests are being collected, because the table below needs the lines as values.
  // An error here therefore breaks the whole group, not a single row.
  const incomeLines = buildLines({ type: "income", walletId: "W1", amount: 10, categoryId: "C1" });
  const transferLines = buildLines(transfer({ fee: 6_500, feeCategoryId: "FEE" }));

  // The rows expecting LINES_UNRECOGNIZED hold lines that are valid one by one and sum to 0, so
  // only the fit between type and shape can refuse them. For example, -10 + 15 - 5 = 0 balances,
  // but an expense may not have a negative category line. The UNBALANCED row also carries the
  // wrong role for an expense, `wallet_from`, which shows that the sum is checked before the
  // shape.
  test.each<[string, TransactionType, LedgerLine[], LedgerErrorCode]>([
    ["an income's lines read as an expense", "expense", incomeLines, "LINES_UNRECOGNIZED"],
    [
      "an expense's lines holding a fee line",
      "expense",
      [wallet("wallet", "W1", -10), category("category", "C1", 5), category("fee", "FEE", 5)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "an expense with a negative category line",
      "expense",
      [wallet("wallet", "W1", -10), category("category", "C1", 15), category("category", "C2", -5)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "an expense's lines that do not sum to 0, before their shape",
      "expense",
      [wallet("wallet_from", "W1", -10), category("category", "C1", 11)],
      "UNBALANCED",
    ],
    ["an expense's lines read as an income", "income", buildLines(expense()), "LINES_UNRECOGNIZED"],
    ["a transfer's lines read as a refund", "refund", transferLines, "LINES_UNRECOGNIZED"],
    ["an income's lines read as a transfer", "transfer", incomeLines, "LINES_UNRECOGNIZED"],
    [
      "two category lines of an income",
      "income",
      [wallet("wallet", "W1", 10), category("category", "C1", -5), category("category", "C2", -5)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "two wallet lines",
      "adjustment",
      [wallet("wallet", "W1", 10), wallet("wallet", "W2", 5), category("category", "C1", -15)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "no category line",
      "adjustment",
      [wallet("wallet", "W1", 10), wallet("wallet", "W2", -10)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "a transfer without a target line",
      "transfer",
      [wallet("wallet_from", "W1", -10), category("fee", "FEE", 10)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "a transfer with two fee lines",
      "transfer",
      [
        wallet("wallet_from", "W1", -12),
        wallet("wallet_to", "W2", 10),
        category("fee", "F", 1),
        category("fee", "F", 1),
      ],
      "LINES_UNRECOGNIZED",
    ],
    [
      "a transfer whose target loses money",
      "transfer",
      [wallet("wallet_from", "W1", 10), wallet("wallet_to", "W2", -10)],
      "LINES_UNRECOGNIZED",
    ],
    [
      "a transfer with a negative fee",
      "transfer",
      [wallet("wallet_from", "W1", -5), wallet("wallet_to", "W2", 10), category("fee", "F", -5)],
      "LINES_UNRECOGNIZED",
    ],
  ])("%s raises its code", (_label, type, lines, code) => {
    expect(codeOf(() => summarizeLines(type, lines))).toBe(code);
  });

  test("reads a transfer without its fee category", () => {
    // The amount is what W2 receives, not the 1,006,500 that leaves W1. The fee category is not
    // part of a summary, so the lines of a transfer with a fee cannot be rebuilt from it alone.
    // Fields that do not apply must be null: `toEqual` lets undefined pass for a missing key, but
    // not for null.
    expect(summarizeLines("transfer", transferLines)).toEqual({
      type: "transfer",
      walletId: "W1",
      toWalletId: "W2",
      amount: 1_000_000,
      fee: 6_500,
      categoryId: null,
      splits: null,
      direction: null,
    });
  });

  test("reads one wallet line and one category line under a type outside the six as an adjustment", () => {
    const lines = [wallet("wallet", "W1", -10), category("category", "C1", 10)];
    // Reading is more lenient than building, which raises a TypeError for the same type. The sign
    // of the wallet line becomes the direction, so -10 reads as "out" with a positive amount of
    // 10. `toMatchObject` checks just these two fields.
    expect(summarizeLines("gift" as TransactionType, lines)).toMatchObject({
      direction: "out",
      amount: 10,
    });
  });
});

test("LedgerError carries its code, its fixed message and its name", () => {
  const error = new LedgerError("SPLIT_SUM");
  expect(error).toBeInstanceOf(Error);
  // `codeOf` depends on this test to tell a ledger refusal from other errors.
  expect(error).toBeInstanceOf(LedgerError);
  // An error class that does not set its name inherits "Error".
  expect(error.name).toBe("LedgerError");
  expect(error.code).toBe("SPLIT_SUM");
  expect(error.message).toBe("Total semua bagian harus sama dengan nominal transaksi.");
});

// A refund needs an expense category although its lines have the signs of an income, because the
// money returns to the category it was spent on. Undefined marks the types that take no plain
// `categoryId`: they name a fee, adjustment or opening category in a field of its own.
test.each<[TransactionType, string | undefined]>([
  ["expense", "expense"],
  ["income", "income"],
  ["transfer", undefined],
  ["refund", "expense"],
  ["adjustment", undefined],
  ["opening_balance", undefined],
])("the category of %p must be of kind %p", (type, kind) => {
  expect(expectedCategoryKind(type)).toBe(kind);
});

describe("lines read back", () => {
  // An empty reference is refused, hence the minimum length of 1. Nothing stops a wallet and a
  // category from drawing the same text, so the ledger must tell them apart by field, not by
  // value.
  const reference = fc.string({ minLength: 1, maxLength: 6 });
  // Spans the accepted amounts from end to end, so a generated input is not refused for its
  // amount.
  const amount = fc.integer({ min: 1, max: 1_000_000_000_000 });
  const direction = fc.constantFrom("in" as const, "out" as const);

  // Generates both forms of an expense. Splits are drawn first and the amount is computed from
  // them, because an amount drawn on its own would hardly ever match and would be refused as
  // SPLIT_SUM. The cap on a split keeps the largest total at the maximum amount: 20 ×
  // 50,000,000,000 = 1,000,000,000,000.
  const expenseInput = fc.oneof(
    fc.record({
      type: fc.constant("expense" as const),
      walletId: reference,
      amount,
      categoryId: reference,
    }),
    fc
      .record({
        walletId: reference,
        splits: fc.array(
          fc.record(
            {
              categoryId: reference,
              amount: fc.integer({ min: 1, max: 50_000_000_000 }),
              note: fc.option(fc.string({ maxLength: 4 }), { nil: undefined }),
            },
            { requiredKeys: ["categoryId", "amount"] },
          ),
          { minLength: 2, maxLength: 20 },
        ),
      })
      .map(({ walletId, splits }) => ({
        type: "expense" as const,
        walletId,
        amount: splits.reduce((sum, split) => sum + split.amount, 0),
        splits,
      })),
  );
  // One generator serves both types because they are booked alike: the wallet gains the amount and
  // one category line takes the opposite sign.
  const singleCategoryInput = fc.record({
    type: fc.constantFrom("income" as const, "refund" as const),
    walletId: reference,
    amount,
    categoryId: reference,
  });
  // Two references drawn independently can be equal, which would be refused as SAME_WALLET, so the
  // filter drops such pairs. The fee may be missing, 0 or up to its maximum; the fee category is
  // given in each case, since it is needed with a positive fee and ignored without one.
  const transferInput = fc
    .record({
      walletId: reference,
      toWalletId: reference,
      amount,
      fee: fc.option(fc.integer({ min: 0, max: 10_000_000 }), { nil: undefined }),
      feeCategoryId: reference,
    })
    .filter((input) => input.walletId !== input.toWalletId)
    .map((input) => ({ ...input, type: "transfer" as const }));
  // Each type has its own record because the category sits in a different field, and naming the
  // wrong one is refused as REFERENCE_REQUIRED. A direction is drawn each time; the opening
  // balance without one is covered by the fixed table above.
  const directedInput = fc.oneof(
    fc.record({
      type: fc.constant("adjustment" as const),
      walletId: reference,
      amount,
      direction,
      adjustmentCategoryId: reference,
    }),
    fc.record({
      type: fc.constant("opening_balance" as const),
      walletId: reference,
      amount,
      direction,
      openingCategoryId: reference,
    }),
  );
  // Each of the four generators yields input that the checks accept, so an error raised inside the
  // property is a failure, not a case to skip.
  const validInput: fc.Arbitrary<LedgerInput> = fc.oneof(
    expenseInput,
    singleCategoryInput,
    transferInput,
    directedInput,
  );

  // The balance effect of each type, stated without the lines.
  function expectedDeltas(input: LedgerInput): [string, number][] {
    switch (input.type) {
      case "expense":
        return [[input.walletId, -input.amount]];
      case "transfer":
        // The fee comes on top of the amount and is borne by the source: 100 with a fee of 5 gives
        // -105 and +100. A missing fee counts as 0.
        return [
          [input.walletId, -(input.amount + (input.fee ?? 0))],
          [input.toWalletId!, input.amount],
        ];
      case "adjustment":
      case "opening_balance":
        // Anything but "in" counts as out, which agrees with the opening balance that has no
        // direction.
        return [[input.walletId, input.direction === "in" ? input.amount : -input.amount]];
      default:
        // Income and refund end here with a gain for the wallet. A new type would end here too, so
        // it needs a case of its own if it moves money differently.
        return [[input.walletId, input.amount]];
    }
  }

  test("summarizing the built lines gives the normalized input, and the lines sum to 0", () => {
    // Runs 500 inputs rather than the library's default of 100. On a failure fast-check shrinks
    // the input to a small one and reports the seed to replay it.
    fc.assert(
      fc.property(validInput, (input) => {
        // A deep copy taken before the calls, so the last expectation can show that the input was
        // left alone. A shallow copy would share the splits and miss a change inside them.
        const frozen = structuredClone(input);
        const lines = buildLines(input);
        // Plain addition is exact here, because even the largest line, 1,000,010,000,000, is far
        // below 2^53.
        expect(lines.reduce((sum, line) => sum + line.amount, 0)).toBe(0);
        // Compares with the normalized input because raw inputs can differ where their lines do
        // not: an empty note and a missing one both become a null memo, and a fee of 0 and a
        // missing fee both leave out the fee line.
        expect(summarizeLines(input.type, lines)).toEqual(normalizeLedgerInput(input));
        expect([...walletDeltas(input)]).toEqual(expectedDeltas(input));
        expect(input).toEqual(frozen);
      }),
      { numRuns: 500 },
    );
  });

  test("the transaction types in their order", () => {
    // Array equality fixes the order as well as the members, so adding, removing or moving a type
    // fails here.
    expect(TRANSACTION_TYPES).toEqual([
      "expense",
      "income",
      "transfer",
      "refund",
      "adjustment",
      "opening_balance",
    ]);
  });
});
