import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { api } from "../shell/api";
import { PAGE_SIZE, useTransactionFilterStore, useTransactionList } from "./transactions";
import { NO_FILTERS } from "./rules";

jest.mock("../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const get = api.get as jest.Mock;
const BOOK = "01J00000000000000000000900";
const WALLET = "01J00000000000000000000001";

function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

beforeEach(() => get.mockReset());

describe("useTransactionList", () => {
  test("sends the filter, the page size, and the cursor only from the second page on", async () => {
    get
      .mockResolvedValueOnce({ data: [{ id: "a" }], nextCursor: "c1" })
      .mockResolvedValueOnce({ data: [{ id: "b" }], nextCursor: null });
    const { wrapper } = setup();
    const { result } = renderHook(() => useTransactionList(BOOK, { walletId: WALLET }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());

    const [firstPath, firstQuery] = get.mock.calls[0]!;
    expect(firstPath).toBe(`/v1/books/${BOOK}/transactions`);
    expect(Object.entries(firstQuery).filter(([, value]) => value != null)).toEqual([
      ["walletId", WALLET],
      ["limit", PAGE_SIZE],
    ]);
    expect(get.mock.calls[1]![1]).toEqual({ walletId: WALLET, limit: 50, cursor: "c1" });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.map((page) => page.data.map((row) => row.id))).toEqual([
      ["a"],
      ["b"],
    ]);
  });

  test.each([
    ["a null cursor", { data: [], nextCursor: null }],
    ["no cursor at all", { data: [] }],
  ])("%s ends the paging", async (_, answer) => {
    get.mockResolvedValueOnce(answer);
    const { wrapper } = setup();
    const { result } = renderHook(() => useTransactionList(BOOK, {}), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });

  test("stays idle without a book", () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useTransactionList(undefined, {}), { wrapper });
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
  });
});

test("the filter hand-over holds a request until it is cleared", () => {
  const filters = { ...NO_FILTERS, period: { kind: "custom" as const, from: "2025-03-01", to: "2025-03-01" } };
  expect(useTransactionFilterStore.getState().requested).toBeNull();
  useTransactionFilterStore.getState().request(filters);
  expect(useTransactionFilterStore.getState().requested).toBe(filters);
  useTransactionFilterStore.getState().clear();
  expect(useTransactionFilterStore.getState().requested).toBeNull();
});
