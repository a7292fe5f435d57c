/*
 * Pins the rules of a cash count and of the explanations given for a balance that does not match.
 * Counts add up to an actual amount, actual minus recorded gives a signed difference, and
 * explanations must then account for that difference to the rupiah. Amounts in explanations are
 * positive and take their sign from their kind, which is why the tables pair signs with kinds so
 * closely. The failure tests compare error codes, and many inputs break several rules at once, so
 * they also fix the order of the checks.
 */
import {
  allowedResolutionKinds,
  computeDifference,
  DENOMINATIONS,
  ReconcileError,
  remainingDifference,
  sumDenominations,
  validateResolutions,
  type DenominationCounts,
  type ReconcileErrorCode,
  type ResolutionLike,
} from "./reconcile";

/**
 * The ids differ in their last character alone; the wallet check is plain string equality, so that
 * is enough to make them two wallets.
 */
const WALLET = "01HZZZZZZZZZZZZZZZZZZZZZZA";
const OTHER = "01HZZZZZZZZZZZZZZZZZZZZZZB";

/**
 * Amounts are given without a sign: an expense of 30,000 counts as -30,000, while an adjustment
 * follows the sign of the difference it explains.
 */
const expense = (amount: number): ResolutionLike => ({ kind: "expense", amount });
const adjustment = (amount: number): ResolutionLike => ({ kind: "adjustment", amount });

/**
 * Gives the code of a raised `ReconcileError`, or undefined when nothing is raised, so a missing
 * refusal fails the comparison. Other errors are thrown again, which keeps a stray TypeError from
 * passing as a mere wrong code.
 */
function codeOf(run: () => unknown): ReconcileErrorCode | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof ReconcileError) return error.code;
    throw error;
  }
  return undefined;
}

describe("DENOMINATIONS", () => {
  test("notes come before coins, each from the highest value down", () => {
    const notes = DENOMINATIONS.filter((entry) => entry.kind === "note").map(
      (entry) => entry.value,
    );
    const coins = DENOMINATIONS.filter((entry) => entry.kind === "coin").map(
      (entry) => entry.value,
    );
    expect(notes).toEqual([100_000, 50_000, 20_000, 10_000, 5_000, 2_000, 1_000]);
    expect(coins).toEqual([1_000, 500, 200, 100]);
    // The first coin sits at index 7, right after the seven notes; a coin placed among them would
    // give a smaller index, which the two filtered lists above could not show.
    expect(DENOMINATIONS.findIndex((entry) => entry.kind === "coin")).toBe(notes.length);
  });
});

describe("sumDenominations", () => {
  // Counts are multiplied by face value: 2 × 100,000 + 3 × 500 = 201,500. The 1,000 note and the
  // 1,000 coin have separate keys, so one of each makes 2,000.
  test.each<[DenominationCounts, number]>([
    [{ "100000": 2, coin_500: 3 }, 201_500],
    [{}, 0],
    [{ "1000": 1, coin_1000: 1 }, 2_000],
    [{ "50000": 0 }, 0],
    [
      Object.fromEntries(DENOMINATIONS.map((entry) => [entry.key, 1])) as DenominationCounts,
      100_000 + 50_000 + 20_000 + 10_000 + 5_000 + 2_000 + 1_000 + 1_000 + 500 + 200 + 100,
    ],
    [{ coin_100: 9999 }, 999_900],
  ])("%j is %i", (counts, total) => {
    expect(sumDenominations(counts)).toBe(total);
  });

  // The last row has a known key and a whole count, so it passes the check on each entry; its
  // product is beyond the safe integers and is refused by the check on the total.
  test.each([
    [{ "75000": 1 }],
    [{ "1000": -1 }],
    [{ "1000": 1.5 }],
    [{ "1000": Number.NaN }],
    [{ "1000": "2" }],
    [{ coin_50: 1 }],
    [{ "100000": Number.MAX_SAFE_INTEGER }],
  ])("%p raises DENOMINATION_INVALID", (counts) => {
    // The cast lets through unknown keys and string counts that the type forbids, so that the
    // runtime checks are reached.
    expect(codeOf(() => sumDenominations(counts as DenominationCounts))).toBe(
      "DENOMINATION_INVALID",
    );
  });
});

