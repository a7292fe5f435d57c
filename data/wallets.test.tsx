import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { Wallet } from "@tarnovelu/core";
import type { ReactNode } from "react";

import { ApiError } from "../shell";
import { makeWallet } from "./rules/walletFixtures";
import { useCreateWallet, useDeleteWallet, useUpdateWallet, useWallets } from "./wallets";

type Call = { method: string; path: string; body?: unknown; query?: unknown };

// A server that answers each write as the test says, and logs every call in order.
const mockServer = {
  list: [] as Wallet[],
  calls: [] as Call[],
  fail: null as ApiError | null,
  writeAnswer: null as unknown,
};

jest.mock("../shell/api", () => {
  const write = (method: string) => async (path: string, body?: unknown) => {
    mockServer.calls.push({ method, path, body });
    if (mockServer.fail) throw mockServer.fail;
    return { data: mockServer.writeAnswer };
  };
  return {
    api: {
      get: async (path: string, query: unknown) => {
        mockServer.calls.push({ method: "GET", path, query });
        return { data: [...mockServer.list] };
      },
      post: write("POST"),
      patch: write("PATCH"),
      put: write("PUT"),
      delete: write("DELETE"),
    },
  };
});

const BOOK = "B/1";
const cash = makeWallet({ id: "W1" });

function setUp() {
  mockServer.list = [cash];
  mockServer.calls = [];
  mockServer.fail = null;
  mockServer.writeAnswer = null;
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
      await waitFor(() => expect(result.current.list.data).toEqual([cash]));
      mockServer.fail = failing ? new ApiError(409, "VERSION_CONFLICT", "Konflik") : null;
      mockServer.writeAnswer = { id: "W1", archived: true };
      let fetchesAtCallback = -1;
      const step = () => {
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
      expect(fetchesAtCallback).toBe((failing ? afterFailure : afterSuccess) ? 2 : 1);
      if (!failing) expect(result.current.write.data).toEqual({ id: "W1", archived: true });
      unmount();
      client.clear();
    }
  });
});
