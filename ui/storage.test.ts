/*
 * Runs the two views of the device store, the synchronous `storage` and the promise-based
 * `asyncStorage`, over a fake whose faults can be switched on. The first group shows that they
 * share their data; the second shows how they differ on failure: `storage` carries on as if
 * nothing were there, while `asyncStorage` rejects.
 */
import { asyncStorage, storage } from "./storage";
import { resetFaultyStore, storeFaults } from "./testing/faultyMmkv";

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock("react-native-mmkv", () => jest.requireActual("./testing/faultyMmkv").faultyMmkv());

const KEY = "tarnovelu.test";

// The tests share one key and one set of fault switches, so both must be reset between them.
afterEach(resetFaultyStore);

describe("storage and asyncStorage over one store", () => {
  test("a key never set, and a removed key, give nothing", () => {
    expect(storage.getString(KEY)).toBeUndefined();
    storage.setString(KEY, "a");
    expect(storage.getString(KEY)).toBe("a");
    storage.remove(KEY);
    expect(storage.getString(KEY)).toBeUndefined();
  });

  test("both views see each other's writes and removals", async () => {
    storage.setString(KEY, "sync");
    await expect(asyncStorage.getItem(KEY)).resolves.toBe("sync");
    await asyncStorage.setItem(KEY, "async");
    expect(storage.getString(KEY)).toBe("async");
    await asyncStorage.removeItem(KEY);
    expect(storage.getString(KEY)).toBeUndefined();
    await expect(asyncStorage.getItem(KEY)).resolves.toBeUndefined();
  });

  test("an empty text is a stored value, not nothing", () => {
    storage.setString(KEY, "");
    expect(storage.getString(KEY)).toBe("");
  });
});

describe("failures of the device store", () => {
  test("a failed read: storage reads nothing, asyncStorage rejects", async () => {
    storage.setString(KEY, "kept");
    storeFaults.read = true;
    expect(storage.getString(KEY)).toBeUndefined();
    await expect(asyncStorage.getItem(KEY)).rejects.toThrow("read");
  });

  test("a failed write: storage ignores writes and removals, the old value stays, asyncStorage rejects", async () => {
    storage.setString(KEY, "old");
    storeFaults.write = true;
    expect(() => storage.setString(KEY, "new")).not.toThrow();
    expect(() => storage.remove(KEY)).not.toThrow();
    await expect(asyncStorage.setItem(KEY, "new")).rejects.toThrow("write");
    await expect(asyncStorage.removeItem(KEY)).rejects.toThrow("remove");
    // The fault is lifted before reading, to show that the failed calls left the stored text
    // alone.
    storeFaults.write = false;
    expect(storage.getString(KEY)).toBe("old");
  });

  test("a store that cannot be opened acts as empty, and is opened on a later call once it can be", async () => {
    let fresh!: typeof import("./storage");
    // A separate copy of the module is needed because the one imported above may already have
    // opened its store. It loads before the fault is set, so the failures below come from opening
    // on use.
    jest.isolateModules(() => {
      fresh = require("./storage");
    });
    storeFaults.open = true;
    expect(fresh.storage.getString(KEY)).toBeUndefined();
    expect(() => fresh.storage.setString(KEY, "lost")).not.toThrow();
    expect(() => fresh.storage.remove(KEY)).not.toThrow();
    await expect(fresh.asyncStorage.getItem(KEY)).rejects.toThrow("open");
    await expect(fresh.asyncStorage.setItem(KEY, "lost")).rejects.toThrow("open");
    storeFaults.open = false;
    // The write made during the fault was dropped, not kept for later.
    expect(fresh.storage.getString(KEY)).toBeUndefined();
    fresh.storage.setString(KEY, "saved");
    expect(fresh.storage.getString(KEY)).toBe("saved");
  });
});
