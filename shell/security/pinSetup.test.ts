/*
 * Checks the PIN setup rules by feeding whole key sequences through `pressSetupKey`, without
 * rendering a panel. `typeKeys` passes each returned state into the next key press and collects
 * the haptics and completed PINs along the way, so a test can look at the final state as well as
 * at what happened on the way there.
 */
import type { PinKey } from "../lock/pinPad";
import { INITIAL_PIN_SETUP, pressSetupKey, type PinSetupState } from "./pinSetup";

/** Presses the keys in order; the state after them, every haptic, and what was handed over. */
function typeKeys(keys: string, from: PinSetupState = INITIAL_PIN_SETUP) {
  let state = from;
  const haptics: string[] = [];
  const completed: string[] = [];
  // Spaces only separate groups, and "del" stands for one key while other groups split into
  // digits: "12 del" becomes "1", "2", "delete".
  for (const key of keys.split(" ").flatMap((part) => (part === "del" ? ["delete"] : [...part]))) {
    const step = pressSetupKey(state, key as PinKey);
    state = step.state;
    haptics.push(...step.haptics);
    // `complete` is set only on the key that makes both entries agree, so the length of this list
    // counts how often a PIN was handed over.
    if (step.complete) completed.push(step.complete);
  }
  return { state, haptics, completed };
}

describe("pressSetupKey", () => {
  // Each row gives the keys, the final state and the PINs handed over. In the last row, delete
  // shortens the digits to "12345" but keeps the first entry, so typing 6 matches again and hands
  // the PIN over a second time.
  test.each<[string, string, PinSetupState, string[]]>([
    ["five digits", "12345", { first: null, digits: "12345", mismatch: false }, []],
    [
      "six digits become the first entry",
      "123456",
      { first: "123456", digits: "", mismatch: false },
      [],
    ],
    [
      "the same six again complete the PIN",
      "123456 123456",
      { first: "123456", digits: "123456", mismatch: false },
      ["123456"],
    ],
    [
      "different six drop the first entry",
      "123456 654321",
      { first: null, digits: "", mismatch: true },
      [],
    ],
    [
      "the next digit clears the mismatch",
      "123456 654321 1",
      { first: null, digits: "1", mismatch: false },
      [],
    ],
    [
      "delete removes the last digit",
      "123456 654321 12 del",
      { first: null, digits: "1", mismatch: false },
      [],
    ],
    [
      "a seventh digit is ignored",
      "123456 1234567",
      { first: "123456", digits: "123456", mismatch: false },
      ["123456"],
    ],
    [
      "delete then retype submits again",
      "123456 123456 del 6",
      { first: "123456", digits: "123456", mismatch: false },
      ["123456", "123456"],
    ],
  ])("%s", (_name, keys, state, completed) => {
    const result = typeKeys(keys);
    expect(result.state).toEqual(state);
    expect(result.completed).toEqual(completed);
  });

  test("delete on no digits leaves the mismatch line", () => {
    // A mismatch leaves no digits, so delete returns the state untouched.
    const mismatched = typeKeys("123456 654321").state;
    expect(typeKeys("del", mismatched).state).toEqual(mismatched);
  });

  test("haptics: a selection per accepted key, and an error after a mismatch", () => {
    expect(typeKeys("12").haptics).toEqual(["selection", "selection"]);
    expect(typeKeys("del").haptics).toEqual([]);
    // The twelfth key gives both haptics in one step, its own selection first.
    expect(typeKeys("123456 654321").haptics.slice(-2)).toEqual(["selection", "error"]);
    // Pressed directly because `typeKeys` would split "empty" into letters.
    const empty = pressSetupKey(INITIAL_PIN_SETUP, "empty");
    expect(empty).toEqual({ state: INITIAL_PIN_SETUP, haptics: [] });
  });
});
