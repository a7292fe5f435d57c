// Platform doubles for the shell: an in-memory secure store and expo-crypto over Node's crypto.
jest.mock("expo-secure-store", () => {
  // The promise-based and the synchronous methods work on this one map, so a value set through
  // either is read through both.
  const entries = new Map();
  return {
    __entries: entries,
    // A missing key gives null, not the undefined of `Map.get`.
    getItemAsync: async (key) => (entries.has(key) ? entries.get(key) : null),
    setItemAsync: async (key, value) => {
      entries.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      entries.delete(key);
    },
    getItem: (key) => (entries.has(key) ? entries.get(key) : null),
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
    isAvailableAsync: async () => true,
  };
});

jest.mock("expo-crypto", () => {
  const nodeCrypto = require("crypto");
  const actual = jest.requireActual("expo-crypto/build/Crypto.types");
  const bytes = (count) => new Uint8Array(nodeCrypto.randomBytes(count));
  return {
    ...actual,
    // Turns the algorithm's name into Node's spelling, for example `SHA-256` into `sha256`, and
    // answers in lowercase hex.
    digestStringAsync: async (algorithm, data) =>
      nodeCrypto
        .createHash(String(algorithm).replace("-", "").toLowerCase())
        .update(data, "utf8")
        .digest("hex"),
    getRandomBytes: bytes,
    getRandomBytesAsync: async (count) => bytes(count),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});
