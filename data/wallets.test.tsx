/*
 * Runs the wallet hooks against an in-memory server that takes the place of the api module.
 * Requests land in one ordered log, GETs answer from the server's list, and order PUTs stay open
 * until a test answers or fails them, which lets the tests look at the cache in between. The
 * number of GETs in the log tells whether the list was fetched again before a caller heard of its
 * write. The server object is shared by the whole module, so a test has to call `setUp` before it
 * renders a hook.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { Wallet } from "@tarnovelu/core";
import type { ReactNode } from "react";

import { ApiError } from "../shell";
import { makeWallet } from "./rules/walletFixtures";
import {
  useCreateWallet,
  useDeleteWallet,
  useReorderWallets,
  useUpdateWallet,
  useWallets,
} from "./wallets";

type Call = { method: string; path: string; body?: unknown; query?: unknown };

// A server that answers each write as the test says, and logs every call in order.
const mockServer = {
  list: [] as Wallet[],
  calls: [] as Call[],
  fail: null as ApiError | null,
  writeAnswer: null as unknown,
  /** Order PUTs wait here until the test answers or fails them. */
  held: [] as Array<{ ids: string[]; answer: () => void; fail: () => void }>,
};

// Jest lifts this call above the rest and lets the factory name an outer variable only if it
// starts with `mock`. `mockServer` is read when a request runs, not when the factory does, so it
// is already initialised by then.
jest.mock("../shell/api", () => {
  const write = (method: string) => async (path: string, body?: unknown) => {
    // Logged before the failure is thrown, so a refused write can be checked like an accepted one.
    mockServer.calls.push({ method, path, body });
    if (mockServer.fail) throw mockServer.fail;
    return { data: mockServer.writeAnswer };
  };
  return {
    api: {
      // Ignores `fail`, so the list can still be fetched after a refused write. The copy keeps the
      // cache from sharing an array with the server.
      get: async (path: string, query: unknown) => {
        mockServer.calls.push({ method: "GET", path, query });
        return { data: [...mockServer.list] };
      },
      post: write("POST"),
      patch: write("PATCH"),
      put: (path: string, body: { ids: string[] }) => {
        mockServer.calls.push({ method: "PUT", path, body });
        return new Promise((resolve, reject) => {
          mockServer.held.push({
            ids: body.ids,
            // The server takes over the new order before the promise resolves, so a GET sent in
            // response already sees it. `fail` leaves the list untouched.
            answer: () => {
              const { applyOrder } = jest.requireActual("./rules");
              mockServer.list = applyOrder(mockServer.list, body.ids);
              resolve({ data: null });
            },
            fail: () => reject(new Error("offline")),
          });
        });
      },
      delete: write("DELETE"),
    },
  };
});

/**
 * The slash makes the encoding visible: the path must carry `B%2F1`, while the cache key keeps the
 * raw id.
 */
const BOOK = "B/1";
const cash = makeWallet({ id: "W1" });

/**
 * Empties the log and the held PUTs too, because the tests address both by position, such as
 * `calls[1]` and `held[0]`.
 */
function setUp() {
  mockServer.list = [cash];
  mockServer.calls = [];
  mockServer.fail = null;
  mockServer.writeAnswer = null;
  mockServer.held = [];
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

const gets = () => mockServer.calls.filter((call) => call.method === "GET").length;

describe("useWallets", () => {
  test("without a book it asks nothing and holds neither data nor an error", async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => useWallets(undefined), { wrapper });
    // One timer turn gives a request that should not happen the time to reach the log.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockServer.calls).toEqual([]);
    expect([result.current.data, result.current.error, result.current.fetchStatus]).toEqual([
      undefined,
      null,
      "idle",
    ]);
  });

  test("asks for the archived wallets too, under the book's encoded path", async () => {
    const { wrapper } = setUp();
    const { result } = renderHook(() => useWallets(BOOK), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([cash]));
    expect(mockServer.calls).toEqual([
      { method: "GET", path: "/v1/books/B%2F1/wallets", query: { includeArchived: true } },
    ]);
  });
});

