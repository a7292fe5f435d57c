/*
 * Pins the order of the form types and checks that the guard accepts exactly these strings, not
 * the core's other types or near misses.
 */
import { TRANSACTION_TYPES } from "@tarnovelu/core";

import { FORM_TYPES, isFormType } from "./formTypes";

describe("form types", () => {
  test("are expense, income and transfer in this order", () => {
    expect(FORM_TYPES).toEqual(["expense", "income", "transfer"]);
  });

  test.each(FORM_TYPES)("%s is a form type", (type) => {
    expect(isFormType(type)).toBe(true);
  });

  // Derived from the core's list, so a type added there is tested as refused.
  const others = TRANSACTION_TYPES.filter((type) => !(FORM_TYPES as readonly string[]).includes(type));
  test.each([...others, "Expense", " income", "", undefined, null, ["expense"], 1])(
    "%p is not",
    (value) => {
      expect(isFormType(value)).toBe(false);
    },
  );
});
