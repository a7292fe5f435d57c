/*
 * Checks that an id stays within its own path segment or is refused with an error.
 */
import { ApiError } from "../shell";
import { bookPath, paths } from "./paths";

const BOOK = "01HZZZZZZZZZZZZZZZZZZZZZZZ";

test.each([
  ["an ordinary id", "01J0000000000000000000000A", `/v1/books/${BOOK}/transactions/01J0000000000000000000000A`],
  ["a climb out of the resource", "../wallets", `/v1/books/${BOOK}/transactions/..%2Fwallets`],
  ["a query of its own", "x?acknowledgeReconciled=true", `/v1/books/${BOOK}/transactions/x%3FacknowledgeReconciled%3Dtrue`],
  ["a fragment", "x#y", `/v1/books/${BOOK}/transactions/x%23y`],
  ["an encoded slash", "a%2Fb", `/v1/books/${BOOK}/transactions/a%252Fb`],
])("%s stays one segment of its own endpoint", (_, id, expected) => {
  const path = paths.transaction(BOOK, id);
  expect(path).toBe(expected);
  // What fetch would call: the id cannot change the endpoint.
  const url = new URL(path, "https://server.test");
  // Parsing resolves dot segments and splits off a query or fragment, so an unencoded "../wallets"
  // would lose the `transactions` part here.
  expect(url.pathname.startsWith(`/v1/books/${BOOK}/transactions/`)).toBe(true);
  expect(url.search).toBe("");
  expect(url.hash).toBe("");
});

test.each([".", "..", ""])("the segment %j names no record", (id) => {
  // The refusal is thrown while the path is being built, not as a rejected promise, so the call is
  // wrapped in a function for `toThrow` to catch it.
  expect(() => paths.wallet(BOOK, id)).toThrow(ApiError);
  expect(() => bookPath(id)).toThrow(expect.objectContaining({ code: "NOT_FOUND", status: 404 }));
});

test("the book id is encoded too", () => {
  expect(paths.categories("a/b")).toBe("/v1/books/a%2Fb/categories");
});