describe("writes", () => {
  const input = { id: "W2", name: "BCA", type: "bank" } as const;
  const update = { id: "W1", input: { name: "Dompet", version: 1 } };

  // Each case: the hook, its argument, the request, and whether the list is fetched again before
  // the caller's success or failure step when the write succeeds and when it fails.
  test.each([
    ["create", () => useCreateWallet(BOOK), input, { method: "POST", path: "/v1/books/B%2F1/wallets", body: input }, [true, false]],
    ["update", () => useUpdateWallet(BOOK), update, { method: "PATCH", path: "/v1/books/B%2F1/wallets/W1", body: update.input }, [true, true]],
    ["delete", () => useDeleteWallet(BOOK), "W1", { method: "DELETE", path: "/v1/books/B%2F1/wallets/W1", body: undefined }, [true, false]],
  ] as const)("%s", async (_, useHook, argument, request, [afterSuccess, afterFailure]) => {
    for (const failing of [false, true]) {
      const { client, wrapper } = setUp();
      // The list stays on screen, as a list screen keeps it, so an invalidation fetches it again.
      const { result, unmount } = renderHook(() => ({ list: useWallets(BOOK), write: useHook() }), {
        wrapper,
      });
      // Waiting for the first load fixes the positions: the GET is call 0, so the write is call 1,
      // and the count of GETs starts from 1.
      await waitFor(() => expect(result.current.list.data).toEqual([cash]));
      mockServer.fail = failing ? new ApiError(409, "VERSION_CONFLICT", "Konflik") : null;
      mockServer.writeAnswer = { id: "W1", archived: true };
      let fetchesAtCallback = -1;
      const step = () => {
        // Counted at the moment the caller's step runs; a count taken later could include a fetch
        // that the caller did not wait for.
        fetchesAtCallback = gets();
      };
      await act(async () => {
        // The hooks differ in their argument; each is given its own.
        (result.current.write.mutate as (value: unknown, steps: object) => void)(argument, {
          onSuccess: step,
          onError: step,
        });
      });
      await waitFor(() => expect(fetchesAtCallback).not.toBe(-1));
      expect(mockServer.calls[1]).toEqual(request);
      // Two GETs mean the list was loaded and then fetched again before the step ran; one means it
      // was not yet. A refused update expects 2, a refused create 1.
      expect(fetchesAtCallback).toBe((failing ? afterFailure : afterSuccess) ? 2 : 1);
      if (!failing) {
        await waitFor(() => expect(result.current.write.data).toEqual({ id: "W1", archived: true }));
      }
      // Takes the list off screen before the next round resets the shared log, so this round's
      // hooks cannot add calls to it.
      unmount();
      client.clear();
    }
  });
});

describe("useReorderWallets", () => {
  // Two assets with an archived wallet between them, and a card.
  const [a, x, b, card] = [
    makeWallet({ id: "A" }),
    makeWallet({ id: "X", isArchived: true }),
    makeWallet({ id: "B" }),
    makeWallet({ id: "C", type: "credit_card", class: "liability" }),
  ];
  const ids = (list: readonly Wallet[] | undefined) => list?.map((wallet) => wallet.id);
  // A full timer turn inside `act` lets chains of promises finish and their renders apply, without
  // naming a condition to wait for.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  async function listed() {
    const { client, wrapper } = setUp();
    mockServer.list = [a, x, b, card];
    const hook = renderHook(() => ({ list: useWallets(BOOK), reorder: useReorderWallets(BOOK) }), {
      wrapper,
    });
    await waitFor(() => expect(hook.result.current.list.data).toHaveLength(4));
    const cache = () => ids(client.getQueryData<Wallet[]>(["books", BOOK, "wallets"]));
    const heard: string[] = [];
    // The promise is not awaited, since the PUT stays open until the test settles it. The outcome
    // is noted with the number of GETs so far, which shows whether the re-fetch came first.
    const press = (order: string[]) =>
      act(() => {
        void hook.result.current.reorder.mutateAsync(order).then(
          () => heard.push(`stored after ${gets()} fetches`),
          () => heard.push(`failed after ${gets()} fetches`),
        );
      });
    return { cache, press, heard };
  }

  test("draws the named wallets first and the archived one after, then sends the order", async () => {
    const { cache, press, heard } = await listed();
    await press(["B", "A", "C"]);
    await settle();
    // The PUT is still unanswered, so this order was drawn locally. X was not named in the press,
    // yet it stays in the list, behind the named wallets.
    expect(cache()).toEqual(["B", "A", "C", "X"]);
    expect(mockServer.calls.at(-1)).toEqual({
      method: "PUT",
      path: "/v1/books/B%2F1/wallets/order",
      body: { ids: ["B", "A", "C"] },
    });
    await act(async () => mockServer.held[0]!.fail());
    await settle();
    // Refused: the list is back as the server holds it, fetched again before the caller hears.
    expect(cache()).toEqual(["A", "X", "B", "C"]);
    // The two fetches are the first load and the one after the refusal.
    expect(heard).toEqual(["failed after 2 fetches"]);
  });

  test("quick presses go out one after another, each with the order drawn at its press", async () => {
    const { cache, press, heard } = await listed();
    await press(["B", "A", "C"]);
    await press(["A", "B", "C"]);
    await settle();
    expect(cache()).toEqual(["A", "B", "C", "X"]);
    // Both presses are already drawn, but the second PUT is held back until the first is answered.
    expect(mockServer.held.map((put) => put.ids)).toEqual([["B", "A", "C"]]);
    await act(async () => mockServer.held[0]!.answer());
    await settle();
    expect(mockServer.held.map((put) => put.ids)).toEqual([
      ["B", "A", "C"],
      ["A", "B", "C"],
    ]);
    // No fetch while the later order is on its way: it would draw the earlier one again.
    expect(gets()).toBe(1);
    await act(async () => mockServer.held[1]!.answer());
    await settle();
    expect(ids(mockServer.list)).toEqual(["A", "B", "C", "X"]);
    expect(cache()).toEqual(["A", "B", "C", "X"]);
    // The first press also reports 2 fetches: its promise settles only after the fetch that
    // follows the last order, not when its own PUT is answered.
    expect(heard).toEqual(["stored after 2 fetches", "stored after 2 fetches"]);
  });
});
