/*
 * Checks the stored reconciliation record, the explanations of a difference, the body that creates
 * a reconciliation and the `meta` that answers it. The schemas judge the shape and range of
 * fields, not whether the amounts add up. Refusals are compared as "path: message" texts where the
 * wording matters, and as a plain failure elsewhere.
 */
import { RESOLUTION_KINDS } from "../src/reconcile";
import {
  createReconciliationInputSchema,
  denominationCountsSchema,
  reconciliationMetaSchema,
  reconciliationSchema,
  resolutionInputSchema,
  resolutionKindSchema,
} from "./reconciliations";
import {
  BOOK_ID,
  CATEGORY_ID,
  fixtureId,
  INSTANT,
  issuesAt,
  OTHER_WALLET_ID,
  USER_ID,
  WALLET_ID,
} from "./testFixtures";

/**
 * Both bounds share this text, so a balance below the lowest one is also answered with the highest
 * allowed amount.
 */
const BALANCE_MAX = "actualBalance: Saldo maksimal Rp1.000.000.000.000";

describe("the reconciliation record", () => {
  test("a counted reconciliation with its explanations parses as it is", () => {
    // The sample adds up: one 100,000 note and one 20,000 note make the actual 120,000, which is
    // 30,000 below the recorded 150,000. The explanations cover that with 25,000 and 5,000. Their
    // amounts are positive, since the kind carries the direction.
    const reconciliation = {
      id: fixtureId(70),
      bookId: BOOK_ID,
      walletId: WALLET_ID,
      reconciledAt: INSTANT,
      recordedBalance: 150_000,
      actualBalance: 120_000,
      difference: -30_000,
      status: "resolved",
      method: "denomination",
      denominations: { "100000": 1, "20000": 1, coin_500: 0 },
      note: null,
      transactionIds: [fixtureId(71), fixtureId(72)],
      resolutions: [
        {
          transactionId: fixtureId(71),
          kind: "expense",
          amount: 25_000,
          counterpartWalletId: null,
          categoryId: CATEGORY_ID,
          note: null,
        },
        {
          transactionId: fixtureId(72),
          kind: "transfer_out",
          amount: 5_000,
          counterpartWalletId: OTHER_WALLET_ID,
          categoryId: null,
          note: "titip",
        },
      ],
      createdBy: USER_ID,
      createdAt: INSTANT,
    };
    expect(reconciliationSchema.parse(reconciliation)).toEqual(reconciliation);
    // The difference stays at -30,000 although the status is now "matched" with no explanations.
    // It still parses, because the schema does not compare these fields with each other.
    const typed = {
      ...reconciliation,
      status: "matched",
      method: "manual",
      denominations: null,
      resolutions: [],
      transactionIds: [],
    };
    expect(reconciliationSchema.parse(typed)).toEqual(typed);
  });

  test("the kinds of explanation are those of the reconciliation rules, in order", () => {
    // Comparing arrays also compares order, so reordering the kinds on one side alone fails here.
    expect(resolutionKindSchema.options).toEqual([...RESOLUTION_KINDS]);
  });

  test("a fractional count fails", () => {
    expect(denominationCountsSchema.safeParse({ "50000": 1.5 }).success).toBe(false);
  });

  // Zero is a valid count, and keys are free text here: "coin_500" and "100000" are treated alike.
  // The issue path is the key itself, which tells which count was wrong.
  test.each([
    [{ coin_500: 0 }, []],
    [{ "100000": 9999 }, []],
    [{ "50000": -1 }, ["50000: Jumlah lembar tidak boleh negatif"]],
  ])("the counts %p", (counts, expected) => {
    expect(issuesAt(denominationCountsSchema, counts)).toEqual(expected);
  });
});

