import type { MMKV } from "react-native-mmkv";

type MmkvModule = typeof import("react-native-mmkv");

/** Switches that make the device store fail: opening it, reading from it, or writing to it. */
export const storeFaults = { open: false, read: false, write: false };

// One store per id, shared by every module copy that opens it, as on a device across restarts.
let opened = new Map<string, MMKV>();

/** Clears the faults and everything stored in the stores opened so far. */
export function resetFaultyStore(): void {
  storeFaults.open = false;
  storeFaults.read = false;
  storeFaults.write = false;
  for (const store of opened.values()) store.clearAll();
}

function fail(what: string): never {
  throw new Error(`device store ${what} failed`);
}

/**
 * A stand-in for the key-value library: the library's own in-memory store, wrapped so that a test
 * can make it fail. Use as `jest.mock("react-native-mmkv", () => jest.requireActual(<this file>).faultyMmkv())`.
 */
export function faultyMmkv(): MmkvModule {
  const actual = jest.requireActual<MmkvModule>("react-native-mmkv");
  const createMMKV: MmkvModule["createMMKV"] = (config) => {
    if (storeFaults.open) fail("open");
    const id = config?.id ?? "mmkv.default";
    const real = opened.get(id) ?? actual.createMMKV(config);
    opened.set(id, real);
    const wrapped: Partial<MMKV> = {
      getString: (key) => (storeFaults.read ? fail("read") : real.getString(key)),
      set: (key, value) => (storeFaults.write ? fail("write") : real.set(key, value)),
      remove: (key) => (storeFaults.write ? fail("remove") : real.remove(key)),
      clearAll: () => real.clearAll(),
    };
    return wrapped as MMKV;
  };
  opened = new Map();
  return { ...actual, createMMKV };
}
