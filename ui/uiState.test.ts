/*
 * Follows the hide-amounts flag from storage into a newly loaded store and back, including failed
 * reads and writes. Values written through this storage import must be visible to each isolated
 * store copy, and the faults are switched on around the step they should hit.
 */
import { storage } from "./storage";
import { resetFaultyStore, storeFaults } from "./testing/faultyMmkv";

jest.mock("react-native-mmkv", () => jest.requireActual("./testing/faultyMmkv").faultyMmkv());

/**
 * Spelled out instead of imported, so a changed HIDE_AMOUNTS_KEY, which would leave already stored
 * flags unread, fails here.
 */
const KEY = "tarnovelu.hide-amounts";

// The store reads the flag when its module first loads, so each case loads a fresh copy.
function loadStore(): typeof import("./uiState").useUiStore {
  // isolateModules runs its callback synchronously and returns nothing, so the store leaves
  // through this variable.
  let store!: typeof import("./uiState").useUiStore;
  jest.isolateModules(() => {
    store = require("./uiState").useUiStore;
  });
  return store;
}

afterEach(resetFaultyStore);

test.each<[string | undefined, boolean]>([
  [undefined, false],
  ["1", true],
  ["0", false],
  ["true", false],
  ["yes", false],
  [" 1", false],
  ["", false],
])("stored %p starts with hideAmounts %p", (stored, hidden) => {
  // Must precede loadStore, since the flag is read only during loading.
  if (stored !== undefined) storage.setString(KEY, stored);
  expect(loadStore().getState().hideAmounts).toBe(hidden);
});

test("an unreadable store starts with amounts shown", () => {
  // With "1" stored, a successful read would give true, so false proves the fallback.
  storage.setString(KEY, "1");
  storeFaults.read = true;
  expect(loadStore().getState().hideAmounts).toBe(false);
});

test("toggling stores 1 and hides, then stores 0 and shows", () => {
  const store = loadStore();
  store.getState().toggleHideAmounts();
  expect([storage.getString(KEY), store.getState().hideAmounts]).toEqual(["1", true]);
  store.getState().toggleHideAmounts();
  expect([storage.getString(KEY), store.getState().hideAmounts]).toEqual(["0", false]);
});

test("setHideAmounts writes before it changes the flag", () => {
  const store = loadStore();
  const storedWhenNotified: (string | undefined)[] = [];
  // Zustand notifies subscribers inside set, so setting the flag before writing would record
  // undefined here.
  store.subscribe(() => storedWhenNotified.push(storage.getString(KEY)));
  store.getState().setHideAmounts(true);
  expect(storedWhenNotified).toEqual(["1"]);
});

test("a failed write still changes the flag; the next start reads the old value", () => {
  storage.setString(KEY, "0");
  const store = loadStore();
  storeFaults.write = true;
  expect(() => store.getState().setHideAmounts(true)).not.toThrow();
  expect(store.getState().hideAmounts).toBe(true);
  storeFaults.write = false;
  expect(loadStore().getState().hideAmounts).toBe(false);
});
