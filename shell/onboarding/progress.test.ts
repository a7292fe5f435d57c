/*
 * Checks that stored onboarding text is read defensively and that progress counts only for its
 * owner. A fault in the outer object discards the whole state, while a fault in one wallet costs
 * only that wallet. The owner check then needs both a matching user id and a book that Me lists.
 */
import { BOOK_A, BOOK_B, me } from "../../tests/routing/fixtures";
import {
  EMPTY_ONBOARDING,
  isOnboardingInProgress,
  parseOnboardingState,
  serializeOnboardingState,
  type OnboardingWallet,
} from "./progress";

const cash: OnboardingWallet = {
  id: "01J00000000000000000000010",
  name: "Tunai",
  type: "cash",
  institutionCode: null,
  openingBalance: "",
};
const bca: OnboardingWallet = {
  ...cash,
  id: "01J00000000000000000000011",
  name: "BCA",
  type: "bank",
  institutionCode: "bca",
};

/**
 * Builds valid stored text with chosen members replaced, so a row fails for its one override
 * alone. JSON.stringify leaves out a member set to undefined, which is how a missing member is
 * made.
 */
const stored = (overrides: Record<string, unknown>) =>
  JSON.stringify({
    userId: "u1",
    bookId: BOOK_A.id,
    wallets: [cash],
    walletsSaved: false,
    ...overrides,
  });

describe("loading stored progress", () => {
  // These cases stop at different guards: blank text before parsing, broken JSON in the catch,
  // null and the list at the record check, and the rest at the check of the members.
  test.each<[string, string | undefined]>([
    ["nothing stored", undefined],
    ["an empty text", ""],
    ["text that is not JSON", "{userId"],
    ["the JSON text null", "null"],
    ["a list", "[]"],
    ["an object without userId", JSON.stringify({ bookId: BOOK_A.id, wallets: [] })],
    ["a null userId", stored({ userId: null })],
    ["a numeric bookId", stored({ bookId: 7 })],
    ["wallets that are not a list", stored({ wallets: {} })],
  ])("%s gives the empty state", (_name, text) => {
    expect(parseOnboardingState(text)).toEqual(EMPTY_ONBOARDING);
  });

  // Each misshapen wallet breaks a single field or is no object at all. The good ones stand first
  // and last, so the result also shows that order survives the filtering.
  test("drops misshapen wallets and keeps the others in order", () => {
    const wallets = [
      bca,
      { ...cash, type: "piggy" },
      { ...cash, openingBalance: 5000 },
      { ...cash, institutionCode: 12 },
      null,
      "Tunai",
      cash,
    ];
    expect(parseOnboardingState(stored({ wallets })).wallets).toEqual([bca, cash]);
  });

  // Only a real true counts as saved. Anything else loads as false and leaves the rest of the
  // progress intact.
  test.each<[unknown, boolean]>([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("a stored walletsSaved of %p loads as %p", (walletsSaved, expected) => {
    expect(parseOnboardingState(stored({ walletsSaved })).walletsSaved).toBe(expected);
  });

  test("what is written reads back the same", () => {
    const state = { userId: "u1", bookId: BOOK_A.id, wallets: [cash, bca], walletsSaved: true };
    expect(parseOnboardingState(serializeOnboardingState(state))).toEqual(state);
  });
});

describe("the owner check", () => {
  test.each<
    [
      string,
      { userId: string | null; bookId: string | null },
      ReturnType<typeof me> | undefined,
      boolean,
    ]
  >([
    [
      "this user's progress on one of their books",
      { userId: "u1", bookId: BOOK_A.id },
      me([BOOK_B, BOOK_A]),
      true,
    ],
    ["another user's progress", { userId: "u2", bookId: BOOK_A.id }, me([BOOK_A]), false],
    ["a book the user does not have", { userId: "u1", bookId: BOOK_B.id }, me([BOOK_A]), false],
    ["no progress", { userId: null, bookId: null }, me([BOOK_A]), false],
    ["no current user yet", { userId: "u1", bookId: BOOK_A.id }, undefined, false],
  ])("%s: %p", (_name, progress, current, expected) => {
    expect(isOnboardingInProgress(progress, current)).toBe(expected);
  });
});