describe("the explanations in a body", () => {
  test.each([
    [
      "a transfer in with its other wallet",
      { kind: "transfer_in", amount: 10, counterpartWalletId: OTHER_WALLET_ID },
    ],
    ["an income without a category", { kind: "income", amount: 10 }],
    ["an expense with a category", { kind: "expense", amount: 10, categoryId: CATEGORY_ID }],
    ["an adjustment with a note", { kind: "adjustment", amount: 10, note: "selisih" }],
  ])("%s passes", (_name, resolution) => {
    expect(resolutionInputSchema.parse(resolution)).toEqual(resolution);
  });

  // The kind picks the one shape to check against. A transfer out therefore needs
  // `counterpartWalletId`, and "gift" matches no shape at all.
  test.each([
    ["a transfer out without its other wallet", { kind: "transfer_out", amount: 10 }],
    ["an amount of 0", { kind: "adjustment", amount: 0 }],
    ["an unknown kind", { kind: "gift", amount: 10 }],
  ])("%s is refused", (_name, resolution) => {
    expect(resolutionInputSchema.safeParse(resolution).success).toBe(false);
  });

  test("fields of another kind are dropped", () => {
    // The adjustment shape has no `categoryId`, so the parser strips it instead of refusing the
    // body. Callers must not expect an error for a field sent with the wrong kind.
    expect(
      resolutionInputSchema.parse({ kind: "adjustment", amount: 10, categoryId: CATEGORY_ID }),
    ).toEqual({
      kind: "adjustment",
      amount: 10,
    });
  });
});

describe("the new-reconciliation input", () => {
  // A valid body on its own; each row below overrides only the fields it is about, so an expected
  // issue can come from nothing else.
  const create = {
    id: fixtureId(70),
    reconciledAt: INSTANT,
    actualBalance: 0,
    method: "manual",
    resolutions: [],
  };
  // Builds lists on either side of the limit of 10 explanations, each item valid by itself, so
  // that only the length can fail.
  const adjustments = (count: number) =>
    Array.from({ length: count }, () => ({ kind: "adjustment", amount: 1 }));

  test.each([
    ["a zero balance and no explanations", {}, []],
    ["the lowest balance", { actualBalance: -1_000_000_000_000 }, []],
    ["the highest balance", { actualBalance: 1_000_000_000_000 }, []],
    ["one rupiah below the lowest", { actualBalance: -1_000_000_000_001 }, [BALANCE_MAX]],
    ["one rupiah above the highest", { actualBalance: 1_000_000_000_001 }, [BALANCE_MAX]],
    [
      "a fractional balance",
      { actualBalance: 0.5 },
      ["actualBalance: Nominal harus bilangan bulat rupiah"],
    ],
    ["10 explanations", { resolutions: adjustments(10) }, []],
    [
      "11 explanations",
      { resolutions: adjustments(11) },
      ["resolutions: Maksimal 10 penjelasan selisih"],
    ],
    [
      "a negative count",
      { method: "denomination", denominations: { "2000": -1 } },
      ["denominations.2000: Jumlah lembar tidak boleh negatif"],
    ],
    [
      "an instant with an offset",
      { reconciledAt: "2024-05-01T10:00:00+07:00" },
      ["reconciledAt: Waktu harus berformat ISO 8601 UTC"],
    ],
  ])("%s", (_name, change, expected) => {
    expect(issuesAt(createReconciliationInputSchema, { ...create, ...change })).toEqual(expected);
  });

  test("the explanations are required, the instant and method are not", () => {
    expect(
      createReconciliationInputSchema.safeParse({ id: fixtureId(70), actualBalance: 0 }).success,
    ).toBe(false);
    // The result has no `reconciledAt` or `method`, which shows that the schema fills in no
    // defaults; code that reads the parsed body must handle both as absent.
    expect(
      createReconciliationInputSchema.parse({
        id: fixtureId(70),
        actualBalance: -5,
        resolutions: [],
      }),
    ).toEqual({
      id: fixtureId(70),
      actualBalance: -5,
      resolutions: [],
    });
  });

  test("the meta of a new reconciliation parses", () => {
    const meta = {
      walletBalance: 120_000,
      warnings: [{ code: "NEGATIVE_BALANCE", walletId: OTHER_WALLET_ID, balance: -5_000 }],
      walletBalances: [
        { walletId: WALLET_ID, balance: 120_000 },
        { walletId: OTHER_WALLET_ID, balance: -5_000 },
      ],
    };
    expect(reconciliationMetaSchema.parse(meta)).toEqual(meta);
    // `walletBalance` is required even though the same wallet's balance also appears in
    // `walletBalances`; the list does not stand in for it.
    expect(reconciliationMetaSchema.safeParse({ ...meta, walletBalance: undefined }).success).toBe(
      false,
    );
  });
});
