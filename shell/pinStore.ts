import * as Crypto from "expo-crypto";

import { storage } from "../ui/storage";
import {
  nextFailedPin,
  parseAttempt,
  parseAutoLockSeconds,
  type FailedPinOutcome,
  type PinAttempt,
} from "./lockRules";
import { secureStore, type SecureStoreApi } from "./secureStore";

/** Secure-store and key-value keys of the app lock. */
export const PIN_KEYS = {
  hash: "tarnovelu.pin.hash",
  salt: "tarnovelu.pin.salt",
  attempt: "tarnovelu.pin.attempt",
  lockAfter: "tarnovelu.lock.after",
  biometric: "tarnovelu.lock.biometric",
} as const;

/** The answer of a PIN check. */
export type PinCheckResult =
  { ok: true } | { ok: false; attempt: PinAttempt } | { ok: false; signOut: true };

/** The synchronous key-value store the lock settings live in. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** The cryptographic service: random bytes and SHA-256 as hexadecimal text. */
export interface PinCrypto {
  randomBytes(count: number): Promise<Uint8Array>;
  sha256Hex(text: string): Promise<string>;
}

/** What a PIN store is built from. */
export interface PinStoreDeps {
  secure: Pick<SecureStoreApi, "getItemAsync" | "setItemAsync" | "deleteItemAsync">;
  kv: KeyValueStore;
  crypto: PinCrypto;
}

/** Writes bytes as lowercase hexadecimal, two zero-padded digits each. */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The operations of the PIN store and the lock settings. */
export interface PinStore {
  hasPin(): Promise<boolean>;
  savePin(pin: string): Promise<void>;
  verifyPin(pin: string, now?: number): Promise<PinCheckResult>;
  readAttempt(): Promise<PinAttempt>;
  writeAttempt(outcome: FailedPinOutcome): Promise<void>;
  clearPinAttempts(): Promise<void>;
  clearAppLock(): Promise<void>;
  getAutoLockSeconds(): number;
  setAutoLockSeconds(seconds: number): void;
  isBiometricEnabled(): boolean;
  setBiometricEnabled(on: boolean): void;
}

