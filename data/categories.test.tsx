/*
 * Checks how the category hooks drive the React Query cache when writes succeed, fail or overlap.
 * A fake API replaces the real one: reads answer from its list, while each write is parked until a
 * test answers or fails it, so the cache can be inspected in between. A test mounts the hooks over
 * a fresh client, starts writes, lets promises run, then releases the parked writes by index. The
 * log counts fetches, and callbacks record its length, which shows whether a caller heard before
 * or after the refetch.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { Category } from "@tarnovelu/core";
import type { ReactNode } from "react";

import { ApiError } from "../shell";
import {
  useCategories,
  useCreateCategory,
  useReorderCategories,
  useUpdateCategory,
} from "./categories";
import { aCategory } from "./rules/categoryFixtures";

type Call = { method: string; path: string; body?: unknown; query?: unknown };
interface Held {
  call: Call;
  answer: () => void;
  fail: (error?: unknown) => void;
}

// A server whose writes wait until the test answers them; its list follows the orders it stored.
const mockServer = {
  list: [] as Category[],
  calls: [] as Call[],
  held: [] as Held[],
  log: [] as string[],
  down: false,
  // One object serves all tests, so leftovers would shift the indexes into `held` and the fetch
  // count.
  reset(list: Category[]) {
    this.list = list;
    this.calls = [];
    this.held = [];
    this.log = [];
    this.down = false;
  },
};

/**
 * The call is recorded when sent, but `onAnswer` runs only inside `answer()`, so the server's list
 * changes at the moment of the answer. `fail()` never runs it, and the list keeps its old order.
 */
function mockHold(call: Call, onAnswer: () => unknown) {
  mockServer.calls.push(call);
  return new Promise((resolve, reject) => {
    mockServer.held.push({
      call,
      answer: () => resolve({ data: onAnswer() }),
      fail: (error = new ApiError(0, "NETWORK", "Tidak bisa terhubung.")) => reject(error),
    });
  });
}

// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names begin with `mock`. They are read when a request is made, by which time they are
// initialised.
jest.mock("../shell/api", () => {
  const { reorderWithin } = jest.requireActual("./rules");
  return {
    api: {
      get: async (path: string, query: unknown) => {
        mockServer.calls.push({ method: "GET", path, query });
        // Logged before the `down` check, so a refetch that fails counts as well.
        mockServer.log.push("fetched");
        if (mockServer.down) throw new Error("offline");
        return { data: [...mockServer.list] };
      },
      put: (path: string, body: { ids: string[] }) =>
        mockHold({ method: "PUT", path, body }, () => {
          mockServer.list = reorderWithin(mockServer.list, body.ids);
          return null;
        }),
      patch: (path: string, body: unknown) => mockHold({ method: "PATCH", path, body }, () => null),
      post: (path: string, body: unknown) => mockHold({ method: "POST", path, body }, () => body),
      delete: (path: string) => mockHold({ method: "DELETE", path }, () => null),
    },
  };
});

const BOOK = "B1";
/**
 * `x` is never named in an order sent, so it shows that records outside the group keep their
 * place.
 */
const [a, b, c, x] = ["a", "b", "c", "x"].map((id) => aCategory({ id, name: id })) as [Category, Category, Category, Category];
const ids = (list: readonly Category[] | undefined) => list?.map((category) => category.id);
const puts = () => mockServer.calls.filter((call) => call.method === "PUT").map((call) => call.body);
/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function setUp(cached: boolean) {
  mockServer.reset([a, b, c, x]);
  // Without retries a failed refetch ends at once. With an endless stale time the seeded list is
  // not fetched on mount, so its log entries come from invalidations.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  if (cached) client.setQueryData(["books", BOOK, "categories"], [a, b, c, x]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // With nothing cached the list hook gets no book id and stays disabled, so nothing observes the
  // book's list and an invalidation has nothing to refetch.
  const hook = renderHook(
    () => ({
      list: useCategories(cached ? BOOK : undefined),
      reorder: useReorderCategories(BOOK),
      update: useUpdateCategory(BOOK),
      create: useCreateCategory(BOOK),
    }),
    { wrapper },
  );
  const cache = () => client.getQueryData<Category[]>(["books", BOOK, "categories"]);
  return { client, hook, cache };
}

