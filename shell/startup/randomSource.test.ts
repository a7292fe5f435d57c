/*
 * Runs the installer on plain scope objects with a predictable source, then once on the real
 * global object. The returned flag tells whether anything was installed, and an existing function
 * must survive untouched.
 */
import { installSecureRandomSource, type RandomValuesSource } from "./randomSource";

const fixed: RandomValuesSource = {
  getRandomValues: (array) => {
    array.fill(7);
    return array;
  },
};

test("installs the source where there is no crypto at all", () => {
  const scope: { crypto?: unknown } = {};
  expect(installSecureRandomSource(scope, fixed)).toBe(true);
  const bytes = (scope.crypto as RandomValuesSource).getRandomValues(new Uint8Array(3));
  expect([...bytes]).toEqual([7, 7, 7]);
});

test("adds getRandomValues to a crypto object that lacks it, keeping its other members", () => {
  const subtle = {};
  const scope: { crypto?: unknown } = { crypto: { subtle } };
  expect(installSecureRandomSource(scope, fixed)).toBe(true);
  expect((scope.crypto as { subtle: unknown }).subtle).toBe(subtle);
  expect([...(scope.crypto as RandomValuesSource).getRandomValues(new Uint8Array(1))]).toEqual([7]);
});

test("leaves a platform source that already exists alone", () => {
  const own = jest.fn((array: Uint8Array) => array);
  const scope = { crypto: { getRandomValues: own } };
  expect(installSecureRandomSource(scope, fixed)).toBe(false);
  expect(scope.crypto.getRandomValues).toBe(own);
});

test("once installed, identifiers can be made where they could not before", () => {
  const { newId } = jest.requireActual("@tarnovelu/core");
  // Keeps the whole descriptor, not just the value, so that a getter would be restored as a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, "crypto");
  // Must stay configurable, or neither the installer nor the restore in the finally block could
  // redefine it.
  Object.defineProperty(globalThis, "crypto", {
    value: undefined,
    configurable: true,
    writable: true,
  });
  try {
    expect(() => newId()).toThrow();
    installSecureRandomSource();
    // Of the 26 characters the first has 8 choices and the rest 32 each: 3 + 25 × 5 = 128 bits.
    expect(newId()).toMatch(/^[0-7][0-9A-HJKMNP-TV-Z]{25}$/);
  } finally {
    if (original) Object.defineProperty(globalThis, "crypto", original);
  }
});