describe("computeDifference", () => {
  test.each([
    [1_000_000, 950_000, -50_000],
    [-300_000, -250_000, 50_000],
    [0, 0, 0],
  ])("recorded %i, actual %i gives %i", (recorded, actual, difference) => {
    expect(computeDifference(recorded, actual)).toBe(difference);
  });

  // 2 ** 53 is one above the largest safe integer, so it is refused although it is a whole number.
  test.each([
    [1.5, 0],
    [0, Number.NaN],
    [0, 2 ** 53],
  ])("recorded %p, actual %p raises AMOUNT_INVALID with no details", (recorded, actual) => {
    expect(() => computeDifference(recorded, actual)).toThrow(
      expect.objectContaining({ code: "AMOUNT_INVALID", details: null }),
    );
  });
});

describe("allowedResolutionKinds and remainingDifference", () => {
  test.each([
    [50_000, ["transfer_in", "income", "adjustment"]],
    [-1, ["expense", "transfer_out", "adjustment"]],
    [0, []],
  ])("a difference of %i may be explained by %j", (difference, kinds) => {
    expect(allowedResolutionKinds(difference)).toEqual(kinds);
  });

  // Effects are subtracted from the difference: 50,000 - 20,000 - 5,000 leaves 25,000. The result
  // is not held at 0, so explaining 50,000 with 60,000 leaves -10,000.
  test.each<[number, ResolutionLike[], number]>([
    [-50_000, [], -50_000],
    [-50_000, [expense(30_000)], -20_000],
    [-50_000, [expense(30_000), adjustment(20_000)], 0],
    [
      50_000,
      [adjustment(20_000), { kind: "transfer_in", amount: 5_000, counterpartWalletId: OTHER }],
      25_000,
    ],
    [50_000, [{ kind: "income", amount: 60_000 }], -10_000],
  ])("%i explained by %j leaves %i", (difference, resolutions, remaining) => {
    expect(remainingDifference(difference, resolutions)).toBe(remaining);
  });
});

