/*
 * Checks which requests the report and dashboard hooks send and how their cache entries are keyed.
 * The mocked `api.get` records each path and query in `mockCalls` and answers at once, so a test
 * renders hooks, waits for success and compares the recorded calls. The recorded calls and the
 * list of clients are shared by the tests and emptied around each one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { useDashboard } from "./dashboard";
import { useReportCategories, useReportDaily, useReportSummary } from "./reports";
import type { ReportRange } from "./rules";

/**
 * The `mock` prefix is required: Jest lifts the factory below above this line and lets it refer to
 * outer variables only when they are so named. The array is touched when `get` runs, by which time
 * it exists.
 */
const mockCalls: { path: string; query: unknown }[] = [];

jest.mock("../shell/api", () => ({
  api: {
    get: async (path: string, query: unknown) => {
      mockCalls.push({ path, query });
      // The data must be defined, because React Query treats a query function that yields
      // undefined as failed.
      return { data: { path } };
    },
  },
}));

const clients: QueryClient[] = [];

function wrapper() {
  // An infinite `gcTime` starts no collection timers that could outlive a test; the entries are
  // cleared in `afterEach` instead.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  clients.push(client);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, Wrapper };
}

const JANUARY: ReportRange = { from: "2025-01-01", to: "2025-01-31", includeAdjustments: false };

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockCalls.length = 0;
});

afterEach(() => {
  // `splice(0)` hands over the clients and empties the list in one step, so none is cleared again
  // after a later test.
  for (const client of clients.splice(0)) client.clear();
});

test.each<[string, ReportRange, Record<string, string>]>([
  ["without adjustments the flag is not sent", JANUARY, { from: "2025-01-01", to: "2025-01-31" }],
  [
    "with adjustments it is sent as true",
    { ...JANUARY, includeAdjustments: true },
    { from: "2025-01-01", to: "2025-01-31", includeAdjustments: "true" },
  ],
])("the summary and daily reports: %s", async (_, range, query) => {
  const { Wrapper } = wrapper();
  const { result } = renderHook(() => [useReportSummary("B/1", range), useReportDaily("B/1", range)], {
    wrapper: Wrapper,
  });
  await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
  expect(mockCalls).toEqual([
    { path: "/v1/books/B%2F1/reports/summary", query },
    { path: "/v1/books/B%2F1/reports/daily", query },
  ]);
});

test("the category report of one range and kind is one request for two screens; a breakdown names its parent", async () => {
  const { client, Wrapper } = wrapper();
  // The second hook gets a copy of the range. Keys are compared by content, not identity, so it
  // shares the first hook's entry and three hooks make two requests.
  const { result } = renderHook(
    () => [
      useReportCategories("B1", JANUARY, "income"),
      useReportCategories("B1", { ...JANUARY }, "income"),
      useReportCategories("B1", JANUARY, "income", "C1"),
    ],
    { wrapper: Wrapper },
  );
  await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
  expect(mockCalls.map((call) => call.query)).toEqual([
    { from: "2025-01-01", to: "2025-01-31", kind: "income" },
    { from: "2025-01-01", to: "2025-01-31", kind: "income", parentId: "C1" },
  ]);
  // `findAll` matches by key prefix, and index 4 is the parameter object after that prefix. The
  // key spells out `parentId: null` where the request leaves the parameter out.
  expect(client.getQueryCache().findAll({ queryKey: ["books", "B1", "reports", "categories"] }).map((q) => q.queryKey[4])).toEqual([
    { ...JANUARY, kind: "income", parentId: null },
    { ...JANUARY, kind: "income", parentId: "C1" },
  ]);
});

test("without a book nothing is asked", async () => {
  const { Wrapper } = wrapper();
  // The three cases are a missing book, a missing book with a zone given, and a book without a
  // zone.
  renderHook(() => [useReportSummary(undefined, JANUARY), useDashboard(undefined, "Asia/Jakarta"), useDashboard("B1")], {
    wrapper: Wrapper,
  });
  // There is no event to wait for when nothing should happen, so a stray request gets 10 ms to
  // show up.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(mockCalls).toEqual([]);
});

test("the dashboard asks for today in the book's zone", async () => {
  // 20:00 UTC on 31 January is 05:00 on 1 February in Jayapura (UTC+9), so a date taken in UTC
  // would fail here.
  const now = jest.spyOn(Date, "now").mockReturnValue(Date.UTC(2025, 0, 31, 20, 0));
  try {
    const { client, Wrapper } = wrapper();
    const { result } = renderHook(() => useDashboard("B1", "Asia/Jayapura"), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(mockCalls[0]).toEqual({ path: "/v1/books/B1/dashboard", query: { date: "2025-02-01" } });
    expect(client.getQueryData(["books", "B1", "dashboard", "2025-02-01"])).toBeDefined();
  } finally {
    // Restored even when an assertion throws, or later tests would run with a frozen clock.
    now.mockRestore();
  }
});
