/*
 * Checks when `invalidateBook` resolves and which queries it touches, on a real query client.
 * Three queries are kept on screen, and their fetches stay open until the test settles them
 * through `answers`, so it can look in between.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { invalidateBook } from "./invalidate";

function watched(client: QueryClient, key: readonly unknown[], fetch: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey: key, queryFn: fetch, retry: false });
  // The empty listener is enough to make the query active, and only active queries are fetched
  // again by default.
  return observer.subscribe(() => {});
}

test("resolves only after the book's queries on screen are fetched again, failed or not", async () => {
  const client = new QueryClient();
  const answers: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  const pending = () =>
    new Promise((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  const stopWallets = watched(client, ["books", "B", "wallets"], pending);
  const stopDashboard = watched(client, ["books", "B", "dashboard", "2027-01-01"], pending);
  const stopOther = watched(client, ["books", "C", "wallets"], pending);
  await Promise.resolve();
  // Taking the first three answers out leaves the array empty, so its later length counts
  // re-fetches alone.
  answers.splice(0).forEach((answer) => answer.resolve([]));
  await new Promise((r) => setTimeout(r, 0));

  let done = false;
  const invalidation = invalidateBook(client, "B").then(() => {
    done = true;
  });
  await new Promise((r) => setTimeout(r, 0));
  // Two re-fetches, of book B only.
  expect(answers).toHaveLength(2);
  answers[0]!.resolve(["fresh"]);
  await new Promise((r) => setTimeout(r, 0));
  expect(done).toBe(false);
  // A rejected fetch counts as finished too.
  answers[1]!.reject(new Error("offline"));
  await invalidation;
  expect(done).toBe(true);
  expect(client.getQueryData(["books", "B", "wallets"])).toEqual(["fresh"]);
  expect(client.getQueryState(["books", "C", "wallets"])?.isInvalidated).toBe(false);
  stopWallets();
  stopDashboard();
  stopOther();
  client.clear();
});