describe("validateResolutions", () => {
  // A resolved total is signed and equals the difference. One trillion is the largest amount
  // accepted; a later row shows that one rupiah more is refused.
  test.each<[number, ResolutionLike[], string, number]>([
    [0, [], "matched", 0],
    [-50_000, [expense(30_000), adjustment(20_000)], "resolved", -50_000],
    [50_000, [adjustment(50_000)], "resolved", 50_000],
    [
      100_000,
      [
        { kind: "transfer_in", amount: 60_000, counterpartWalletId: OTHER },
        { kind: "income", amount: 40_000, counterpartWalletId: null },
      ],
      "resolved",
      100_000,
    ],
    [
      -1_000_000_000_000,
      [{ kind: "transfer_out", amount: 1_000_000_000_000, counterpartWalletId: OTHER }],
      "resolved",
      -1_000_000_000_000,
    ],
  ])("%i explained by %j is %s with %i", (difference, resolutions, status, resolvedTotal) => {
    expect(validateResolutions({ walletId: WALLET, difference, resolutions })).toEqual({
      status,
      resolvedTotal,
    });
  });

  // Amounts of 0 are invalid as well, so the TOO_MANY row shows that the count is checked before
  // any explanation is looked at.
  const eleven = Array.from(
    { length: 11 },
    () => ({ kind: "income", amount: 0 }) as ResolutionLike,
  );

  // Each row would also fail every later check, so the code shows which check ran first.
  test.each<[string, number, ResolutionLike[], ReconcileErrorCode]>([
    ["a difference that is not whole", 0.5, [{ kind: "income", amount: 0 }], "AMOUNT_INVALID"],
    [
      "explanations for a matched balance",
      0,
      [{ kind: "income", amount: 0 }],
      "RESOLUTIONS_NOT_ALLOWED",
    ],
    ["eleven explanations", -50_000, eleven, "TOO_MANY"],
    [
      "an amount of 0",
      -50_000,
      [{ kind: "income", amount: 0, counterpartWalletId: WALLET }],
      "AMOUNT_INVALID",
    ],
    ["an amount above the maximum", -50_000, [expense(1_000_000_000_001)], "AMOUNT_INVALID"],
    ["a fractional amount", -50_000, [expense(10.5)], "AMOUNT_INVALID"],
    [
      "an income for a shortfall",
      -50_000,
      [{ kind: "income", amount: 50_000, counterpartWalletId: WALLET }],
      "KIND_NOT_ALLOWED",
    ],
    ["an expense for a surplus", 50_000, [expense(50_000)], "KIND_NOT_ALLOWED"],
    [
      "a transfer from the reconciled wallet",
      50_000,
      [{ kind: "transfer_in", amount: 1, counterpartWalletId: WALLET }],
      "SAME_WALLET",
    ],
    [
      "an income naming the reconciled wallet",
      50_000,
      [{ kind: "income", amount: 50_000, counterpartWalletId: WALLET }],
      "SAME_WALLET",
    ],
    ["a partial explanation", -50_000, [expense(30_000)], "MISMATCH"],
    ["an over-explanation", -50_000, [expense(30_000), expense(30_000)], "MISMATCH"],
  ])("%s raises its code first", (_case, difference, resolutions, code) => {
    // The order is the difference, the matched case, the count, then amount, kind and wallet of
    // each explanation, and last the sum. The income row that names the reconciled wallet adds up
    // exactly, so only the wallet check can refuse it, and that check is not limited to transfers.
    expect(codeOf(() => validateResolutions({ walletId: WALLET, difference, resolutions }))).toBe(
      code,
    );
  });

  test("a later explanation's fault is reported after an earlier one's", () => {
    // Each explanation goes through its checks before the next is read. The income fails on its
    // kind before the expense of 0 is reached, though amounts are checked ahead of kinds within
    // one explanation.
    const resolutions = [{ kind: "income", amount: 1 } as ResolutionLike, expense(0)];
    expect(
      codeOf(() => validateResolutions({ walletId: WALLET, difference: -1, resolutions })),
    ).toBe("KIND_NOT_ALLOWED");
  });

  test("ten explanations are allowed", () => {
    // Ten times 1,000 explains the 10,000 exactly, which leaves the count as the one thing under
    // test.
    const resolutions = Array.from({ length: 10 }, () => expense(1_000));
    expect(validateResolutions({ walletId: WALLET, difference: -10_000, resolutions }).status).toBe(
      "resolved",
    );
  });

  test("a mismatch carries the difference and the explained total", () => {
    let caught: unknown;
    try {
      validateResolutions({
        walletId: WALLET,
        difference: -50_000,
        resolutions: [expense(30_000)],
      });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ReconcileError);
    expect(caught).toBeInstanceOf(Error);
    // The explained total keeps its sign, -30,000 and not 30,000, so it can be compared directly
    // with the difference.
    expect(caught).toMatchObject({
      name: "ReconcileError",
      code: "MISMATCH",
      message: "Total penjelasan harus sama persis dengan selisih.",
      details: { difference: -50_000, resolvedTotal: -30_000 },
    });
  });

  // The 10 in the TOO_MANY text is fixed wording, while the check reads its limit from
  // `LIMITS.resolutionsMax`; a change of the limit has to touch both.
  test.each<[ReconcileErrorCode, string]>([
    ["AMOUNT_INVALID", "Nominal harus bilangan bulat rupiah yang valid."],
    ["DENOMINATION_INVALID", "Pecahan atau jumlah lembar tidak valid."],
    ["RESOLUTIONS_NOT_ALLOWED", "Saldo sudah cocok, tidak perlu penjelasan selisih."],
    ["TOO_MANY", "Maksimal 10 penjelasan selisih."],
    ["KIND_NOT_ALLOWED", "Jenis penjelasan tidak sesuai dengan arah selisih."],
    ["SAME_WALLET", "Dompet lawan tidak boleh sama dengan dompet yang dicocokkan."],
    ["MISMATCH", "Total penjelasan harus sama persis dengan selisih."],
  ])("%s reads %j", (code, message) => {
    expect(new ReconcileError(code).message).toBe(message);
  });
});
