/*
 * Importing the entry evaluates each re-exported module, so load errors surface here.
 */
import * as core from "./index";

test("the entry loads", () => {
  expect(typeof core).toBe("object");
});
