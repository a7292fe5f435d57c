/*
 * Checks that new ids are well formed, unique and ascending, that their randomness comes from the
 * platform's `crypto`, and that a missing source raises instead of yielding an id. The generator
 * is module state, so tests that need it unbuilt load their own copy of the module inside
 * `jest.isolateModules`. Tests that replace `globalThis.crypto` depend on the `afterEach` hook to
 * put it back.
 */
import { decodeTime } from "ulid";
import { isId, newId } from "./ids";

describe("newId", () => {
  test("gives valid ids that sort in the order they were made, also within one millisecond", () => {
    const ids = Array.from({ length: 2000 }, () => newId());
    expect(ids.every(isId)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...ids].sort()).toEqual(ids);
    const first = ids[0]!;
    const last = ids[ids.length - 1]!;
    // 2000 ids take far less than a second, so many of them share a millisecond.
    expect(decodeTime(last) - decodeTime(first)).toBeLessThan(ids.length);
  });

  test("draws its randomness from the platform's secure source", () => {
    // A fresh module copy has no last id to continue from; a generator already used in this
    // millisecond would increment its random part and draw nothing.
    jest.isolateModules(() => {
      const fresh: typeof import("./ids") = require("./ids");
      const draw = jest.spyOn(globalThis.crypto, "getRandomValues");
      try {
        fresh.newId();
        // The first id of a millisecond takes 16 random symbols.
        expect(draw).toHaveBeenCalledTimes(16);
      } finally {
        draw.mockRestore();
      }
    });
  });

  describe("without a secure random source", () => {
    // Keeps the descriptor rather than the value, so a getter comes back as a getter.
    const original = Object.getOwnPropertyDescriptor(globalThis, "crypto");
    const removeSource = () =>
      Object.defineProperty(globalThis, "crypto", { value: undefined, configurable: true });
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, "crypto", original);
    });

    test("raises on the first call instead of falling back", () => {
      jest.isolateModules(() => {
        const fresh: typeof import("./ids") = require("./ids");
        removeSource();
        expect(() => fresh.newId()).toThrow(/newId membutuhkan sumber acak yang aman/);
      });
    });

    test("raises once the source is gone after the generator exists", () => {
      // Builds the generator while the source is present, so the next call exercises the check
      // made on each call, not first use.
      newId();
      removeSource();
      expect(() => newId()).toThrow(/pasang penyedia nilai acak/);
    });

    test("raises when the source has no getRandomValues", () => {
      Object.defineProperty(globalThis, "crypto", { value: {}, configurable: true });
      expect(() => newId()).toThrow(Error);
    });
  });
});

describe("isId", () => {
  const valid = "01HNZXD07M5CEN5XA66EMZSRZW";

  test.each([valid, "7ZZZZZZZZZZZZZZZZZZZZZZZZZ", "00000000000000000000000000"])(
    "accepts %p",
    (value) => {
      expect(isId(value)).toBe(true);
    },
  );

  // The rows that swap the last symbol keep the length at 26, so only that symbol can cause the
  // refusal.
  test.each([
    ["a first symbol of 8", "8" + valid.slice(1)],
    ["an I", valid.slice(0, 25) + "I"],
    ["an L", valid.slice(0, 25) + "L"],
    ["an O", valid.slice(0, 25) + "O"],
    ["a U", valid.slice(0, 25) + "U"],
    ["lower case", valid.toLowerCase()],
    ["25 characters", valid.slice(0, 25)],
    ["27 characters", valid + "0"],
    ["a trailing newline", valid + "\n"],
    ["a number", 123],
    ["null", null],
    ["undefined", undefined],
    ["an object", { id: valid }],
  ])("refuses %s", (_label, value) => {
    expect(isId(value)).toBe(false);
  });
});
