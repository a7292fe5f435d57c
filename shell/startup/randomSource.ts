import { getRandomValues } from "expo-crypto";

/** Something that can fill a byte array with secure random values. */
export interface RandomValuesSource {
  getRandomValues<T extends Uint8Array>(array: T): T;
}

/** The expo-crypto source: the platform's secure generator, on the phones and in the browser. */
const platformSource: RandomValuesSource = {
  getRandomValues: (array) => getRandomValues(array),
};

/**
 * Makes `scope.crypto.getRandomValues` the given secure source unless the scope already has one.
 * Returns true when it installed the source. Nothing else of `scope.crypto` is touched.
 */
export function installSecureRandomSource(
  scope: { crypto?: unknown } = globalThis as { crypto?: unknown },
  source: RandomValuesSource = platformSource,
): boolean {
  const existing = scope.crypto as Partial<RandomValuesSource> | undefined;
  if (typeof existing?.getRandomValues === "function") return false;
  const fill = <T extends Uint8Array>(array: T): T => source.getRandomValues(array);
  if (existing && typeof existing === "object") {
    Object.defineProperty(existing, "getRandomValues", {
      value: fill,
      configurable: true,
      writable: true,
    });
  } else {
    Object.defineProperty(scope, "crypto", {
      value: { getRandomValues: fill },
      configurable: true,
      writable: true,
    });
  }
  return true;
}
