/*
 * Runs the PIN store over in-memory secure and key-value stores, with Node's SHA-256 and
 * predictable salt bytes. setup wires them together and returns the store along with the maps
 * behind it, so a test can act through the store and then look at the raw entries. The time is
 * passed in, so no test waits for a pause to end. Storage failures come from marking keys as
 * failing or from replacing a method of the fake.
 */
import { createHash } from "crypto";

import { createPinStore, PIN_KEYS, toHex, type PinStoreDeps } from "./pinStore";

/** An in-memory secure store whose writes and deletions of chosen keys can be made to fail. */
function fakeSecure(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  // The set is consulted at the time of the call, so a test can save a PIN first, then make a key
  // fail, and later lift the failure.
  const failing = new Set<string>();
  return {
    entries,
    failing,
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      // The throw comes before the map changes, so a failed write leaves the old value in place.
      if (failing.has(key)) throw new Error(`cannot write ${key}`);
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      // Deletions use the same message as writes, so one expectation fits all three keys,
      // including the attempt record, which savePin deletes rather than writes.
      if (failing.has(key)) throw new Error(`cannot write ${key}`);
      entries.delete(key);
    },
  };
}

function fakeKv(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getString: (key: string) => entries.get(key),
    setString: (key: string, value: string) => void entries.set(key, value),
    remove: (key: string) => void entries.delete(key),
  };
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

function setup(secureInit?: Record<string, string>, kvInit?: Record<string, string>) {
  const secure = fakeSecure(secureInit);
  const kv = fakeKv(kvInit);
  // The counter goes up per byte, not per call: the first salt starts 0, 18, 36 and the second 16,
  // 34, 52.
  let counter = 0;
  const crypto: PinStoreDeps["crypto"] = {
    // Distinct bytes per call, including values below 16 that need zero padding.
    randomBytes: async (count) =>
      Uint8Array.from({ length: count }, (_, i) => (i * 17 + counter++) % 256),
    sha256Hex: async (text) => sha256(text),
  };
  return { secure, kv, store: createPinStore({ secure, kv, crypto }) };
}

/**
 * A fixed time in milliseconds, given to verifyPin in place of its Date.now() default.
 */
const NOW = 1_700_000_000_000;

test("toHex writes two zero-padded lowercase digits per byte", () => {
  // Without padding these four bytes would read "09aff", which could not be split back into bytes.
  expect(toHex(Uint8Array.from([0, 9, 10, 255]))).toBe("00090aff");
});

test("a fresh device has no PIN, no failures, delay 0 and biometrics off", async () => {
  const { store } = setup();
  expect(await store.hasPin()).toBe(false);
  expect(await store.readAttempt()).toEqual({ failures: 0, blockedUntil: null });
  expect(store.getAutoLockSeconds()).toBe(0);
  expect(store.isBiometricEnabled()).toBe(false);
});

test("savePin stores a 32-digit salt and the SHA-256 of salt + PIN, new salt each time", async () => {
  // A record of three failures is there beforehand, so that its removal by the save can be seen.
  const { store, secure } = setup({
    [PIN_KEYS.attempt]: '{"failures":3,"blockedUntil":null,"signOut":false}',
  });
  await store.savePin("123456");
  const salt = secure.entries.get(PIN_KEYS.salt)!;
  const hash = secure.entries.get(PIN_KEYS.hash)!;
  // Sixteen random bytes make 32 hexadecimal digits.
  expect(salt).toMatch(/^[0-9a-f]{32}$/);
  expect(hash).toMatch(/^[0-9a-f]{64}$/);
  // The salt is hashed as its hexadecimal text, directly followed by the PIN. Another order or
  // encoding would make PINs already stored fail their check.
  expect(hash).toBe(sha256(`${salt}123456`));
  expect(secure.entries.has(PIN_KEYS.attempt)).toBe(false);
  expect(await store.hasPin()).toBe(true);

  await store.savePin("123456");
  expect(secure.entries.get(PIN_KEYS.salt)).not.toBe(salt);
  expect(secure.entries.get(PIN_KEYS.hash)).not.toBe(hash);
});

