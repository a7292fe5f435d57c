/*
 * Tests under which id a create is sent when the same screen may have sent it before. Each table
 * row gives the attempts already sent, the next body and the expected id. The word "new" stands
 * for an id made by makeId.
 */
import { createAttemptId, type CreateAttempt } from "./createAttempt";

const body = { name: "Jajan Sore", kind: "expense", icon: "tag", color: "#4A78D0" };
const first: CreateAttempt<object> = { id: "FIRST", body };
let made = 0;
/**
 * The counter gives a different id at each call, so the rows match the NEW prefix and not a number
 * that would depend on their order.
 */
const makeId = () => `NEW${++made}`;

test.each<[string, CreateAttempt<object>[], object, string]>([
  ["the first send", [], body, "new"],
  ["an identical retry", [first], { ...body }, "FIRST"],
  ["a retry with fields in another order", [first], { color: "#4A78D0", icon: "tag", kind: "expense", name: "Jajan Sore" }, "FIRST"],
  ["an absent field against one left undefined", [first], { ...body, parentId: undefined }, "FIRST"],
  ["a changed name", [first], { ...body, name: "Jajan Malam" }, "new"],
  ["a changed kind", [first], { ...body, kind: "income" }, "new"],
  ["a parent added", [first], { ...body, parentId: "P1" }, "new"],
  ["a parent dropped", [{ id: "FIRST", body: { ...body, parentId: "P1" } }], body, "new"],
  ["a colour differing in case", [first], { ...body, color: "#4a78d0" }, "new"],
  ["a body changed back to the first one sent", [first, { id: "SECOND", body: { ...body, name: "X" } }], body, "FIRST"],
])("%s", (_case, sent, next, expected) => {
  const id = createAttemptId(sent, next, makeId);
  if (expected === "new") expect(id).toMatch(/^NEW/);
  else expect(id).toBe(expected);
});