/** Builds a PIN store over the given secure store, key-value store and cryptographic service. */
export function createPinStore({ secure, kv, crypto }: PinStoreDeps): PinStore {
  const hashPin = async (salt: string, pin: string) =>
    (await crypto.sha256Hex(salt + pin)).toLowerCase();

  const readAttempt = async (): Promise<PinAttempt> => {
    try {
      return parseAttempt(await secure.getItemAsync(PIN_KEYS.attempt));
    } catch {
      return parseAttempt(null);
    }
  };

  const writeAttempt = (outcome: FailedPinOutcome) =>
    secure.setItemAsync(
      PIN_KEYS.attempt,
      JSON.stringify({
        failures: outcome.failures,
        blockedUntil: outcome.blockedUntil,
        // A stored record never asks for a sign-out; readers ignore the member.
        signOut: false,
      }),
    );

  const clearPinAttempts = () => secure.deleteItemAsync(PIN_KEYS.attempt);

  const putOrDelete = (key: string, value: string | null) =>
    value ? secure.setItemAsync(key, value) : secure.deleteItemAsync(key);

  const writePin = async (pin: string) => {
    const salt = toHex(await crypto.randomBytes(16));
    const hash = await hashPin(salt, pin);
    const [oldSalt, oldHash] = await Promise.all([
      secure.getItemAsync(PIN_KEYS.salt),
      secure.getItemAsync(PIN_KEYS.hash),
    ]);
    try {
      await secure.setItemAsync(PIN_KEYS.salt, salt);
      await secure.setItemAsync(PIN_KEYS.hash, hash);
      await clearPinAttempts();
    } catch (error) {
      // A half-written PIN would lock the user out: put the previous one back.
      await Promise.allSettled([
        putOrDelete(PIN_KEYS.salt, oldSalt),
        putOrDelete(PIN_KEYS.hash, oldHash),
      ]);
      throw error;
    }
  };

  // One save at a time: two interleaved ones could store the salt of one and the hash of the other.
  let saving: Promise<unknown> = Promise.resolve();

  return {
    async hasPin() {
      const hash = await secure.getItemAsync(PIN_KEYS.hash);
      return typeof hash === "string" && hash !== "";
    },

    savePin(pin) {
      const run = saving.then(() => writePin(pin));
      saving = run.catch(() => undefined);
      return run;
    },

    async verifyPin(pin, now = Date.now()) {
      const attempt = await readAttempt();
      if (attempt.blockedUntil !== null && now < attempt.blockedUntil) {
        return { ok: false, attempt };
      }
      const [salt, stored] = await Promise.all([
        secure.getItemAsync(PIN_KEYS.salt),
        secure.getItemAsync(PIN_KEYS.hash),
      ]);
      if (!salt || !stored) return { ok: false, signOut: true };
      if ((await hashPin(salt, pin)) === stored) {
        await clearPinAttempts();
        return { ok: true };
      }
      const next = nextFailedPin(attempt, now);
      if (next.signOut) return { ok: false, signOut: true };
      await writeAttempt(next);
      return { ok: false, attempt: { failures: next.failures, blockedUntil: next.blockedUntil } };
    },

    readAttempt,
    writeAttempt,
    clearPinAttempts,

    async clearAppLock() {
      // Both deletions are waited for even when one fails, so a failure never hides the other.
      const deleted = await Promise.allSettled([
        secure.deleteItemAsync(PIN_KEYS.hash),
        secure.deleteItemAsync(PIN_KEYS.salt),
      ]);
      const failed = deleted.find((result) => result.status === "rejected");
      if (failed) throw failed.reason;
      await clearPinAttempts();
      kv.remove(PIN_KEYS.lockAfter);
      kv.remove(PIN_KEYS.biometric);
    },

    getAutoLockSeconds: () => parseAutoLockSeconds(kv.getString(PIN_KEYS.lockAfter)),
    setAutoLockSeconds: (seconds) => kv.setString(PIN_KEYS.lockAfter, String(seconds)),
    isBiometricEnabled: () => kv.getString(PIN_KEYS.biometric) === "1",
    setBiometricEnabled: (on) => kv.setString(PIN_KEYS.biometric, on ? "1" : "0"),
  };
}

/** The app's PIN store: secure store, device key-value store and expo-crypto. */
export const pinStore: PinStore = createPinStore({
  secure: secureStore,
  kv: storage,
  crypto: {
    randomBytes: (count) => Crypto.getRandomBytesAsync(count),
    sha256Hex: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
  },
});

/** True when a PIN hash is stored. */
export const hasPin = pinStore.hasPin;
/** Stores a new salt and the PIN's hash; a failed save leaves the previous PIN in force. */
export const savePin = pinStore.savePin;
/** Checks a PIN against the stored hash, counting failures and pauses. */
export const verifyPin = pinStore.verifyPin;
/** Reads the failed-PIN record; an unreadable one counts as none. */
export const readAttempt = pinStore.readAttempt;
/** Stores the failed-PIN record. */
export const writeAttempt = pinStore.writeAttempt;
/** Deletes the failed-PIN record. */
export const clearPinAttempts = pinStore.clearPinAttempts;
/** Removes the PIN, its failures, the lock delay and the biometric choice. */
export const clearAppLock = pinStore.clearAppLock;
/** The stored automatic-lock delay in seconds. */
export const getAutoLockSeconds = pinStore.getAutoLockSeconds;
/** Stores the automatic-lock delay. */
export const setAutoLockSeconds = pinStore.setAutoLockSeconds;
/** True when biometric unlock is on. */
export const isBiometricEnabled = pinStore.isBiometricEnabled;
/** Turns biometric unlock on or off. */
export const setBiometricEnabled = pinStore.setBiometricEnabled;