test("verifyPin counts wrong PINs, pauses at the fifth and signs out at the tenth", async () => {
  const { store, secure } = setup();
  await store.savePin("111111");
  // With no record stored, the text "null" parses to null instead of throwing.
  const stored = () => JSON.parse(secure.entries.get(PIN_KEYS.attempt) ?? "null");

  for (let i = 1; i <= 4; i += 1) {
    expect(await store.verifyPin("000000", NOW)).toEqual({
      ok: false,
      attempt: { failures: i, blockedUntil: null },
    });
  }
  // The fifth failure sets the end of the pause 30 seconds after the time passed in.
  expect(await store.verifyPin("000000", NOW)).toEqual({
    ok: false,
    attempt: { failures: 5, blockedUntil: NOW + 30_000 },
  });
  // The raw text is compared, so the names and order of the members are fixed too.
  expect(secure.entries.get(PIN_KEYS.attempt)).toBe(
    `{"failures":5,"blockedUntil":${NOW + 30_000},"signOut":false}`,
  );

  // During the pause even the right PIN is refused and nothing is counted.
  const paused = { ok: false, attempt: { failures: 5, blockedUntil: NOW + 30_000 } };
  // One millisecond before the end, verifyPin still returns the record as it was read, before it
  // loads the salt and hash.
  expect(await store.verifyPin("111111", NOW + 29_999)).toEqual(paused);
  expect(await store.verifyPin("000000", NOW + 29_999)).toEqual(paused);
  expect(stored().failures).toBe(5);

  // At the very end of the pause entry is open again; no second pause follows.
  const later = NOW + 30_000;
  // The pause holds while now is less than blockedUntil, so an equal time gets through. The sixth
  // failure sets blockedUntil back to null.
  for (let i = 6; i <= 9; i += 1) {
    expect(await store.verifyPin("000000", later)).toEqual({
      ok: false,
      attempt: { failures: i, blockedUntil: null },
    });
  }
  expect(await store.verifyPin("000000", later)).toEqual({ ok: false, signOut: true });
  // The sign-out answer returns before the record is written, so the count stays at 9 and one more
  // wrong PIN would ask for a sign-out again.
  expect(stored()).toEqual({ failures: 9, blockedUntil: null, signOut: false });
});

test("a right PIN after failures clears the record, so the next wrong one is the first", async () => {
  const { store, secure } = setup();
  await store.savePin("222222");
  // Three failures stay below the five that start a pause, so the right PIN is checked at once.
  for (let i = 0; i < 3; i += 1) await store.verifyPin("999999", NOW);
  expect(await store.verifyPin("222222", NOW)).toEqual({ ok: true });
  expect(secure.entries.has(PIN_KEYS.attempt)).toBe(false);
  expect(await store.verifyPin("999999", NOW)).toEqual({
    ok: false,
    attempt: { failures: 1, blockedUntil: null },
  });
});

// A check needs both the salt and the hash, and an empty text counts as missing. Without the pair
// no PIN could ever match, so the answer is a sign-out and not a counted failure.
test.each([
  ["no PIN at all", {}],
  ["a hash without its salt", { [PIN_KEYS.hash]: "ab" }],
  ["a salt without its hash", { [PIN_KEYS.salt]: "cd" }],
  ["an empty hash", { [PIN_KEYS.salt]: "cd", [PIN_KEYS.hash]: "" }],
])("%s answers signOut and writes nothing", async (_name, entries: Record<string, string>) => {
  const { store, secure } = setup(entries);
  expect(await store.verifyPin("123456", NOW)).toEqual({ ok: false, signOut: true });
  expect(secure.entries.has(PIN_KEYS.attempt)).toBe(false);
});

test("an unreadable failed-PIN record counts as none", async () => {
  const { store } = setup({ [PIN_KEYS.attempt]: "{broken" });
  expect(await store.readAttempt()).toEqual({ failures: 0, blockedUntil: null });
  // Here the read itself rejects, where the case above returns text that is not JSON. readAttempt
  // catches the error and falls back to the result for no record.
  const failingRead = createPinStore({
    secure: { ...fakeSecure(), getItemAsync: () => Promise.reject(new Error("locked")) },
    kv: fakeKv(),
    crypto: { randomBytes: async () => new Uint8Array(16), sha256Hex: async () => "" },
  });
  expect(await failingRead.readAttempt()).toEqual({ failures: 0, blockedUntil: null });
});

describe("a failed savePin leaves the previous PIN in force", () => {
  // savePin writes the salt, then the hash, then deletes the attempt record, so these keys break
  // its first, second and third step. In the last case the new salt and hash are both stored
  // already and must be rolled back.
  test.each([PIN_KEYS.salt, PIN_KEYS.hash, PIN_KEYS.attempt])(
    "when writing %s fails",
    async (key) => {
      const { store, secure } = setup();
      await store.savePin("333333");
      // A copy is needed, because the live map changes during the failed save.
      const before = new Map(secure.entries);
      // The key keeps failing during the rollback as well. That is tolerated, since the failed
      // write never replaced the old value.
      secure.failing.add(key);
      await expect(store.savePin("444444")).rejects.toThrow(`cannot write ${key}`);
      // A right PIN deletes the attempt record, so verifyPin below would reject if that key were
      // still failing.
      secure.failing.clear();
      expect(secure.entries.get(PIN_KEYS.salt)).toBe(before.get(PIN_KEYS.salt));
      expect(secure.entries.get(PIN_KEYS.hash)).toBe(before.get(PIN_KEYS.hash));
      expect(await store.verifyPin("333333", NOW)).toEqual({ ok: true });
    },
  );

  test("with no previous PIN, nothing half-written remains", async () => {
    const { store, secure } = setup();
    // The salt is written before the hash fails. As there was no old salt, the rollback deletes
    // the new one instead of restoring a value.
    secure.failing.add(PIN_KEYS.hash);
    await expect(store.savePin("555555")).rejects.toThrow();
    expect(secure.entries.has(PIN_KEYS.salt)).toBe(false);
    expect(secure.entries.has(PIN_KEYS.hash)).toBe(false);
    expect(await store.hasPin()).toBe(false);
  });
});

