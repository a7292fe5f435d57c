import { WALLET_TYPE_KEYS, type Id, type Me, type UserId, type WalletType } from "@tarnovelu/core";

/** The device key under which the onboarding progress is stored. */
export const ONBOARDING_KEY = "tarnovelu.onboarding";

/** A wallet chosen during onboarding that is not on the server yet. */
export interface OnboardingWallet {
  /** Made with `newId` when chosen, so a batch sent again names the same wallets. */
  id: Id;
  name: string;
  type: WalletType;
  institutionCode: string | null;
  /** The balance exactly as typed in the balances step; "" until something is typed. */
  openingBalance: string;
}

/** The stored progress of onboarding; `userId` and `bookId` are both null or both set. */
export interface OnboardingState {
  userId: UserId | null;
  bookId: Id | null;
  wallets: readonly OnboardingWallet[];
  /** True once the balances step sent the wallets and the list has not changed since. */
  walletsSaved: boolean;
}

/** The progress of a device that has none. */
export const EMPTY_ONBOARDING: OnboardingState = Object.freeze({
  userId: null,
  bookId: null,
  wallets: Object.freeze([]) as readonly OnboardingWallet[],
  walletsSaved: false,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isWalletType = (value: unknown): value is WalletType =>
  (WALLET_TYPE_KEYS as readonly unknown[]).includes(value);

function toWallet(entry: unknown): OnboardingWallet | undefined {
  if (!isRecord(entry)) return undefined;
  const { id, name, type, institutionCode, openingBalance } = entry;
  if (typeof id !== "string" || typeof name !== "string" || !isWalletType(type)) return undefined;
  if (institutionCode !== null && typeof institutionCode !== "string") return undefined;
  if (typeof openingBalance !== "string") return undefined;
  return { id, name, type, institutionCode, openingBalance };
}

/**
 * Reads stored progress text. Missing, unreadable or misshapen text gives the empty state; single
 * wallet entries of the wrong shape are dropped and the others keep their order.
 */
export function parseOnboardingState(text: string | undefined): OnboardingState {
  if (!text) return EMPTY_ONBOARDING;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY_ONBOARDING;
  }
  if (!isRecord(value)) return EMPTY_ONBOARDING;
  const { userId, bookId, wallets, walletsSaved } = value;
  if (typeof userId !== "string" || typeof bookId !== "string" || !Array.isArray(wallets)) {
    return EMPTY_ONBOARDING;
  }
  const kept = wallets.map(toWallet).filter((wallet): wallet is OnboardingWallet => !!wallet);
  return { userId, bookId, wallets: kept, walletsSaved: walletsSaved === true };
}

/** The stored text of a progress: the four members as one JSON object. */
export function serializeOnboardingState(state: OnboardingState): string {
  const { userId, bookId, wallets, walletsSaved } = state;
  return JSON.stringify({ userId, bookId, wallets, walletsSaved });
}

/**
 * The owner check: true when the stored progress names a book of this very user that `Me` lists,
 * so the user stays in onboarding after the book exists. Progress of anyone else counts for nothing.
 */
export function isOnboardingInProgress(
  progress: Pick<OnboardingState, "userId" | "bookId">,
  me: Pick<Me, "user" | "books"> | undefined,
): boolean {
  if (!me || !progress.bookId || progress.userId !== me.user.id) return false;
  return me.books.some((book) => book.id === progress.bookId);
}
