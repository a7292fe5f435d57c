import type { Id, UserId } from "@tarnovelu/core";
import { create, type StoreApi, type UseBoundStore } from "zustand";

import { storage, type SyncStorage } from "../../ui/storage";
import {
  EMPTY_ONBOARDING,
  ONBOARDING_KEY,
  parseOnboardingState,
  serializeOnboardingState,
  type OnboardingState,
  type OnboardingWallet,
} from "./progress";

/** The onboarding store: the stored progress and the actions that change it. */
export interface OnboardingStore extends OnboardingState {
  /** The book was created: progress for this book and user, no wallets yet. */
  start(bookId: Id, userId: UserId): void;
  /** The chosen wallets changed; they count as unsaved again. */
  setWallets(wallets: readonly OnboardingWallet[]): void;
  /** The balances step sent the wallets to the server. */
  markWalletsSaved(): void;
  /** The flow ended: the key goes, the store is empty. */
  reset(): void;
}

/** A store over the given device store, loaded from it synchronously when made. */
export function createOnboardingStore(
  device: SyncStorage = storage,
): UseBoundStore<StoreApi<OnboardingStore>> {
  return create<OnboardingStore>()((set, get) => {
    // Written before the state changes, so the stored copy is never behind the screens.
    const commit = (next: OnboardingState) => {
      device.setString(ONBOARDING_KEY, serializeOnboardingState(next));
      set({ ...next });
    };
    return {
      ...parseOnboardingState(device.getString(ONBOARDING_KEY)),
      start: (bookId, userId) => commit({ userId, bookId, wallets: [], walletsSaved: false }),
      setWallets: (wallets) => {
        const { userId, bookId } = get();
        commit({ userId, bookId, wallets: [...wallets], walletsSaved: false });
      },
      markWalletsSaved: () => {
        const { userId, bookId, wallets } = get();
        commit({ userId, bookId, wallets, walletsSaved: true });
      },
      reset: () => {
        device.remove(ONBOARDING_KEY);
        set({ ...EMPTY_ONBOARDING });
      },
    };
  });
}

/** The app's one onboarding store, under "tarnovelu.onboarding". */
export const useOnboardingStore = createOnboardingStore();