afterEach(() => jest.useRealTimers());

test("without a book id the list asks nothing; with one it asks for archived categories too", async () => {
  const { hook } = setUp(false);
  await settle();
  expect(mockServer.calls).toEqual([]);
  // A disabled query without data still has the status `pending`; `fetchStatus` is what tells that
  // no request is running.
  expect(hook.result.current.list.fetchStatus).toBe("idle");

  mockServer.reset([a]);
  const client = new QueryClient();
  const { result } = renderHook(() => useCategories(BOOK), {
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
  await waitFor(() => expect(ids(result.current.data)).toEqual(["a"]));
  expect(mockServer.calls).toEqual([
    { method: "GET", path: "/v1/books/B1/categories", query: { includeArchived: true } },
  ]);
});

describe("one reorder press", () => {
  test.each<[string, boolean, "answer" | "fail", string[] | undefined]>([
    ["stored", true, "answer", ["b", "a", "c", "x"]],
    ["failed", true, "fail", ["a", "b", "c", "x"]],
    ["stored with no list cached", false, "answer", undefined],
    ["failed with no list cached", false, "fail", undefined],
  ])("%s", async (_case, cached, outcome, after) => {
    const { hook, cache } = setUp(cached);
    const before = cache();
    const reactions: string[] = [];
    act(() => {
      hook.result.current.reorder.mutate(["b", "a"], {
        onSuccess: () => reactions.push(`success after ${mockServer.log.length} fetch`),
        onError: () => reactions.push(`failure after ${mockServer.log.length} fetch`),
      });
    });
    await settle();
    // The rows move before the server answers; with nothing cached nothing is written.
    expect(ids(cache())).toEqual(cached ? ["b", "a", "c", "x"] : undefined);
    expect(puts()).toEqual([{ ids: ["b", "a"] }]);
    expect(mockServer.held[0]!.call.path).toBe("/v1/books/B1/categories/order");

    // In the cached cases an answer first makes the server's list b a c x, which the refetch then
    // brings; a failure leaves it at a b c x.
    await act(async () => mockServer.held[0]![outcome]());
    await settle();
    expect(ids(cache())).toEqual(after);
    // Whole records are compared, since equal ids would not reveal a field that the optimistic
    // move changed and left changed.
    if (cached && outcome === "fail") expect(cache()).toEqual(before);
    // The caller hears of it only after the book was fetched again (only the observed list is).
    const fetches = cached ? 1 : 0;
    expect(reactions).toEqual([`${outcome === "answer" ? "success" : "failure"} after ${fetches} fetch`]);
    expect(hook.result.current.reorder.isPending).toBe(false);
  });
});

describe("quick presses of one list", () => {
  async function pressTwice() {
    const setup = setUp(true);
    const reactions: string[] = [];
    const press = (order: string[], name: string) =>
      act(() => {
        // Each press hears of its own outcome (per-call callbacks of `mutate` reach the last only).
        void setup.hook.result.current.reorder
          .mutateAsync(order)
          .catch(() => undefined)
          .then(() => reactions.push(`${name} after ${mockServer.log.length} fetch`));
      });
    // a b c → b a c → b c a, each order as drawn at its press.
    press(["b", "a", "c"], "first");
    press(["b", "c", "a"], "second");
    await settle();
    return { ...setup, reactions };
  }

  test("go out one after another, and the later order is the one stored", async () => {
    const { cache, reactions } = await pressTwice();
    expect(ids(cache())).toEqual(["b", "c", "a", "x"]);
    // Only the first order has been sent, though the cache already draws the second: a press waits
    // for the one before it.
    expect(puts()).toEqual([{ ids: ["b", "a", "c"] }]);

    await act(async () => mockServer.held[0]!.answer());
    await settle();
    expect(puts()).toEqual([{ ids: ["b", "a", "c"] }, { ids: ["b", "c", "a"] }]);
    // No refetch while the second is on its way: it would draw the first order again.
    expect(mockServer.log).toEqual([]);
    expect(ids(cache())).toEqual(["b", "c", "a", "x"]);

    await act(async () => mockServer.held[1]!.answer());
    await settle();
    expect(ids(mockServer.list)).toEqual(["b", "c", "a", "x"]);
    expect(ids(cache())).toEqual(["b", "c", "a", "x"]);
    // The first press was answered earlier, yet it hears only now: both promises wait for the one
    // fetch that follows the last write.
    expect(reactions).toEqual(["first after 1 fetch", "second after 1 fetch"]);
  });

  // An order is stored only on an answer. After a first failure the server goes from a b c x
  // straight to b c a x; after a second failure it stops at b a c x.
  test.each<[string, Array<"answer" | "fail">, string[]]>([
    // The second press carries the whole group, the first one's move included.
    ["the first fails, the second is stored", ["fail", "answer"], ["b", "c", "a", "x"]],
    ["the first is stored, the second fails", ["answer", "fail"], ["b", "a", "c", "x"]],
    ["both fail", ["fail", "fail"], ["a", "b", "c", "x"]],
  ])("%s: the list ends as the server holds it", async (_case, outcomes, expected) => {
    const { cache } = await pressTwice();
    await act(async () => mockServer.held[0]![outcomes[0]!]());
    await settle();
    // While the second is still queued its order stays drawn.
    expect(ids(cache())).toEqual(["b", "c", "a", "x"]);
    await act(async () => mockServer.held[1]![outcomes[1]!]());
    await settle();
    expect(ids(mockServer.list)).toEqual(expected);
    expect(ids(cache())).toEqual(expected);
  });

  test("a failure with the server gone still leaves the order the server holds", async () => {
    const { cache } = await pressTwice();
    await act(async () => mockServer.held[0]!.answer());
    await settle();
    // The first order is stored by now, so b a c x is what the second press must fall back to.
    // Returning to a b c x, drawn before both presses, would show an order the server no longer
    // holds, with no refetch to correct it.
    mockServer.down = true;
    await act(async () => mockServer.held[1]!.fail());
    await settle();
    // The refetch failed too: what shows is what the failed press put back.
    expect(mockServer.log).toEqual(["fetched"]);
    expect(ids(cache())).toEqual(["b", "a", "c", "x"]);
  });
});

test("an update reports its failure only after the book was fetched again", async () => {
  const { hook } = setUp(true);
  const reactions: string[] = [];
  act(() => {
    // The slashes in the id show that it is encoded into a single path segment.
    hook.result.current.update.mutate(
      { id: "a/../x", input: { version: 1, name: "Baru" } },
      { onError: (error) => reactions.push(`${(error as ApiError).code} after ${mockServer.log.length} fetch`) },
    );
  });
  await settle();
  expect(mockServer.held[0]!.call).toEqual({
    method: "PATCH",
    path: "/v1/books/B1/categories/a%2F..%2Fx",
    body: { version: 1, name: "Baru" },
  });
  // The hook invalidates in `onSettled`, which React Query awaits before the per-call `onError`,
  // so the refetch comes before the report of the conflict.
  await act(async () => mockServer.held[0]!.fail(new ApiError(409, "VERSION_CONFLICT", "Konflik")));
  await settle();
  expect(reactions).toEqual(["VERSION_CONFLICT after 1 fetch"]);
});

// Creating invalidates only in `onSuccess` and moves nothing optimistically, so a failure leaves
// nothing to correct.
test("a failed create fetches nothing again", async () => {
  const { hook } = setUp(true);
  let failed = false;
  act(() => {
    hook.result.current.create.mutate(
      { id: "N", kind: "expense", name: "Jajan", icon: "tag", color: "#4A78D0" },
      { onError: () => (failed = true) },
    );
  });
  await settle();
  await act(async () => mockServer.held[0]!.fail());
  await settle();
  expect(failed).toBe(true);
  expect(mockServer.log).toEqual([]);
});