test("the lock settings are stored as texts and cleared with the PIN", async () => {
  const { store, secure, kv } = setup();
  await store.savePin("666666");
  // One wrong PIN leaves an attempt record, so clearAppLock has three secure entries to remove.
  await store.verifyPin("000000", NOW);
  store.setAutoLockSeconds(300);
  store.setBiometricEnabled(true);
  expect(kv.entries.get(PIN_KEYS.lockAfter)).toBe("300");
  expect(kv.entries.get(PIN_KEYS.biometric)).toBe("1");
  expect(store.getAutoLockSeconds()).toBe(300);
  expect(store.isBiometricEnabled()).toBe(true);
  store.setBiometricEnabled(false);
  // Switching off stores "0" rather than removing the key; a missing key also reads as off.
  expect(kv.entries.get(PIN_KEYS.biometric)).toBe("0");
  expect(store.isBiometricEnabled()).toBe(false);

  await store.clearAppLock();
  expect([...secure.entries.keys()]).toEqual([]);
  expect([...kv.entries.keys()]).toEqual([]);
  expect(store.getAutoLockSeconds()).toBe(0);
  // A device without any lock entries clears without error.
  await expect(store.clearAppLock()).resolves.toBeUndefined();
});

test("a stored failed-PIN record never carries a sign-out", async () => {
  const { store, secure } = setup();
  // The outcome asks for a sign-out, but writeAttempt stores false whatever it is given.
  await store.writeAttempt({ failures: 10, blockedUntil: null, signOut: true });
  expect(secure.entries.get(PIN_KEYS.attempt)).toBe(
    '{"failures":10,"blockedUntil":null,"signOut":false}',
  );
});

test("clearAppLock fails only after both PIN deletions have ended", async () => {
  const { store, secure } = setup();
  await store.savePin("777777");
  const slowSecure = {
    ...secure,
    // The hash deletion fails at once while the salt deletion waits for a timer. If clearAppLock
    // gave up at the first failure, the salt would still be there when the test looks.
    deleteItemAsync: async (key: string) => {
      if (key === PIN_KEYS.hash) throw new Error("cannot delete the hash");
      await new Promise((done) => setTimeout(done, 0));
      await secure.deleteItemAsync(key);
    },
  };
  // This second store shares its entries with the first one. Its cryptographic functions are not
  // reached, since clearing hashes nothing.
  const slow = createPinStore({
    secure: slowSecure,
    kv: fakeKv(),
    crypto: { randomBytes: async () => new Uint8Array(16), sha256Hex: async () => "" },
  });
  await expect(slow.clearAppLock()).rejects.toThrow("cannot delete the hash");
  expect(secure.entries.has(PIN_KEYS.salt)).toBe(false);
  // hasPin looks at the hash alone, and that is the entry whose deletion failed.
  expect(await store.hasPin()).toBe(true);
});

test("two saves started together run one after the other: the later PIN is the one stored", async () => {
  const { secure, store } = setup();
  // Writes take uneven time, so saves running side by side would interleave their writes.
  const delays = [5, 0, 3, 1, 4, 2];
  let call = 0;
  // The original method is kept aside, since calling secure.setItemAsync from its own replacement
  // would never end. The store looks the method up on the object at each write, so the replacement
  // takes effect.
  const write = secure.setItemAsync;
  secure.setItemAsync = async (key, value) => {
    // Each awaited promise gives other pending work a turn. Side by side, the first salt would
    // wait five turns and the second none, so the first could land on top of the second.
    for (let tick = delays[call++ % delays.length]!; tick > 0; tick -= 1) await Promise.resolve();
    return write(key, value);
  };
  // savePin joins the queue as soon as it is called, so the order of the calls decides which PIN
  // is stored last.
  await Promise.all([store.savePin("111111"), store.savePin("222222")]);
  expect(await store.verifyPin("222222", NOW)).toEqual({ ok: true });
});
