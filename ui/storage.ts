import { createMMKV, type MMKV } from "react-native-mmkv";

let instance: MMKV | undefined;

// Opened on first use, and retried on the next call if opening fails, so a broken store
// degrades to "nothing stored" instead of failing the module that imports this one.
function open(): MMKV {
  instance ??= createMMKV({ id: "tarnovelu" });
  return instance;
}

/** The synchronous view of the device key-value store of texts; it never fails its caller. */
export interface SyncStorage {
  /** The text under the key, or nothing when there is none or the read fails. */
  getString(key: string): string | undefined;
  /** Stores the text under the key; a failure is ignored. */
  setString(key: string, value: string): void;
  /** Removes the key; a failure is ignored. */
  remove(key: string): void;
}

/** The asynchronous view of the same store; failures reach the caller as rejected promises. */
export interface AsyncStorage {
  /** The text under the key, or nothing when there is none. */
  getItem(key: string): Promise<string | undefined>;
  /** Settles once the text is stored. */
  setItem(key: string, value: string): Promise<void>;
  /** Settles once the key is removed. */
  removeItem(key: string): Promise<void>;
}

/** The device store for settings read while drawing: blocking, and silent about failures. */
export const storage: SyncStorage = {
  getString(key) {
    try {
      const value = open().getString(key);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  },
  setString(key, value) {
    try {
      open().set(key, value);
    } catch {
      // The in-memory state stays as if stored; the next start reads the old value.
    }
  },
  remove(key) {
    try {
      open().remove(key);
    } catch {
      // As with a failed write.
    }
  },
};

/** The same store behind promises, for callers that handle failures themselves. */
export const asyncStorage: AsyncStorage = {
  async getItem(key) {
    return open().getString(key);
  },
  async setItem(key, value) {
    open().set(key, value);
  },
  async removeItem(key) {
    open().remove(key);
  },
};
