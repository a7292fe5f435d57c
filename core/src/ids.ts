import { monotonicFactory, type ULIDFactory } from "ulid";

/** A ULID: 26 characters of upper-case Crockford base 32, 10 of creation time and 16 of randomness. */
export type Id = string;

const MISSING_RANDOM_SOURCE =
  "newId membutuhkan sumber acak yang aman (crypto.getRandomValues); pasang penyedia nilai acak " +
  "paling awal di titik masuk aplikasi.";

type RandomSource = { getRandomValues(array: Uint8Array): Uint8Array };

function secureRandomSource(): RandomSource {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (typeof source?.getRandomValues !== "function") throw new Error(MISSING_RANDOM_SOURCE);
  return source as RandomSource;
}

/** One secure random byte divided by 255: a number from 0 to 1, both ends included. */
function secureDraw(): number {
  // Looked up on every draw so that a source removed later fails loudly instead of weakening ids.
  const bytes = secureRandomSource().getRandomValues(new Uint8Array(1));
  return bytes[0]! / 255;
}

let generator: ULIDFactory | undefined;

/**
 * A new identifier, sorting after every one made before it by this process, also within one millisecond.
 * Raises an error when the platform's secure random source is missing; there is no weak fallback.
 */
export function newId(): Id {
  secureRandomSource();
  generator ??= monotonicFactory(secureDraw);
  return generator();
}

const ID_PATTERN = /^[0-7][0-9A-HJKMNP-TV-Z]{25}$/;

/** True exactly when the value is a 26-character upper-case ULID text whose first symbol is 0 to 7. */
export function isId(value: unknown): value is Id {
  return typeof value === "string" && ID_PATTERN.test(value);
}
