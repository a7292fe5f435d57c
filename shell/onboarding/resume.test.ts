/*
 * Checks the pure routing rule of onboarding: given a step and the progress, which route replaces
 * it, or undefined to stay. No router or store is involved.
 */
import { resumeTarget, type OnboardingStep, type ResumeProgress } from "./resume";

const BOOK = "01J00000000000000000000001";
/**
 * The four fixtures build on each other in the order a user advances: no progress, a book, two
 * wallets chosen, wallets saved.
 */
const none: ResumeProgress = { userId: null, bookId: null, walletsSaved: false, walletCount: 0 };
const created: ResumeProgress = { userId: "u1", bookId: BOOK, walletsSaved: false, walletCount: 0 };
const chosen: ResumeProgress = { ...created, walletCount: 2 };
const saved: ResumeProgress = { ...chosen, walletsSaved: true };

// The order of the checks matters. For balances, a missing book wins over everything, then saved
// wallets lead on to security, and only then does a count of 0 lead back to wallets. Security with
// unsaved wallets goes back one step, to balances.
test.each<[OnboardingStep, string, ResumeProgress, string | undefined, string | undefined]>([
  ["book", "no progress", none, "u1", undefined],
  ["book", "this user's book, wallets not saved", created, "u1", "/(onboarding)/wallets"],
  ["book", "this user's book, wallets saved", saved, "u1", "/(onboarding)/security"],
  ["book", "another user's book", saved, "u2", undefined],
  ["book", "no signed-in user known", saved, undefined, undefined],
  ["wallets", "no book", none, "u1", "/(onboarding)/book"],
  ["wallets", "a book", chosen, "u1", undefined],
  ["wallets", "a book of another user (only the book step compares)", chosen, "u2", undefined],
  ["balances", "no book", none, "u1", "/(onboarding)/book"],
  ["balances", "wallets saved", saved, "u1", "/(onboarding)/security"],
  ["balances", "no wallets chosen", created, "u1", "/(onboarding)/wallets"],
  ["balances", "wallets chosen", chosen, "u1", undefined],
  ["security", "no book", none, "u1", "/(onboarding)/book"],
  ["security", "wallets not saved", chosen, "u1", "/(onboarding)/balances"],
  ["security", "wallets saved", saved, "u1", undefined],
])("the %s step with %s", (step, _name, progress, userId, expected) => {
  expect(resumeTarget(step, progress, userId)).toBe(expected);
});
