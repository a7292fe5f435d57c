/*
 * Runs the onboarding store over an in-memory device store, so that both the saved text and the
 * live state can be looked at after an action. Actions are called through getState(), which
 * returns a snapshot, so the tests call it again to see the new state. Every test makes its own
 * store, and no progress carries over between them.
 */
import type { SyncStorage } from "../../ui/storage";
import { ONBOARDING_KEY, parseOnboardingState, type OnboardingWallet } from "./progress";
import { createOnboardingStore } from "./store";

/** A device store in memory that logs every write, to see writes come before state changes. */
function memoryStore(initial?: string) {
  // Without an initial text the key is absent, and getString answers undefined.
  const entries = new Map<string, string>(initial ? [[ONBOARDING_KEY, initial]] : []);
  const device: SyncStorage = {
    getString: (key) => entries.get(key),
    setString: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  };
  // stored() reads the map at the moment of the call, which lets a subscriber see what was saved
  // by then.
  return { device, stored: () => entries.get(ONBOARDING_KEY) };
}

const wallet: OnboardingWallet = {
  id: "01J00000000000000000000010",
  name: "Tunai",
  type: "cash",
  institutionCode: null,
  openingBalance: "50rb",
};
const BOOK = "01J00000000000000000000001";

test("loads the stored progress when made", () => {
  const text = JSON.stringify({
    userId: "u1",
    bookId: BOOK,
    wallets: [wallet],
    walletsSaved: true,
  });
  const store = createOnboardingStore(memoryStore(text).device);
  // toMatchObject passes over the store's action functions, which live in the same state object.
  expect(store.getState()).toMatchObject({
    userId: "u1",
    bookId: BOOK,
    wallets: [wallet],
    walletsSaved: true,
  });
});

test("each action stores the whole new state before the screens see it", () => {
  const memory = memoryStore();
  const store = createOnboardingStore(memory.device);
  const seen: (string | undefined)[] = [];
  // Zustand calls subscribers synchronously inside set. If the state changed before the write, the
  // first entry here would be undefined and the later ones a step behind.
  store.subscribe(() => seen.push(memory.stored()));

  store.getState().start(BOOK, "u1");
  store.getState().setWallets([wallet]);
  store.getState().markWalletsSaved();

  expect(seen.map((text) => parseOnboardingState(text))).toEqual([
    { userId: "u1", bookId: BOOK, wallets: [], walletsSaved: false },
    { userId: "u1", bookId: BOOK, wallets: [wallet], walletsSaved: false },
    { userId: "u1", bookId: BOOK, wallets: [wallet], walletsSaved: true },
  ]);
});

test("changing the wallets after saving them counts them unsaved again", () => {
  const store = createOnboardingStore(memoryStore().device);
  store.getState().start(BOOK, "u1");
  store.getState().setWallets([wallet]);
  store.getState().markWalletsSaved();
  // The store does not compare the lists: any call of setWallets clears the flag, even one with
  // the same wallets.
  store.getState().setWallets([{ ...wallet, openingBalance: "60rb" }]);
  expect(store.getState().walletsSaved).toBe(false);
});

test("start overwrites the progress of someone else, and reset removes the key", () => {
  // All four fields differ from what start must leave, so a value surviving from u2 would show up.
  const text = JSON.stringify({
    userId: "u2",
    bookId: "old",
    wallets: [wallet],
    walletsSaved: true,
  });
  const memory = memoryStore(text);
  const store = createOnboardingStore(memory.device);
  store.getState().start(BOOK, "u1");
  expect(store.getState()).toMatchObject({
    userId: "u1",
    bookId: BOOK,
    wallets: [],
    walletsSaved: false,
  });

  store.getState().reset();
  // Reset deletes the entry instead of saving an empty state under it.
  expect(memory.stored()).toBeUndefined();
  expect(store.getState()).toMatchObject({
    userId: null,
    bookId: null,
    wallets: [],
    walletsSaved: false,
  });
});

test("the wallets handed to setWallets are copied, not kept", () => {
  const store = createOnboardingStore(memoryStore().device);
  const list = [wallet];
  store.getState().setWallets(list);
  // If the store kept the caller's array, this push would make its list two long without any write
  // to the device.
  list.push({ ...wallet, id: "01J00000000000000000000011" });
  expect(store.getState().wallets).toHaveLength(1);
});
